import { cropWithOffscreenCanvas, type CropAnswer, type CropJob } from './encodeRegion';

/** The DOM library types `self` as a window; this is the part of a worker scope used here. */
interface WorkerScope {
  onmessage: ((e: MessageEvent<CropJob>) => void) | null;
  postMessage(message: CropAnswer, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  cropWithOffscreenCanvas(e.data.image, e.data.rect).then(
    (bytes) => scope.postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};

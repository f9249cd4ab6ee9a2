/*
 * Turns a picture blob and a frame into JPEG bytes of that region. `clampRect` prepares the frame
 * beforehand, and `cropToJpeg` then tries a one-job worker and falls back to canvases on the main
 * thread if the worker is unsupported or fails. Both routes take the same rectangle in source
 * pixels and share one JPEG quality.
 */
import { JPEG_QUALITY, type CropAnswer, type CropJob, type CropRect } from './encodeRegion';

export type { CropRect } from './encodeRegion';

/** Whole pixels inside the picture, at least 1 × 1. */
export function clampRect(rect: CropRect, naturalWidth: number, naturalHeight: number): CropRect {
  // The origin stops one pixel short of the far edge, leaving room for a width of at least 1.
  const x = Math.min(Math.max(0, Math.round(rect.x)), Math.max(0, naturalWidth - 1));
  const y = Math.min(Math.max(0, Math.round(rect.y)), Math.max(0, naturalHeight - 1));
  // Needs the clamped `x`: in a picture 1080 wide, x 900 and width 300 leave min(300, 180) = 180.
  const width = Math.max(1, Math.min(Math.round(rect.width), naturalWidth - x));
  const height = Math.max(1, Math.min(Math.round(rect.height), naturalHeight - y));
  return { x, y, width, height };
}

/**
 * Prefers a bitmap of just the region; otherwise it decodes the whole picture and copies the
 * region to a canvas. A canvas has no `close`, which is why that member is optional.
 */
async function decodeRegion(image: Blob, rect: CropRect): Promise<CanvasImageSource & { close?: () => void }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(image, rect.x, rect.y, rect.width, rect.height);
  const url = URL.createObjectURL(image);
  try {
    const img = new Image();
    img.src = url;
    // Drawing must wait for the decode, and the URL must stay valid until then; the `finally`
    // block releases it on failure too.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    canvas.getContext('2d')?.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Fallback where workers or OffscreenCanvas are missing: the same result on the main thread. */
export async function cropOnMainThread(image: Blob, rect: CropRect): Promise<Uint8Array> {
  const region = await decodeRegion(image, rect);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas context');
  context.drawImage(region, 0, 0, rect.width, rect.height);
  // Frees the bitmap's memory once its pixels are on the canvas, without waiting for garbage
  // collection.
  region.close?.();
  // `toBlob` reports failure by passing null, which becomes a rejection here.
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', JPEG_QUALITY),
  );
  return new Uint8Array(await jpeg.arrayBuffer());
}

function canUseWorker(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
}

function cropInWorker(job: CropJob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    // Each call starts its own worker, so it has to be ended on success and on error alike or it
    // would linger.
    const done = () => worker.terminate();
    worker.onmessage = (e: MessageEvent<CropAnswer>) => {
      done();
      if ('bytes' in e.data) resolve(e.data.bytes);
      else reject(new Error(e.data.error));
    };
    // The event's message may be empty, hence the substitute text.
    worker.onerror = (e) => {
      done();
      reject(new Error(e.message || 'Crop worker failed to start'));
    };
    worker.postMessage(job);
  });
}

/** Crops and encodes off the main thread where the browser allows it. */
export async function cropToJpeg(image: Blob, rect: CropRect): Promise<Uint8Array> {
  if (canUseWorker()) {
    try {
      // The `await` matters: returning the bare promise would let a rejection skip the `catch` and
      // the fallback.
      return await cropInWorker({ image, rect });
    } catch {
      // A worker that cannot start or decode gets one more chance on the main thread.
    }
  }
  return cropOnMainThread(image, rect);
}

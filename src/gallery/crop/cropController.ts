import type { CropRequester } from '../wallpaperFlow';
import { cropToJpeg, type CropRect } from './cropImage';

/** What a cropping view lends its controller. */
export interface CropSource {
  readonly image: Blob;
  /** The frame in source pixels; still answers after the view has gone. */
  rect(): CropRect | undefined;
  /** Completion callback with the encoded bytes of the region. */
  onCropped(bytes: Uint8Array): Promise<void> | void;
}

export const CROP_MEASURE = 'nightveil:crop';

/**
 * Handle to the cropping view. The crop runs after the viewer has swapped the
 * view for its busy pager, so the controller keeps what it needs from the view.
 */
export class CropController implements CropRequester {
  #source: CropSource | undefined;

  attach(source: CropSource): void {
    this.#source = source;
  }

  async crop(): Promise<void> {
    const source = this.#source;
    if (!source) throw new Error('No cropping view is attached');
    const rect = source.rect();
    if (!rect) throw new Error('The crop frame is not ready');
    const start = performance.now();
    const bytes = await cropToJpeg(source.image, rect);
    performance.measure(CROP_MEASURE, { start, end: performance.now() });
    await source.onCropped(bytes);
  }
}

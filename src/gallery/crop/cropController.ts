import { systemClock, withTimeLimit, type Clock } from '../../core/timeLimit';
import { CALL_LIMITS } from '../callLimits';
import type { CropRequester } from '../wallpaperFlow';
import { cropToJpeg, type CropRect } from './cropImage';

/** What a cropping view lends its controller. */
export interface CropSource {
  readonly image: Blob;
  /** Whether the view has laid out its frame. */
  isReady(): boolean;
  /** The frame in source pixels; still answers after the view has gone. */
  rect(): CropRect | undefined;
  /** Completion callback with the encoded bytes of the region. */
  onCropped(bytes: Uint8Array): Promise<void> | void;
}

/**
 * Handle to the cropping view. The crop runs after the viewer has swapped the
 * view for its busy pager, so the controller keeps what it needs from the view.
 */
export class CropController implements CropRequester {
  #source: CropSource | undefined;

  /** `measure`: the performance measure each crop is recorded under, the app's own. */
  constructor(
    private readonly measure: string,
    private readonly limitMs = CALL_LIMITS.crop,
    private readonly clock: Clock = systemClock,
  ) {}

  attach(source: CropSource): void {
    this.#source = source;
  }

  isReady(): boolean {
    return this.#source?.isReady() ?? false;
  }

  async crop(): Promise<void> {
    const source = this.#source;
    if (!source) throw new Error('No cropping view is attached');
    const rect = source.rect();
    if (!rect) throw new Error('The crop frame is not ready');
    const start = performance.now();
    const bytes = await withTimeLimit(cropToJpeg(source.image, rect), this.limitMs, this.clock, 'Cropping the picture');
    performance.measure(this.measure, { start, end: performance.now() });
    await source.onCropped(bytes);
  }
}

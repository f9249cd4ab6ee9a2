import type { ImageSource } from '../core/configTypes';
import { isNetworkFailure } from '../core/failures';
import { errorText, type Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import { systemClock, withTimeLimit, type Clock } from '../core/timeLimit';
import type { AssetBundle, TempFiles } from '../platform';
import { CALL_LIMITS, limitedFiles, type CallLimits } from './callLimits';
import { croppedFileName } from './tempNames';

export { croppedFileName } from './tempNames';

export const NETWORK_ERROR_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const OTHER_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';

/** A cropped picture written to the temporary directory. */
export interface WallpaperFile {
  readonly path: string;
}

export type WallpaperFlowState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperBusy' }
  | { readonly kind: 'WallpaperCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperFileReady'; readonly file: WallpaperFile }
  | { readonly kind: 'WallpaperError'; readonly message: string };

export const WALLPAPER_IDLE: WallpaperFlowState = Object.freeze({ kind: 'WallpaperIdle' });
export const WALLPAPER_BUSY: WallpaperFlowState = Object.freeze({ kind: 'WallpaperBusy' });

/** What `confirmCrop` asks of the cropping view; `crop` rejects when no image could be produced. */
export interface CropRequester {
  /** Whether the view has laid out its frame, so that a crop can be taken. */
  isReady(): boolean;
  crop(): Promise<void>;
}

export interface WallpaperFlowDeps {
  readonly files: TempFiles;
  readonly logs: Logs;
  readonly limits?: CallLimits;
  readonly clock?: Clock;
}

/**
 * JavaScript has no exception/error split; the built-in error kinds that only
 * a programming mistake raises stand for the errors that are not caught.
 */
function isProgramError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;
}

/**
 * Prepares the wallpaper file: read the picture, crop it, write the crop. One
 * step at a time: a request that arrives while a step runs is ignored.
 */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  readonly #files: TempFiles;
  readonly #logs: Logs;
  readonly #limits: CallLimits;
  readonly #clock: Clock;
  /** Set by confirmCrop until the cropped bytes arrive; other deliveries are dropped. */
  #cropAsked = false;

  constructor({ files, logs, limits = CALL_LIMITS, clock = systemClock }: WallpaperFlowDeps) {
    super(WALLPAPER_IDLE);
    this.#files = limitedFiles(files, limits.storage, clock);
    this.#logs = logs;
    this.#limits = limits;
    this.#clock = clock;
  }

  /** A step is running: the picture is being read, or the crop taken and written. */
  get isBusy(): boolean {
    return this.state.kind === 'WallpaperBusy';
  }

  async prepareWallpaper(source: ImageSource, bundle: AssetBundle): Promise<void> {
    if (this.isBusy || this.isClosed) return;
    this.emit(WALLPAPER_BUSY);
    try {
      const bytes = await withTimeLimit(bundle.load(source.assetPath), this.#limits.load, this.#clock, `Reading ${source.assetPath}`);
      this.emit({ kind: 'WallpaperCropping', bytes });
    } catch (e) {
      this.emit({ kind: 'WallpaperError', message: isNetworkFailure(e) ? NETWORK_ERROR_TEXT : OTHER_ERROR_TEXT });
      this.#logs.debug(errorText(e));
      // Not left busy either way, but a programming error still surfaces as uncaught.
      if (isProgramError(e)) throw e;
    }
  }

  /** The crop view's close button; only while it is shown. */
  cancelCrop(): void {
    if (this.state.kind === 'WallpaperCropping') this.emit(WALLPAPER_IDLE);
  }

  /** The crop button: only while the crop view is shown and its frame is laid out. */
  async confirmCrop(controller: CropRequester): Promise<void> {
    if (this.state.kind !== 'WallpaperCropping' || !controller.isReady()) return;
    this.#cropAsked = true;
    this.emit(WALLPAPER_BUSY);
    try {
      await controller.crop();
      // The view answers through saveCroppedImage; a crop that never delivered must not stay busy.
      if (this.#cropAsked) throw new Error('The crop delivered no picture');
    } catch (e) {
      this.#cropAsked = false;
      this.#fail(e);
    }
  }

  async saveCroppedImage(bytes: Uint8Array, source: ImageSource): Promise<void> {
    if (!this.#cropAsked) return;
    this.#cropAsked = false;
    let file: WallpaperFile | undefined;
    try {
      const directory = await this.#files.temporaryDirectory();
      file = { path: `${directory}/${croppedFileName(source)}` };
      await this.#files.write(file.path, bytes);
    } catch (e) {
      // Deliberate change: a failed temporary directory or write reports an error instead of staying busy.
      this.#fail(e);
      if (file) await this.discardFile(file);
      return;
    }
    // Nobody will ask where to apply a crop that lands after the viewer closed.
    if (this.isClosed) await this.discardFile(file);
    else this.emit({ kind: 'WallpaperFileReady', file });
  }

  /** Removes a prepared file that will not be applied; a failure is only logged. */
  async discardFile(file: WallpaperFile): Promise<void> {
    try {
      await this.#files.delete(file.path);
    } catch (e) {
      this.#logs.debug(errorText(e));
    }
  }

  #fail(e: unknown): void {
    this.emit({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    this.#logs.debug(errorText(e));
  }
}

import type { ImageSource } from '../core/configTypes';
import { isNetworkFailure } from '../core/failures';
import { errorText, type Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import type { AssetBundle, TempFiles } from '../platform';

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

/** What `confirmCrop` asks of the cropping view; rejects when no image could be produced. */
export interface CropRequester {
  crop(): Promise<void>;
}

/** The file name a picture's crop always gets, so a new crop replaces the old one. */
export function croppedFileName(source: ImageSource): string {
  return `cropped_image_${source.hashCode}.jpg`;
}

/**
 * JavaScript has no exception/error split; the built-in error kinds that only
 * a programming mistake raises stand for the errors that are not caught.
 */
function isProgramError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;
}

/** Prepares the wallpaper file: read the picture, crop it, write the crop. */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  constructor(
    private readonly files: TempFiles,
    private readonly logs: Logs,
  ) {
    super(WALLPAPER_IDLE);
  }

  async prepareWallpaper(source: ImageSource, bundle: AssetBundle): Promise<void> {
    this.emit(WALLPAPER_BUSY);
    try {
      const bytes = await bundle.load(source.assetPath);
      this.emit({ kind: 'WallpaperCropping', bytes });
    } catch (e) {
      this.emit({ kind: 'WallpaperError', message: isNetworkFailure(e) ? NETWORK_ERROR_TEXT : OTHER_ERROR_TEXT });
      this.logs.debug(errorText(e));
      // Not left busy either way, but a programming error still surfaces as uncaught.
      if (isProgramError(e)) throw e;
    }
  }

  cancelCrop(): void {
    this.emit(WALLPAPER_IDLE);
  }

  async confirmCrop(controller: CropRequester): Promise<void> {
    this.emit(WALLPAPER_BUSY);
    try {
      await controller.crop();
    } catch (e) {
      this.#fail(e);
    }
  }

  async saveCroppedImage(bytes: Uint8Array, source: ImageSource): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      const path = `${directory}/${croppedFileName(source)}`;
      await this.files.write(path, bytes);
      this.emit({ kind: 'WallpaperFileReady', file: { path } });
    } catch (e) {
      // Deliberate change: a failed temporary directory or write reports an error instead of staying busy.
      this.#fail(e);
    }
  }

  #fail(e: unknown): void {
    this.emit({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    this.logs.debug(errorText(e));
  }
}

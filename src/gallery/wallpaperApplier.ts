import { errorText, type Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import type { TempFiles, WallpaperMethod, WallpaperPlugin } from '../platform';
import type { WallpaperFile } from './wallpaperFlow';

export const APPLIED_TEXT = '😊 Wallpaper applied successfully.';
export const NOT_APPLIED_TEXT = '😢 Wallpaper could not be applied.';

export interface WallpaperLocation {
  readonly name: 'homeScreen' | 'lockScreen' | 'both';
  readonly code: 1 | 2 | 3;
  readonly method: WallpaperMethod;
}

export const WallpaperLocation = {
  homeScreen: { name: 'homeScreen', code: 1, method: 'set_home_wallpaper_file' },
  lockScreen: { name: 'lockScreen', code: 2, method: 'set_lock_wallpaper_file' },
  both: { name: 'both', code: 3, method: 'set_both_wallpaper_file' },
} as const satisfies Record<WallpaperLocation['name'], WallpaperLocation>;

/** In declaration order. */
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = [WallpaperLocation.homeScreen, WallpaperLocation.lockScreen, WallpaperLocation.both];

export type ApplyState =
  | { readonly kind: 'ApplyIdle' }
  | { readonly kind: 'ApplyRunning' }
  | { readonly kind: 'ApplySucceeded'; readonly message: string }
  | { readonly kind: 'ApplyFailed'; readonly message: string };

export const APPLY_IDLE: ApplyState = Object.freeze({ kind: 'ApplyIdle' });
export const APPLY_RUNNING: ApplyState = Object.freeze({ kind: 'ApplyRunning' });

/** Applies a prepared file through the set-wallpaper plugin. */
export class WallpaperApplier extends StateHolder<ApplyState> {
  constructor(
    private readonly plugin: WallpaperPlugin,
    private readonly files: TempFiles,
    private readonly logs: Logs,
  ) {
    super(APPLY_IDLE);
  }

  async applyWallpaper(file: WallpaperFile, location: WallpaperLocation): Promise<void> {
    this.emit(APPLY_RUNNING);
    const applied = await this.#setAndCleanUp(file, location);
    this.emit(applied ? { kind: 'ApplySucceeded', message: APPLIED_TEXT } : { kind: 'ApplyFailed', message: NOT_APPLIED_TEXT });
  }

  async #setAndCleanUp(file: WallpaperFile, location: WallpaperLocation): Promise<boolean> {
    try {
      const applied = await this.plugin.invoke(location.method, { url: file.path, goToHome: false });
      await this.files.delete(file.path);
      return applied === true;
    } catch (e) {
      // Whatever failed, the wallpaper counts as not applied.
      this.logs.debug(errorText(e));
      return false;
    }
  }
}

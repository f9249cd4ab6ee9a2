/*
 * Hands a cropped wallpaper file to the platform plugin and publishes the progress as states that
 * subscribers react to. A call moves the state from running to succeeded or failed, and the file's
 * deletion is attempted before that final state goes out, so a path serves one attempt. The
 * location the user picks carries the plugin method name, which spares the applier any choice
 * between methods. Plugin and storage calls run under time limits, so a call that stays silent
 * ends in failure rather than a lasting running state.
 */
import { errorText, type Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import { systemClock, withTimeLimit, type Clock } from '../core/timeLimit';
import type { TempFiles, WallpaperMethod, WallpaperOutcome, WallpaperPlugin } from '../platform';
import { CALL_LIMITS, limitedFiles, type CallLimits } from './callLimits';
import type { WallpaperFile } from './wallpaperFlow';

export const APPLIED_TEXT = '😊 Wallpaper applied successfully.';
export const NOT_APPLIED_TEXT = '😢 Wallpaper could not be applied.';
/** Where nothing can set a wallpaper (a browser), the cropped picture is saved instead. */
export const SAVED_COPY_TEXT = "😊 Picture saved. Set it as your wallpaper from your device's settings.";

export interface WallpaperLocation {
  readonly name: 'homeScreen' | 'lockScreen' | 'both';
  readonly code: 1 | 2 | 3;
  readonly method: WallpaperMethod;
}

/**
 * The `satisfies` check demands an entry for every name in the union, while `as const` keeps each
 * method as its exact literal.
 */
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

export interface WallpaperApplierDeps {
  readonly plugin: WallpaperPlugin;
  readonly files: TempFiles;
  readonly logs: Logs;
  readonly limits?: CallLimits;
  readonly clock?: Clock;
}

/** Applies a prepared file through the set-wallpaper plugin, one file at a time. */
export class WallpaperApplier extends StateHolder<ApplyState> {
  readonly #plugin: WallpaperPlugin;
  readonly #files: TempFiles;
  readonly #logs: Logs;
  readonly #limits: CallLimits;
  readonly #clock: Clock;

  constructor({ plugin, files, logs, limits = CALL_LIMITS, clock = systemClock }: WallpaperApplierDeps) {
    super(APPLY_IDLE);
    this.#plugin = plugin;
    // The wrapper puts the storage limit on file calls, so the delete below needs no
    // `withTimeLimit` of its own.
    this.#files = limitedFiles(files, limits.storage, clock);
    this.#logs = logs;
    this.#limits = limits;
    this.#clock = clock;
  }

  get isRunning(): boolean {
    return this.state.kind === 'ApplyRunning';
  }

  /** Ignored while another file is being applied. */
  async applyWallpaper(file: WallpaperFile, location: WallpaperLocation): Promise<void> {
    if (this.isRunning) return;
    // Emitted before the first await, so a second call made right after this one already sees the
    // running state and returns.
    this.emit(APPLY_RUNNING);
    const outcome = await this.#setAndCleanUp(file, location);
    if (outcome === 'applied') this.emit({ kind: 'ApplySucceeded', message: APPLIED_TEXT });
    else if (outcome === 'savedCopy') this.emit({ kind: 'ApplySucceeded', message: SAVED_COPY_TEXT });
    else this.emit({ kind: 'ApplyFailed', message: NOT_APPLIED_TEXT });
  }

  async #setAndCleanUp(file: WallpaperFile, location: WallpaperLocation): Promise<WallpaperOutcome> {
    // Starts pessimistic: a throw, a time-out or an answer other than the two accepted below
    // leaves it unchanged.
    let outcome: WallpaperOutcome = 'notApplied';
    try {
      const call = this.#plugin.invoke(location.method, { url: file.path, goToHome: false });
      const answer = await withTimeLimit(call, this.#limits.wallpaper, this.#clock, location.method);
      if (answer === 'applied' || answer === 'savedCopy') outcome = answer;
    } catch (e) {
      // Whatever failed, the wallpaper counts as not applied.
      this.#logs.debug(errorText(e));
    }
    // The file's use has ended whatever the answer; a failed clean-up counts as not applied.
    try {
      await this.#files.delete(file.path);
    } catch (e) {
      // Overrides even a good answer: 'applied' followed by a rejected delete is published as
      // ApplyFailed.
      this.#logs.debug(errorText(e));
      outcome = 'notApplied';
    }
    return outcome;
  }
}

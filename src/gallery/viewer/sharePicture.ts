import type { GalleryPicture } from '../../core/configTypes';
import { isNetworkFailure } from '../../core/failures';
import { errorText, type Logs } from '../../core/logs';
import { StateHolder } from '../../core/stateHolder';
import { systemClock, withStartLimit, withTimeLimit, type Clock } from '../../core/timeLimit';
import type { AssetBundle, ShareSheet, TempFiles } from '../../platform';
import { CALL_LIMITS, limitedFiles, type CallLimits } from '../callLimits';
import { sharedFileName } from '../tempNames';

export const SHARE_FAILED_TEXT = 'Could not share the picture.';
export const SHARE_NETWORK_TEXT = 'Could not share the picture. Please, check the internet connection.';
/** Where there is no share sheet for files (a browser without Web Share), the picture is saved instead. */
export const SHARE_SAVED_TEXT = 'Picture saved to your downloads: share it from there.';

export type ShareState =
  | { readonly kind: 'ShareIdle' }
  | { readonly kind: 'Sharing' }
  | { readonly kind: 'Shared' }
  | { readonly kind: 'SavedCopy'; readonly message: string }
  | { readonly kind: 'ShareFailed'; readonly message: string };

export const SHARE_IDLE: ShareState = Object.freeze({ kind: 'ShareIdle' });
export const SHARING: ShareState = Object.freeze({ kind: 'Sharing' });
export const SHARED: ShareState = Object.freeze({ kind: 'Shared' });

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly files: TempFiles;
  readonly share: ShareSheet;
  readonly logs: Logs;
  readonly limits?: CallLimits;
  readonly clock?: Clock;
}

/**
 * Copies the picture to the temporary directory under its own file name, offers
 * it to the share sheet and removes the copy afterwards. One share at a time;
 * it lives with one viewer and is closed with it.
 */
export class PictureSharer extends StateHolder<ShareState> {
  readonly #deps: ShareDeps;
  readonly #files: TempFiles;
  readonly #limits: CallLimits;
  readonly #clock: Clock;
  /** The running share, until its copy is removed (after the outcome is published) or it is abandoned. */
  #run: object | undefined;

  constructor(deps: ShareDeps) {
    super(SHARE_IDLE);
    this.#deps = deps;
    this.#limits = deps.limits ?? CALL_LIMITS;
    this.#clock = deps.clock ?? systemClock;
    this.#files = limitedFiles(deps.files, this.#limits.storage, this.#clock);
  }

  /** A share is running; another request is ignored meanwhile. */
  get isSharing(): boolean {
    return this.#run !== undefined;
  }

  async share(picture: GalleryPicture): Promise<void> {
    if (this.#run || this.isClosed) return;
    const run = {};
    this.#run = run;
    this.emit(SHARING);
    let copy: string | undefined;
    try {
      const outcome = await this.#share(
        picture,
        () => this.#run === run,
        (path) => (copy = path),
      );
      if (this.#run !== run) {
        // Abandoned: its outcome is nobody's, and a newer share may be writing the same copy.
        copy = undefined;
        return;
      }
      // A receiving app that reads the copy later keeps it until the next start's sweep.
      if (outcome === SHARED && this.#deps.share.readsFilesLater) copy = undefined;
      this.emit(outcome);
    } finally {
      // Otherwise the copy's use has ended however the share went; a share of the same picture waits for its removal.
      if (copy) await this.#remove(copy);
      if (this.#run === run) this.#run = undefined;
    }
  }

  /**
   * The user gives up waiting: the share ends at once and the next tap shares anew. The call it waits
   * on cannot be stopped; whatever it answers is dropped, and its copy is left to the start-up sweep.
   */
  cancel(): void {
    // Once the outcome is out, only the copy's removal is left, which a newer share must wait for.
    if (!this.#run || this.state.kind !== 'Sharing') return;
    this.#run = undefined;
    this.emit(SHARE_IDLE);
  }

  async #share(picture: GalleryPicture, going: () => boolean, writing: (path: string) => void): Promise<ShareState> {
    const { assetPath } = picture.source;
    let bytes: Uint8Array;
    try {
      bytes = await withTimeLimit(this.#deps.assets.load(assetPath), this.#limits.load, this.#clock, `Reading ${assetPath}`);
    } catch (e) {
      return this.#failed(e, isNetworkFailure(e) ? SHARE_NETWORK_TEXT : SHARE_FAILED_TEXT);
    }
    // The viewer closed, or the share was abandoned, while the picture loaded: nothing to offer it to.
    if (this.isClosed || !going()) return SHARE_IDLE;
    try {
      const target = `${await this.#files.temporaryDirectory()}/${sharedFileName(assetPath)}`;
      if (!going()) return SHARE_IDLE;
      writing(target);
      await this.#files.write(target, bytes);
      if (!going()) return SHARE_IDLE;
      const outcome = await withStartLimit((shown) => this.#deps.share.shareFiles([target], shown), this.#limits.shareStart, this.#clock, 'The share sheet');
      return outcome === 'savedCopy' ? { kind: 'SavedCopy', message: SHARE_SAVED_TEXT } : SHARED;
    } catch (e) {
      return this.#failed(e, SHARE_FAILED_TEXT);
    }
  }

  #failed(e: unknown, message: string): ShareState {
    this.#deps.logs.debug(errorText(e));
    return { kind: 'ShareFailed', message };
  }

  async #remove(path: string): Promise<void> {
    try {
      await this.#files.delete(path);
    } catch (e) {
      this.#deps.logs.debug(errorText(e));
    }
  }
}

/** What the viewer lends the share reactions: its "Sharing" dialog and its message bar. */
export interface ShareHost {
  showSharing(): void;
  hideSharing(): void;
  showFailure(message: string): void;
  /** What was done instead of sharing, in the success colours. */
  showNotice(message: string): void;
}

/** The "Sharing" dialog stands while a share runs; a failed share is told in the message bar. */
export function connectShareReactions(sharer: PictureSharer, host: ShareHost): () => void {
  return sharer.subscribe((state) => {
    if (state.kind === 'Sharing') return host.showSharing();
    host.hideSharing();
    if (state.kind === 'ShareFailed') host.showFailure(state.message);
    else if (state.kind === 'SavedCopy') host.showNotice(state.message);
  });
}

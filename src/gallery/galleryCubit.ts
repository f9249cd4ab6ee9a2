/*
 * Drives the state of a gallery screen through loading, refreshing and failure, as a union told
 * apart by `kind`. A load and a refresh share one fetch path, which stores the list before
 * emitting it, so that a later refresh can go on showing the old pictures. A refresh that fails
 * for lack of network starts a connectivity watch: a change to a connected type triggers a host
 * lookup, and an answer with an address emits the restored state and ends the watch. One watch at
 * most is current, and closing the cubit cancels it.
 */
import type { GalleryPicture } from '../core/configTypes';
import { isNetworkFailure } from '../core/failures';
import { errorText, type Logs } from '../core/logs';
import { StateHolder } from '../core/stateHolder';
import type { Connectivity, ConnectionType, HostLookup } from '../platform';
import type { FetchOptions, PictureSource } from './galleryRepository';

type Pictures = readonly GalleryPicture[];

export interface GalleryInitialState {
  readonly kind: 'GalleryInitial';
}
export interface GalleryLoadingState {
  readonly kind: 'GalleryLoading';
}
interface GalleryLoadedState {
  readonly kind: 'GalleryLoaded';
  readonly pictures: Pictures;
}
export interface GalleryFailureState {
  readonly kind: 'GalleryFailure';
  readonly title: string;
  readonly message: string;
}
interface GalleryRefreshingState {
  readonly kind: 'GalleryRefreshing';
  readonly pictures: Pictures;
}
interface GalleryRefreshFailedState {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
}
interface GalleryConnectionRestoredState {
  readonly kind: 'GalleryConnectionRestored';
  readonly pictures: Pictures;
}

export type GalleryState =
  | GalleryInitialState
  | GalleryLoadingState
  | GalleryLoadedState
  | GalleryFailureState
  | GalleryRefreshingState
  | GalleryRefreshFailedState
  | GalleryConnectionRestoredState;

export const GalleryInitial: GalleryInitialState = Object.freeze({ kind: 'GalleryInitial' });
export const GalleryLoading: GalleryLoadingState = Object.freeze({ kind: 'GalleryLoading' });

/** The three failures the user can see, each one shared value. */
export const GalleryFailure = Object.freeze({
  network: Object.freeze({
    kind: 'GalleryFailure',
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  } as const),
  other: Object.freeze({
    kind: 'GalleryFailure',
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  } as const),
  noPictures: Object.freeze({
    kind: 'GalleryFailure',
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  } as const),
}) satisfies Record<string, GalleryFailureState>;

/**
 * Frozen, because every cubit starts out with this same array and picturesOf hands it out too.
 */
const NO_PICTURES: Pictures = Object.freeze([]);

/**
 * The switch has no default on purpose of typing: under strict null checks, a new kind of state
 * without a case here fails to compile instead of returning undefined.
 */
export function picturesOf(state: GalleryState): Pictures {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryFailure':
      return NO_PICTURES;
  }
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** Well-known host whose resolution proves the network is back. */
  readonly reachabilityHost: string;
  readonly logs: Logs;
}

interface Watch {
  /**
   * Not readonly, because the real cancel function replaces a placeholder once the subscription
   * exists.
   */
  cancel: () => void;
}

/** The connection types over which the gallery fetches; others (ethernet, VPN, …) do not count as back. */
export const CONNECTED: ReadonlySet<ConnectionType> = new Set<ConnectionType>(['wifi', 'mobile']);

/** State of one open gallery screen. */
export class GalleryCubit extends StateHolder<GalleryState> {
  #pictures: Pictures = NO_PICTURES;
  /**
   * The watch that may still publish. A pending lookup compares its own watch with this field to
   * learn whether it has been replaced or ended.
   */
  #watch: Watch | undefined;

  constructor(
    private readonly repository: PictureSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(GalleryInitial);
  }

  /** The list of the last successful fetch. */
  get pictures(): Pictures {
    return this.#pictures;
  }

  /**
   * A failure here becomes the whole state, without pictures, and starts no watch, unlike a failed
   * refresh.
   */
  async load(): Promise<void> {
    this.emit(GalleryLoading);
    try {
      await this.#fetch();
    } catch (e) {
      this.emit(this.#failureOf(e));
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.#pictures });
    try {
      await this.#fetch({ refresh: true });
    } catch (e) {
      const { title, message } = this.#failureOf(e);
      this.emit({ kind: 'GalleryRefreshFailed', title, message, pictures: this.#pictures });
      // Comes after the emit, since #confirm takes its pictures from the current state.
      if (isNetworkFailure(e)) this.#startWatch();
    }
  }

  /** The repository always delivers the whole catalogue, so there is never more. */
  async loadMore(): Promise<void> {}

  override close(): void {
    // Clears #watch as well, so a lookup still pending finds itself outdated and emits nothing
    // after the close.
    this.#cancelWatch();
    super.close();
  }

  async #fetch(options?: FetchOptions): Promise<void> {
    const pictures = await this.repository.fetchPictures(options);
    // Set before the emit, so a listener that reads `pictures` sees the new list. An empty result
    // is stored too, along with the noPictures failure.
    this.#pictures = pictures;
    this.emit(pictures.length > 0 ? { kind: 'GalleryLoaded', pictures } : GalleryFailure.noPictures);
  }

  #failureOf(e: unknown): GalleryFailureState {
    if (isNetworkFailure(e)) return GalleryFailure.network;
    // Reached by non-network failures alone; being offline is not logged.
    this.deps.logs.debug(errorText(e));
    return GalleryFailure.other;
  }

  #startWatch(): void {
    this.#cancelWatch();
    // A refresh may fail after the screen has closed, and a subscription made then would have
    // nothing left to cancel it.
    if (this.isClosed) return;
    // Kept before subscribing: a platform may notify synchronously.
    const watch: Watch = { cancel: () => {} };
    this.#watch = watch;
    watch.cancel = this.deps.connectivity.onChange((type) => {
      if (CONNECTED.has(type)) void this.#confirm(watch);
    });
  }

  async #confirm(watch: Watch): Promise<void> {
    let addresses: Uint8Array[];
    try {
      // The connection type tells which link is up, not that names resolve over it, hence the
      // lookup.
      addresses = await this.deps.hostLookup.lookup(this.deps.reachabilityHost);
    } catch (e) {
      // Still offline: wait for the next notification. Anything else is a bug and stays uncaught.
      if (isNetworkFailure(e)) return;
      throw e;
    }
    // A lookup that outlived its watch (replaced, confirmed or closed) must not publish.
    if (this.#watch !== watch) return;
    const first = addresses[0];
    // An empty answer leaves the watch in place, so the next notification tries again.
    if (!first || first.length === 0) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    // With wifi and then mobile reported quickly, two lookups run for one watch. The first to
    // succeed clears #watch here, and the second then stops at the identity check, so the restored
    // state goes out once.
    this.#cancelWatch();
  }

  #cancelWatch(): void {
    const watch = this.#watch;
    this.#watch = undefined;
    watch?.cancel();
  }
}

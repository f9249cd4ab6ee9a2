import type { GalleryPicture, PictureCatalogue } from '../core/configTypes';
import { SocketFailure } from '../core/failures';
import type { HostLookup } from '../platform';

export interface FetchOptions {
  /** Pull-to-refresh and "REFRESH": the pictures as the network has them, not only as the app holds them. */
  readonly refresh?: boolean;
}

/** What a gallery screen reads its pictures from. */
export interface PictureSource {
  fetchPictures(options?: FetchOptions): Promise<readonly GalleryPicture[]>;
}

export interface GalleryRepositoryDeps {
  readonly hostLookup: HostLookup;
  /** Well-known host whose resolution proves the network can be reached (the connectivity watch's too). */
  readonly reachabilityHost: string;
}

/** Read access of one gallery screen to its gallery's catalogue. */
export class GalleryRepository implements PictureSource {
  constructor(
    private readonly source: PictureCatalogue,
    private readonly deps: GalleryRepositoryDeps,
  ) {}

  /**
   * The whole catalogue in one call: the shared list itself, never a copy. The pictures the app holds
   * show offline; a refresh asks the network first, so offline it fails as a network-type failure.
   */
  async fetchPictures({ refresh = false }: FetchOptions = {}): Promise<readonly GalleryPicture[]> {
    if (refresh) await this.#reachNetwork();
    return this.source.load();
  }

  async #reachNetwork(): Promise<void> {
    const [first] = await this.deps.hostLookup.lookup(this.deps.reachabilityHost);
    if (!first || first.length === 0) throw new SocketFailure(`No address for ${this.deps.reachabilityHost}`);
  }
}

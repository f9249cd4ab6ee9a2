import type { GalleryPicture } from '../core/configTypes';
import { SocketFailure, WebRequestFailure } from '../core/failures';
import { testKnobs } from '../platform/testKnobs';

/** Read access of one gallery screen to its gallery's catalogue. */
export class GalleryRepository {
  constructor(private readonly source: readonly GalleryPicture[]) {}

  /** The whole catalogue in one call: the shared list itself, never a copy. */
  fetchPictures(): Promise<readonly GalleryPicture[]> {
    const knobs = testKnobs();
    if (knobs?.fetchFailure === 'network') {
      return Promise.reject(new WebRequestFailure('Failed to fetch pictures', new SocketFailure('Network is unreachable')));
    }
    if (knobs?.fetchFailure === 'other') return Promise.reject(new Error('Picture catalogue could not be read'));
    return Promise.resolve(knobs?.emptyCatalogue ? [] : this.source);
  }
}

import type { GalleryPicture } from '../app/configTypes';
import { SocketFailure, WebRequestFailure } from '../app/failures';
import { testKnobs } from '../app/testHook';

/** Read access of one gallery screen to its gallery's catalogue. */
export class GalleryRepository {
  constructor(private readonly source: readonly GalleryPicture[]) {}

  /** The whole catalogue in one call: the shared list itself, never a copy. */
  async fetchPictures(): Promise<readonly GalleryPicture[]> {
    const knobs = testKnobs();
    if (knobs?.fetchFailure === 'network') {
      throw new WebRequestFailure('Failed to fetch pictures', new SocketFailure('Network is unreachable'));
    }
    if (knobs?.fetchFailure === 'other') throw new Error('Picture catalogue could not be read');
    if (knobs?.emptyCatalogue) return [];
    return this.source;
  }
}

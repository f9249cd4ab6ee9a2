import type { GalleryPicture, PictureCatalogue } from '../core/configTypes';

/** What a gallery screen reads its pictures from. */
export interface PictureSource {
  fetchPictures(): Promise<readonly GalleryPicture[]>;
}

/** Read access of one gallery screen to its gallery's catalogue. */
export class GalleryRepository implements PictureSource {
  constructor(private readonly source: PictureCatalogue) {}

  /** The whole catalogue in one call: the shared list itself, never a copy. */
  fetchPictures(): Promise<readonly GalleryPicture[]> {
    return this.source.load();
  }
}

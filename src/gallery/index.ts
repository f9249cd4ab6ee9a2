export type { GalleryCubitDeps } from './galleryCubit';
export type { PictureSource } from './galleryRepository';
export { isOwnTempFile } from './tempNames';
export type { GalleryServices } from './services';

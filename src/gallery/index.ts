export { GalleryCubit, type GalleryCubitDeps } from './galleryCubit';
export { GalleryRepository, type PictureSource } from './galleryRepository';
export { isOwnTempFile } from './tempNames';
export { PictureSharer } from './viewer/sharePicture';
export { WallpaperApplier } from './wallpaperApplier';
export { WallpaperFlow } from './wallpaperFlow';
export type { GalleryServices } from './services';

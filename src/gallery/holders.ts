// The gallery's holder classes: the composition root loads them with the gallery page, not with the start page.
export { GalleryCubit, type GalleryCubitDeps } from './galleryCubit';
export { GalleryRepository } from './galleryRepository';
export { PictureSharer } from './viewer/sharePicture';
export { WallpaperApplier } from './wallpaperApplier';
export { WallpaperFlow } from './wallpaperFlow';

import type { GallerySettings } from '../core/configTypes';
import type { GalleryCubit } from './galleryCubit';
import type { PictureSharer } from './viewer/sharePicture';
import type { WallpaperApplier } from './wallpaperApplier';
import type { WallpaperFlow } from './wallpaperFlow';

/** The holders a gallery page and its viewer create; the composition root builds them over the platform. */
export interface GalleryServices {
  createCubit(settings: GallerySettings): GalleryCubit;
  createWallpaperFlow(): WallpaperFlow;
  createWallpaperApplier(): WallpaperApplier;
  createSharer(): PictureSharer;
}

declare module '../ui/services' {
  interface Services {
    readonly gallery: GalleryServices;
  }
}

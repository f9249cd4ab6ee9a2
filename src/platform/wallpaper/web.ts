import type { WallpaperPlugin } from './contract';
import { baseName, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

/** A browser cannot set a wallpaper: it offers the cropped file as a download and says that is what it did. */
export function createWebWallpaper(files: TempFiles): WallpaperPlugin {
  return {
    invoke: async (_method, args) => {
      offerDownload(await files.read(args.url), baseName(args.url), 'image/jpeg');
      return 'savedCopy';
    },
  } satisfies WallpaperPlugin;
}

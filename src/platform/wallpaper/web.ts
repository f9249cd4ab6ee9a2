import { standInCall, testKnobs } from '../testKnobs';
import type { WallpaperPlugin } from './contract';
import { baseName, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

export class WallpaperPluginFailure extends Error {
  override name = 'WallpaperPluginFailure';
}

/** A browser cannot set a wallpaper: it offers the cropped file as a download and reports success. */
export function createWebWallpaper(files: TempFiles): WallpaperPlugin {
  return {
    invoke: async (method, args) => {
      const knobs = testKnobs();
      knobs?.wallpaperCalls.push({ method, url: args.url, goToHome: args.goToHome });
      await standInCall('wallpaper');
      if (knobs?.wallpaperResult === 'throw') throw new WallpaperPluginFailure(`${method} failed (test knob)`);
      if (knobs?.wallpaperResult === 'false') return false;
      offerDownload(await files.read(args.url), baseName(args.url), 'image/jpeg');
      return true;
    },
  } satisfies WallpaperPlugin;
}

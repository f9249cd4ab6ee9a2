import { testKnobs } from '../testKnobs';
import type { WallpaperPlugin } from '../types';
import { baseName, offerDownload, webFiles } from '../files/web';

export class WallpaperPluginFailure extends Error {
  override name = 'PlatformException';
}

/** A browser cannot set a wallpaper: it offers the cropped file as a download and reports success. */
export const webWallpaper = {
  invoke: async (method, args) => {
    const knobs = testKnobs();
    knobs?.wallpaperCalls.push({ method, url: args.url, goToHome: args.goToHome });
    if (knobs?.wallpaperResult === 'throw') throw new WallpaperPluginFailure(`${method} failed (test knob)`);
    if (knobs?.wallpaperResult === 'false') return false;
    offerDownload(await webFiles.read(args.url), baseName(args.url), 'image/jpeg');
    return true;
  },
} satisfies WallpaperPlugin;

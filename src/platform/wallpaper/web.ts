import { standInCall, type TestKnobs } from '../testKnobs';
import type { WallpaperPlugin } from './contract';
import { baseName, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

export class WallpaperPluginFailure extends Error {
  override name = 'WallpaperPluginFailure';
}

/**
 * A browser cannot set a wallpaper: it offers the cropped file as a download and says that is what it did.
 * The e2e knobs (dropped in production) record the calls and script the answer.
 */
export function createWebWallpaper(files: TempFiles, knobs?: TestKnobs): WallpaperPlugin {
  const e2e = __E2E__ ? knobs : undefined;
  return {
    invoke: async (method, args) => {
      e2e?.wallpaperCalls.push({ method, url: args.url, goToHome: args.goToHome });
      if (e2e) await standInCall(e2e, 'wallpaper');
      if (e2e?.wallpaperResult === 'throw') throw new WallpaperPluginFailure(`${method} failed (test knob)`);
      if (e2e?.wallpaperResult === 'false') return 'notApplied';
      // The device answer, for tests of what a phone shows.
      if (e2e?.wallpaperResult === 'true') return 'applied';
      offerDownload(await files.read(args.url), baseName(args.url), 'image/jpeg');
      return 'savedCopy';
    },
  } satisfies WallpaperPlugin;
}

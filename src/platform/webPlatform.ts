import { testKnobs } from './testKnobs';
import type { Platform } from './types';
import { webAssets } from './assets/web';
import { webConnectivity } from './connectivity/web';
import { webFiles } from './files/web';
import { webHostLookup } from './hostLookup/web';
import { webLifecycle } from './lifecycle/web';
import { webLinks } from './links/web';
import { webPreferences } from './preferences/web';
import { webShare } from './share/web';
import { webWallpaper } from './wallpaper/web';

/** A browser reports a current Android level so that the ad path runs. */
const BROWSER_API_LEVEL = 34;

export function createWebPlatform(): Platform {
  return {
    isNative: false,
    links: webLinks,
    preferences: webPreferences,
    device: { androidApiLevel: async () => testKnobs()?.apiLevel ?? BROWSER_API_LEVEL },
    connectivity: webConnectivity,
    hostLookup: webHostLookup,
    assets: webAssets,
    files: webFiles,
    share: webShare,
    wallpaper: webWallpaper,
    app: webLifecycle,
    locales: { preferredLocales: () => navigator.languages ?? [navigator.language] },
  } satisfies Platform;
}

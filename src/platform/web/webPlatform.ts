/*
 * Assembles the browser's `Platform` from ready-made service objects, so platforms created here
 * share them; only the device and locale services are built inline.
 */
import { testKnobs } from '../../app/testHook';
import type { Platform } from '../types';
import { webAssets } from './assets';
import { webConnectivity } from './connectivity';
import { webFiles } from './files';
import { webHostLookup } from './hostLookup';
import { webLifecycle } from './lifecycle';
import { webLinks } from './links';
import { webPreferences } from './preferences';
import { webShare } from './share';
import { webWallpaper } from './wallpaper';

/** A browser reports a current Android level so that the ad path runs. */
const BROWSER_API_LEVEL = 34;

/**
 * The API level knob is read on each `androidApiLevel` call, not at creation, so a test can change
 * it later; without a knob the answer is 34.
 */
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

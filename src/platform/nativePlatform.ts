/*
 * Assembles the native platform from the separate service modules. Most services are ready-made
 * objects imported at the top and thus shared between calls, while files, system bars and the
 * asset bundle are made when the platform is. Ads, Flurry and Firebase are imported only when
 * their loader is called, which keeps their code out of the start.
 */
import { sharedPromise } from '../core/sharedPromise';
import { assetBundle } from './assets/bundle';
import { nativeConnectivity } from './connectivity/native';
import { nativeDevice } from './device/native';
import { createNativeFiles } from './files/native';
import { nativeHostLookup } from './hostLookup/native';
import { nativeHttp } from './http/native';
import { nativeLifecycle } from './lifecycle/native';
import { nativeLinks } from './links/native';
import { browserLocales } from './locales/browser';
import type { Platform } from './platform';
import { nativePreferences } from './preferences/native';
import { nativeShare } from './share/native';
import { nativeStore } from './store/native';
import { nativeWallpaper } from './wallpaper/native';
import { nativeWebView } from './webView/native';
import { sentryLoader } from './crash/load';
import { createNativeSystemBars } from './systemBars/native';

export function createNativePlatform(): Platform {
  return {
    isNative: true,
    links: nativeLinks,
    store: nativeStore,
    preferences: nativePreferences,
    device: nativeDevice,
    connectivity: nativeConnectivity,
    // The lookup resolves the configured host itself; the reachability address is the browser's stand-in.
    hostLookup: nativeHostLookup,
    http: nativeHttp,
    // Bundled assets are served by the WebView from the app origin.
    assets: assetBundle('/'),
    files: createNativeFiles(),
    share: nativeShare,
    wallpaper: nativeWallpaper,
    loadAds: sharedPromise(() => import('./ads/native').then((m) => m.createNativeAds())),
    // Takes no log, unlike the contract's signature: the native agent does not need one from the
    // caller.
    loadFlurry: () => import('./flurry/native').then((m) => m.nativeFlurry),
    // Only the module load is shared between calls; `initNativeFirebase` runs again each time.
    initFirebase: () => import('./firebase/native').then((m) => m.initNativeFirebase()),
    app: nativeLifecycle,
    locales: browserLocales,
    webView: nativeWebView,
    crash: sentryLoader,
    systemBars: createNativeSystemBars(),
  } satisfies Platform;
}

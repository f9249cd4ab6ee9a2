import { assetBundle } from './assets/bundle';
import { nativeConnectivity } from './connectivity/native';
import { nativeDevice } from './device/native';
import { createNativeFiles } from './files/native';
import { nativeHostLookup } from './hostLookup/native';
import { nativeLifecycle } from './lifecycle/native';
import { nativeLinks } from './links/native';
import { browserLocales } from './locales/browser';
import type { Platform } from './platform';
import { nativePreferences } from './preferences/native';
import { nativeShare } from './share/native';
import { nativeStore } from './store/native';
import { nativeWallpaper } from './wallpaper/native';
import { nativeWebView } from './webView/native';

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
    // Bundled assets are served by the WebView from the app origin.
    assets: assetBundle('/'),
    files: createNativeFiles(),
    share: nativeShare,
    wallpaper: nativeWallpaper,
    app: nativeLifecycle,
    locales: browserLocales,
    webView: nativeWebView,
  } satisfies Platform;
}

/*
 * Builds the browser's `Platform` from the options it is given: storage names go to the file and
 * preference stores, and the reachability setting becomes a full address for host look-ups.
 * Services that depend on others receive them as arguments, so files and links are created first.
 * Ads, Flurry, Firebase and HTTP code is imported only on demand.
 */
import { sharedPromise } from '../core/sharedPromise';
import { assetBundle } from './assets/bundle';
import { webConnectivity } from './connectivity/web';
import { createWebDevice } from './device/web';
import { createWebFiles } from './files/web';
import { createWebHostLookup } from './hostLookup/web';
import { webLifecycle } from './lifecycle/web';
import { createWebLinks } from './links/web';
import { browserLocales } from './locales/browser';
import type { Platform, PlatformOptions } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebShare } from './share/web';
import { createWebStore } from './store/web';
import { createWebWallpaper } from './wallpaper/web';
import { createWebWebView } from './webView/web';
import { sentryLoader } from './crash/load';
import { webSystemBars } from './systemBars/web';

/** The app's own address, which relative asset and reachability paths are taken from. */
function appBase(): URL {
  // The base may be relative, so it is resolved against the document's address to give the
  // absolute URL that `new URL` needs as its second argument.
  return new URL(import.meta.env.BASE_URL, document.baseURI);
}

/** A path is the app's own file; anything else is a full address. */
function resolveReachabilityUrl(setting: string, base: URL): string {
  // The leading slash is cut so that the app's base path survives: under `/app/`, `/ping.txt`
  // becomes `/app/ping.txt`, whereas with the slash it would resolve to `/ping.txt`.
  return setting.startsWith('/') ? new URL(setting.slice(1), base).href : setting;
}

/** The browser's stand-ins. */
export function createWebPlatform(options: PlatformOptions): Platform {
  // Sharing and wallpaper saving read through this same object, so a path written through `files`
  // is looked up in the same store.
  const files = createWebFiles(options.storageNames.filesDatabase);
  const assets = assetBundle(import.meta.env.BASE_URL);
  const links = createWebLinks();
  return {
    isNative: false,
    links,
    store: createWebStore(links),
    preferences: createWebPreferences(options.storageNames.preferencePrefix),
    device: createWebDevice(),
    connectivity: webConnectivity,
    hostLookup: createWebHostLookup(resolveReachabilityUrl(options.reachabilityUrl, appBase())),
    // Its code loads with the first request, after the first paint.
    http: { get: (url, limits) => import('./http/web').then((m) => m.webHttp.get(url, limits)) },
    assets,
    files,
    share: createWebShare(files),
    wallpaper: createWebWallpaper(files),
    loadAds: sharedPromise(() => import('./ads/web').then((m) => m.createWebAds())),
    // Each call builds a new object with the log it is given, though the module itself is
    // evaluated only once.
    loadFlurry: (log) => import('./flurry/web').then((m) => m.createWebFlurry(log)),
    initFirebase: () => import('./firebase/web').then((m) => m.initWebFirebase()),
    app: webLifecycle,
    locales: browserLocales,
    webView: createWebWebView((path) => assets.url(path)),
    crash: sentryLoader,
    systemBars: webSystemBars,
  } satisfies Platform;
}

/**
 * The service worker: the page shell, the code, styles, fonts, icons, the terms' error page and what the
 * dashboards show are precached (the catalogue rides in the code); gallery pictures are kept as they are first
 * shown, in bounded caches. The build fills in the precache list and the address patterns.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';
import type { AppShell } from '../boot/shellMessage';
import { UNPREFIXED_CACHES, type StorageNames } from '../core/storageNames';
import { fillPrecache, fillStart } from './fillPrecache';
import { PreviousVersions } from './previousVersion';
import { soundPictures } from './pictureCache';
import { removeCaches } from './removeCaches';
import { startPage } from './startPage';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (PrecacheEntry | string)[] };
declare const __APP_SHELL__: AppShell;
/** The app's own names: its runtime caches are its own, apart from another app's on the same origin. */
declare const __STORAGE_NAMES__: StorageNames;
/** Regular expressions, as source and flags. */
declare const __OFFLINE_ROUTES__: Record<'reachability' | 'thumbnails' | 'squares' | 'pictures' | 'notPages', readonly [string, string]>;

const pattern = (name: keyof typeof __OFFLINE_ROUTES__) => new RegExp(...__OFFLINE_ROUTES__[name]);
const bounded = (cacheName: string, maxEntries: number) =>
  new CacheFirst({
    cacheName,
    plugins: [new ExpirationPlugin({ maxEntries, purgeOnQuotaError: true }), new CacheableResponsePlugin({ statuses: [200] }), soundPictures],
  });

// A new version takes over as soon as it is installed, and the first one takes the page that installed it. Pages an
// earlier version started keep its files (previousVersion.ts).
void self.skipWaiting();
clientsClaim();

const shellUrl = new URL('index.html', self.registration.scope).href;
const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
const previous = new PreviousVersions(precache, new URL('previous-version-pages', self.registration.scope).href);

/** The whole precache, tried once per start of the worker; whether it is all there. */
let filled: Promise<boolean> | undefined;
const fillAll = () =>
  (filled ??= fillPrecache(precache).then(
    () => true,
    () => false,
  ));

// A new version comes whole, while the one before it still serves. The first one takes over as soon as it can start
// the app, so that a reload offline right after a first visit already works; the rest follows.
self.addEventListener('install', (event) => event.waitUntil(self.registration.active ? fillPrecache(precache) : fillStart(precache, shellUrl)));
self.addEventListener('activate', (event) => {
  event.waitUntil(previous.keepForOpenPages());
  void fillAll();
  // What every app's worker once kept under the same names would otherwise stay for good.
  event.waitUntil(removeCaches(UNPREFIXED_CACHES));
});
// Until the rest is there, every request keeps the worker alive for it; a worker started later fills what is missing.
self.addEventListener('fetch', (event) => event.waitUntil(Promise.all([fillAll(), previous.sweep()])));
// "precached?" is answered, once the precache has been filled, with whether all of it is there.
self.addEventListener('message', (event) => {
  if (event.data === 'precached?') event.waitUntil(fillAll().then((all) => event.ports[0]?.postMessage(all)));
});
cleanupOutdatedCaches();

// Starts come first, so that no damaged page shell reaches a page: any navigation but one to a picture or to another
// precached file (the terms' error page in its frame).
const notPages = pattern('notPages');
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && !notPages.test(url.pathname) && (url.href === shellUrl || !precache.getCacheKeyForURL(url.href)),
  () => startPage(precache, shellUrl, __APP_SHELL__),
);
registerRoute(new PrecacheRoute(precache));
// The reachability check must see the real network.
registerRoute(pattern('reachability'), new NetworkOnly());
const cacheNames = __STORAGE_NAMES__.caches;
registerRoute(pattern('thumbnails'), bounded(cacheNames.thumbnails, 700));
// The grids' squares: a screen's density picks one size, so every gallery's fit.
registerRoute(pattern('squares'), bounded(cacheNames.squares, 700));
registerRoute(pattern('pictures'), bounded(cacheNames.pictures, 120));
// Code files this version does not list: an earlier version's, asked for by a page it started.
const codeFolder = new URL('assets/', self.registration.scope).pathname;
registerRoute(
  ({ request, url }) => request.mode !== 'navigate' && url.origin === self.location.origin && url.pathname.startsWith(codeFolder),
  ({ request }) => previous.answer(request),
);

import type { PrecacheController } from 'workbox-precaching';
import { shellReferences } from './pageShell';

/**
 * Fetches what the precache lacks (of the addresses `wanted` keeps, or of all) and stores it in one batch, or
 * nothing when any of it fails. A cache takes its writes one at a time: entry by entry, as Workbox's own install
 * goes, a first visit waits a second or more (many on a slow network) before the worker can answer a start.
 */
export async function fillPrecache(precache: PrecacheController, wanted: (url: string) => boolean = () => true): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...precache.getURLsToCacheKeys()].filter(([url, cacheKey]) => wanted(url) && !held.has(cacheKey));
  // Each is fetched at its cache key: a revisioned file (an unhashed name) carries its revision in the query, which
  // also keeps an outdated copy in the HTTP cache out, as Workbox's install does.
  await cache.addAll(
    missing.map(
      ([url, cacheKey]) =>
        new Request(cacheKey, {
          credentials: 'same-origin',
          cache: cacheKey === url ? 'default' : 'reload',
          integrity: precache.getIntegrityForCacheKey(cacheKey),
        }),
    ),
  );
}

/**
 * Fills what a start needs: the page shell, then what it names (its scripts, styles, icons and pictures). The
 * rest is only needed once the app is used, and can follow after the worker has taken over.
 */
export async function fillStart(precache: PrecacheController, shellUrl: string): Promise<void> {
  await fillPrecache(precache, (url) => url === shellUrl);
  const html = (await (await precache.matchPrecache(shellUrl))?.text()) ?? '';
  const named = new Set(shellReferences(html).map((ref) => new URL(ref, shellUrl).href));
  await fillPrecache(precache, (url) => named.has(url));
}

import type { PrecacheController } from 'workbox-precaching';
import { shellMessagePage, type AppShell } from '../boot/shellMessage';
import { entryScripts, shellCanStart } from './pageShell';

/**
 * The answer to a start (any navigation in the app): the precached page shell when it can start the app, as
 * it does offline. A damaged copy is answered from the network instead, and replaced by that copy when it
 * belongs to this version (it names code this worker precaches; a newer one waits for its own worker).
 * Offline, with no usable copy, the answer is a page that says the app needs one start online.
 */
export async function startPage(precache: PrecacheController, shellUrl: string, shell: AppShell): Promise<Response> {
  const cached = await precache.matchPrecache(shellUrl);
  if (cached && shellCanStart(await cached.clone().text())) return cached;
  let fresh: Response;
  try {
    fresh = await fetch(shellUrl, { cache: 'no-cache' });
  } catch {
    return new Response(shellMessagePage(shell, 'offline'), {
      status: 503,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    });
  }
  const html = fresh.ok ? await fresh.clone().text() : '';
  const key = precache.getCacheKeyForURL(shellUrl);
  const ours = entryScripts(html).every((src) => precache.getCacheKeyForURL(new URL(src, shellUrl).href) !== undefined);
  if (key && shellCanStart(html) && ours) {
    const cache = await caches.open(precache.strategy.cacheName);
    await cache.put(key, fresh.clone());
  }
  return fresh;
}

import { CacheExpiration } from 'workbox-expiration';

/** Deletes the named runtime caches and, of those that were there, the expiration records Workbox keeps beside them. */
export async function removeCaches(names: readonly string[]): Promise<void> {
  await Promise.all(
    names.map(async (name) => {
      // Only a cache that was there has records: no expiration database is made for nothing.
      if (await caches.delete(name)) await new CacheExpiration(name, { maxEntries: 1 }).delete();
    }),
  );
}

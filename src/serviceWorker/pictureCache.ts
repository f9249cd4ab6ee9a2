import type { WorkboxPlugin } from 'workbox-core/types';

/** The bytes of a body, read from a copy, so the answer itself stays whole. */
async function bodySize(response: Response): Promise<number> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\d+$/.test(declared)) return Number(declared);
  return (await response.clone().blob()).size;
}

const isPictureType = (response: Response) => /^image\//i.test(response.headers.get('content-type') ?? '');

/** Whether the picture decodes; a worker without the decoder takes it on trust. */
async function decodes(response: Response): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(await response.clone().blob())).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps only pictures that can be shown: a cache-first entry is served for good, so an empty answer, one of
 * another type or one that does not decode (a proxy's error page, a cut-off transfer) is not kept, and an entry
 * found empty or of another type is dropped and fetched again.
 */
export const soundPictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && isPictureType(response) && (await bodySize(response)) > 0 && (await decodes(response)) ? response : null,
  cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) => {
    if (!cachedResponse || (isPictureType(cachedResponse) && (await bodySize(cachedResponse)) > 0)) return cachedResponse;
    await (await caches.open(cacheName)).delete(request);
    return null;
  },
};

import { decodeBody } from './bodyText';
import { readBoundedBody } from './boundedBody';
import { HTTP_TIMEOUT_MS, isRedirectStatus, redirectRefused, type HttpClient } from './contract';

/** fetch, sending nothing the request does not need (no cookies, no referrer, no cached answer) and following no redirect. */
export const webHttp = {
  async get(url, { maxBytes }) {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      redirect: 'manual',
      signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
    });
    if (response.type === 'opaqueredirect' || isRedirectStatus(response.status)) {
      await response.body?.cancel().catch(() => {});
      throw redirectRefused();
    }
    const bytes = await readBoundedBody(response.body, response.headers.get('content-length'), maxBytes);
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  },
} satisfies HttpClient;

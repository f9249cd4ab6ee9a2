import { decodeBody } from './bodyText';
import { HTTP_TIMEOUT_MS, type HttpClient } from './contract';

/** fetch, sending nothing the request does not need: no cookies, no referrer, no cached answer. */
export const webHttp = {
  async get(url) {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  },
} satisfies HttpClient;

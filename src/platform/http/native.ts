import { CapacitorHttp } from '@capacitor/core';
import { nativeBodyText } from './bodyText';
import { HTTP_TIMEOUT_MS, isRedirectStatus, redirectRefused, type HttpClient } from './contract';

/**
 * The platform's own HTTP stack, called directly (fetch stays unpatched): the host needs no CORS answer and
 * the WebView's origin is not sent. Redirects are answered to us as they are, not followed. The plugin has no
 * streamed limit: it reads a body whole before it answers, so the limit is checked on the declared length and
 * on what arrived.
 */
export const nativeHttp = {
  async get(url, { maxBytes }) {
    const response = await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: HTTP_TIMEOUT_MS,
      readTimeout: HTTP_TIMEOUT_MS,
      disableRedirects: true,
    });
    if (isRedirectStatus(response.status)) throw redirectRefused();
    return { status: response.status, text: nativeBodyText(response.data, response.status, response.headers, maxBytes) };
  },
} satisfies HttpClient;

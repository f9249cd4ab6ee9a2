import { CapacitorHttp } from '@capacitor/core';
import { nativeBodyText } from './bodyText';
import { HTTP_TIMEOUT_MS, type HttpClient } from './contract';

/**
 * The platform's own HTTP stack, called directly (fetch stays unpatched): the host needs no CORS answer and
 * the WebView's origin is not sent.
 */
export const nativeHttp = {
  async get(url) {
    const response = await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: HTTP_TIMEOUT_MS,
      readTimeout: HTTP_TIMEOUT_MS,
    });
    return { status: response.status, text: nativeBodyText(response.data, response.status, response.headers) };
  },
} satisfies HttpClient;

import { CapacitorHttp } from '@capacitor/core';
import { SocketFailure } from '../../core/failures';
import { errorText } from '../../core/logs';
import type { HostLookup } from './contract';

const LOOKUP_TIMEOUT_MS = 5000;
const STAND_IN_ADDRESS = new Uint8Array([0, 0, 0, 1]);

/**
 * Capacitor has no DNS API: an answered HEAD request to the host proves that
 * it resolved and is reachable. Any answer counts, a redirect too, which is
 * not followed; a HEAD answer has no body to read.
 */
export const nativeHostLookup = {
  async lookup(host) {
    try {
      await CapacitorHttp.request({
        method: 'HEAD',
        url: `https://${host}/`,
        disableRedirects: true,
        connectTimeout: LOOKUP_TIMEOUT_MS,
        readTimeout: LOOKUP_TIMEOUT_MS,
      });
    } catch (e) {
      // Unresolved, unreachable and timed out all read as the resolver's own failure.
      throw new SocketFailure(`Failed host lookup: '${host}' (${errorText(e)})`);
    }
    return [STAND_IN_ADDRESS];
  },
} satisfies HostLookup;

import { SocketFailure } from '../../core/failures';
import type { HostLookup } from './contract';

const LOOKUP_TIMEOUT_MS = 5000;
const STAND_IN_ADDRESS = new Uint8Array([0, 0, 0, 1]);

/**
 * Capacitor has no DNS API: an answered HEAD request to the host proves that
 * it resolved and is reachable. `no-cors` because only the answer's arrival
 * matters, not its (opaque) contents.
 */
export const nativeHostLookup = {
  async lookup(host) {
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
    } catch (e) {
      // Unresolved, unreachable and timed out all read as the resolver's own failure.
      throw new SocketFailure(`Failed host lookup: '${host}' (${String(e)})`);
    }
    return [STAND_IN_ADDRESS];
  },
} satisfies HostLookup;

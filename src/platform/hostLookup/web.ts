import { SocketFailure } from '../../core/failures';
import type { TestKnobs } from '../testKnobs';
import type { HostLookup } from './contract';

const LOOKUP_TIMEOUT_MS = 5000;
/** A stand-in address: only its being non-empty matters to callers. */
const LOOPBACK = new Uint8Array([127, 0, 0, 1]);

/**
 * Browsers cannot resolve host names, so an answer from the reachability
 * address (the build setting; by default a small file of the app's own)
 * stands in for the lookup: the host name is not used. An e2e knob (dropped
 * in production) makes it fail.
 */
export function createWebHostLookup(reachabilityUrl: string, knobs?: TestKnobs): HostLookup {
  const e2e = __E2E__ ? knobs : undefined;
  return {
    async lookup(_host) {
      if (e2e?.hostLookupFails) throw new SocketFailure('Failed host lookup (test knob)');
      let response: Response;
      try {
        response = await fetch(reachabilityUrl, { cache: 'no-store', signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
      } catch (e) {
        throw new SocketFailure(`Failed host lookup: ${String(e)}`);
      }
      // An offline answer (e.g. from a service worker) is not reachability.
      if (!response.ok) throw new SocketFailure(`Failed host lookup: HTTP ${response.status}`);
      return [LOOPBACK];
    },
  } satisfies HostLookup;
}

import { SocketFailure } from '../../core/failures';
import { errorText } from '../../core/logs';
import { readBoundedBody } from '../http/boundedBody';
import type { HostLookup } from './contract';

const LOOKUP_TIMEOUT_MS = 5000;
/** The reachability answer is a few bytes; anything longer (a portal's page, say) is not it. */
const REACHABILITY_MAX_BYTES = 64;
/** A stand-in address: only its being non-empty matters to callers. */
const LOOPBACK = new Uint8Array([127, 0, 0, 1]);

/**
 * Browsers cannot resolve host names, so an answer from the reachability
 * address (the build setting; by default a small file of the app's own)
 * stands in for the lookup: the host name is not used. Only a direct,
 * successful answer of a few bytes counts; a redirect is not followed.
 */
export function createWebHostLookup(reachabilityUrl: string): HostLookup {
  return {
    async lookup(_host) {
      try {
        const response = await fetch(reachabilityUrl, { cache: 'no-store', redirect: 'manual', signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
        // An offline answer (e.g. from a service worker) is not reachability, nor is a redirect.
        if (!response.ok) {
          await response.body?.cancel().catch(() => {});
          throw new Error(response.type === 'opaqueredirect' ? 'a redirect' : `HTTP ${response.status}`);
        }
        await readBoundedBody(response.body, response.headers.get('content-length'), REACHABILITY_MAX_BYTES);
      } catch (e) {
        throw new SocketFailure(`Failed host lookup: ${errorText(e)}`);
      }
      return [LOOPBACK];
    },
  } satisfies HostLookup;
}

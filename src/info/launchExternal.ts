import { isWebAddress } from '../core/webAddress';
import type { LinkOpener } from '../platform';

export class LaunchFailure extends Error {
  override name = 'LaunchFailure';
}

/**
 * Opens an address in another application. Only web addresses are accepted:
 * `javascript:`, `intent:`, `file:` and the like fail like an unopenable address.
 */
export async function launchExternal(opener: LinkOpener, address: string): Promise<void> {
  if (!isWebAddress(address) || (await opener.canOpen(address)) !== true) {
    throw new LaunchFailure(`Could not launch ${address}`);
  }
  await opener.open(address);
}

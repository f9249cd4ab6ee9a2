import { platform } from '../platform';
import { isWebAddress } from '../core/webAddress';

export class LaunchFailure extends Error {
  override name = 'LaunchFailure';
}

/**
 * Opens an address in another application. Only web addresses are accepted:
 * `javascript:`, `intent:`, `file:` and the like fail like an unopenable address.
 */
export async function launchExternal(address: string): Promise<void> {
  const opener = platform().links;
  if (!isWebAddress(address) || (await opener.canOpen(address)) !== true) {
    throw new LaunchFailure(`Could not launch ${address}`);
  }
  await opener.open(address);
}

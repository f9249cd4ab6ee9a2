import type { Logs } from '../core/logs';
import { systemClock, withTimeLimit, type Clock } from '../core/timeLimit';
import type { MobileAds } from '../platform/ads/contract';

/** The ad start-up waits no longer than this for the SDK to initialise. */
export const SDK_INIT_LIMIT_MS = 3_000;

/**
 * "MobileAds#initialize", waited for at most 3 s. Reports success in every
 * case (the adapters' lines, or the time-out line), so no further unit is tried.
 */
export async function initializeMobileAds(ads: Pick<MobileAds, 'initialize'>, logs: Logs, clock: Clock = systemClock): Promise<boolean> {
  try {
    const adapters = await withTimeLimit(ads.initialize(), SDK_INIT_LIMIT_MS, clock, 'MobileAds#initialize');
    logs.console(':::Admob adapters:::');
    for (const [name, status] of Object.entries(adapters)) logs.console(`${name}::${status.description}`);
  } catch {
    logs.console(':::Admob initialize timeout:::');
  }
  return true;
}

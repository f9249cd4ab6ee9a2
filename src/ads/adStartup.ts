import type { AppConfig } from '../core/configTypes';
import { errorText, type Logs } from '../core/logs';
import type { CrashReporter } from '../core/reporting';

export interface AdStartupDeps {
  readonly apiLevel: () => Promise<number>;
  readonly crash: CrashReporter;
  readonly logs: Logs;
}

/** Lowest Android API level that gets ads. */
export const MIN_AD_API_LEVEL = 20;

/**
 * Sets up the ad system. Never fails: an exception is reported and the app goes
 * on. So far it only checks the device's API level; there is no ad SDK yet.
 */
export async function adStartup(_config: AppConfig, deps: AdStartupDeps): Promise<void> {
  try {
    const level = await deps.apiLevel();
    if (level < MIN_AD_API_LEVEL) return;
  } catch (e) {
    deps.crash.captureException(e, { data: { 'Exception in ads initialization: ': errorText(e) } });
    deps.logs.debug(errorText(e));
  }
}

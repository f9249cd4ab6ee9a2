import type { AppConfig } from '../core/configTypes';
import type { EventHostLink, PacedInterval } from '../core/eventHost';
import { errorText, type Logs } from '../core/logs';
import type { CrashReporter } from '../core/reporting';
import type { Clock } from '../core/timeLimit';
import type { NavigationHub } from '../navigation/navigationHub';
import type { AdsPlatform } from '../platform/ads/contract';
import type { BannerManager } from './bannerManager';
import { ConsentFlow } from './consentFlow';
import type { InterstitialManager } from './interstitial';
import { drawThreshold } from './pacing';
import { initializeMobileAds } from './sdkInit';

export interface AdStartupDeps {
  readonly apiLevel: () => Promise<number>;
  /** The ad SDK and its consent platform; asked for only when ads will run. */
  readonly loadAds: () => Promise<AdsPlatform>;
  readonly hub: Pick<NavigationHub, 'addListener' | 'navigationCount'>;
  readonly bannerManager: Pick<BannerManager, 'adopt' | 'settle'>;
  /** Builds the process's interstitial manager, its counters at zero and no units yet. */
  readonly createInterstitialManager: () => InterstitialManager;
  /** Builds the event tracker over the manager's interval; it starts its first ping itself. */
  readonly createEventTracker: (interval: PacedInterval) => EventHostLink;
  readonly crash: CrashReporter;
  readonly logs: Logs;
  /** Draws the navigation threshold. */
  readonly random: () => number;
  /** Runs the SDK initialisation's time limit. */
  readonly clock?: Clock;
}

/** Lowest Android API level that gets ads. */
export const MIN_AD_API_LEVEL = 20;

/**
 * Sets up the ad system, one step after the other. Never fails: an exception
 * is reported and the app goes on with whatever was set up before it. The
 * banner manager is settled in every case, so that slots stop waiting.
 */
export async function adStartup(config: AppConfig, deps: AdStartupDeps): Promise<void> {
  const { hub, bannerManager, logs } = deps;
  try {
    const manager = deps.createInterstitialManager();
    // Before the device check: the tracker runs on every device.
    manager.connect(deps.createEventTracker(manager));
    if ((await deps.apiLevel()) < MIN_AD_API_LEVEL) return;

    const units = [...config.bannerAdUnits, ...config.interstitialAdUnits];
    const [first] = units;
    if (!first) return;
    const { ads, consent } = await deps.loadAds();
    await ads.prepare(first.adUnitId);
    // Waits only until the consent update has been requested; its answer and the form come later.
    await new ConsentFlow({ consent, logs }).start();
    for (const unit of units) {
      await ads.prepare(unit.adUnitId);
      if (await initializeMobileAds(ads, logs, deps.clock)) break;
    }

    // From here on, no await: no navigation slips in between the manager taking the hub's count and joining it.
    if (config.interstitialAdUnits.length > 0) {
      manager.adopt(config.interstitialAdUnits, ads);
      // Navigations made while the ads were starting count towards the threshold.
      manager.navigationCount = hub.navigationCount;
      hub.addListener(manager);
      manager.useDefaultInterval(config.interstitialIntervalMs);
      manager.enable();
      for (const unit of manager.units) unit.load();
      manager.navigationThreshold = drawThreshold(deps.random);
    }
    if (config.bannerAdUnits.length > 0) bannerManager.adopt(config.bannerAdUnits);
  } catch (e) {
    deps.crash.captureException(e, { data: { 'Exception in ads initialization: ': errorText(e) } });
    logs.debug(errorText(e));
  } finally {
    bannerManager.settle();
  }
}

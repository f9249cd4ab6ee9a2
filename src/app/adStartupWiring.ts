import { adStartup } from '../ads';
import { EventTracker } from '../analytics/eventTracker';
import type { AppConfig } from '../core/configTypes';
import { testKnobs } from '../platform';
import type { AppServices } from './services';

/**
 * The ad start-up over the app's services. Loaded after the first paint, with
 * the ad code and the event tracker, so that the start page never carries them.
 */
export function startAds(config: AppConfig, services: AppServices): Promise<void> {
  const { platform, logs } = services;
  return adStartup(config, {
    apiLevel: services.androidApiLevel,
    loadAds: () => platform.loadAds(),
    hub: services.hub,
    bannerManager: services.bannerManager,
    createEventTracker: (interval) => new EventTracker({ settings: config.eventEndpoint, interval, http: platform.http, lifecycle: platform.app, logs }),
    analytics: services.analytics,
    crash: services.crash,
    logs,
    now: Date.now,
    random: Math.random,
    fixedThreshold: testKnobs()?.adThreshold,
  });
}

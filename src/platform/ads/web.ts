import type { TestKnobs } from '../testKnobs';
import { adCallRecorder } from './adCallRecording';
import type { AdapterStatus, AdsPlatform, MobileAds } from './contract';
import { DEMO_DELAYS, DemoAdFailure, DemoAdLives, type DemoPartDeps } from './demoAds';
import { adNumbers, SdkAd } from './sdkAd';
import { demoBanners, observeWithIntersection, type ObserveVisibility } from './webBanners';
import { createWebConsent } from './webConsent';
import { demoInterstitials } from './webInterstitials';

export const DEMO_ADAPTERS: Record<string, AdapterStatus> = {
  'com.google.android.gms.ads.MobileAds': { description: 'Demo ads of the browser' },
};

export interface WebAdsOptions {
  /** The e2e knobs, read at each call; production builds drop every use of them. */
  readonly knobs?: TestKnobs;
  /** Calls `visible` once the element is at least half on screen; answers a function that stops watching. */
  readonly observeVisibility?: ObserveVisibility;
}

const never = new Promise<never>(() => {});

/**
 * The browser's demo ad service: fills every request after a short delay and
 * fires the SDK's events. Its banners, interstitials and consent stand-in are
 * parts of their own; e2e builds script them through the `ads` knobs, and each
 * part's calls and events are recorded for the tests beside them.
 */
export function createWebAds(options: WebAdsOptions = {}): AdsPlatform {
  const e2e = __E2E__ ? options.knobs : undefined;
  const record = adCallRecorder(e2e);
  const lives = new DemoAdLives();
  const parts: DemoPartDeps = { e2e, nextId: adNumbers(), lives, record };

  const mobileAds: MobileAds = {
    initialize: async () => {
      record('initialize');
      const script = e2e?.ads;
      if (script?.initializeHangs) return never;
      await new Promise((done) => setTimeout(done, DEMO_DELAYS.initialize));
      if (script?.initializeFails) throw new DemoAdFailure('Initialisation failed (test knob)');
      return DEMO_ADAPTERS;
    },
    prepare: async (adUnitId) => {
      record(`prepare ${adUnitId}`);
    },
    loadBanner: demoBanners(parts, options.observeVisibility ?? observeWithIntersection),
    loadInterstitial: demoInterstitials(parts),
    dispose: async (ad) => {
      if (!(ad instanceof SdkAd) || ad.disposed) return;
      record(`dispose ${ad.kind} ${ad.id}`);
      lives.end(ad);
    },
  };

  return { ads: mobileAds, consent: createWebConsent(e2e, record) };
}

import type { AdapterStatus, AdsPlatform, MobileAds } from './contract';
import { DEMO_ANSWERS, DEMO_DELAYS, DemoAdLives, type DemoAnswers, type DemoPartDeps, type RecordAdCall } from './demoAds';
import { adNumbers, SdkAd } from './sdkAd';
import { demoBanners, observeWithIntersection, type ObserveVisibility } from './webBanners';
import { webConsent } from './webConsent';
import { demoInterstitials } from './webInterstitials';

export const DEMO_ADAPTERS: Record<string, AdapterStatus> = {
  'com.google.android.gms.ads.MobileAds': { description: 'Demo ads of the browser' },
};

export interface WebAdsOptions {
  /** How requests turn out; by default every one fills. */
  readonly answers?: DemoAnswers;
  /** Sees every call and event, one line each. */
  readonly record?: RecordAdCall;
  /** Calls `visible` once the element is at least half on screen; answers a function that stops watching. */
  readonly observeVisibility?: ObserveVisibility;
}

/**
 * The browser's demo ad service: fills every request after a short delay and
 * fires the SDK's events. Its banners, interstitials and consent stand-in are
 * parts of their own.
 */
export function createWebAds({ answers = DEMO_ANSWERS, record = () => {}, observeVisibility = observeWithIntersection }: WebAdsOptions = {}): AdsPlatform {
  const lives = new DemoAdLives();
  const parts: DemoPartDeps = { answers, nextId: adNumbers(), lives, record };

  const mobileAds: MobileAds = {
    initialize: async () => {
      record('initialize');
      await new Promise((done) => setTimeout(done, DEMO_DELAYS.initialize));
      return DEMO_ADAPTERS;
    },
    prepare: async (adUnitId) => {
      record(`prepare ${adUnitId}`);
    },
    loadBanner: demoBanners(parts, observeVisibility),
    loadInterstitial: demoInterstitials(parts),
    dispose: async (ad) => {
      if (!(ad instanceof SdkAd) || ad.disposed) return;
      record(`dispose ${ad.kind} ${ad.id}`);
      lives.end(ad);
    },
  };

  return { ads: mobileAds, consent: webConsent };
}

import type { AdsPlatform, ConsentForm, ConsentPlatform, ConsentStatus } from '../ads/contract';
import { DEMO_DELAYS, DemoAdFailure, NO_FILL, type DemoAnswers, type RecordAdCall } from '../ads/demoAds';
import { openDemoConsentForm } from '../ads/demoViews';
import type { createWebAds as createWebAdsOf, WebAdsOptions } from '../ads/web';
import type { AdKnobs, TestKnobs } from './testKnobs';

const never = new Promise<never>(() => {});

/** The demo's answers as the `ads` knobs script them; interstitials fill only when a test asks, so that other tests never meet one. */
function scriptedAnswers(knobs: TestKnobs): DemoAnswers {
  const ads = (): AdKnobs => knobs.ads ?? {};
  return {
    bannerLoadMs: () => ads().bannerLoadDelayMs ?? DEMO_DELAYS.bannerLoad,
    bannerError: () => (ads().bannerFill === false ? (ads().bannerFailCode ?? NO_FILL) : undefined),
    bannerReportsImpression: () => ads().bannerImpression !== false,
    interstitialLoadMs: () => ads().interstitialLoadDelayMs ?? DEMO_DELAYS.interstitialLoad,
    interstitialError: () => (ads().interstitialFill === true ? undefined : (ads().interstitialFailCode ?? NO_FILL)),
    interstitialRefusesShow: () => ads().interstitialShowFails === true,
    interstitialClosesAfterMs: () => ads().interstitialHoldMs,
  };
}

/** A consent step the knobs script: a form when they offer one, answered by the user in the demo's consent layer. */
function scriptedConsent(knobs: TestKnobs, record: RecordAdCall): ConsentPlatform {
  const ads = (): AdKnobs => knobs.ads ?? {};
  const formAvailable = () => ads().consentFormAvailable === true;
  let answered: ConsentStatus | undefined;
  let forms = 0;
  return {
    deleteTCString: async () => {
      record('deleteTCString');
      return false;
    },
    requestConsentInfoUpdate: async () => {
      record('requestConsentInfoUpdate');
      await new Promise((done) => setTimeout(done, DEMO_DELAYS.consentUpdate));
      if (ads().consentUpdateFails) throw new DemoAdFailure('Consent information update failed (test knob)');
    },
    isConsentFormAvailable: async () => {
      record('isConsentFormAvailable');
      return formAvailable();
    },
    loadConsentForm: async (): Promise<ConsentForm> => {
      record('loadConsentForm');
      if (!formAvailable() || ads().consentFormLoadFails) throw new DemoAdFailure('No consent form to load');
      return { id: ++forms };
    },
    getConsentStatus: async () => {
      record('getConsentStatus');
      return answered ?? ads().consentStatus ?? (formAvailable() ? 2 : 1);
    },
    showConsentForm: (form) => {
      record(`showConsentForm ${form.id}`);
      return new Promise<void>((done) => {
        const overlay = openDemoConsentForm((consented) => {
          overlay.close();
          answered = consented ? 3 : 2;
          record(`consent form closed ${answered}`);
          done();
        });
      });
    },
    gdprActivate: async ({ isForTest, testDeviceId }) => {
      record(`gdprActivate ${String(isForTest)} ${testDeviceId}`);
      const answer = ads().gdprActivate ?? false;
      if (answer === 'throw') throw new DemoAdFailure('gdpr.activate failed (test knob)');
      return answer === 'none' ? undefined : answer;
    },
    gdprGetConsentStatus: async () => {
      record('gdprGetConsentStatus');
      return ads().gdprStatus ?? 'NOT_REQUIRED';
    },
  };
}

/**
 * The demo ad service (`createWebAds`, whose code comes as the browser's does) as the `ads` knobs
 * script it, each call and event written to `adCalls` in order. `observeVisibility` is for unit
 * tests, which have no layout.
 */
export function e2eAds(knobs: TestKnobs, createWebAds: typeof createWebAdsOf, observeVisibility?: WebAdsOptions['observeVisibility']): AdsPlatform {
  const record: RecordAdCall = (line) => void (knobs.adCalls ??= []).push(line);
  const { ads } = createWebAds({ answers: scriptedAnswers(knobs), record, observeVisibility });
  return {
    ads: {
      ...ads,
      initialize: async () => {
        if (!knobs.ads?.initializeHangs) {
          const adapters = await ads.initialize();
          if (knobs.ads?.initializeFails) throw new DemoAdFailure('Initialisation failed (test knob)');
          return adapters;
        }
        record('initialize');
        return never;
      },
    },
    consent: scriptedConsent(knobs, record),
  };
}

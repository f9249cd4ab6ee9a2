import type { ConsentPlatform } from './contract';
import { DEMO_DELAYS, DemoAdFailure } from './demoAds';

/** A browser needs no consent: there is never a form, and the legacy dialog answers "not activated". */
export const webConsent = {
  deleteTCString: async () => false,
  requestConsentInfoUpdate: () => new Promise<void>((done) => setTimeout(done, DEMO_DELAYS.consentUpdate)),
  isConsentFormAvailable: async () => false,
  loadConsentForm: async () => {
    throw new DemoAdFailure('No consent form to load');
  },
  getConsentStatus: async () => 1,
  showConsentForm: async () => {
    throw new DemoAdFailure('No consent form to show');
  },
  gdprActivate: async () => false,
  gdprGetConsentStatus: async () => 'NOT_REQUIRED',
} satisfies ConsentPlatform;

import type { TestKnobs } from '../testKnobs';
import type { RecordAdCall } from './adCallRecording';
import type { ConsentForm, ConsentPlatform, ConsentStatus } from './contract';
import { DEMO_DELAYS, DemoAdFailure } from './demoAds';
import { openDemoConsentForm } from './demoViews';

/** Answers "consent not needed" unless the knobs script a consent form. */
export function createWebConsent(knobs: TestKnobs | undefined, record: RecordAdCall): ConsentPlatform {
  const e2e = __E2E__ ? knobs : undefined;
  const formAvailable = () => e2e?.ads?.consentFormAvailable === true;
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
      if (e2e?.ads?.consentUpdateFails) throw new DemoAdFailure('Consent information update failed (test knob)');
    },
    isConsentFormAvailable: async () => {
      record('isConsentFormAvailable');
      return formAvailable();
    },
    loadConsentForm: async (): Promise<ConsentForm> => {
      record('loadConsentForm');
      if (!formAvailable() || e2e?.ads?.consentFormLoadFails) throw new DemoAdFailure('No consent form to load');
      return { id: ++forms };
    },
    getConsentStatus: async () => {
      record('getConsentStatus');
      return answered ?? e2e?.ads?.consentStatus ?? (formAvailable() ? 2 : 1);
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
      const answer = e2e?.ads?.gdprActivate ?? false;
      if (answer === 'throw') throw new DemoAdFailure('gdpr.activate failed (test knob)');
      return answer === 'none' ? undefined : answer;
    },
    gdprGetConsentStatus: async () => {
      record('gdprGetConsentStatus');
      return e2e?.ads?.gdprStatus ?? 'NOT_REQUIRED';
    },
  };
}

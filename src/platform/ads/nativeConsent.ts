/*
 * Answers consent questions from one cached plugin reply, shared by the closures below. The first
 * read of availability or status fetches it, an explicit update replaces it, and showing the form
 * renews its status. The TC string and gdpr calls go straight to the other plugin and leave the
 * cache untouched.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentPlatform, ConsentStatus } from './contract';
import type { AdConsentPort, AdMobPort } from './nativePorts';

const CONSENT_STATUS: Record<string, ConsentStatus> = { UNKNOWN: 0, NOT_REQUIRED: 1, REQUIRED: 2, OBTAINED: 3 };

/** The consent platform over the plugin's user-messaging calls and our AdConsent plugin. */
export function nativeConsent(admob: AdMobPort, adConsent: AdConsentPort): ConsentPlatform {
  let info: AdmobConsentInfo | undefined;
  let forms = 0;
  // A rejected request leaves `info` unset, so the next read asks again.
  const consentInfo = async () => (info ??= await admob.requestConsentInfo());
  return {
    deleteTCString: async () => (await adConsent.deleteTCString()).value === true,
    requestConsentInfoUpdate: async () => {
      info = await admob.requestConsentInfo();
    },
    isConsentFormAvailable: async () => (await consentInfo()).isConsentFormAvailable === true,
    // The plugin loads the form as it shows it; the handle only names the request.
    loadConsentForm: async () => ({ id: ++forms }),
    getConsentStatus: async () => CONSENT_STATUS[(await consentInfo()).status] ?? 0,
    showConsentForm: async () => {
      const after = await admob.showConsentForm();
      // Availability is carried over from the earlier reply, whatever the form's answer says; with
      // nothing fetched before, it becomes false.
      info = { ...after, isConsentFormAvailable: info?.isConsentFormAvailable ?? false };
    },
    gdprActivate: async (args) => {
      const { value } = await adConsent.gdprActivate({ isForTest: args.isForTest, testDeviceId: args.testDeviceId });
      // Null or a missing value becomes undefined, while false stays false.
      return typeof value === 'boolean' ? value : undefined;
    },
    gdprGetConsentStatus: async () => String((await adConsent.gdprGetConsentStatus()).value),
  };
}

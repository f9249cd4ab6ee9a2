import { registerPlugin, type Plugin } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import type { AdsPlatform } from './contract';
import { createNativeAdsOver } from './nativeAds';
import type { AdConsentPort, AdMobPort } from './nativePorts';

/** Our own plugin: the stored consent string's clean-up and the legacy consent dialog. */
const AdConsent = registerPlugin<AdConsentPort>('AdConsent');

const admob: AdMobPort = {
  initialize: () => AdMob.initialize(),
  showBanner: (options) => AdMob.showBanner(options),
  removeBanner: () => AdMob.removeBanner(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: (options) => AdMob.showInterstitial(options),
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  // Every Capacitor plugin takes any of its event names; each handler of the native parts names its own event's payload.
  addListener: (eventName, listener) => (AdMob as unknown as Plugin).addListener(eventName, listener),
};

export function createNativeAds(): AdsPlatform {
  return createNativeAdsOver(admob, AdConsent);
}

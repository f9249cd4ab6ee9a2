import type { AdapterStatus, AdsPlatform, MobileAds } from './contract';
import { nativeBanners } from './nativeBanners';
import { nativeConsent } from './nativeConsent';
import { nativeInterstitials } from './nativeInterstitials';
import type { AdConsentPort, AdMobPort } from './nativePorts';
import { adNumbers, SdkAd } from './sdkAd';

const NATIVE_ADAPTERS: Record<string, AdapterStatus> = {
  'com.google.android.gms.ads.MobileAds': { description: 'Initialised (the plugin reports no adapter statuses)' },
};

class AdSdkFailure extends Error {
  override name = 'AdSdkFailure';
}

/**
 * The Android side over @capacitor-community/admob and our AdConsent plugin: the SDK's initialisation,
 * which every load waits for, with its banners, interstitials and consent, each a part of its own.
 */
export function createNativeAdsOver(admob: AdMobPort, adConsent: AdConsentPort): AdsPlatform {
  const nextId = adNumbers();

  // The plugin finds its banner container during initialisation: nothing is loaded before it succeeded.
  let initAttempt: Promise<boolean> | undefined;
  let firstInitialize!: () => void;
  const initializeCalled = new Promise<void>((resolve) => (firstInitialize = resolve));
  const whenReady = async () => {
    await initializeCalled;
    if (!(await initAttempt)) throw new AdSdkFailure('The ad SDK is not initialised');
  };

  const banners = nativeBanners(admob, whenReady, nextId);
  const loadInterstitial = nativeInterstitials(admob, whenReady, nextId);

  const mobileAds: MobileAds = {
    initialize: async () => {
      const attempt = admob.initialize();
      initAttempt = attempt.then(
        () => true,
        () => false,
      );
      firstInitialize();
      await attempt;
      return NATIVE_ADAPTERS;
    },
    // Nothing to ready per unit on Android: the application id comes from the manifest.
    prepare: async () => {},
    loadBanner: banners.load,
    loadInterstitial,
    dispose: async (ad) => {
      if (!(ad instanceof SdkAd) || ad.disposed) return;
      ad.disposed = true;
      banners.release(ad);
    },
  };

  return { ads: mobileAds, consent: nativeConsent(admob, adConsent) };
}

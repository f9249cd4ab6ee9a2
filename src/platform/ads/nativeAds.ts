import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdMobError,
  AdMobRevenueData,
  AdmobConsentInfo,
  AdOptions,
  AdShowOptions,
  BannerAdOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdapterStatus,
  AdError,
  AdsPlatform,
  BannerAd,
  BannerListener,
  ConsentPlatform,
  ConsentStatus,
  FullScreenListener,
  InterstitialAd,
  InterstitialLoadListener,
  MobileAds,
} from './contract';
import { UNDER_MODAL_ATTRIBUTE } from '../../core/pageCover';
import { adNumbers, SdkAd } from './sdkAd';

/** What the app uses of @capacitor-community/admob. */
export interface AdMobPort {
  initialize(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle>;
}

/** The app's own plugin (android/app/.../AdConsentPlugin.java). */
export interface AdConsentPort {
  deleteTCString(): Promise<{ value: boolean }>;
  gdprActivate(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value?: boolean | null }>;
  gdprGetConsentStatus(): Promise<{ value: string }>;
}

type BannerEvent = `${BannerAdPluginEvents}`;
type InterstitialEvent = `${InterstitialAdPluginEvents}`;

/**
 * Space below the native banner, in dp (= CSS px in the WebView): the banner bar keeps 8 px under its
 * 320 × 50 box, and the plugin itself adds the navigation bar's inset that the bar's safe-area padding adds.
 */
export const BANNER_BOTTOM_MARGIN = 8;

export const NATIVE_ADAPTERS: Record<string, AdapterStatus> = {
  'com.google.android.gms.ads.MobileAds': { description: 'Initialised (the plugin reports no adapter statuses)' },
};

const CONSENT_STATUS: Record<string, ConsentStatus> = { UNKNOWN: 0, NOT_REQUIRED: 1, REQUIRED: 2, OBTAINED: 3 };

/** AdMob's "ad reused" show error code. */
const AD_REUSED = 1;
/** Errors that carry no SDK code. */
const NO_CODE = -1;

export class AdSdkFailure extends Error {
  override name = 'AdSdkFailure';
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

interface BannerEntry {
  readonly ad: SdkAd & BannerAd;
  readonly listener: BannerListener;
  /** The reserved box on the page; none until the view asks to show the loaded banner. */
  host: HTMLElement | null;
  loaded: boolean;
  failed: boolean;
}

interface ShownInterstitial {
  readonly ad: SdkAd & InterstitialAd;
  fullScreen?: FullScreenListener;
  finished: boolean;
}

/**
 * A banner's box is on screen for the user: in the page and not on a page covered by another. An
 * interstitial's modal over the page leaves its banner where it is: the SDK's screen covers both.
 */
function hostIsLive(host: HTMLElement): boolean {
  const cover = host.closest('[inert]');
  return host.isConnected && (cover === null || cover.hasAttribute(UNDER_MODAL_ATTRIBUTE));
}

/**
 * The Android side over @capacitor-community/admob and our AdConsent plugin.
 *
 * The plugin holds one banner at a time and names no ad in its events: the
 * banners form a stack, the newest one whose page is live is the one the
 * plugin shows, and banner events go to it. Interstitial loads are told apart
 * by their own calls' answers, and full-screen events go to the one shown.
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

  // Banners.
  const stack: BannerEntry[] = [];
  let showing: BannerEntry | null = null;
  let queue = Promise.resolve();
  let syncQueued = false;
  let watchingPages = false;

  const failBanner = (entry: BannerEntry, error: AdError) => {
    entry.failed = true;
    if (!entry.ad.disposed) entry.listener.onAdFailedToLoad(entry.ad, error);
  };
  const wanted = (): BannerEntry | null => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i];
      if (entry && !entry.failed && (entry.host === null || hostIsLive(entry.host))) return entry;
    }
    return null;
  };
  const step = async () => {
    syncQueued = false;
    if (wanted() === showing) return;
    try {
      await whenReady();
    } catch (e) {
      for (const entry of stack) if (!entry.failed) failBanner(entry, { code: NO_CODE, message: messageOf(e) });
      return;
    }
    const target = wanted();
    if (target === showing) return;
    if (showing) {
      showing = null;
      await admob.removeBanner().catch(() => {});
    }
    if (!target) return;
    showing = target;
    try {
      await admob.showBanner({
        adId: target.ad.adUnitId,
        adSize: 'BANNER' as BannerAdOptions['adSize'],
        position: 'BOTTOM_CENTER' as BannerAdOptions['position'],
        margin: BANNER_BOTTOM_MARGIN,
      });
    } catch (e) {
      if (showing === target) showing = null;
      failBanner(target, { code: NO_CODE, message: messageOf(e) });
      sync();
    }
  };
  /** Brings the plugin's one banner in line with the stack; calls never overlap. */
  const sync = () => {
    if (syncQueued) return;
    syncQueued = true;
    queue = queue.then(step);
  };
  const watchPages = () => {
    if (watchingPages || typeof MutationObserver === 'undefined') return;
    watchingPages = true;
    // A page covered by another turns inert: its banner gives way, and comes back when the page is on top again.
    new MutationObserver(() => {
      if (stack.length > 0) sync();
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
  };

  const onBanner = <T>(event: BannerEvent, handle: (entry: BannerEntry, info: T) => void) =>
    void admob.addListener(event, (info: T) => {
      if (showing && !showing.ad.disposed) handle(showing, info);
    });
  onBanner('bannerAdLoaded', (entry) => {
    // Shown again after being covered, or refreshed by the SDK: the view already has it.
    if (entry.loaded) return;
    entry.loaded = true;
    entry.listener.onAdLoaded(entry.ad);
  });
  onBanner<AdMobError>('bannerAdFailedToLoad', (entry, error) => {
    // The plugin has already removed its view.
    showing = null;
    failBanner(entry, { code: error.code, message: error.message });
    sync();
  });
  onBanner('bannerAdImpression', (entry) => entry.listener.onAdImpression(entry.ad));
  onBanner('bannerAdOpened', (entry) => entry.listener.onAdOpened?.(entry.ad));
  onBanner('bannerAdClosed', (entry) => entry.listener.onAdClosed?.(entry.ad));
  onBanner<AdMobRevenueData>('bannerAdPaid', (entry, data) => {
    if (data.networkName) entry.ad.adapterName = data.networkName;
  });
  onBanner<AdMobBannerSize>('bannerAdSizeChanged', () => {});

  const loadBanner = (adUnitId: string, listener: BannerListener): BannerAd => {
    const ad: SdkAd & BannerAd = Object.assign(new SdkAd('banner', nextId(), adUnitId), {
      show(host: HTMLElement) {
        if (ad.disposed) return;
        entry.host = host;
        watchPages();
        sync();
      },
    });
    const entry: BannerEntry = { ad, listener, host: null, loaded: false, failed: false };
    stack.push(entry);
    sync();
    return ad;
  };

  // Interstitials.
  let shown: ShownInterstitial | null = null;
  const recentLoadErrors: AdMobError[] = [];

  const finish = (entry: ShownInterstitial | null, report: (l: FullScreenListener, ad: InterstitialAd) => void) => {
    if (!entry || entry.finished) return;
    entry.finished = true;
    if (shown === entry) shown = null;
    if (!entry.ad.disposed && entry.fullScreen) report(entry.fullScreen, entry.ad);
  };
  const onInterstitial = <T>(event: InterstitialEvent, handle: (info: T) => void) => void admob.addListener(event, handle);
  // The plugin's own "interstitialAdImpression" is its paid event; the SDK's impression comes with "Showed".
  onInterstitial('interstitialAdShowed', () => {
    if (shown && !shown.finished && !shown.ad.disposed) shown.fullScreen?.onAdImpression(shown.ad);
  });
  onInterstitial<AdMobError>('interstitialAdFailedToShow', (error) =>
    finish(shown, (l, ad) => l.onFailedToShowFullScreenContent(ad, { code: error.code, message: error.message })),
  );
  onInterstitial('interstitialAdDismissed', () => finish(shown, (l, ad) => l.onAdDismissedFullScreenContent(ad)));
  onInterstitial<AdMobRevenueData>('interstitialAdImpression', (data) => {
    if (shown && data.networkName) shown.ad.adapterName = data.networkName;
  });
  // The failure event comes just before the call's rejection, which names no code: keep its code for it.
  onInterstitial<AdMobError>('interstitialAdFailedToLoad', (error) => {
    recentLoadErrors.push(error);
    if (recentLoadErrors.length > 8) recentLoadErrors.shift();
  });
  const loadError = (e: unknown): AdError => {
    const message = messageOf(e);
    const known = recentLoadErrors.find((r) => r.message === message);
    return { code: known?.code ?? NO_CODE, message };
  };

  const loadInterstitial = (adUnitId: string, listener: InterstitialLoadListener): void => {
    let shownOnce = false;
    const ad: SdkAd & InterstitialAd = Object.assign(new SdkAd('interstitial', nextId(), adUnitId), {
      setFullScreenListener(l: FullScreenListener) {
        state.fullScreen = l;
      },
      show() {
        if (ad.disposed) return;
        if (shownOnce) {
          void Promise.resolve().then(() => {
            if (!ad.disposed) state.fullScreen?.onFailedToShowFullScreenContent(ad, { code: AD_REUSED, message: 'The ad has already been shown.' });
          });
          return;
        }
        shownOnce = true;
        shown = state;
        admob
          .showInterstitial({ adId: adUnitId })
          .catch((e: unknown) => finish(state, (l) => l.onFailedToShowFullScreenContent(ad, { code: NO_CODE, message: messageOf(e) })));
      },
      // The SDK's own screen takes Back and closes on it; a press that reaches the app meanwhile (before that
      // screen is up, or after it has gone and before its dismissal is reported) is not the app's to act on.
      handleBack() {},
    });
    const state: ShownInterstitial = { ad, finished: false };
    void whenReady()
      .then(() => admob.prepareInterstitial({ adId: adUnitId }))
      .then(
        () => {
          if (!ad.disposed) listener.onAdLoaded(ad);
        },
        (e: unknown) => {
          ad.disposed = true;
          listener.onAdFailedToLoad(loadError(e));
        },
      );
  };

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
    loadBanner,
    loadInterstitial,
    dispose: async (ad) => {
      if (!(ad instanceof SdkAd) || ad.disposed) return;
      ad.disposed = true;
      const at = stack.findIndex((e) => e.ad === ad);
      if (at >= 0) {
        stack.splice(at, 1);
        sync();
      }
    },
  };

  return { ads: mobileAds, consent: nativeConsent(admob, adConsent) };
}

function nativeConsent(admob: AdMobPort, adConsent: AdConsentPort): ConsentPlatform {
  let info: AdmobConsentInfo | undefined;
  let forms = 0;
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
      info = { ...after, isConsentFormAvailable: info?.isConsentFormAvailable ?? false };
    },
    gdprActivate: async (args) => {
      const { value } = await adConsent.gdprActivate({ isForTest: args.isForTest, testDeviceId: args.testDeviceId });
      return typeof value === 'boolean' ? value : undefined;
    },
    gdprGetConsentStatus: async () => String((await adConsent.gdprGetConsentStatus()).value),
  };
}

import type { TestKnobs } from '../testKnobs';
import type {
  AdapterStatus,
  AdError,
  AdsPlatform,
  BannerAd,
  BannerListener,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
  FullScreenListener,
  InterstitialAd,
  InterstitialLoadListener,
  MobileAds,
} from './contract';
import { demoBannerElement, openDemoConsentForm, openDemoInterstitial, type Overlay } from './demoViews';
import { adNumbers, SdkAd } from './sdkAd';

export const DEMO_ADAPTER = 'DemoAdapter';
export const DEMO_ADAPTERS: Record<string, AdapterStatus> = {
  'com.google.android.gms.ads.MobileAds': { description: 'Demo ads of the browser' },
};

/**
 * Delays of the demo service, in milliseconds, unless the knobs say otherwise. A closed interstitial
 * fades out in Android's medium animation time (config_mediumAnimTime).
 */
export const DEMO_DELAYS = { initialize: 150, bannerLoad: 300, interstitialLoad: 500, interstitialClose: 400, consentUpdate: 50 } as const;

/** AdMob's "no fill" load error code. */
const NO_FILL = 3;
/** AdMob's "ad reused" show error code. */
const AD_REUSED = 1;
/** AdMob's "internal error" code, used when the knobs make showing fail. */
const INTERNAL_ERROR = 0;

export class DemoAdFailure extends Error {
  override name = 'DemoAdFailure';
}

export interface WebAdsOptions {
  /** The e2e knobs, read at each call; production builds drop every use of them. */
  readonly knobs?: TestKnobs;
  /** Calls `visible` once the element is at least half on screen; answers a function that stops watching. */
  readonly observeVisibility?: (element: HTMLElement, visible: () => void) => () => void;
}

function observeWithIntersection(element: HTMLElement, visible: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    const timer = setTimeout(visible, 0);
    return () => clearTimeout(timer);
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.5)) {
        observer.disconnect();
        visible();
      }
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

const never = new Promise<never>(() => {});

/**
 * The browser's demo ad service: fills every request after a short delay and
 * fires the SDK's events; e2e builds script it through the `ads` knobs and
 * record every call and event in `adCalls`.
 */
export function createWebAds(options: WebAdsOptions = {}): AdsPlatform {
  const e2e = __E2E__ ? options.knobs : undefined;
  const observeVisibility = options.observeVisibility ?? observeWithIntersection;
  const nextId = adNumbers();
  const record = (line: string) => {
    if (e2e) (e2e.adCalls ??= []).push(line);
  };
  const cleanups = new Map<SdkAd, (() => void)[]>();
  const onDispose = (ad: SdkAd, cleanup: () => void) => cleanups.set(ad, [...(cleanups.get(ad) ?? []), cleanup]);
  /** Events reach listeners asynchronously, as the SDK's do, and never for a disposed ad. */
  const later = (ad: SdkAd, delayMs: number, fire: () => void) => {
    const timer = setTimeout(() => {
      if (!ad.disposed) fire();
    }, delayMs);
    onDispose(ad, () => clearTimeout(timer));
  };

  const loadBanner = (adUnitId: string, listener: BannerListener): BannerAd => {
    const base = new SdkAd('banner', nextId(), adUnitId);
    const name = `banner ${base.id}`;
    record(`loadBanner ${adUnitId} → ${name}`);
    let loaded = false;
    let shownIn: HTMLElement | undefined;
    let impressed = false;
    const ad = Object.assign(base, {
      show(host: HTMLElement) {
        if (base.disposed || !loaded || shownIn === host) return;
        record(`show ${name}`);
        const view = shownIn?.querySelector<HTMLElement>('[data-testid="demo-banner"]') ?? demoBannerElement();
        shownIn = host;
        host.replaceChildren(view);
        onDispose(base, () => view.remove());
        if (impressed) return;
        const stop = observeVisibility(view, () => {
          if (base.disposed || impressed || e2e?.ads?.bannerImpression === false) return;
          impressed = true;
          record(`onAdImpression ${name}`);
          listener.onAdImpression(ad);
        });
        onDispose(base, stop);
      },
    });
    later(base, e2e?.ads?.bannerLoadDelayMs ?? DEMO_DELAYS.bannerLoad, () => {
      if (e2e?.ads?.bannerFill === false) {
        const error: AdError = { code: e2e.ads.bannerFailCode ?? NO_FILL, message: 'No ad to show (demo).' };
        record(`onAdFailedToLoad ${name} ${error.code}`);
        listener.onAdFailedToLoad(ad, error);
        return;
      }
      loaded = true;
      base.adapterName = DEMO_ADAPTER;
      record(`onAdLoaded ${name}`);
      listener.onAdLoaded(ad);
    });
    return ad;
  };

  const loadInterstitial = (adUnitId: string, listener: InterstitialLoadListener): void => {
    const base = new SdkAd('interstitial', nextId(), adUnitId);
    const name = `interstitial ${base.id}`;
    record(`loadInterstitial ${adUnitId} → ${name}`);
    let fullScreen: FullScreenListener | undefined;
    let shown = false;
    let overlay: Overlay | undefined;
    let dismiss: (() => void) | undefined;
    const failToShow = (error: AdError) =>
      later(base, 0, () => {
        record(`onFailedToShowFullScreenContent ${name} ${error.code}`);
        fullScreen?.onFailedToShowFullScreenContent(ad, error);
      });
    const ad: InterstitialAd = Object.assign(base, {
      setFullScreenListener(l: FullScreenListener) {
        fullScreen = l;
      },
      show() {
        record(`show ${name}`);
        if (base.disposed) return;
        if (shown) return failToShow({ code: AD_REUSED, message: 'The ad has already been shown (demo).' });
        shown = true;
        if (e2e?.ads?.interstitialShowFails) return failToShow({ code: INTERNAL_ERROR, message: 'The ad failed to show (demo).' });
        let dismissed = false;
        const close = () => {
          if (dismissed) return;
          dismissed = true;
          overlay?.close();
          record(`onAdDismissedFullScreenContent ${name}`);
          fullScreen?.onAdDismissedFullScreenContent(ad);
        };
        dismiss = close;
        overlay = openDemoInterstitial(close, DEMO_DELAYS.interstitialClose);
        onDispose(base, () => overlay?.close());
        later(base, 0, () => {
          record(`onAdImpression ${name}`);
          fullScreen?.onAdImpression(ad);
        });
        const holdMs = e2e?.ads?.interstitialHoldMs;
        if (holdMs !== undefined) later(base, holdMs, close);
      },
      // Back closes the ad on screen, as the SDK's does.
      handleBack() {
        record(`back ${name}`);
        dismiss?.();
      },
    });
    later(base, e2e?.ads?.interstitialLoadDelayMs ?? DEMO_DELAYS.interstitialLoad, () => {
      // Production and dev builds fill; e2e builds only when a test asks for interstitials.
      const fill = e2e ? e2e.ads?.interstitialFill === true : true;
      if (!fill) {
        const error: AdError = { code: e2e?.ads?.interstitialFailCode ?? NO_FILL, message: 'No ad to show (demo).' };
        record(`onAdFailedToLoad ${name} ${error.code}`);
        // The ad is never handed out: nothing is left to dispose.
        base.disposed = true;
        listener.onAdFailedToLoad(error);
        return;
      }
      base.adapterName = DEMO_ADAPTER;
      record(`onAdLoaded ${name}`);
      listener.onAdLoaded(ad);
    });
  };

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
    loadBanner,
    loadInterstitial,
    dispose: async (ad) => {
      if (!(ad instanceof SdkAd) || ad.disposed) return;
      record(`dispose ${ad.kind} ${ad.id}`);
      ad.disposed = true;
      for (const cleanup of cleanups.get(ad) ?? []) cleanup();
      cleanups.delete(ad);
    },
  };

  return { ads: mobileAds, consent: createWebConsent(e2e, record) };
}

/** Answers "consent not needed" unless the knobs script a consent form. */
function createWebConsent(knobs: TestKnobs | undefined, record: (line: string) => void): ConsentPlatform {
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

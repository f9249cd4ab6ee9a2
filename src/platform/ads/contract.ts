/**
 * The mobile-ads SDK with its consent platform, and the app's own native
 * consent operations. Android: @capacitor-community/admob plus our plugin;
 * browser: a demo stand-in that fires the same events.
 */

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** One ad the SDK created; `toString()` is how log lines name it. */
export interface Ad {
  readonly id: number;
  readonly adUnitId: string;
  /** The mediation adapter that served it, once known. */
  readonly adapterName: string | null;
  toString(): string;
}

export interface BannerListener {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(ad: Ad, error: AdError): void;
  onAdImpression(ad: Ad): void;
  onAdOpened?(ad: Ad): void;
  onAdClosed?(ad: Ad): void;
}

export interface InterstitialLoadListener {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenListener {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface BannerAd extends Ad {
  /** Shows the loaded banner in (or, on Android, over) this 320 × 50 element. */
  show(host: HTMLElement): void;
}

export interface InterstitialAd extends Ad {
  /** Full-screen callbacks; set before `show`. */
  setFullScreenListener(listener: FullScreenListener): void;
  /** Not awaited by callers; the outcome arrives through the full-screen listener. */
  show(): void;
  /**
   * The system Back reached the app while the ad is on screen. The SDK's ad closes on Back, reported as
   * its dismissal; where the SDK's own screen takes Back itself (Android), nothing is left to do here.
   */
  handleBack(): void;
}

export interface AdapterStatus {
  readonly description: string;
}

/** Statuses of the consent platform's "getConsentStatus". */
export type ConsentStatus = 0 | 1 | 2 | 3;

export interface ConsentForm {
  readonly id: number;
}

export interface MobileAds {
  /** "MobileAds#initialize": adapter name → status. */
  initialize(): Promise<Record<string, AdapterStatus>>;
  /** Makes ready the SDK for one ad unit before consent and before initialising through it. */
  prepare(adUnitId: string): Promise<void>;
  /** "loadBannerAd", 320 × 50, default request. */
  loadBanner(adUnitId: string, listener: BannerListener): BannerAd;
  /** "loadInterstitialAd", default request. */
  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): void;
  /** "disposeAd". Disposing twice, or an ad that never loaded, is harmless. */
  dispose(ad: Ad): Promise<void>;
}

export interface ConsentPlatform {
  /** Channel "ump_outdate", method "deleteTCString". */
  deleteTCString(): Promise<boolean>;
  /** "ConsentInformation#requestConsentInfoUpdate" with default parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  showConsentForm(form: ConsentForm): Promise<void>;
  /** Legacy dialog "gdpr.activate"; undefined when the native side gave no answer. */
  gdprActivate(args: { readonly isForTest: boolean; readonly testDeviceId: string }): Promise<boolean | undefined>;
  /** Legacy dialog "gdpr.getConsentStatus": "REQUIRED", "NOT_REQUIRED", "OBTAINED" or anything else. */
  gdprGetConsentStatus(): Promise<string>;
}

export interface AdsPlatform {
  readonly ads: MobileAds;
  readonly consent: ConsentPlatform;
}

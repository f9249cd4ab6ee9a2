import type { SdkAd } from './sdkAd';

export const DEMO_ADAPTER = 'DemoAdapter';

/**
 * Delays of the demo service, in milliseconds. A closed interstitial fades out in Android's medium
 * animation time (config_mediumAnimTime).
 */
export const DEMO_DELAYS = { initialize: 150, bannerLoad: 300, interstitialLoad: 500, interstitialClose: 400, consentUpdate: 50 } as const;

/** Writes one short line about a call of the demo service or one of its events. */
export type RecordAdCall = (line: string) => void;

/** AdMob's "no fill" load error code. */
export const NO_FILL = 3;

export class DemoAdFailure extends Error {
  override name = 'DemoAdFailure';
}

/** What ends with a demo ad: its pending events and its views. */
export class DemoAdLives {
  readonly #cleanups = new Map<SdkAd, (() => void)[]>();

  onDispose(ad: SdkAd, cleanup: () => void): void {
    this.#cleanups.set(ad, [...(this.#cleanups.get(ad) ?? []), cleanup]);
  }

  /** Events reach listeners asynchronously, as the SDK's do, and never for a disposed ad. */
  later(ad: SdkAd, delayMs: number, fire: () => void): void {
    const timer = setTimeout(() => {
      if (!ad.disposed) fire();
    }, delayMs);
    this.onDispose(ad, () => clearTimeout(timer));
  }

  /** Marks the ad disposed and ends what it left running. */
  end(ad: SdkAd): void {
    ad.disposed = true;
    for (const cleanup of this.#cleanups.get(ad) ?? []) cleanup();
    this.#cleanups.delete(ad);
  }
}

/** How the demo service answers, asked at each request. */
export interface DemoAnswers {
  /** Milliseconds from a banner's load to its outcome. */
  bannerLoadMs(): number;
  /** Asked when that time is up: the error code of a failed load, or undefined when it fills. */
  bannerError(): number | undefined;
  /** Whether a shown banner reports its impression once it is half visible. */
  bannerReportsImpression(): boolean;
  /** The same two for an interstitial's load. */
  interstitialLoadMs(): number;
  interstitialError(): number | undefined;
  /** Whether showing an interstitial fails without showing anything. */
  interstitialRefusesShow(): boolean;
  /** A shown interstitial closes itself after this many milliseconds; undefined: it waits for the user. */
  interstitialClosesAfterMs(): number | undefined;
}

/** The browser's own demo: every request fills after a short delay. */
export const DEMO_ANSWERS: DemoAnswers = {
  bannerLoadMs: () => DEMO_DELAYS.bannerLoad,
  bannerError: () => undefined,
  bannerReportsImpression: () => true,
  interstitialLoadMs: () => DEMO_DELAYS.interstitialLoad,
  interstitialError: () => undefined,
  interstitialRefusesShow: () => false,
  interstitialClosesAfterMs: () => undefined,
};

/** What each part of the demo service is built with. */
export interface DemoPartDeps {
  readonly answers: DemoAnswers;
  /** Ad numbers shared by banners and interstitials. */
  readonly nextId: () => number;
  readonly lives: DemoAdLives;
  readonly record: RecordAdCall;
}

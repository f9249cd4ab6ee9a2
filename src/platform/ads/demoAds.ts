import type { TestKnobs } from '../testKnobs';
import type { RecordAdCall } from './adCallRecording';
import type { SdkAd } from './sdkAd';

export const DEMO_ADAPTER = 'DemoAdapter';

/**
 * Delays of the demo service, in milliseconds, unless the knobs say otherwise. A closed interstitial
 * fades out in Android's medium animation time (config_mediumAnimTime).
 */
export const DEMO_DELAYS = { initialize: 150, bannerLoad: 300, interstitialLoad: 500, interstitialClose: 400, consentUpdate: 50 } as const;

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

/** What each part of the demo service is built with. */
export interface DemoPartDeps {
  /** The e2e knobs, read at each call; undefined outside e2e builds. */
  readonly e2e: TestKnobs | undefined;
  /** Ad numbers shared by banners and interstitials. */
  readonly nextId: () => number;
  readonly lives: DemoAdLives;
  readonly record: RecordAdCall;
}

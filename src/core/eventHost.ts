/**
 * What the interstitial pacing and the builder's event host share. ads/
 * implements `PacedInterval`, analytics/ implements `EventHostLink`; the ad
 * start-up connects them, building the tracker with the composition root's
 * factory over the interstitial manager.
 */

/** The interstitial manager's interval, which ping answers may change. */
export interface PacedInterval {
  minIntervalMs: number;
}

/** The event tracker as the interstitial manager sees it. */
export interface EventHostLink {
  /** The endpoint's enabled flag of the configuration. */
  readonly endpointEnabled: boolean;
  /** The last "isEnabled" the host answered; true until it answers otherwise. */
  readonly serverEnabled: boolean;
  /** Reports one interstitial impression; never rejects. */
  reportImpression(): Promise<void>;
}

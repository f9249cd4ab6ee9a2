import type { ActivitySettings } from '../core/configTypes';

/** A unit is not loaded again within this time after a failed load. */
export const LOAD_BACKOFF_MS = 30_000;

export const MIN_THRESHOLD = 2;
export const MAX_THRESHOLD = 5;

/** The navigation threshold: an integer from 2 to 5 inclusive, each equally likely. */
export function drawThreshold(random: () => number): number {
  const span = MAX_THRESHOLD - MIN_THRESHOLD + 1;
  // random() may return values up to, but not including, 1; clamp in case a stand-in returns 1.
  return MIN_THRESHOLD + Math.min(span - 1, Math.floor(random() * span));
}

/** Whether a unit whose last load failed at `lastLoadFailureMs` (0: never) may load at `now`. */
export function mayLoad(lastLoadFailureMs: number, now: number): boolean {
  return now >= lastLoadFailureMs + LOAD_BACKOFF_MS;
}

export interface PacingUnit {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly lastLoadFailureMs: number;
}

export interface PacingSnapshot<U extends PacingUnit> {
  readonly now: number;
  readonly navigationCount: number;
  readonly threshold: number;
  /** In configuration order. */
  readonly units: readonly U[];
  /** When the last interstitial was requested to show; 0: none yet. */
  readonly lastShownAtMs: number;
  readonly lastShownUnit: U | null;
  readonly minIntervalMs: number;
  /** The event endpoint's enabled flag. */
  readonly endpointEnabled: boolean;
  /** The event host's last "isEnabled". */
  readonly serverEnabled: boolean;
  readonly target: Pick<ActivitySettings, 'interstitialEnabled' | 'interstitialPlacements'>;
}

export interface PacingDecision<U> {
  /** Idle units to start loading, in order. */
  readonly load: readonly U[];
  /** The unit to show before the navigation, or null to let it go ahead. */
  readonly show: U | null;
}

const NOTHING = { load: [], show: null } as const;

/**
 * The pacing decision for one navigation: none before the threshold, none
 * within the interval, none while the event host has switched them off, and
 * a unit other than the last one shown wins over it.
 */
export function decidePacing<U extends PacingUnit>(s: PacingSnapshot<U>): PacingDecision<U> {
  if (s.navigationCount < s.threshold) return NOTHING;
  if (s.units.length === 0) return NOTHING;
  if (!s.target.interstitialEnabled || s.target.interstitialPlacements.length === 0) return NOTHING;
  if (!s.target.interstitialPlacements.includes('adMobInterstitial')) return NOTHING;
  if (s.lastShownAtMs !== 0 && s.now - s.lastShownAtMs < s.minIntervalMs) return NOTHING;

  const load: U[] = [];
  let fallback: U | null = null;
  for (const unit of s.units) {
    if (!unit.loading && !unit.loaded && mayLoad(unit.lastLoadFailureMs, s.now)) load.push(unit);
    if (!unit.loaded) continue;
    if (s.endpointEnabled && !s.serverEnabled) continue;
    if (unit !== s.lastShownUnit) return { load, show: unit };
    fallback ??= unit;
  }
  return { load, show: fallback };
}

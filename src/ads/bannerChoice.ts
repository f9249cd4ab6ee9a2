import type { ActivitySettings } from '../core/configTypes';

/** The items in a uniformly random order (Fisher–Yates); `random` answers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The unit a page's banner slot shows, or undefined when the page gets none. */
export function chooseBannerUnit<T>(
  units: readonly T[],
  settings: Pick<ActivitySettings, 'bannerEnabled' | 'bannerPlacements'>,
  random: () => number,
): T | undefined {
  if (units.length === 0 || !settings.bannerEnabled || !settings.bannerPlacements.includes('adMobBanner')) return undefined;
  return shuffled(units, random)[0];
}

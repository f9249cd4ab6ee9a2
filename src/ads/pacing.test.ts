/*
 * Checks the pacing rules as pure functions: no ads, timers or manager take part, and time and
 * randomness are passed in as plain values. The `decidePacing` table starts from one snapshot that
 * allows a show and changes a few fields per row, so a row's result comes from those changes. The
 * threshold and back-off tables then probe the values on both sides of each boundary.
 */
import { describe, expect, it } from 'vitest';
import { decidePacing, drawThreshold, mayLoad, type PacingSnapshot, type PacingUnit } from './pacing';

interface Unit extends PacingUnit {
  readonly name: string;
}

/**
 * Far above the 30 000 ms back-off, so a failure time of 0 passes `mayLoad`; with a clock near
 * zero, a unit that never failed would be held back too.
 */
const NOW = 1_700_000_000_000;
/**
 * Idle unless told otherwise: neither loading nor loaded, with no failed load.
 */
const unit = (name: string, state: Partial<PacingUnit> = {}): Unit => ({ name, loading: false, loaded: false, lastLoadFailureMs: 0, ...state });
/**
 * Shared objects, because `decidePacing` compares `lastShownUnit` by identity. A second unit built
 * with the same name would count as a different one.
 */
const loadedA = unit('A', { loaded: true });
const loadedB = unit('B', { loaded: true });
const idleA = unit('A');
const loadingB = unit('B', { loading: true });

/**
 * The unchanged result shows A and loads nothing. The spread is shallow, so a row that changes
 * `target` has to give both of its fields.
 */
function snapshot(over: Partial<PacingSnapshot<Unit>> = {}): PacingSnapshot<Unit> {
  return {
    now: NOW,
    navigationCount: 2,
    threshold: 2,
    units: [loadedA],
    lastShownAtMs: 0,
    lastShownUnit: null,
    minIntervalMs: 120_000,
    endpointEnabled: true,
    serverEnabled: true,
    target: { interstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] },
    ...over,
  };
}

const names = (units: readonly Unit[]) => units.map((u) => u.name);

describe('decidePacing', () => {
  // Rows that expect no loads although a unit is idle show that the early returns come before the
  // loop: at 119 999 ms idle A stays untouched, since 119 999 < 120 000.
  it.each<[string, Partial<PacingSnapshot<Unit>>, string | null, string[]]>([
    // [case, snapshot changes, unit shown, units started loading]
    ['hub navigation 1 (none carried out yet)', { navigationCount: 0 }, null, []],
    ['hub navigation 2', { navigationCount: 1 }, null, []],
    ['hub navigation 3 with threshold 2', { navigationCount: 2 }, 'A', []],
    ['below the threshold, idle units are not loaded either', { navigationCount: 1, units: [idleA] }, null, []],
    ['no units', { units: [] }, null, []],
    ['interstitials off for the target', { target: { interstitialEnabled: false, interstitialPlacements: ['adMobInterstitial'] } }, null, []],
    ['no placements', { target: { interstitialEnabled: true, interstitialPlacements: [] }, units: [idleA] }, null, []],
    ['placements lack "adMobInterstitial"', { target: { interstitialEnabled: true, interstitialPlacements: ['adMobBanner'] }, units: [idleA] }, null, []],
    ['119 999 ms after the last one', { lastShownAtMs: NOW - 119_999, lastShownUnit: loadedB, units: [idleA, loadedB] }, null, []],
    ['exactly 120 000 ms after the last one', { lastShownAtMs: NOW - 120_000, lastShownUnit: loadedB, units: [loadedA, loadedB] }, 'A', []],
    ['interval 0 and last shown at 0: none shown yet', { minIntervalMs: 0, lastShownAtMs: 0 }, 'A', []],
    ['last shown at 0 means none yet, whatever the interval', { minIntervalMs: Number.MAX_SAFE_INTEGER, lastShownAtMs: 0 }, 'A', []],
    ['no unit loaded: idle units start loading', { units: [idleA, loadingB] }, null, ['A']],
    ['failed load 29 999 ms ago: not loaded again', { units: [unit('A', { lastLoadFailureMs: NOW - 29_999 })] }, null, []],
    ['failed load 30 000 ms ago: loaded again', { units: [unit('A', { lastLoadFailureMs: NOW - 30_000 })] }, null, ['A']],
    ['A shown last and B loaded: B', { units: [loadedA, loadedB], lastShownUnit: loadedA, lastShownAtMs: NOW - 200_000 }, 'B', []],
    ['A shown last and only A loaded: A again', { units: [loadedA, loadingB], lastShownUnit: loadedA, lastShownAtMs: NOW - 200_000 }, 'A', []],
    ['the first loaded unit wins and later idle units wait', { units: [loadedA, unit('B')] }, 'A', []],
    ['an idle unit before a loaded one starts loading', { units: [idleA, loadedB] }, 'B', ['A']],
    ['host switched them off: none, idle units still load', { serverEnabled: false, units: [loadedA, unit('B')] }, null, ['B']],
    ['endpoint disabled: the host switch is ignored', { endpointEnabled: false, serverEnabled: false }, 'A', []],
  ])('%s', (_case, over, shown, loads) => {
    const decision = decidePacing(snapshot(over));
    // `toBe` tells undefined from null, so a decision without a unit is brought to null first.
    expect(decision.show?.name ?? null).toBe(shown);
    expect(names(decision.load)).toEqual(loads);
  });
});

describe('drawThreshold', () => {
  // The result is 2 + floor(r × 4): 0.2499 gives 2 + 0 and 0.25 gives 2 + 1. A draw of 1 would
  // reach 6 and is clamped to 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
    [1, 5],
  ])('random %f gives %i', (r, threshold) => {
    expect(drawThreshold(() => r)).toBe(threshold);
  });

  it('gives each of 2 to 5 equally often over evenly spread draws', () => {
    const counts = new Map<number, number>();
    // Draws 0 to 99 fall in the first quarter, 100 to 199 in the second, and so on: 100 for each
    // threshold.
    for (let i = 0; i < 400; i++) {
      const t = drawThreshold(() => i / 400);
      counts.set(t, (counts.get(t) ?? 0) + 1);
    }
    // A Map iterates in insertion order, and the rising draws meet 2, 3, 4 and 5 in turn.
    expect([...counts]).toEqual([
      [2, 100],
      [3, 100],
      [4, 100],
      [5, 100],
    ]);
  });
});

describe('mayLoad', () => {
  // The bound is inclusive: a failure at NOW - 30 000 may load at NOW, while one a millisecond
  // later may not.
  it.each([
    [0, NOW, true],
    [NOW - 29_999, NOW, false],
    [NOW - 30_000, NOW, true],
  ])('last failure %i, now %i → %s', (failure, now, allowed) => {
    expect(mayLoad(failure, now)).toBe(allowed);
  });
});

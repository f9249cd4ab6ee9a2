/*
 * Checks the banner choice with scripted random numbers, so that each shuffle has a known result.
 * `chooseBannerUnit` is tested for the cases that give no unit and for taking the first of the
 * shuffle. `shuffled` is tested for uniformity by running through all possible swap choices
 * instead of by statistics.
 */
import { describe, expect, it } from 'vitest';
import type { AdPlacement } from '../core/configTypes';
import { chooseBannerUnit, shuffled } from './bannerChoice';

/** A generator that answers the given values in turn. */
const answering = (...values: number[]) => {
  let i = 0;
  // Starts again from the first value when the list is used up, so `[0]` serves any number of
  // draws.
  return () => values[i++ % values.length] ?? 0;
};

describe('chooseBannerUnit', () => {
  const both: AdPlacement[] = ['adMobBanner', 'adMobInterstitial'];
  // In the last row the draw 0 swaps "a" and "c", giving c, b, a; then 0.99 × 2 rounds down to 1,
  // which leaves "b" in place, so "c" comes first.
  it.each([
    { case: 'no units', units: [], enabled: true, placements: both, random: [0], unit: undefined },
    { case: 'banners off', units: ['a', 'b'], enabled: false, placements: both, random: [0], unit: undefined },
    { case: 'no banner placement', units: ['a', 'b'], enabled: true, placements: ['adMobInterstitial'] as AdPlacement[], random: [0], unit: undefined },
    { case: 'one unit', units: ['a'], enabled: true, placements: ['adMobBanner'] as AdPlacement[], random: [0.99], unit: 'a' },
    // Fisher–Yates from the end: 0.99 keeps "c" last, 0 swaps "a" and "b"; then the first is "b".
    { case: 'first of the shuffle', units: ['a', 'b', 'c'], enabled: true, placements: both, random: [0.99, 0], unit: 'b' },
    { case: 'last unit moved to the front', units: ['a', 'b', 'c'], enabled: true, placements: both, random: [0, 0.99], unit: 'c' },
  ])('$case', ({ units, enabled, placements, random, unit }) => {
    expect(chooseBannerUnit(units, { bannerEnabled: enabled, bannerPlacements: placements }, answering(...random))).toBe(unit);
  });

  it('does not draw when the page gets no unit', () => {
    let draws = 0;
    chooseBannerUnit(['a', 'b'], { bannerEnabled: false, bannerPlacements: ['adMobBanner'] }, () => (draws++, 0));
    expect(draws).toBe(0);
  });
});

describe('shuffled', () => {
  /** Every sequence of draws that picks each index once: swap target j of step i drawn as the middle of its bucket. */
  function allDraws(n: number): number[][] {
    let sequences: number[][] = [[]];
    // The draw (j + 0.5) / (i + 1), multiplied by i + 1 in `shuffled`, rounds down to j. For three
    // items this gives 3 × 2 = 6 sequences.
    for (let i = n - 1; i > 0; i--) sequences = sequences.flatMap((s) => Array.from({ length: i + 1 }, (_, j) => [...s, (j + 0.5) / (i + 1)]));
    return sequences;
  }

  it.each([2, 3, 4])('makes every order of %i items from exactly one draw sequence', (n) => {
    const items = Array.from({ length: n }, (_, i) => i);
    const orders = allDraws(n).map((draws) => shuffled(items, answering(...draws)).join(','));
    // The items are 0 to n − 1, so the product of i + 1 is n!, for example 1 × 2 × 3 = 6.
    const factorial = items.reduce((f, i) => f * (i + 1), 1);
    expect(orders).toHaveLength(factorial);
    // n! sequences with n! different results mean that no order comes up twice, so equally likely
    // draws give equally likely orders.
    expect(new Set(orders).size).toBe(factorial);
  });

  it('keeps the items and leaves the input alone', () => {
    const items = ['a', 'b', 'c', 'd'];
    expect([...shuffled(items, Math.random)].sort()).toEqual(items);
    // A draw just under 1 picks j = i at each step, so every item is swapped with itself and the
    // order stays.
    expect(shuffled(items, () => 0.9999999999)).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });
});

/*
 * Checks what happens to taps made before and after the app attaches, and how much of the wait for
 * an idle moment is left once the first paint is past.
 */
import { describe, expect, it } from 'vitest';
import { idleBudget, START_PAGE_BOUND_MS } from './afterStart';
import { TapRelay } from './tapRelay';

describe('TapRelay', () => {
  it.each([
    { case: 'no tap before the app', before: [], after: ['b'], opened: ['b'], ranKept: false },
    { case: 'one tap before the app runs once it attaches', before: ['a'], after: [], opened: ['a'], ranKept: true },
    { case: 'taps before the app open one page, the first tapped', before: ['a', 'a', 'b'], after: [], opened: ['a'], ranKept: true },
    { case: 'taps after the app go straight to it', before: ['a'], after: ['b', 'c'], opened: ['a', 'b', 'c'], ranKept: true },
  ])('$case', ({ before, after, opened, ranKept }) => {
    const relay = new TapRelay<string>();
    const seen: string[] = [];
    before.forEach((t) => relay.tap(t));
    expect(seen).toEqual([]);
    expect(relay.attach((t) => seen.push(t))).toBe(ranKept);
    // A second attach is refused, so the taps below must still reach the first handler; one
    // recorded as `second b` would fail the last check.
    expect(relay.attach((t) => seen.push(`second ${t}`))).toBe(false);
    after.forEach((t) => relay.tap(t));
    expect(seen).toEqual(opened);
  });
});

describe('idleBudget', () => {
  // At 500 with the paint at 100, 400 ms are used and 1600 remain; at 2600 the 2500 ms used exceed
  // the bound, so the budget stops at 0.
  it.each([
    { at: 0, firstPaint: 0, budget: START_PAGE_BOUND_MS },
    { at: 500, firstPaint: 100, budget: 1600 },
    // The app's code came later than the bound: the steps run at once.
    { at: 2600, firstPaint: 100, budget: 0 },
  ])('$at ms, first paint at $firstPaint ms: waits at most $budget ms for an idle moment', ({ at, firstPaint, budget }) => {
    expect(idleBudget(firstPaint, at)).toBe(budget);
  });
});

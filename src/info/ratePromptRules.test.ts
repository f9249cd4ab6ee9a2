/*
 * Checks the rate prompt's rules as plain functions of a state, an event and a fixed time, then
 * their reading from and writing to preferences. The cases start from one state that meets the
 * conditions and change one part of it, so a differing result comes from that part. The storage
 * cases go through a real `Preferences` over a fake store, whose `set` calls show what was written
 * and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../device';
import type { PreferenceValue } from '../platform';
import { DAY_MS, rateConditionsMet, reactTo, readRateState, saveRateState, type RateEvent, type RateState } from './ratePromptRules';

const RULES = { minimumDays: 2, remindDays: 1 };
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The rules take the time as an argument, so no
 * clock has to be faked.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
/**
 * The minimum date lies 5 ms before `NOW`, so this state meets the conditions as it stands.
 */
const STATE: RateState = { minimumDate: NOW - 5, launches: 4, doNotOpenAgain: false };
const STORED_STATE = { rateApp_minimumDate: STATE.minimumDate, rateApp_launches: STATE.launches, rateApp_doNotOpenAgain: STATE.doNotOpenAgain };

function prefs(stored: Record<string, PreferenceValue> = {}) {
  // Values to read come from the map given to `Preferences`; `set` only records, so a write never
  // changes `stored`.
  const store = { getAll: vi.fn(async () => stored), set: vi.fn(async () => {}) };
  return { prefs: new Preferences(new Map(Object.entries(stored)), store), store };
}

describe('rate prompt events', () => {
  it.each<[RateEvent, Partial<RateState> | undefined]>([
    ['startupFinished', { launches: 5 }],
    ['maybeLater', { minimumDate: NOW + DAY_MS }],
    ['rate', { doNotOpenAgain: true }],
    ['noThanks', { doNotOpenAgain: true }],
    ['dialogShown', undefined],
    ['saved', undefined],
  ])('%s changes %j', (event, change) => {
    // Spreading an undefined change adds nothing, so those rows expect the state untouched and no
    // save asked for. For `maybeLater` the date becomes `NOW` + 1 × 86,400,000 ms, and the
    // launches stay 4 although their condition reacts too.
    expect(reactTo(STATE, event, RULES, NOW)).toEqual({ state: { ...STATE, ...change }, reacted: change !== undefined });
  });
});

describe('rate prompt conditions', () => {
  it.each<[string, Partial<RateState>, boolean]>([
    ['past the minimum date', {}, true],
    ['at the minimum date', { minimumDate: NOW }, false],
    ['before the minimum date', { minimumDate: NOW + 1 }, false],
    ['with no launch counted', { launches: 0 }, true],
    ['after "no thanks" or "rate"', { doNotOpenAgain: true }, false],
  ])('%s: met is %s', (_name, change, met) => {
    // The comparison is strict: a minimum date equal to `NOW` does not count as passed, one 5 ms
    // earlier does.
    expect(rateConditionsMet({ ...STATE, ...change }, RULES, NOW)).toBe(met);
  });
});

describe('stored rate prompt state', () => {
  it('takes the values for absent keys: now + the minimum days, no launches, not refused', () => {
    expect(readRateState(prefs().prefs, RULES, NOW)).toEqual({ state: { minimumDate: NOW + 2 * DAY_MS, launches: 0, doNotOpenAgain: false }, refused: [] });
  });

  it('reads and writes its three keys with their types', async () => {
    // The foreign key must not show up in the state that is read.
    const stored = { rateApp_minimumDate: NOW - 1, rateApp_launches: 7, rateApp_doNotOpenAgain: true, other: 'kept' };
    expect(readRateState(prefs(stored).prefs, RULES, NOW)).toEqual({ state: { minimumDate: NOW - 1, launches: 7, doNotOpenAgain: true }, refused: [] });
    const { prefs: written, store } = prefs();
    await saveRateState(written, STATE);
    expect(store.set.mock.calls).toEqual([
      ['rateApp_minimumDate', STATE.minimumDate],
      ['rateApp_launches', 4],
      ['rateApp_doNotOpenAgain', false],
    ]);
  });

  it.each([
    ['rateApp_minimumDate', 'tomorrow', { minimumDate: NOW + 2 * DAY_MS }],
    ['rateApp_launches', true, { launches: 0 }],
    ['rateApp_doNotOpenAgain', 1, { doNotOpenAgain: false }],
  ])('refuses %s holding %j, reads it as absent and repairs only that key', async (key, value, absent) => {
    // The other two keys hold valid values, so exactly one refusal is expected and the rest of the
    // state must equal `STATE`.
    const { prefs: stored, store } = prefs({ ...STORED_STATE, [key]: value });
    const { state, refused } = readRateState(stored, RULES, NOW);
    expect(state).toEqual({ ...STATE, ...absent });
    expect(refused).toEqual([{ key, error: expect.any(TypeError), repair: expect.any(Function) }]);
    await refused[0]?.repair();
    // One call in total proves that reading wrote nothing itself. For 'tomorrow' the repair writes
    // `NOW` + 172,800,000, the same value the state was given.
    expect(store.set.mock.calls).toEqual([[key, Object.values(absent)[0]]]);
  });
});

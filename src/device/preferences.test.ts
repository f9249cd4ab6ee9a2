/*
 * Runs the preference code against an in-memory store whose calls are recorded. The typed reads
 * are checked on plain maps, the writes on both the map and the store, and the loader on how often
 * it asks the store for its values. Together the cases fix three results for a read: the value,
 * undefined for an absent key, and a TypeError for a value of the wrong kind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore, PreferenceValue } from '../platform';
import { firebaseAnalyticsEnabled, Preferences, sharedPreferenceLoader } from './preferences';

/**
 * `set` only records its call and leaves `stored` as it was, so a value read back after a write
 * comes from the map inside Preferences. `getAll` returns a fresh copy each time.
 */
function memoryStore(stored: Record<string, PreferenceValue> = {}) {
  return {
    getAll: vi.fn<PreferenceStore['getAll']>(async () => ({ ...stored })),
    set: vi.fn<PreferenceStore['set']>(async () => {}),
  };
}

const STORED = { seen: true, launches: 3, ratio: 2.5, name: 'night' };

describe('Preferences', () => {
  // One instance serves both tables below, which is fine because their cases only read.
  const prefs = new Preferences(new Map(Object.entries(STORED)), memoryStore());

  it.each([
    ['a bool', () => prefs.getBool('seen'), true],
    ['an int', () => prefs.getInt('launches'), 3],
    ['a missing bool', () => prefs.getBool('absent'), undefined],
    ['a missing int', () => prefs.getInt('absent'), undefined],
  ])('reads %s', (_name, read, value) => {
    expect(read()).toBe(value);
  });

  // The reads are passed as functions so that the throw happens inside `expect`. A fraction passes
  // the type check as a number and is refused by the integer check after it.
  it.each([
    ['an int as a bool', () => prefs.getBool('launches'), 'Preference launches holds a number, not a boolean'],
    ['a string as a bool', () => prefs.getBool('name'), 'Preference name holds a string, not a boolean'],
    ['a bool as an int', () => prefs.getInt('seen'), 'Preference seen holds a boolean, not a number'],
    ['a string as an int', () => prefs.getInt('name'), 'Preference name holds a string, not a number'],
    ['a fraction as an int', () => prefs.getInt('ratio'), 'Preference ratio is not an integer'],
  ])('refuses to read %s', (_name, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('reads back what it wrote, and stores it; an int is truncated', async () => {
    const store = memoryStore();
    const written = new Preferences(new Map(), store);
    await written.setBool('seen', false);
    await written.setInt('launches', 2.9);
    // Truncation goes towards zero: -2.9 becomes -2, where rounding down would give -3.
    await written.setInt('offset', -2.9);
    expect([written.getBool('seen'), written.getInt('launches'), written.getInt('offset')]).toEqual([false, 2, -2]);
    expect(store.set.mock.calls).toEqual([
      ['seen', false],
      ['launches', 2],
      ['offset', -2],
    ]);
  });
});

describe('firebaseAnalyticsEnabled', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('is %s: %s', (_name, stored, enabled) => {
    expect(firebaseAnalyticsEnabled(new Preferences(new Map(Object.entries(stored)), memoryStore()))).toBe(enabled);
  });

  it('refuses a value of another type', () => {
    // The text 'false' is neither read as false nor replaced by the default of true: `getBool`
    // throws before the fallback applies.
    const prefs = new Preferences(new Map([['FIREBASE_ANALYTICS_ENABLED', 'false']]), memoryStore());
    expect(() => firebaseAnalyticsEnabled(prefs)).toThrow(TypeError);
  });
});

describe('sharedPreferenceLoader', () => {
  it('loads the stored values once and hands every caller the same preferences', async () => {
    const store = memoryStore(STORED);
    const load = sharedPreferenceLoader(store);
    const [a, b] = await Promise.all([load(), load()]);
    // The write through `a` must be visible through `b`, which holds only if both callers received
    // the same object.
    await a.setInt('launches', 4);
    expect(await load()).toBe(a);
    expect(b.getInt('launches')).toBe(4);
    expect(a.getBool('seen')).toBe(true);
    expect(store.getAll).toHaveBeenCalledOnce();
  });

  it('loads again after a failed load', async () => {
    const store = memoryStore(STORED);
    store.getAll.mockRejectedValueOnce(new Error('storage locked'));
    const load = sharedPreferenceLoader(store);
    await expect(load()).rejects.toThrow('storage locked');
    expect((await load()).getInt('launches')).toBe(3);
    expect(store.getAll).toHaveBeenCalledTimes(2);
  });
});

import type { RatePromptSettings } from '../core/configTypes';
import type { Preferences } from '../device';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happens to the prompt; each condition may react to it. */
export type RateEvent = 'startupFinished' | 'maybeLater' | 'rate' | 'noThanks' | 'dialogShown' | 'saved';

export interface RateRules {
  readonly minimumDays: number;
  readonly remindDays: number;
}

export function rateRules(settings: RatePromptSettings): RateRules {
  return { minimumDays: settings.minimumDays, remindDays: settings.remindDays };
}

/** The three persisted conditions' values. */
export interface RateState {
  /** Milliseconds since the epoch; the prompt may show once this has passed. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

interface Condition<F extends keyof RateState> {
  readonly field: F;
  readonly stored: StoredKey<RateState[F]>;
  absent(rules: RateRules, now: number): RateState[F];
  /** The new value when the condition reacts (possibly unchanged); undefined when it does not. */
  react(state: RateState, event: RateEvent, rules: RateRules, now: number): RateState[F] | undefined;
  met(state: RateState, rules: RateRules, now: number): boolean;
}

/** Stored keys: an integer of milliseconds since the epoch, an integer, a boolean. */
export const RATE_KEYS = { minimumDate: 'rateApp_minimumDate', launches: 'rateApp_launches', doNotOpenAgain: 'rateApp_doNotOpenAgain' } as const;

/** A condition's key with its stored type. */
interface StoredKey<T> {
  readonly key: string;
  read(prefs: Preferences): T | undefined;
  write(prefs: Preferences, value: T): Promise<void>;
}

const intKey = (key: string): StoredKey<number> => ({ key, read: (p) => p.getInt(key), write: (p, v) => p.setInt(key, v) });
const boolKey = (key: string): StoredKey<boolean> => ({ key, read: (p) => p.getBool(key), write: (p, v) => p.setBool(key, v) });

const minimumDays: Condition<'minimumDate'> = {
  field: 'minimumDate',
  stored: intKey(RATE_KEYS.minimumDate),
  absent: (rules, now) => now + rules.minimumDays * DAY_MS,
  react: (_state, event, rules, now) => (event === 'maybeLater' ? now + rules.remindDays * DAY_MS : undefined),
  met: (state, _rules, now) => now > state.minimumDate,
};

const launchCount: Condition<'launches'> = {
  field: 'launches',
  stored: intKey(RATE_KEYS.launches),
  absent: () => 0,
  react: (state, event) => {
    if (event === 'startupFinished') return state.launches + 1;
    return event === 'maybeLater' ? state.launches : undefined;
  },
  // Launches are counted and stored, but any count, none included, is enough.
  met: () => true,
};

const doNotOpenAgain: Condition<'doNotOpenAgain'> = {
  field: 'doNotOpenAgain',
  stored: boolKey(RATE_KEYS.doNotOpenAgain),
  absent: () => false,
  react: (_state, event) => (event === 'rate' || event === 'noThanks' ? true : undefined),
  met: (state) => !state.doNotOpenAgain,
};

/** In their order: events reach them, and they are saved, one after the other. */
const CONDITIONS = [minimumDays, launchCount, doNotOpenAgain] as const;

/** A stored value of another type: the reader's error, and the key's value when absent, to write over it. */
export interface RefusedRateKey {
  readonly key: string;
  readonly error: unknown;
  readonly repair: () => Promise<void>;
}

/**
 * Each condition's stored value, or its value when absent. A value of another type is refused:
 * the state then holds the absent value and `refused` says how to put that value in its place.
 */
export function readRateState(prefs: Preferences, rules: RateRules, now: number): { state: RateState; refused: RefusedRateKey[] } {
  const refused: RefusedRateKey[] = [];
  const read = <F extends keyof RateState>(c: Condition<F>): RateState[F] => {
    try {
      return c.stored.read(prefs) ?? c.absent(rules, now);
    } catch (error) {
      const value = c.absent(rules, now);
      refused.push({ key: c.stored.key, error, repair: () => c.stored.write(prefs, value) });
      return value;
    }
  };
  const state = { minimumDate: read(minimumDays), launches: read(launchCount), doNotOpenAgain: read(doNotOpenAgain) };
  return { state, refused };
}

/** Delivers an event to every condition in order; `reacted` asks for a save. */
export function reactTo(state: RateState, event: RateEvent, rules: RateRules, now: number): { state: RateState; reacted: boolean } {
  let next = state;
  let reacted = false;
  for (const condition of CONDITIONS) {
    const value = condition.react(next, event, rules, now);
    if (value === undefined) continue;
    reacted = true;
    next = { ...next, [condition.field]: value };
  }
  return { state: next, reacted };
}

export function rateConditionsMet(state: RateState, rules: RateRules, now: number): boolean {
  return CONDITIONS.every((c) => c.met(state, rules, now));
}

/** Writes every condition, in order. */
export async function saveRateState(prefs: Preferences, state: RateState): Promise<void> {
  await minimumDays.stored.write(prefs, state.minimumDate);
  await launchCount.stored.write(prefs, state.launches);
  await doNotOpenAgain.stored.write(prefs, state.doNotOpenAgain);
}

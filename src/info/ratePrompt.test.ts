import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../core/configTypes';
import { sharedPreferenceLoader, type Preferences } from '../device';
import type { PreferenceStore, PreferenceValue, StoreOpener } from '../platform';
import { CodeFetchFailure } from '../platform/codeLoader';
import { testConfig } from '../test/config';
import { RatePrompt, type RateChoice } from './ratePrompt';
import { DAY_MS } from './ratePromptRules';

const START = Date.UTC(2024, 4, 1, 9);
const CTX = { config: testConfig(), navigator: { pushNamed: async () => {}, pop: () => {}, canPop: () => false } } satisfies PageContext;

/** One device: its stored preferences outlive the app's starts. */
function device(stored: Record<string, PreferenceValue> = {}) {
  const values = { ...stored };
  const store: PreferenceStore = {
    getAll: async () => ({ ...values }),
    set: async (key, value) => void (values[key] = value),
  };
  let now = START;
  const clock = {
    at: (ms: number) => (now = ms),
    now: () => now,
  };
  /** Dialogs shown, each waiting for its answer. */
  const dialogs: { message: string; answer: (choice: RateChoice | undefined) => void; fail: (e: unknown) => void }[] = [];
  const storeOpener = { openListing: vi.fn<StoreOpener['openListing']>(async () => 'storeApp') };
  const report = vi.fn();

  function prompt(loadPreferences = sharedPreferenceLoader(store)) {
    return new RatePrompt({
      settings: testConfig().ratePrompt,
      loadPreferences,
      now: clock.now,
      store: storeOpener,
      showDialog: (_ctx, message) => new Promise((answer, fail) => dialogs.push({ message, answer, fail })),
      report,
    });
  }

  /** A start of the app: a fresh process over the same stored values. */
  async function launch() {
    const started = prompt();
    await started.start();
    return started;
  }

  /** Answers the latest dialog and lets the prompt save. */
  async function answer(choice: RateChoice | undefined) {
    dialogs.at(-1)?.answer(choice);
    await new Promise((r) => setTimeout(r));
  }

  return { values, store, clock, dialogs, storeOpener, report, prompt, launch, answer };
}

describe('RatePrompt', () => {
  it('writes its keys on the first start and shows nothing during the first two days', async () => {
    const d = device();
    const prompt = await d.launch();
    expect(d.values).toEqual({ rateApp_minimumDate: START + 2 * DAY_MS, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    d.clock.at(START + 2 * DAY_MS);
    prompt.check(CTX);
    expect(d.dialogs).toEqual([]);
    expect(d.report).not.toHaveBeenCalled();
  });

  it('on day 3 shows the configured message once, not again while it is up, and counts every start', async () => {
    const d = device();
    await d.launch();
    d.clock.at(START + 2 * DAY_MS + 1);
    const prompt = await d.launch();
    expect(d.values.rateApp_launches).toBe(2);
    prompt.check(CTX);
    prompt.check(CTX);
    expect(d.dialogs.map((x) => x.message)).toEqual([testConfig().ratePrompt.message]);
  });

  it.each([
    { name: 'its code did not download', error: new CodeFetchFailure('Failed to fetch dynamically imported module'), reported: false },
    { name: 'a fault', error: new TypeError('x is undefined'), reported: true },
  ])('a dialog that could not be shown ($name) is no answer: nothing is stored, and the next check shows it', async ({ error, reported }) => {
    const d = device({ rateApp_minimumDate: START - DAY_MS, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
    const prompt = await d.launch();
    const stored = { ...d.values };
    prompt.check(CTX);
    d.dialogs[0]?.fail(error);
    await new Promise((r) => setTimeout(r));
    expect(d.values).toEqual(stored);
    expect(d.report.mock.calls).toEqual(reported ? [[error]] : []);
    prompt.check(CTX);
    expect(d.dialogs).toHaveLength(2);
  });

  it('shows nothing for a check before its start-up has finished, even when due', async () => {
    const d = device({ rateApp_minimumDate: START - DAY_MS, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
    let loaded = (_prefs: Preferences) => {};
    const prompt = d.prompt(() => new Promise((resolve) => (loaded = resolve)));
    const started = prompt.start();
    prompt.check(CTX);
    loaded(await sharedPreferenceLoader(d.store)());
    await started;
    expect(d.dialogs).toEqual([]);
    prompt.check(CTX);
    expect(d.dialogs).toHaveLength(1);
  });

  it.each([
    ['"MAYBE LATER"', 'maybeLater'],
    ['back or a tap outside', undefined],
  ] as const)('after %s at T shows nothing until T + 1 day', async (_name, choice) => {
    const d = device({ rateApp_minimumDate: START - DAY_MS, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
    const prompt = await d.launch();
    const t = START + 5 * DAY_MS;
    d.clock.at(t);
    prompt.check(CTX);
    await d.answer(choice);
    expect(d.values).toEqual({ rateApp_minimumDate: t + DAY_MS, rateApp_launches: 4, rateApp_doNotOpenAgain: false });
    d.clock.at(t + DAY_MS);
    prompt.check(CTX);
    expect(d.dialogs).toHaveLength(1);
    d.clock.at(t + DAY_MS + 1);
    prompt.check(CTX);
    expect(d.dialogs).toHaveLength(2);
    expect(d.storeOpener.openListing).not.toHaveBeenCalled();
  });

  it.each(['rate', 'noThanks'] as const)('after "%s" never shows again, in this run or a later one', async (choice) => {
    const d = device({ rateApp_minimumDate: START - DAY_MS });
    const prompt = await d.launch();
    prompt.check(CTX);
    await d.answer(choice);
    expect(d.values.rateApp_doNotOpenAgain).toBe(true);
    prompt.check(CTX);
    d.clock.at(START + 400 * DAY_MS);
    (await d.launch()).check(CTX);
    expect(d.dialogs).toHaveLength(1);
  });

  it('"RATE" opens the store listing of the package after saving the answer; a failed opening changes nothing', async () => {
    const d = device({ rateApp_minimumDate: START - DAY_MS });
    d.storeOpener.openListing.mockImplementation(async () => {
      expect(d.values.rateApp_doNotOpenAgain).toBe(true);
      throw new Error('no store');
    });
    const prompt = await d.launch();
    prompt.check(CTX);
    await d.answer('rate');
    expect(d.storeOpener.openListing.mock.calls).toEqual([[testConfig().packageName]]);
    expect(d.report).not.toHaveBeenCalled();
  });

  it.each([
    ['rateApp_launches', 'abc', 'holds a string, not a number', 0, START],
    ['rateApp_launches', 2.5, 'is not an integer', 0, START],
    ['rateApp_doNotOpenAgain', 1, 'holds a number, not a boolean', false, START],
    // Rewritten as on a first start: due two days later.
    ['rateApp_minimumDate', 'tomorrow', 'holds a string, not a number', START + 2 * DAY_MS, START + 2 * DAY_MS + 1],
  ] as const)('%s holding %j is reported once and rewritten; a later start shows the prompt again', async (key, bad, problem, repaired, dueAt) => {
    const d = device({ rateApp_minimumDate: START - DAY_MS, rateApp_launches: 3, rateApp_doNotOpenAgain: false, [key]: bad });
    (await d.launch()).check(CTX);
    expect(d.dialogs).toEqual([]);
    expect(d.report.mock.calls).toEqual([[new TypeError(`Preference ${key} ${problem}`)]]);
    expect(d.values[key]).toBe(repaired);
    d.clock.at(dueAt);
    (await d.launch()).check(CTX);
    expect(d.dialogs).toHaveLength(1);
    expect(d.report).toHaveBeenCalledOnce();
  });
});

/*
 * Runs `adStartup` against fakes that write each step into one shared log, so that a test can
 * check order, omissions and repeats by comparing arrays. `setUp` builds the dependencies and can
 * make one named step throw, change the API level or replace the SDK's `initialize`. The
 * interstitial manager is a real one, found again among the listeners given to the hub, and its
 * fields show what the start-up set on it. The banner manager is a fake that only logs, and its
 * `settle` is the expected last step on every path that is run to its end.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/configTypes';
import type { PacedInterval } from '../core/eventHost';
import type { NavigationListener } from '../navigation/navigationHub';
import { Navigator } from '../navigation/navigator';
import type { AdapterStatus, AdsPlatform } from '../platform/ads/contract';
import { deferred, ManualClock, settle } from '../test/clock';
import { testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { adStartup, type AdStartupDeps } from './adStartup';
import { InterstitialManager } from './interstitial';
import { SDK_INIT_LIMIT_MS } from './sdkInit';

const BANNER = 'ca-app-pub-0000000000000000/1111111111';
const INTERSTITIAL = 'ca-app-pub-0000000000000000/2222222222';

function configWith(banners: string[], interstitials: string[]): AppConfig {
  return {
    ...testConfig(),
    bannerAdUnits: banners.map((adUnitId) => ({ adUnitId })),
    interstitialAdUnits: interstitials.map((adUnitId) => ({ adUnitId })),
  };
}

/** Every step the start-up takes, as one log. */
function setUp(over: { apiLevel?: number; initialize?: () => Promise<Record<string, AdapterStatus>>; fail?: string; navigationsSoFar?: number } = {}) {
  const log: string[] = [];
  // Logs before it throws, so a failing step still appears in the log and the assertions can see
  // how far the start-up came.
  const step = (name: string) => {
    log.push(name);
    if (over.fail === name) throw new Error(`${name} broke`);
  };
  // Everything that is not `BANNER` counts as an interstitial, so tests must use just the two unit
  // ids above for the log to be right.
  const name = (u: string) => (u === BANNER ? 'banner' : 'interstitial');
  const platform: AdsPlatform = {
    ads: {
      // The default answer is one adapter, which the first test expects to find on the console as
      // `adapter::Ready`.
      initialize: async () => (step('initialize'), over.initialize ? over.initialize() : { adapter: { description: 'Ready' } }),
      prepare: async (u) => step(`prepare ${name(u)}`),
      loadBanner: () => {
        throw new Error('banners are not loaded by the start-up');
      },
      loadInterstitial: (u) => step(`load ${name(u)}`),
      dispose: async () => {},
    },
    consent: {
      deleteTCString: async () => (step('deleteTCString'), true),
      // The answer never comes: the start-up must not wait for it.
      requestConsentInfoUpdate: () => (step('requestConsentInfoUpdate'), new Promise(() => {})),
      isConsentFormAvailable: async () => false,
      loadConsentForm: async () => ({ id: 1 }),
      getConsentStatus: async () => 1,
      showConsentForm: async () => {},
      gdprActivate: async () => true,
      gdprGetConsentStatus: async () => 'NOT_REQUIRED',
    },
  };
  const listeners: NavigationListener[] = [];
  const captured: [unknown, unknown][] = [];
  let interval: PacedInterval | undefined;
  const bannerManager = {
    // Joins the names of all adopted units in one entry; one banner gives `adopt banner`, which is
    // also the string the failure test uses to make this step throw.
    adopt: (units: readonly { adUnitId: string }[]) => step(`adopt ${units.map((u) => name(u.adUnitId)).join(' ')}`),
    settle: () => step('settle'),
  };
  const { logs, lines } = recordingLogs();
  const clock = new ManualClock();
  const crash = { captureException: (e: unknown, hint: unknown) => void captured.push([e, hint]) };
  const deps: AdStartupDeps = {
    apiLevel: async () => (step('apiLevel'), over.apiLevel ?? 30),
    loadAds: async () => (step('loadAds'), platform),
    hub: {
      navigationCount: over.navigationsSoFar ?? 0,
      addListener: (l) => {
        // The entry reads `listen interstitial` only for a real `InterstitialManager`. The step
        // comes before the push, so a failure here leaves no listener behind.
        step(`listen ${l instanceof InterstitialManager ? 'interstitial' : '?'}`);
        listeners.push(l);
      },
    },
    bannerManager,
    createInterstitialManager: () => {
      step('manager');
      const navigator = new Navigator(new Map([['/start', () => 'start']]), '/start');
      return new InterstitialManager({ now: () => 1_700_000_000_000, analytics: { logEvent: () => {} }, logs, crash, clock, navigator });
    },
    createEventTracker: (i) => {
      step('tracker');
      interval = i;
      return { endpointEnabled: true, serverEnabled: true, reportImpression: async () => {} };
    },
    crash,
    logs,
    // A draw near the top of the range; the first test expects the threshold 5 from it.
    random: () => 0.99,
    clock,
  };
  // Undefined when the start-up ended before it joined the hub, hence the optional chaining where
  // it is read.
  const manager = () => listeners.find((l) => l instanceof InterstitialManager);
  return { deps, log, lines, captured, clock, manager, interval: () => interval };
}

describe('adStartup', () => {
  it('takes its steps in order, banner units before interstitial units, and hands each kind to its manager', async () => {
    const t = setUp({ navigationsSoFar: 4 });
    await adStartup(configWith([BANNER], [INTERSTITIAL]), t.deps);
    // The first unit is prepared twice: once before the consent step and once as the first turn of
    // the unit loop. There is no `prepare interstitial`, because the loop stops as soon as the SDK
    // has initialised with the banner unit.
    expect(t.log).toEqual([
      'manager',
      'tracker',
      'apiLevel',
      'loadAds',
      'prepare banner',
      'deleteTCString',
      'requestConsentInfoUpdate',
      'prepare banner',
      'initialize',
      'listen interstitial',
      'load interstitial',
      'adopt banner',
      'settle',
    ]);
    const manager = t.manager();
    // The tracker and the hub must hold the same object; otherwise an interval set by the tracker
    // would not reach the manager that decides about ads.
    expect(manager).toBe(t.interval());
    // The count of 4 is taken over from the hub, so navigations made before the ads were ready
    // still count towards the threshold of 5.
    expect(manager).toMatchObject({ minIntervalMs: 120_000, navigationThreshold: 5, navigationCount: 4, enabled: true });
    expect(t.lines.console).toEqual([':::Admob adapters:::', 'adapter::Ready']);
  });

  it('keeps an interval the event host set before the start-up got to it', async () => {
    const t = setUp();
    const deps: AdStartupDeps = {
      ...t.deps,
      createEventTracker: (interval) => {
        // The tracker is created before `useDefaultInterval` runs, so the configured interval must
        // not replace the 45 000 ms set here.
        interval.minIntervalMs = 45_000;
        return { endpointEnabled: true, serverEnabled: true, reportImpression: async () => {} };
      },
    };
    await adStartup(configWith([], [INTERSTITIAL]), deps);
    expect(t.manager()?.minIntervalMs).toBe(45_000);
  });

  // `begins` is the expected start of the log. Level 19 is just under the limit of 20 and stops
  // before `loadAds`; level 20 passes. With no units the start-up also stops there, whatever the
  // level.
  it.each<[string, string[], string[], number | undefined, string[]]>([
    ['no units', [], [], 30, ['manager', 'tracker', 'apiLevel', 'settle']],
    ['API level 19', [BANNER], [INTERSTITIAL], 19, ['manager', 'tracker', 'apiLevel', 'settle']],
    ['API level 20', [], [INTERSTITIAL], 20, ['manager', 'tracker', 'apiLevel', 'loadAds', 'prepare interstitial']],
    ['only banners', [BANNER], [], 30, ['manager', 'tracker', 'apiLevel', 'loadAds', 'prepare banner']],
  ])('with %s', async (_case, banners, interstitials, apiLevel, begins) => {
    const t = setUp({ apiLevel });
    await adStartup(configWith(banners, interstitials), t.deps);
    expect(t.log.slice(0, begins.length)).toEqual(begins);
    expect(t.log.at(-1)).toBe('settle');
    expect(t.log.filter((s) => s === 'listen interstitial').length).toBe(interstitials.length > 0 && (apiLevel ?? 30) >= 20 ? 1 : 0);
    expect(t.log.filter((s) => s === 'adopt banner').length).toBe(banners.length > 0 && (apiLevel ?? 30) >= 20 ? 1 : 0);
    expect(t.captured).toEqual([]);
  });

  it(`goes on after ${SDK_INIT_LIMIT_MS} ms when the SDK does not answer`, async () => {
    const t = setUp({ initialize: () => new Promise(() => {}) });
    let done = false;
    void adStartup(configWith([BANNER], [INTERSTITIAL]), t.deps).then(() => (done = true));
    // Lets the pending promises run until the start-up is held up in `initialize`; only then is
    // the time limit waiting on the manual clock.
    await settle();
    expect(t.log.at(-1)).toBe('initialize');
    await t.clock.advance(SDK_INIT_LIMIT_MS);
    expect(done).toBe(true);
    expect(t.log.slice(-3)).toEqual(['load interstitial', 'adopt banner', 'settle']);
    expect(t.lines.console).toEqual([':::Admob initialize timeout:::']);
  });

  it('does not wait for the answer of the consent update', async () => {
    // The fake's update never answers; reaching the end proves it.
    const t = setUp();
    const finished = deferred();
    void adStartup(configWith([BANNER], []), t.deps).then(finished.resolve);
    await finished.promise;
    expect(t.log).toContain('requestConsentInfoUpdate');
  });

  // The consent steps are not in this list because `ConsentFlow` absorbs its own failures, so they
  // would never reach the start-up's catch.
  it.each(['manager', 'tracker', 'apiLevel', 'loadAds', 'prepare banner', 'listen interstitial', 'adopt banner'])(
    'reports an exception in "%s" with its hint and resolves, with the slots settled',
    async (failing) => {
      const t = setUp({ fail: failing });
      await expect(adStartup(configWith([BANNER], [INTERSTITIAL]), t.deps)).resolves.toBeUndefined();
      // `settle` runs in the `finally` block, so it is last even when the very first step throws;
      // without it, banner slots would go on waiting.
      expect(t.log.at(-1)).toBe('settle');
      const text = `Error: ${failing} broke`;
      expect(t.captured).toEqual([[expect.objectContaining({ message: `${failing} broke` }), { data: { 'Exception in ads initialization: ': text } }]]);
      expect(t.lines.debug).toEqual([text]);
    },
  );
});

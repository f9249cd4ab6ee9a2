/*
 * Runs the start-up sequence against recording fakes and checks the order in which they were
 * called, also when single steps fail. A second group reads the step list itself and states the
 * ordering rules one by one, so a moved step fails under the name of the rule it breaks. The last
 * group covers the options and the event hook given to crash reporting.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartupDeps } from './startup';
import { STARTUP_PHASES, STARTUP_STEPS } from './startupSteps';
import { beforeSend, crashOptions, releaseName } from '../crashReports/crashOptions';
import { testConfig } from '../test/config';

/**
 * Each fake appends a line to one shared `log`, so the array's order is the order of the calls.
 * Overrides are spread last and replace a fake entirely, including its log entry.
 */
function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const log: string[] = [];
  const config = testConfig();
  const deps: StartupDeps = {
    installErrorListeners: () => log.push('bind'),
    loadPreferences: async () => void log.push('prefs'),
    buildServices: () => (log.push('services'), config),
    silenceDebugPrint: () => log.push('silence'),
    // Calls `options` itself, because the start-up passes a function; the line then shows the
    // release and sample rate it produced.
    initCrashReporting: async (options) => void log.push(`crash ${options().release} ${options().sampleRate}`),
    startRatePrompt: () => log.push('rate'),
    configureCrashScope: async () => void log.push('scope'),
    // Logs on both sides of an await, so a step that started before the ads were done would show
    // up between the two entries.
    adStartup: async () => {
      log.push('ads start');
      await Promise.resolve();
      log.push('ads done');
    },
    initFirebase: async () => void log.push('firebase'),
    mountRoot: () => log.push('mount'),
    afterStartPage: async () => void log.push('painted'),
    prefetchPages: () => log.push('prefetch'),
    startOfflineSupport: () => log.push('offline'),
    sweepTempFiles: () => log.push('sweep'),
    startFlurry: () => log.push('flurry'),
    openAnalytics: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
    developerLog: (...parts) => log.push(parts.join(' ')),
    ...overrides,
  };
  return { deps, log, config };
}

describe('startApp', () => {
  it('runs the steps in their fixed order, the ad start-up after the first paint, the service worker after the launch', async () => {
    const { deps, log, config } = recordingDeps();
    await startApp(deps);
    // Gives work still pending on settled promises a turn to write its entries before the log is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // The scope step has no fixed place among the others, so it is left out here and checked below
    // only for coming after crash reporting.
    const order = log.filter((l) => l !== 'scope');
    expect(order).toEqual([
      'bind',
      'prefs',
      'services',
      'silence',
      `crash ${releaseName(config)} 0.1`,
      'rate',
      'mount',
      'painted',
      'prefetch',
      'ads start',
      'ads done',
      'firebase',
      'flurry',
      `v3-app-launch ${JSON.stringify({ builderVersion: '2.78.2', packageName: config.packageName, projectId: config.projectId })}`,
      'offline',
      'sweep',
    ]);
    expect(log.indexOf('scope')).toBeGreaterThan(log.indexOf(`crash ${releaseName(config)} 0.1`));
  });

  it('goes on without Firebase and still logs the launch when its start fails', async () => {
    const { deps, log } = recordingDeps({ initFirebase: () => Promise.reject(new Error('no google services')) });
    await startApp(deps);
    await new Promise((r) => setTimeout(r, 0));
    // The fake joins the log call's parts with spaces, so this matches the complete message.
    expect(log).toContain('Firebase init(analytics) failed Error: no google services');
    expect(log.some((l) => l.startsWith('v3-app-launch'))).toBe(true);
  });

  it.each([
    ['the ad start-up rejects', { adStartup: () => Promise.reject(new Error('x')) }],
    [
      'the crash SDK throws',
      {
        initCrashReporting: async () => {
          throw new Error('sdk');
        },
      },
    ],
  ] satisfies [string, Partial<StartupDeps>][])('opens the app once and logs the launch once when %s', async (_name, overrides) => {
    const { deps, log } = recordingDeps(overrides);
    await startApp(deps);
    // Exactly one entry rules out both a failure that keeps the app from opening and a recovery
    // path that mounts it a second time.
    expect(log.filter((l) => l === 'mount')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('v3-app-launch'))).toHaveLength(1);
  });
});

describe('the list of start-up steps', () => {
  const names = STARTUP_STEPS.map((s) => s.name);
  const at = (name: string) => names.indexOf(name);

  it('is in the order it runs: phase by phase, each name once', () => {
    const phases = STARTUP_STEPS.map((s) => STARTUP_PHASES.indexOf(s.phase));
    // Compares with a sorted copy, since `sort` works in place and would otherwise make the check
    // pass for any order. Phases 0, 0, 1 pass; 0, 1, 0 do not.
    expect(phases).toEqual([...phases].sort((a, b) => a - b));
    // Names have to be unique because `at` finds only the first step of a name.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['the services are built before crash reporting starts', 'services', 'crashReporting'],
    ['debug print is silenced before crash reporting wraps it', 'silenceDebugPrint', 'crashReporting'],
    ['crash reporting takes reports before the root mounts', 'crashReporting', 'mountRoot'],
    ['the rate prompt starts with the root', 'ratePrompt', 'mountRoot'],
    ['the root mounts before the ad start-up, so the start page never waits for the ad SDK', 'mountRoot', 'adStartup'],
    ['the ad start-up comes before Firebase', 'adStartup', 'firebase'],
    ['Firebase is started before Flurry', 'firebase', 'flurry'],
    ['Flurry is set up before the launch event', 'flurry', 'launchEvent'],
    ['the service worker comes after the launch', 'launchEvent', 'offlineSupport'],
  ])('%s', (_rule, first, then) => {
    // `indexOf` gives -1 for a name not in the list, which would pass the next comparison. A
    // missing second name needs no such check, as no index is below -1.
    expect(at(first)).toBeGreaterThanOrEqual(0);
    expect(at(first)).toBeLessThan(at(then));
  });

  it('puts the work that competes with the start page after it, and the launch event last of that phase', () => {
    const phaseOf = (name: string) => STARTUP_STEPS.find((s) => s.name === name)?.phase;
    expect(['prefetchPages', 'adStartup', 'firebase', 'flurry', 'launchEvent'].map(phaseOf)).toEqual(Array(5).fill('afterStartPage'));
    // A step added to this phase has to go before the launch event.
    expect(STARTUP_STEPS.filter((s) => s.phase === 'afterStartPage').at(-1)?.name).toBe('launchEvent');
    expect(['offlineSupport', 'tempSweep'].map(phaseOf)).toEqual(['afterStartup', 'afterStartup']);
  });

  it('marks each step as it starts, in the order of the list', async () => {
    // Marks belong to the global timeline, where the earlier `startApp` runs left theirs.
    performance.clearMarks();
    await startApp(recordingDeps().deps);
    const marks = performance.getEntriesByType('mark').filter((m) => m.name.startsWith('startup:'));
    // No extra turn is awaited here, so each step, the ones after the launch included, must have
    // started by the time `startApp` resolves.
    expect(marks.map((m) => m.name)).toEqual(names.map((n) => `startup:${n}`));
  });
});

describe('crash-report options', () => {
  it('names the release package+version+code@builder and refuses a missing DSN', () => {
    const config = testConfig();
    expect(releaseName(config)).toBe(`${config.packageName}+1.0.2+1007@2.78.2`);
    // Only the DSN is blanked in a copy, so the error can't come from another setting.
    expect(() => crashOptions({ ...config, crashReporting: { ...config.crashReporting, dsn: '' } })).toThrow('DSN is required.');
  });

  it.each([
    ['text hint adds the activity tag and keeps others', { tags: { a: '1' } }, 'Gallery page', { a: '1', activity: 'Gallery page' }],
    ['text hint creates the tag map', {}, 'x', { activity: 'x' }],
    ['other hints leave tags alone', { tags: { a: '1' } }, { data: 1 }, { a: '1' }],
  ])('%s', (_name, event, hint, tags) => {
    // A string hint becomes the `activity` tag beside the existing ones; an object hint adds
    // nothing.
    expect(beforeSend(event, hint).tags).toEqual(tags);
  });
});

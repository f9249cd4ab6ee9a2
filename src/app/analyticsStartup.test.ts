/*
 * Runs the start-up sequence with most steps stubbed out and the analytics steps wired to the
 * services from `createServices`, then compares what reached a recording Flurry agent. `launch`
 * hands its hooks to `startApp`, and two of them navigate while the start-up is still under way.
 * The tests await `started` and then one `tick` before they read the shared `calls` array, so that
 * work left in promise callbacks has run.
 */
import { describe, expect, it } from 'vitest';
import type { FlurryAgent } from '../platform';
import { initWebFirebase } from '../platform/firebase/web';
import { GALLERIES, MAIN_DASHBOARD, settingsOf, testConfig } from '../test/config';
import { recordingLogs } from '../test/logs';
import { fakePlatform } from '../test/services';
import { watchUnhandledRejections } from '../test/unhandled';
import { createServices } from './services';
import { startApp } from './startup';

const unhandled = watchUnhandledRejections();

/** The composition root's analytics over a recording Flurry agent and the browser's Firebase, launched as the entry launches it. */
function launch() {
  const config = testConfig();
  const { logs, lines } = recordingLogs();
  const calls: { op: string; args: Record<string, unknown> }[] = [];
  const agent = {
    // Resolves with undefined: `void` drops the new length that `push` returns. The arguments are
    // recorded before the promise is handed back, so `calls` keeps the order in which the agent
    // was called.
    call: async (op: string, args: Record<string, unknown>) => void calls.push({ op, args }),
  } as unknown as FlurryAgent;
  const platform = fakePlatform({ loadFlurry: async () => agent, initFirebase: initWebFirebase });
  // This `loadPreferences` rejects if anything calls it; the start-up step further down has a stub
  // of its own that resolves.
  const services = createServices(
    config,
    { platform, logs, loadPreferences: () => Promise.reject(new Error('not asked')), androidApiLevel: async () => 34 },
    { reachabilityHost: 'example.com' },
  );
  const { hub } = services;
  const navigate = (route: string) => hub.navigate(settingsOf(config, route), () => {});
  const started = startApp({
    installErrorListeners: () => {},
    loadPreferences: async () => {},
    buildServices: () => config,
    silenceDebugPrint: () => {},
    initCrashReporting: async () => {},
    startRatePrompt: () => {},
    configureCrashScope: async () => {},
    mountRoot: () => {},
    // The user is quicker than the ad start-up.
    afterStartPage: () => navigate(MAIN_DASHBOARD),
    prefetchPages: () => {},
    adStartup: () => navigate(GALLERIES[0].route),
    initFirebase: () => services.initFirebase(),
    startFlurry: (c) => services.flurry.start(c),
    openAnalytics: (name, params) => services.analytics.open({ name, params }),
    startOfflineSupport: () => {},
    sweepTempFiles: () => {},
    developerLog: (...parts) => logs.developer(...parts),
  });
  return { config, started, calls, lines, hub, navigate };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the launch, as far as analytics goes', () => {
  it('sets Flurry up, logs the launch with its three keys in order, then what was navigated before', async () => {
    const { config, started, calls } = launch();
    await started;
    await tick();
    // The whole list is compared, so an extra, missing or reordered call fails. The launch event
    // must come before both navigations, which the `afterStartPage` and `adStartup` hooks make.
    expect(calls.map((c) => [c.op, c.args])).toEqual([
      ['initializeFlurryBuilder', {}],
      ['buildFlurryBuilder', { apiKey: config.flurryAndroidApiKey }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: config.projectId }],
      ['setVersionName', { versionName: '2.78.2' }],
      [
        'logEventWithParameters',
        { eventId: 'v3-app-launch', parameters: { builderVersion: '2.78.2', packageName: config.packageName, projectId: config.projectId } },
      ],
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'DashboardSettings' } }],
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'GallerySettings' } }],
    ]);
    // `toEqual` ignores the order of an object's keys, so that order is checked apart. Seven
    // set-up calls take indexes 0 to 6, which puts the launch event at 7.
    expect(Object.keys(calls[7]?.args.parameters ?? {})).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  it('without Firebase, writes the failure and its text to the developer log, and navigation and Flurry go on', async () => {
    const { started, calls, lines, hub, navigate } = launch();
    await started;
    await tick();
    expect(lines.developer).toEqual(['Firebase init(analytics) failed FirebaseUnavailable: No Firebase configuration in this build']);
    // The two navigations below still have to reach Flurry although this list is empty.
    expect(hub.listeners).toEqual([]);
    let carriedOut = 0;
    await hub.navigate(settingsOf(testConfig(), GALLERIES[1].route), () => carriedOut++);
    await navigate(MAIN_DASHBOARD);
    await tick();
    expect(carriedOut).toBe(1);
    // The last two calls leave out those made during the launch. The event carries the kind of the
    // settings, not the route, so `GALLERIES[1]` gives the same `to` as `GALLERIES[0]` did.
    expect(calls.slice(-2).map((c) => c.args.parameters)).toEqual([{ to: 'GallerySettings' }, { to: 'DashboardSettings' }]);
    expect(unhandled).toEqual([]);
  });
});

/*
 * Follows the Flurry provider from start-up to logged events through a fake agent that records
 * each operation with its arguments. Events wait on the promise of the built agent, so the
 * recorded call lists show that nothing goes out before `start` and that the settings precede the
 * first event. Other cases make the agent hang, reject, throw or fail to load, and check that a
 * caller gets undefined at worst.
 */
import { describe, expect, it } from 'vitest';
import type { FlurryAgent } from '../platform';
import { recordingLogs } from '../test/logs';
import { FlurryProvider, type FlurrySetup } from './flurryProvider';
import { watchUnhandledRejections } from '../test/unhandled';

/**
 * The two keys differ so that the recorded calls reveal which one reached the agent.
 */
const SETUP: FlurrySetup = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '1234567',
  builderVersion: '2.78.2',
};

/**
 * The order is part of the expectation: the builder is requested as soon as the agent has loaded,
 * then built with the key, and the settings follow. The user id is the project id, and the version
 * name is the builder version.
 */
const START_CALLS = [
  ['initializeFlurryBuilder', {}],
  ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
  ['setReportLocation', { reportLocation: false }],
  ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
  ['setDataSaleOptOut', { isOptOut: true }],
  ['setUserId', { userId: '1234567' }],
  ['setVersionName', { versionName: '2.78.2' }],
];

type Answer = (operation: string) => Promise<unknown>;

/** An agent that records each call as it arrives and answers as `answer` says. */
function recordingAgent(answer: Answer = async (op) => (op === 'logEventWithParameters' ? 1 : undefined)) {
  const calls: [string, unknown][] = [];
  const agent: FlurryAgent = {
    call: ((operation: string, args: unknown) => {
      // Recorded before `answer` runs, so a call that throws or rejects is listed too.
      calls.push([operation, args]);
      return answer(operation);
    }) as FlurryAgent['call'],
  };
  return { agent, calls };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const unhandled = watchUnhandledRejections();

describe('FlurryProvider', () => {
  it('builds with the Android key and sends the settings in order without waiting for any answer', async () => {
    // These promises never settle: if the provider awaited one call, the calls behind it would be
    // missing from the list.
    const { agent, calls } = recordingAgent(() => new Promise(() => {}));
    const provider = new FlurryProvider(async () => agent, recordingLogs().logs);
    provider.start(SETUP);
    await tick();
    expect(calls).toEqual(START_CALLS);
    expect(JSON.stringify(calls)).not.toContain(SETUP.flurryIosApiKey);
  });

  it('keeps an event logged before the start until the agent has been built, and builds only once', async () => {
    const { agent, calls } = recordingAgent();
    const provider = new FlurryProvider(async () => agent, recordingLogs().logs);
    // Not awaited here, because the promise stays pending until `start` has run and awaiting it
    // now would hang the test.
    const early = provider.logEvent('v3-navigation', { to: 'DashboardSettings' });
    await tick();
    // Even `initializeFlurryBuilder` is absent, since logging an event does not load the agent;
    // only `start` does.
    expect(calls).toEqual([]);
    provider.start(SETUP);
    // A second start that took effect would show up as another `buildFlurryBuilder` call carrying
    // the other key.
    provider.start({ ...SETUP, flurryAndroidApiKey: 'OTHERKEY000000000000' });
    await expect(early).resolves.toBe(1);
    await expect(provider.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(1);
    expect(calls).toEqual([
      ...START_CALLS,
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'DashboardSettings' } }],
      ['logEventWithParameters', { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }],
    ]);
  });

  it.each<[string, Answer]>([
    ['reject', async () => Promise.reject(new Error('agent gone'))],
    [
      'throw',
      () => {
        // A synchronous throw takes a different path from a rejection: no promise comes back, so a
        // `.catch` on the result would not be reached and the sender needs its `try` as well.
        throw new Error('bridge closed');
      },
    ],
  ])('goes on when the agent calls %s, and its events resolve without a status', async (_name, answer) => {
    const { agent, calls } = recordingAgent(answer);
    const provider = new FlurryProvider(async () => agent, recordingLogs().logs);
    provider.start(SETUP);
    await expect(provider.logEvent('v3-app-launch', { projectId: '1234567' })).resolves.toBeUndefined();
    await tick();
    // All seven start-up calls still go out although each one fails, and the event follows as the
    // eighth.
    expect(calls.map(([op]) => op)).toEqual([...START_CALLS.map(([op]) => op), 'logEventWithParameters']);
    expect(unhandled).toEqual([]);
  });

  it('loses its events when the agent cannot be loaded, says so once on the developer log, and never rejects', async () => {
    const { logs, lines } = recordingLogs();
    const provider = new FlurryProvider(() => Promise.reject(new Error('chunk failed')), logs);
    provider.start(SETUP);
    // Both events wait on the same rejected promise and each turns it into undefined. The log line
    // comes from one handler attached in the constructor, so two lost events leave a single entry.
    await expect(Promise.all([provider.logEvent('v3-app-launch', {}), provider.logEvent('v3-navigation', {})])).resolves.toEqual([undefined, undefined]);
    await tick();
    expect(lines.developer).toEqual(['Flurry start-up failed Error: chunk failed']);
    expect(unhandled).toEqual([]);
  });
});

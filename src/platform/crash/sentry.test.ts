/*
 * Checks the options and the facade against the real SDK. `recordingClient` makes a real client
 * current whose transport keeps the events, so a test captures through `sentryFacade`, flushes,
 * and then inspects what would have been sent. The flush must come before the inspection because
 * events travel asynchronously. The scopes are shared by the whole SDK, so they are cleared after
 * each test to keep a user, tags or breadcrumbs from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserClient,
  createTransport,
  defaultStackParser,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  setCurrentClient,
  type Event,
} from '@sentry/react';
import * as Sentry from '@sentry/capacitor';
import type { CrashSdkEvent, CrashSdkOptions } from './contract';
import { sentryFacade, sentryOptions } from './sentry';

const appOptions: CrashSdkOptions = {
  dsn: 'http://publickey@127.0.0.1:9/1',
  release: 'com.example+1.0.2+1007@2.78.2',
  // Only a string hint becomes the `activity` tag, so a test can tell from the tags what the
  // options handed over as the hint.
  beforeSend: (event: CrashSdkEvent, hint?: unknown) => {
    if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
    return event;
  },
  sampleRate: 0.1,
  beforeBreadcrumb: (breadcrumb) => breadcrumb,
};

/** A real client of the installed SDK with our options, whose transport keeps the events instead of sending them. */
function recordingClient(options: CrashSdkOptions = appOptions) {
  const events: Event[] = [];
  // With no integrations installed, the recorded events come from the tests' own captures.
  const client = new BrowserClient({
    ...sentryOptions(options),
    integrations: [],
    stackParser: defaultStackParser,
    transport: (transportOptions) =>
      createTransport(transportOptions, (request) => {
        const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
        const lines = text.split('\n');
        for (let i = 1; i + 1 < lines.length; i += 2) {
          if ((JSON.parse(lines[i] ?? '{}') as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}') as Event);
        }
        return Promise.resolve({ statusCode: 200 });
      }),
  });
  // The facade takes no client argument, so its captures reach this client only once it is the
  // current one.
  setCurrentClient(client);
  client.init();
  return { client, events };
}

afterEach(() => {
  getCurrentScope().clear();
  getIsolationScope().clear();
  getGlobalScope().clear();
});

describe('sentryOptions', () => {
  it('gives the four options in their order, then only what keeps personal data, tracing and replay out', () => {
    const options = sentryOptions(appOptions);
    // Comparing the key list fixes the order and also rules out further options: adding one fails
    // here until it is listed.
    expect(Object.keys(options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate', 'beforeBreadcrumb', 'sendDefaultPii']);
    expect(options).toMatchObject({ dsn: appOptions.dsn, release: appOptions.release, sampleRate: 0.1, sendDefaultPii: false });
  });

  it.each([
    ['a text hint adds the activity tag to the tags there are', { tags: { a: '1' } }, 'x', { a: '1', activity: 'x' }],
    ['a text hint creates the tag map', {}, 'x', { activity: 'x' }],
    ['a data-map hint leaves the event alone', { tags: { a: '1' } }, { exception: 'boom' }, { a: '1' }],
    ['no hint leaves the event alone', { tags: { a: '1' } }, undefined, { a: '1' }],
  ])('hands the hook the capture hint: %s', (_name, event, data, tags) => {
    const beforeSend = sentryOptions(appOptions).beforeSend;
    // The SDK passes a hint object, while the app's hook expects the inner value: `{ data: 'x' }`
    // has to arrive as `'x'`.
    const result = beforeSend?.({ type: undefined, ...event }, { data }) as Event | null;
    expect(result?.tags).toEqual(tags);
  });
});

describe('the SDK with our options', () => {
  // At a rate of 0.1 an event is dropped only when the draw exceeds the rate, so 0.1 itself is
  // sent and 0.1000001 is not.
  it.each([
    [0.1, 1],
    [0.1000001, 0],
    [0, 1],
    [0.99, 0],
  ])('sends a handled error when the random draw is %d (%i sent)', async (draw, sent) => {
    const { client, events } = recordingClient();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    sentryFacade.captureException(new Error('sampled'), { exception: 'Error: sampled' });
    await client.flush(1000);
    expect(events).toHaveLength(sent);
  });

  it('sends about one in ten of many handled errors', async () => {
    const { client, events } = recordingClient();
    // mulberry32: the same sequence every run.
    let seed = 20260101;
    vi.spyOn(Math, 'random').mockImplementation(() => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift and the division by 2^32 bring the result into the range of
      // `Math.random`, from 0 up to but not including 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    });
    // In batches: the transport holds at most 64 requests at a time.
    for (let i = 0; i < 1000; i++) {
      sentryFacade.captureException(new Error(`error ${i}`), {});
      // Flushes after captures 20, 40 and so on up to 1000, so the last batch has also gone out
      // before the events are counted.
      if (i % 20 === 19) await client.flush(1000);
    }
    // A rate of 0.1 gives about 100 of 1000, with a standard deviation near 9.5, so the bounds lie
    // roughly three deviations away on either side.
    expect(events.length).toBeGreaterThanOrEqual(70);
    expect(events.length).toBeLessThanOrEqual(130);
  });

  it('carries the hint data, the user id alone and the tags, and asks the service not to infer an IP address', async () => {
    // Full sampling makes sure that the single capture below is sent.
    const { client, events } = recordingClient({ ...appOptions, sampleRate: 1 });
    sentryFacade.setUser('7654321');
    sentryFacade.setTag('appVersion', '1.0.2');
    sentryFacade.addBreadcrumb({ category: 'navigation', data: { state: 'didPush', from: '/a', to: '/b' }, timestamp: 1000 });
    sentryFacade.captureException(new Error('ads'), { 'Exception in ads initialization: ': 'Error: ads' });
    await client.flush(1000);
    const [event] = events;
    expect(event?.release).toBe(appOptions.release);
    expect(event?.extra).toEqual({ 'Exception in ads initialization: ': 'Error: ads' });
    expect(event?.user).toEqual({ id: '7654321' });
    expect(event?.tags).toEqual({ appVersion: '1.0.2' });
    expect(event?.tags).not.toHaveProperty('activity');
    expect(event?.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', from: '/a', to: '/b' }, timestamp: 1000 }),
    ]);
    expect(event?.sdk?.settings).toMatchObject({ infer_ip: 'never' });
    // Searching the serialised event finds the field at any depth, not just under `user`.
    expect(JSON.stringify(event)).not.toContain('ip_address');
  });

  it("hands the app's hooks every breadcrumb (the SDK's own too) and every event, and keeps what they return", async () => {
    const { client, events } = recordingClient({
      ...appOptions,
      sampleRate: 1,
      // The hook drops one category and rewrites the rest, so the `seen:` prefix proves both that
      // a breadcrumb passed through it and that its return value was kept.
      beforeBreadcrumb: (b) => (b.category === 'drop' ? null : { ...b, message: `seen: ${b.message ?? ''}` }),
      beforeSend: (event) => (JSON.stringify(event).includes('dropped') ? null : event),
    });
    sentryFacade.addBreadcrumb({ category: 'app', message: 'one' });
    sentryFacade.addBreadcrumb({ category: 'drop', message: 'two' });
    // Goes to the SDK directly, past the facade, to show that the hook is not tied to the app's
    // own breadcrumbs.
    Sentry.addBreadcrumb({ category: 'console', message: 'three' });
    sentryFacade.captureException(new Error('dropped'), {});
    sentryFacade.captureException(new Error('kept'), {});
    await client.flush(1000);
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['kept']);
    expect(events[0]?.breadcrumbs?.map((b) => b.message)).toEqual(['seen: one', 'seen: three']);
  });

  it('marks what nothing caught as unhandled', async () => {
    const { client, events } = recordingClient({ ...appOptions, sampleRate: 1 });
    sentryFacade.captureException(new Error('early'), { exception: 'Error: early' }, { handled: false });
    await client.flush(1000);
    // The flag travels in the mechanism of the exception value, not as a tag or extra data.
    expect(events[0]?.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
  });
});

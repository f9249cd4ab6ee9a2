// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventEndpointSettings } from '../core/configTypes';
import type { HttpClient, HttpResponse } from '../platform';
import { RefusedAnswer, type HttpLimits } from '../platform/http/contract';
import { recordingLogs } from '../test/logs';
import { EventTracker, HOST_ANSWER_MAX_BYTES } from './eventTracker';

const SETTINGS: EventEndpointSettings = {
  baseUrl: 'https://events.example/some/path',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabled: true,
};
/**
 * The fake clock starts here, so the times in the `_cb` and `t` parameters can be compared
 * exactly.
 */
const START = 1_767_139_200_000;
/** Pings come every 30 minutes while the app stays in the foreground. */
const PING_INTERVAL_MS = 1_800_000;

/** Answers each GET with the next scripted answer ({} once they run out); a function answer may hold or fail it. */
class FakeHttp implements HttpClient {
  readonly urls: string[] = [];
  readonly answers: (HttpResponse | (() => Promise<HttpResponse>))[] = [];
  /**
   * The address is recorded before the answer is produced, so a request that is held open or fails
   * still counts in `urls`.
   */
  get = vi.fn(async (url: string, _limits: HttpLimits): Promise<HttpResponse> => {
    this.urls.push(url);
    const next = this.answers.shift() ?? { status: 200, text: '{}' };
    return typeof next === 'function' ? next() : next;
  });
  /**
   * A string goes out unchanged, which allows bodies that are not valid JSON; other values are
   * serialised. The status is 200 either way.
   */
  answer(...bodies: unknown[]): void {
    this.answers.push(...bodies.map((b) => ({ status: 200, text: typeof b === 'string' ? b : JSON.stringify(b) })));
  }
  queries(): Record<string, string>[] {
    return this.urls.map((u) => Object.fromEntries(new URL(u).searchParams));
  }
}

/**
 * Handlers are kept in sets, and each subscription returns the function that removes it. The set
 * sizes also show whether anything subscribed at all.
 */
class FakeLifecycle {
  readonly pause = new Set<() => void>();
  readonly resume = new Set<() => void>();
  onPause = (h: () => void) => (this.pause.add(h), () => this.pause.delete(h));
  onResume = (h: () => void) => (this.resume.add(h), () => this.resume.delete(h));
  paused = () => this.pause.forEach((h) => h());
  resumed = () => this.resume.forEach((h) => h());
}

/** A tracker over fakes; its first ping goes out at once, so `answers` (JSON bodies or responses) are given first. */
function setUp(settings: Partial<EventEndpointSettings> = {}, answers: unknown[] = []) {
  const http = new FakeHttp();
  // A function, or an object with a `text` key, is queued as a complete response; everything else
  // is treated as a body. A JSON body with a `text` key of its own would therefore be taken for a
  // response.
  for (const a of answers) {
    if (typeof a === 'function' || (typeof a === 'object' && a !== null && 'text' in a)) http.answers.push(a as FakeHttp['answers'][number]);
    else http.answer(a);
  }
  const lifecycle = new FakeLifecycle();
  const { logs, lines } = recordingLogs();
  // The tracker changes this very object, so tests read the result from it. 120000 still being
  // there means no answer has set a delay.
  const interval = { minIntervalMs: 120000 };
  const tracker = new EventTracker({ settings: { ...SETTINGS, ...settings }, interval, http, lifecycle, logs, random: () => 0.5 });
  return { http, lifecycle, lines, interval, tracker };
}

/** Lets the pending request settle (its promise chain), without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The clock must be faked before a tracker is built, because its constructor already sends a ping
// stamped with the time.
beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EventTracker pings', () => {
  it('pings at construction with l=1 f=0, logs the address and the answer, and schedules one ping 30 minutes on', async () => {
    const { http, lines, tracker } = setUp({}, [{ isEnabled: true }]);
    await settle();
    // Only the origin of `baseUrl` survives: `/some/path` is replaced by the ping path.
    expect(http.urls).toEqual([`https://events.example/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${START}`]);
    // The 18 bytes are the length of `{"isEnabled":true}`. The log gives the size and the key
    // names, not the values.
    expect(lines.console).toEqual([`Ping url -> ${http.urls[0]}`, 'Ping answer -> HTTP 200, 18 bytes, keys "isEnabled"']);
    expect(http.get.mock.calls[0]?.[1]).toEqual({ maxBytes: HOST_ANSWER_MAX_BYTES });
    expect(tracker.launchPending).toBe(false);
    expect(tracker.pingTimer).toBeDefined();
    expect(vi.getTimerCount()).toBe(1);
    // Stopping one millisecond short and then stepping over it pins the interval exactly.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.queries()[1]).toMatchObject({ l: '0', f: '0', _cb: String(START + PING_INTERVAL_MS) });
  });

  it.each([
    { path: 'a timer', act: () => vi.advanceTimersByTimeAsync(PING_INTERVAL_MS), l: '0', f: '0' },
    { path: 'a pause and resume', act: async (lc: FakeLifecycle) => (lc.paused(), lc.resumed(), settle()), l: '0', f: '1' },
  ])('the ping after $path carries l=$l f=$f', async ({ act, l, f }) => {
    const { http, lifecycle } = setUp();
    await settle();
    await act(lifecycle);
    expect(http.queries()).toHaveLength(2);
    expect(http.queries()[1]).toMatchObject({ l, f });
  });

  it('reports a return from the background once only', async () => {
    const { http, lifecycle } = setUp();
    await settle();
    lifecycle.paused();
    lifecycle.resumed();
    await settle();
    lifecycle.resumed();
    await settle();
    // The ping after the return carries f=1 and uses the flag up, so the second resume, with no
    // pause before it, sends f=0.
    expect(http.queries().map((q) => q.f)).toEqual(['0', '1', '0']);
  });

  it('pausing cancels the pending ping; nothing is sent while paused', async () => {
    const { http, lifecycle, tracker } = setUp();
    await settle();
    lifecycle.paused();
    expect(tracker.pingTimer).toBeUndefined();
    expect(tracker.returnedFromBackground).toBe(true);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
  });

  // Each resume pings at once and must replace the timer already waiting. A leftover timer would
  // show as a second pending one, and as a fifth request after the interval.
  it('resuming twice without a pause leaves exactly one ping scheduled', async () => {
    const { http, lifecycle } = setUp();
    await settle();
    lifecycle.resumed();
    await settle();
    lifecycle.resumed();
    await settle();
    expect(http.urls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(4);
  });

  it('a ping asked for while one is in flight joins it: one request, one successor', async () => {
    // Assigned when the fake runs the queued function, which TypeScript cannot see, hence the `!`.
    // Calling it completes the held request.
    let answer!: (r: HttpResponse) => void;
    const { http, lifecycle, tracker } = setUp({}, [() => new Promise<HttpResponse>((resolve) => (answer = resolve))]);
    // The first ping is in flight; twenty returns to the foreground and a direct call come meanwhile.
    for (let i = 0; i < 20; i++) {
      lifecycle.paused();
      lifecycle.resumed();
    }
    // The joined promise settles together with the request in flight, so awaiting it below is
    // enough to see that answer applied.
    const joined = tracker.ping();
    await settle();
    expect(http.urls).toHaveLength(1);
    answer({ status: 200, text: '{"isEnabled":false}' });
    await joined;
    expect(tracker.serverEnabled).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    // The pauses came after the request went out, so the next ping still reports the return.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.queries().map((q) => q.f)).toEqual(['0', '1']);
  });

  it('a ping in flight when the app is paused still schedules its successor', async () => {
    let answer!: (r: HttpResponse) => void;
    const { http, lifecycle } = setUp({}, [() => new Promise<HttpResponse>((resolve) => (answer = resolve))]);
    // The first ping is in flight now.
    lifecycle.paused();
    // No await comes before this call, so it relies on the constructor reaching `http.get`
    // synchronously; otherwise `answer` would still be unset.
    answer({ status: 200, text: '{}' });
    await settle();
    // At the pause there was no timer to cancel, since the next ping is scheduled only once the
    // answer has arrived. That is why one is pending although the app is paused.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.queries()[1]).toMatchObject({ l: '0', f: '1' });
  });

  it('a failed request is logged and the next ping still comes', async () => {
    const { http, lines } = setUp({}, [() => Promise.reject(new TypeError('Failed to fetch'))]);
    await settle();
    expect(lines.console[1]).toBe('Ping failed: TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });
});

describe('EventTracker answers', () => {
  // Both values differ from the starting ones (true and 120000), so a kept setting can be told
  // apart from one that was reset.
  const GOOD = { isEnabled: false, interstitialDelay: 60000 };

  // In the first row the bad switch stops the answer before its delay is reached, so the interval
  // stays at 60000 and does not become 5000.
  it.each<[string, FakeHttp['answers'][number], string]>([
    ['"isEnabled" as text', { status: 200, text: '{"isEnabled":"true","interstitialDelay":5000}' }, 'Ping answer stopped at "isEnabled"'],
    ['an array', { status: 200, text: '[{"isEnabled":true}]' }, 'Ping answer refused: not a JSON object'],
    ['null', { status: 200, text: 'null' }, 'Ping answer refused: not a JSON object'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Ping failed: SyntaxError: the answer is not JSON (HTTP 502, 24 bytes)'],
    [
      'an answer the client refused',
      () => Promise.reject(new RefusedAnswer('Answer refused: longer than 65536 bytes')),
      'Ping failed: RefusedAnswer: Answer refused',
    ],
  ])('%s leaves the earlier settings, is logged, and the next ping still comes', async (_name, response, logged) => {
    const { http, lines, interval, tracker } = setUp({}, [GOOD]);
    await settle();
    // Queued only after the first answer has been used, so it goes to the second ping.
    http.answers.push(response);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(tracker.serverEnabled).toBe(false);
    expect(interval.minIntervalMs).toBe(60000);
    expect(tracker.splashDelays).toEqual([]);
    expect(lines.console.at(-1)).toContain(logged);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The order that counts is the tracker's, not that of the text: in the second row the switch is
  // written after the bad delay and is still applied. In the last row the delay of 5000 is taken
  // before the range of 5 to 1 is refused, so no splash delay is drawn.
  it.each<[string, string, [serverEnabled: boolean, minIntervalMs: number, splashDelays: number[]], string]>([
    ['a delay as text after the switch', '{"isEnabled":false,"interstitialDelay":"soon"}', [false, 120000, []], '"interstitialDelay"'],
    ['a switch written after a bad delay', '{"interstitialDelay":-1,"isEnabled":false}', [false, 120000, []], '"interstitialDelay"'],
    [
      'a huge delay, then a good range',
      '{"isEnabled":false,"interstitialDelay":1e20,"splashDelayMin":3,"splashDelayMax":3}',
      [false, 120000, []],
      '"interstitialDelay"',
    ],
    ['a fractional delay alone', '{"interstitialDelay":1500.5}', [true, 120000, []], '"interstitialDelay"'],
    ['a range with max below min', '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":5,"splashDelayMax":1}', [false, 5000, []], '"splashDelayMax"'],
  ])('%s: the keys before the bad one are applied, none from it on, and the stop is logged', async (_name, text, applied, key) => {
    const { lines, interval, tracker } = setUp({}, [{ status: 200, text }]);
    await settle();
    expect([tracker.serverEnabled, interval.minIntervalMs, tracker.splashDelays]).toEqual(applied);
    expect(lines.console.at(-1)).toMatch(new RegExp(`^Ping answer stopped at ${key}: `));
    // The log names keys, never the host's values.
    expect(lines.console.join('\n')).not.toContain('soon');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The status does not decide whether an answer counts. The 502 case above fails because its body
  // is not JSON.
  it('an error status with a JSON object body is still applied', async () => {
    const { interval, tracker } = setUp({}, [{ status: 500, text: '{"isEnabled":false,"interstitialDelay":5000}' }]);
    await settle();
    expect([tracker.serverEnabled, interval.minIntervalMs]).toEqual([false, 5000]);
  });

  it('the switch stays as the last answer that carried it', async () => {
    // The empty object and the null both leave the false from the first answer in place; only the
    // explicit true changes it.
    const { http, tracker } = setUp({}, [{ isEnabled: false }, {}, { isEnabled: null }, { isEnabled: true }]);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      // The first ping left at construction and only has to settle; each later one needs a full
      // interval on the clock.
      await (i === 0 ? settle() : vi.advanceTimersByTimeAsync(PING_INTERVAL_MS));
      seen.push(tracker.serverEnabled);
    }
    expect(http.urls).toHaveLength(4);
    expect(seen).toEqual([false, false, false, true]);
  });

  it('"interstitialDelay" becomes the minimum interval from then on; an answer without it keeps it', async () => {
    const { interval } = setUp({}, [{ interstitialDelay: 60000 }, { isEnabled: true }]);
    await settle();
    expect(interval.minIntervalMs).toBe(60000);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(interval.minIntervalMs).toBe(60000);
  });

  it('draws a splash delay only when the answer carries both ends of the range', async () => {
    // The first answer lacks a maximum and draws nothing. The second has equal ends, so its draw
    // is 3 whatever `random` returns.
    const { tracker } = setUp({}, [{ splashDelayMin: 3 }, { splashDelayMin: 3, splashDelayMax: 3 }, { splashDelayMin: 10, splashDelayMax: 20 }]);
    await settle();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    // random() is 0.5: the middle of [10, 20] is 15.
    expect(tracker.splashDelays).toEqual([3, 15]);
  });
});

describe('EventTracker impressions', () => {
  it('sends one signed event the host can verify, and logs its address', async () => {
    const { http, lines, tracker } = setUp();
    await settle();
    // Moves the clock without firing timers, so `t` must come from the moment of the report and
    // not from construction.
    vi.setSystemTime(START + 777);
    await tracker.reportImpression();
    const url = http.urls[1] ?? '';
    const sent = new URL(url);
    expect(sent.origin + sent.pathname).toBe('https://events.example/v3/event/');
    // The order of the parameters is checked here because the object comparison below ignores it.
    expect([...sent.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(START + 777);
    // Computed separately with Node's crypto: an HMAC-SHA1 over the app key, the time, `admob` and
    // `i` joined by colons, in base64url. The signing key is used as plain text, not decoded from
    // hex.
    const expected = createHmac('sha1', SETTINGS.signingKey).update(`${SETTINGS.appKey}:${t}:admob:i`).digest('base64url');
    expect(Object.fromEntries(sent.searchParams)).toEqual({ _v: '3', a: SETTINGS.appKey, n: 'admob', e: 'i', t, _s: expected });
    expect(lines.console.at(-1)).toBe(`Report url -> ${url}`);
    expect(lines.console.join('\n')).not.toContain(SETTINGS.signingKey);
  });

  it('logs a failed report and does not retry it', async () => {
    const { http, lines, tracker } = setUp();
    await settle();
    http.answers.push(() => Promise.reject(new Error('offline')));
    // The promise resolves even though the request failed, so a caller need not catch anything;
    // the failure shows only in the log.
    await expect(tracker.reportImpression()).resolves.toBeUndefined();
    expect(lines.console.at(-1)).toBe('Report failed: Error: offline');
    // Stops just before the next ping is due, so a third request could only be a retry.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(2);
  });
});

describe('EventTracker with the endpoint disabled', () => {
  it('sends nothing, reacts to no lifecycle change, and keeps the switch on', async () => {
    const { http, lifecycle, tracker, lines } = setUp({ enabled: false });
    // With nothing subscribed, these calls reach no handler; the empty sets below confirm it.
    lifecycle.paused();
    lifecycle.resumed();
    await tracker.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.get).not.toHaveBeenCalled();
    expect(lifecycle.pause.size + lifecycle.resume.size).toBe(0);
    // `launchPending` remains true because no ping has gone out to report the launch.
    expect([tracker.endpointEnabled, tracker.serverEnabled, tracker.launchPending]).toEqual([false, true, true]);
    expect(lines.console).toEqual([]);
  });
});

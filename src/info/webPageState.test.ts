/*
 * Drives a web page's state by hand through progress reports, errors, pulls and a manual clock,
 * with a fake view that records the calls made to it. Both a load's end and its failure lead to
 * `loaded`, so the failure cases are told apart by the error page asked of the view. The time
 * limit runs on the manual clock, so the tests step to the exact millisecond on either side of it.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, settle } from '../test/clock';
import { recordingLogs } from '../test/logs';
import { FakeWebView } from '../test/services';
import { ERROR_PAGE, WebPageState, type WebPageKind } from './webPageState';

const TERMS = 'https://terms.test/terms';
/** A load not finished within 15 s counts as failed. */
const LOAD_TIME_LIMIT_MS = 15_000;

function attached() {
  const clock = new ManualClock();
  const { logs, lines } = recordingLogs();
  const state = new WebPageState(TERMS, { logs, clock });
  const published: WebPageKind[] = [];
  // Subscribed before `attach`, so nothing published from then on is missed.
  state.subscribe((s) => published.push(s.kind));
  const view = new FakeWebView();
  // Attaching starts the first load and its time limit at once; the tests begin with a timer
  // already running.
  state.attach(view);
  return { state, view, clock, published, lines };
}

describe('WebPageState', () => {
  it('is loading below 100 % and loaded at 100 %, publishing each state once', () => {
    const { state, published } = attached();
    // Attaching alone publishes nothing: the state stays `initial` until the first report.
    expect(state.state.kind).toBe('initial');
    const seen = [10, 50, 100].map((p) => {
      state.onProgress(p);
      return state.state.kind;
    });
    expect(seen).toEqual(['loading', 'loading', 'loaded']);
    expect(published).toEqual(['loading', 'loaded']);
  });

  it('shows the error page in the view when the load fails, and is loaded', () => {
    const { state, view, lines } = attached();
    state.onProgress(10);
    state.onError({ url: TERMS, code: 'offline', message: 'The device is offline' });
    expect(view.calls).toEqual([`load ${TERMS}`, `asset ${ERROR_PAGE}`]);
    expect(state.state.kind).toBe('loaded');
    expect(lines.developer).toEqual([`Web page not loaded ${TERMS} offline The device is offline`]);
  });

  it('a pull while loaded reloads, goes through loading, and ends when the reload has loaded', async () => {
    const { state, view, published } = attached();
    state.onProgress(100);
    let ended = false;
    // `ended` shows whether the pull's promise has settled, which `refreshing` alone would not
    // prove.
    void state.refresh().then(() => (ended = true));
    expect(view.calls.at(-1)).toBe('reload');
    expect(state.refreshing).toBe(true);
    state.onProgress(10);
    // Lets promise callbacks run, so a pull ended too early would be noticed here.
    await settle();
    expect(ended).toBe(false);
    state.onProgress(100);
    await settle();
    expect(ended).toBe(true);
    expect(state.refreshing).toBe(false);
    // The pull itself publishes nothing; `loading` comes from the 10 % report.
    expect(published).toEqual(['loaded', 'loading', 'loaded']);
  });

  it('a pull on the error page ends when the new attempt fails too', async () => {
    const { state, view } = attached();
    state.onError({ url: TERMS, code: 'unreachable', message: 'Failed to fetch' });
    const pull = state.refresh();
    // The error has to follow the pull: it ends whichever pull is waiting at that moment.
    state.onError({ url: TERMS, code: 'unreachable', message: 'Failed to fetch' });
    await pull;
    expect(view.calls).toEqual([`load ${TERMS}`, `asset ${ERROR_PAGE}`, 'reload', `asset ${ERROR_PAGE}`]);
  });

  // With `Infinity` the loop below never runs. With 10,000 it runs once, reporting 20 % at 10 s,
  // and the limit must still strike at 15 s.
  it.each([
    ['reports nothing more', Infinity],
    ['reports progress every 10 s', 10_000],
  ])('a load that has not finished within the time limit shows the error page, though it %s', async (_case, everyMs) => {
    const { state, view, clock } = attached();
    state.onProgress(10);
    // Progress does not restart the limit: it runs from the start of the load.
    for (let at = everyMs; at < LOAD_TIME_LIMIT_MS; at += everyMs) {
      await clock.advance(everyMs);
      state.onProgress(10 + at / 1000);
    }
    // Steps to 14,999 ms after the start of the load, whatever the loop has used up; the next
    // millisecond is the limit.
    await clock.advance(LOAD_TIME_LIMIT_MS - 1 - clock.now);
    expect(state.state.kind).toBe('loading');
    await clock.advance(1);
    expect(view.calls).toEqual([`load ${TERMS}`, `asset ${ERROR_PAGE}`]);
    expect(state.state.kind).toBe('loaded');
  });

  it('times each load: a reload after a page in time gets the whole limit again, and a finished load leaves no timer', async () => {
    const { state, view, clock } = attached();
    await clock.advance(LOAD_TIME_LIMIT_MS - 1);
    state.onProgress(100);
    expect(clock.pending).toBe(0);
    void state.refresh();
    // By now 29,998 ms have passed since attaching, but only 14,999 since the reload, so no error
    // page may show yet.
    await clock.advance(LOAD_TIME_LIMIT_MS - 1);
    expect(view.calls).not.toContain(`asset ${ERROR_PAGE}`);
    await clock.advance(1);
    expect(view.calls.at(-1)).toBe(`asset ${ERROR_PAGE}`);
  });

  it('a link followed inside the page is timed from its first report', async () => {
    const { state, view, clock } = attached();
    state.onProgress(100);
    // The finished load left no timer, so this report starts a new one; with a timer running, a
    // report leaves it alone.
    state.onProgress(30);
    expect(state.state.kind).toBe('loading');
    await clock.advance(LOAD_TIME_LIMIT_MS);
    expect(view.calls.at(-1)).toBe(`asset ${ERROR_PAGE}`);
  });

  it('once closed, it stops timing and a pending pull ends', async () => {
    const { state, clock } = attached();
    // The pull replaces the timer from attaching with its own, so closing has both a timer to
    // clear and a promise to settle. Without the latter, the `await` below would hang.
    const pull = state.refresh();
    state.close();
    await pull;
    expect(clock.pending).toBe(0);
  });
});

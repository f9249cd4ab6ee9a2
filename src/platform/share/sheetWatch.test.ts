/*
 * Drives `watchShareSheet` through the pause, resume and answer sequences a share sheet can cause.
 * A fake lifecycle fires the app events, a manual clock moves the grace period without real
 * waiting, and `watch` records how the returned promise ended. Tests in which the promise settles
 * also check that no lifecycle listener stays behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock, settle } from '../../test/clock';
import type { AppLifecycle } from '../lifecycle/contract';
import { RETURN_GRACE_MS, watchShareSheet } from './sheetWatch';

function fakeLifecycle() {
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  const lifecycle: AppLifecycle = {
    onBackButton: () => () => {},
    exitApp: () => {},
    // The returned function unsubscribes, as the contract asks, so `listeners()` drops to 0 only
    // when both handlers were taken off.
    onPause: (h) => (pause.add(h), () => pause.delete(h)),
    onResume: (h) => (resume.add(h), () => resume.delete(h)),
  };
  return {
    lifecycle,
    pause: () => pause.forEach((h) => h()),
    resume: () => resume.forEach((h) => h()),
    listeners: () => pause.size + resume.size,
  };
}

function pendingCall() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so `resolve` and `reject` are assigned before the return; the
  // `!` declarations rely on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function watch(call: Promise<void>) {
  const app = fakeLifecycle();
  const clock = new ManualClock();
  const onShown = vi.fn();
  // Mutated when the promise settles, so a test can also assert that nothing has happened yet,
  // which awaiting the promise could not show.
  const seen = { settled: false, error: undefined as unknown };
  watchShareSheet(call, app.lifecycle, onShown, clock).then(
    () => (seen.settled = true),
    (e: unknown) => Object.assign(seen, { settled: true, error: e }),
  );
  return { app, clock, onShown, seen };
}

describe('watchShareSheet', () => {
  it('a sheet that covers the app counts as shown; the user may take as long as they like', async () => {
    const call = pendingCall();
    const { app, clock, onShown, seen } = watch(call.promise);
    expect(onShown).not.toHaveBeenCalled();
    app.pause();
    // A repeated pause must not report the sheet as shown a second time.
    app.pause();
    expect(onShown).toHaveBeenCalledTimes(1);
    await clock.advance(10 * 60_000);
    expect(seen.settled).toBe(false);
    call.resolve();
    await settle();
    expect(seen).toEqual({ settled: true, error: undefined });
    expect(app.listeners()).toBe(0);
  });

  it('back in the app, a call that does not answer within the grace is taken as done', async () => {
    const { app, clock, seen } = watch(new Promise(() => {}));
    app.pause();
    app.resume();
    // One millisecond short of the grace (4,999 of 5,000) must still be waiting; the next one
    // settles it.
    await clock.advance(RETURN_GRACE_MS - 1);
    expect(seen.settled).toBe(false);
    await clock.advance(1);
    expect(seen).toEqual({ settled: true, error: undefined });
    expect(app.listeners()).toBe(0);
  });

  it('leaving the app again during the grace waits for the user once more', async () => {
    const { app, clock, seen } = watch(new Promise(() => {}));
    app.pause();
    app.resume();
    await clock.advance(RETURN_GRACE_MS - 1);
    app.pause();
    // The old timer had 1 ms left when the second pause cleared it, so a full grace passes here
    // without settling.
    await clock.advance(RETURN_GRACE_MS);
    expect(seen.settled).toBe(false);
  });

  it('a resume without a sheet starts no grace, and a failure of the call is passed on', async () => {
    const call = pendingCall();
    const { app, clock, onShown, seen } = watch(call.promise);
    // No pause came first, so the resume handler returns before it sets a timer.
    app.resume();
    await clock.advance(RETURN_GRACE_MS);
    expect(seen.settled).toBe(false);
    const failure = new Error('Unsupported url');
    call.reject(failure);
    await settle();
    expect(seen).toEqual({ settled: true, error: failure });
    expect(onShown).not.toHaveBeenCalled();
    expect(app.listeners()).toBe(0);
  });
});

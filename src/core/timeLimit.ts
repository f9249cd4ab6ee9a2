import { TimeoutFailure } from './failures';

/** The timer a time limit runs on; tests hand in one they move themselves. */
export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page's own timers, looked up at each call so that a test's fake timers take over. */
export const systemClock: Clock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The work's own answer if it comes within `ms`, otherwise a TimeoutFailure.
 * A late answer is dropped; the work itself cannot be stopped from here.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, clock: Clock = systemClock, what = 'The call'): Promise<T> {
  return withStartLimit(() => work, ms, clock, what);
}

/**
 * Like withTimeLimit, but the limit ends once the work calls `started`: from
 * then on it may take as long as it likes (a sheet the user is looking at).
 */
export function withStartLimit<T>(begin: (started: () => void) => Promise<T>, ms: number, clock: Clock = systemClock, what = 'The call'): Promise<T> {
  let timing = true;
  let handle: unknown;
  const stop = () => {
    if (timing) clock.clearTimeout(handle);
    timing = false;
  };
  const limit = new Promise<never>((_resolve, reject) => {
    handle = clock.setTimeout(() => {
      if (!timing) return;
      timing = false;
      reject(new TimeoutFailure(`${what} did not answer within ${ms} ms`));
    }, ms);
  });
  // A throw while beginning becomes the work's failure.
  const work = (async () => begin(stop))();
  return Promise.race([work.finally(stop), limit]);
}

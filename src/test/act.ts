// testing-library's `act` for Preact (vitest.config.ts sends `react-dom/test-utils` here). Preact's own flushes as soon
// as an async callback settles; React's waits a task first and goes on while that task brought more work, so a chain
// of promises the callback set going (a lazy view's code arriving) is drawn before `await act(...)` returns.
import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as preactAct } from 'preact/test-utils';

export { setupRerender, teardown } from 'preact/test-utils';

/** Imported at load, so that a test's fake timers do not stop it. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The most tasks one `act` waits for work that keeps coming. */
const MAX_ROUNDS = 20;

/** Where Preact schedules renders and effects; inside `act`, the scope collects them. */
const scheduling: { debounceRendering?: (run: () => void) => void; requestAnimationFrame?: (run: () => void) => void } = options;

/** One task inside an act scope; whether a render or an effect was scheduled in it. */
async function roundBroughtWork(): Promise<boolean> {
  let work = false;
  await preactAct(async () => {
    const { debounceRendering, requestAnimationFrame } = scheduling;
    scheduling.debounceRendering = (run) => ((work = true), debounceRendering?.(run));
    scheduling.requestAnimationFrame = (run) => ((work = true), requestAnimationFrame?.(run));
    try {
      await nextTask();
    } finally {
      Object.assign(scheduling, { debounceRendering, requestAnimationFrame });
    }
  });
  return work;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> => value != null && typeof (value as PromiseLike<unknown>).then === 'function';

export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let result: T | Promise<T> | undefined;
  const flushed = preactAct(() => {
    result = callback();
    return isThenable(result) ? Promise.resolve(result).then(() => {}) : undefined;
  });
  if (!isThenable(result)) return flushed.then(() => result as T);
  const pending = result;
  return flushed.then(async () => {
    for (let round = 0; round < MAX_ROUNDS && (await roundBroughtWork()); round++);
    return pending;
  });
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinPending } from './joinPending';

/** A step whose runs are counted and each settled by the test. */
function step() {
  const runs: { resolve: (v: number) => void; reject: (e: Error) => void }[] = [];
  const run = joinPending(
    () =>
      new Promise<number>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { run, runs };
}

describe('joinPending', () => {
  it('calls while a run is pending join it, and all get its outcome', async () => {
    const { run, runs } = step();
    const calls = Array.from({ length: 20 }, () => run());
    // The step runs synchronously inside the first call, so the count can be checked before
    // anything is awaited; the other 19 calls add no run.
    expect(runs).toHaveLength(1);
    runs[0]?.resolve(7);
    expect(await Promise.all(calls)).toEqual(Array(20).fill(7));
  });

  it.each([
    ['fulfilled', (r: { resolve: (v: number) => void }) => r.resolve(1)],
    ['rejected', (r: { reject: (e: Error) => void }) => r.reject(new Error('down'))],
  ])('the first call after a run %s starts the next', async (_name, settle) => {
    const { run, runs } = step();
    const first = run();
    settle(runs[0] as never);
    // Waiting here lets joinPending's own settle handler, attached before this one, clear the
    // pending run first. Without it the next call would join the old run and the count would stay
    // at 1. The catch absorbs the rejected row's error.
    await first.catch(() => {});
    void run();
    expect(runs).toHaveLength(2);
  });
});

/*
 * Checks how many attempts retry makes, when it waits between them and which outcome it passes on.
 * A fake clock and a scripted attempt write to one shared log, so a single comparison proves both
 * the order of the steps and their times. No real time passes, because the clock moves only when
 * the policy's sleep is called.
 */
import { describe, expect, it } from 'vitest';
import { retry, type RetryPolicy } from './retry';

/** A clock that only moves when the retry sleeps, and remembers every wait and what happened in it. */
function fakeClock(delaysMs: readonly number[]) {
  const log: string[] = [];
  let now = 0;
  const policy: RetryPolicy = {
    delaysMs,
    // Resolves without a timer and adds the wait to the clock, so waits of 250 and 750 put the
    // third attempt at 1000.
    sleep: async (ms) => {
      log.push(`sleep ${ms}`);
      now += ms;
    },
  };
  return { log, policy, now: () => now };
}

/** An attempt that fails `failures` times and then answers, logging each run with the clock's time. */
function flaky(failures: number, clock: ReturnType<typeof fakeClock>) {
  return async (n: number) => {
    clock.log.push(`attempt ${n} at ${clock.now()}`);
    if (n < failures) throw new Error(`failure ${n}`);
    return `answer ${n}`;
  };
}

describe('retry', () => {
  it.each([
    { failures: 0, answer: 'answer 0', log: ['attempt 0 at 0'] },
    { failures: 1, answer: 'answer 1', log: ['attempt 0 at 0', 'sleep 250', 'attempt 1 at 250'] },
    { failures: 2, answer: 'answer 2', log: ['attempt 0 at 0', 'sleep 250', 'attempt 1 at 250', 'sleep 750', 'attempt 2 at 1000'] },
  ])('answers after $failures failures, waiting before every attempt but the first', async ({ failures, answer, log }) => {
    const clock = fakeClock([250, 750]);
    await expect(retry(flaky(failures, clock), clock.policy)).resolves.toBe(answer);
    expect(clock.log).toEqual(log);
  });

  it('gives up after the last attempt with its failure, without a wait after it', async () => {
    const clock = fakeClock([250, 750]);
    // Five failures are more than the policy allows: two waits permit attempts 0, 1 and 2, and the
    // error of attempt 2 is the one that surfaces.
    await expect(retry(flaky(5, clock), clock.policy)).rejects.toThrow('failure 2');
    expect(clock.log).toEqual(['attempt 0 at 0', 'sleep 250', 'attempt 1 at 250', 'sleep 750', 'attempt 2 at 1000']);
  });

  it('with no waits, tries once', async () => {
    const clock = fakeClock([]);
    await expect(retry(flaky(1, clock), clock.policy)).rejects.toThrow('failure 0');
    expect(clock.log).toEqual(['attempt 0 at 0']);
  });

  it('counts a synchronous throw of the attempt as a failure', async () => {
    const clock = fakeClock([10]);
    let calls = 0;
    const attempt = (n: number): Promise<number> => {
      calls++;
      // Thrown before any promise exists, so it is caught only because retry calls the attempt
      // inside its try block.
      if (n === 0) throw new Error('thrown');
      return Promise.resolve(n);
    };
    await expect(retry(attempt, clock.policy)).resolves.toBe(1);
    expect(calls).toBe(2);
  });
});

/*
 * Drives both time limits with a hand-moved clock, so the edges of a limit are tested to the
 * millisecond without real waiting. A test starts the limited work, records its outcome through
 * track, advances the clock and then looks at the record. Work is settled by hand through
 * deferred, which fixes whether the answer or the timer comes first.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutFailure } from './failures';
import { deferred, ManualClock, settle } from '../test/clock';
import { withStartLimit, withTimeLimit } from './timeLimit';

/** Where a limited promise stands, without waiting for it. */
function track<T>(p: Promise<T>) {
  // This object is returned at once and filled in later by the callbacks, so a test can read it
  // repeatedly as time moves.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  p.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

describe('withTimeLimit', () => {
  // At 1000 the timer fires during the advance, before the work is resolved, so the limit wins the
  // tie; at 999 the answer still counts.
  it.each([
    ['just before the limit', 999, 'bytes'],
    ['at the limit', 1000, 'timed out'],
  ])('an answer %s', async (_name, answerAt, outcome) => {
    const clock = new ManualClock();
    const work = deferred<string>();
    const seen = track(withTimeLimit(work.promise, 1000, clock, 'Reading the picture'));
    await clock.advance(answerAt);
    work.resolve('bytes');
    // The answer passes through finally and race before it reaches the record, which takes further
    // promise turns after resolve.
    await settle();
    expect(seen.settled).toBe(true);
    if (outcome === 'bytes') expect(seen.value).toBe('bytes');
    else expect(seen.error).toEqual(new TimeoutFailure('Reading the picture did not answer within 1000 ms'));
  });

  it('work that never answers fails at the limit, not before', async () => {
    const clock = new ManualClock();
    const seen = track(withTimeLimit(new Promise(() => {}), 1000, clock));
    await clock.advance(999);
    expect(seen.settled).toBe(false);
    await clock.advance(1);
    expect(seen.error).toBeInstanceOf(TimeoutFailure);
  });

  it('passes the work’s own failure on and stops its timer', async () => {
    const clock = new ManualClock();
    const failure = new Error('disk full');
    await expect(withTimeLimit(Promise.reject(failure), 1000, clock)).rejects.toBe(failure);
    // The timer is cleared in the work's finally step, before the failure reaches the caller, so
    // nothing is left pending here.
    expect(clock.pending).toBe(0);
  });

  it('drops an answer that comes after the limit', async () => {
    const clock = new ManualClock();
    const work = deferred<string>();
    const seen = track(withTimeLimit(work.promise, 50, clock));
    await clock.advance(50);
    work.resolve('late');
    await settle();
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeInstanceOf(TimeoutFailure);
  });
});

describe('withStartLimit', () => {
  it('stops timing once the work says it has started, however long it then takes', async () => {
    const clock = new ManualClock();
    const work = deferred<void>();
    let started!: () => void;
    const seen = track(
      withStartLimit(
        (s) => {
          // begin runs synchronously inside withStartLimit, so the callback is already captured
          // when the test calls it below.
          started = s;
          return work.promise;
        },
        1000,
        clock,
      ),
    );
    await clock.advance(900);
    started();
    // Calling started clears the timer itself; the long advance that follows therefore has nothing
    // to fire.
    expect(clock.pending).toBe(0);
    await clock.advance(60_000);
    expect(seen.settled).toBe(false);
    work.resolve();
    await settle();
    expect(seen).toEqual({ settled: true, value: undefined });
  });

  it('fails work that neither starts nor answers in time', async () => {
    const clock = new ManualClock();
    const seen = track(withStartLimit(() => new Promise<void>(() => {}), 1000, clock, 'The share sheet'));
    await clock.advance(1000);
    expect(seen.error).toBeInstanceOf(TimeoutFailure);
  });

  it('a throw while beginning is the work’s failure', async () => {
    const clock = new ManualClock();
    const bug = new Error('no bridge');
    // The throw happens before any promise exists. The async wrapper around begin turns it into a
    // rejection, so the caller sees the same error object.
    await expect(
      withStartLimit(
        () => {
          throw bug;
        },
        1000,
        clock,
      ),
    ).rejects.toBe(bug);
  });
});

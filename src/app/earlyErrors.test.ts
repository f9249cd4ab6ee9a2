/*
 * Checks on a bare `EventTarget` that errors are held in order, handed over once, and no longer
 * caught afterwards.
 */
import { describe, expect, it } from 'vitest';
import { catchEarlyErrors } from './earlyErrors';

describe('catchEarlyErrors', () => {
  it('keeps the errors and rejections nothing caught until the hand-over, in order, and then lets go', () => {
    const target = new EventTarget() as unknown as Window;
    const early = catchEarlyErrors(target);
    const first = new Error('first');
    target.dispatchEvent(Object.assign(new Event('error'), { error: first, message: 'first' }));
    // With `error` undefined the event's message is what gets held.
    target.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    const reported: unknown[] = [];
    early.handOver((e) => reported.push(e));
    expect(reported).toEqual([first, 'Script error.', 'rejected']);

    // The first hand-over removed the listeners and emptied the list, so neither this error nor
    // the earlier three are reported again: the count stays at 3.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    early.handOver((e) => reported.push(e));
    expect(reported).toHaveLength(3);
  });
});

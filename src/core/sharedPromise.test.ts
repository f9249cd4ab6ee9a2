/*
 * Checks when sharedPromise reuses a run and when it starts a new one. Each test drives a start
 * function whose outcome it controls, then counts the starts or compares promise identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedPromise } from './sharedPromise';

describe('sharedPromise', () => {
  it('starts once for every caller while pending and after success', async () => {
    let release: (v: number) => void = () => {};
    const start = vi.fn(() => new Promise<number>((r) => (release = r)));
    const get = sharedPromise(start);
    const a = get();
    const b = get();
    expect(a).toBe(b);
    // The start function runs a microtask after the first call. Until then release is still the
    // empty placeholder, and calling it would leave the promise pending forever.
    await Promise.resolve();
    release(7);
    await expect(a).resolves.toBe(7);
    await expect(get()).resolves.toBe(7);
    expect(start).toHaveBeenCalledOnce();
  });

  it('forgets a failed run, so the next call starts again', async () => {
    const start = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const get = sharedPromise(start);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('ok');
    // The third call reuses the successful second run, which is why two starts are expected for
    // three calls.
    await expect(get()).resolves.toBe('ok');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('turns a synchronous throw into a rejection that is forgotten too', async () => {
    let calls = 0;
    const get = sharedPromise(async () => {
      if (++calls === 1) throw new TypeError('not yet');
      return calls;
    });
    const first = get();
    await expect(first).rejects.toThrow('not yet');
    await expect(get()).resolves.toBe(2);
  });

  it('a caller holding the failed promise does not clear a newer run', async () => {
    let fail: (e: Error) => void = () => {};
    const start = vi
      .fn<() => Promise<number>>()
      .mockImplementationOnce(() => new Promise((_, rej) => (fail = rej)))
      .mockResolvedValue(2);
    const get = sharedPromise(start);
    const first = get();
    await Promise.resolve();
    fail(new Error('x'));
    await expect(first).rejects.toThrow('x');
    const second = get();
    await expect(second).resolves.toBe(2);
    // Later starts also answer 2, so the value alone could not reveal an extra run; the same
    // promise shows that the failed run's cleanup left the newer one in place.
    expect(get()).toBe(second);
  });
});

/*
 * Checks that concurrent and later callers share one successful read of the device, and that a
 * failed read is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { cachedApiLevel } from './deviceInfo';

describe('cachedApiLevel', () => {
  it('reads the device once for every caller', async () => {
    const androidApiLevel = vi.fn(async () => 34);
    const level = cachedApiLevel({ androidApiLevel });
    // Both calls start before the read settles, so they must share the pending promise rather than
    // start a read each.
    await expect(Promise.all([level(), level()])).resolves.toEqual([34, 34]);
    await expect(level()).resolves.toBe(34);
    expect(androidApiLevel).toHaveBeenCalledOnce();
  });

  it('reads again after a failed read', async () => {
    // Only the first call rejects. Three calls to `level` then cost two reads: the failed one and
    // the one that is kept.
    const androidApiLevel = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('plugin not ready')).mockResolvedValue(30);
    const level = cachedApiLevel({ androidApiLevel });
    await expect(level()).rejects.toThrow('plugin not ready');
    await expect(level()).resolves.toBe(30);
    await expect(level()).resolves.toBe(30);
    expect(androidApiLevel).toHaveBeenCalledTimes(2);
  });
});

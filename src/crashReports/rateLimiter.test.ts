// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rateLimiter';

describe('RateLimiter', () => {
  // The window is open at its old end: with a limit of 2, the pass at 0 no longer counts at 1000,
  // but 1001 is refused because 500 and 1000 still do. A refused time is not stored, so the
  // refusal at 600 does not delay the pass at 1000.
  it.each<{ why: string; limit: number; window: number; times: number[]; allowed: boolean[] }>([
    {
      why: 'lets the first ones through, then none within the window',
      limit: 3,
      window: 1000,
      times: [0, 1, 2, 3, 999],
      allowed: [true, true, true, false, false],
    },
    {
      why: 'lets one through again as the first leaves the window',
      limit: 2,
      window: 1000,
      times: [0, 500, 999, 1000, 1001, 1500],
      allowed: [true, true, false, true, false, true],
    },
    {
      why: 'counts only what it let through',
      limit: 1,
      window: 1000,
      times: [0, 600, 1000, 1200, 1999, 2000],
      allowed: [true, false, true, false, false, true],
    },
    { why: 'starts afresh when the clock goes back', limit: 1, window: 60_000, times: [100_000, 100_001, 5, 6], allowed: [true, false, true, false] },
    {
      why: 'a burst of many at one time passes the limit only',
      limit: 10,
      window: 60_000,
      times: Array(500).fill(7),
      allowed: [...Array(10).fill(true), ...Array(490).fill(false)],
    },
  ])('$why', ({ limit, window, times, allowed }) => {
    const limiter = new RateLimiter(limit, window);
    // One limiter sees the times in list order, since each answer depends on the passes before it.
    expect(times.map((t) => limiter.allow(t))).toEqual(allowed);
  });
});

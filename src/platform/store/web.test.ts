/*
 * Tests the browser store opener with a fake link opener: the listing is opened only after the
 * opener says it can be, and the outcome tells which happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebStore } from './web';

const PAGE = 'https://play.google.com/store/apps/details?id=com.nightveil.wallpaper';

describe('web store listing', () => {
  it.each([
    [true, 'browser', [[PAGE]]],
    [false, 'none', []],
  ] as const)('with the link opener answering %s: %s', async (canOpen, outcome, opened) => {
    const links = { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => {}) };
    await expect(createWebStore(links).openListing('com.nightveil.wallpaper')).resolves.toBe(outcome);
    expect(links.canOpen).toHaveBeenCalledWith(PAGE);
    // Compares whole argument lists, so `[]` proves that `open` was not called after a refusal.
    expect(links.open.mock.calls).toEqual(opened);
  });

  // Unescaped, `&` would start another parameter and `#` the fragment, cutting the id down to `a`.
  it('keeps an odd package name inside the query', async () => {
    const links = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
    await createWebStore(links).openListing('a&b=c#d');
    expect(links.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=a%26b%3Dc%23d');
  });
});

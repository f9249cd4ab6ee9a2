/*
 * Runs the native store opener against a mocked app launcher, checking both the outcome and the
 * order of addresses tried: the store app first, the web page only if that did not complete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary code, so the spy its factory uses has to be hoisted too.
 */
const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const { nativeStore } = await import('./native');

const APP = 'market://details?id=com.nightveil.wallpaper';
const PAGE = 'https://play.google.com/store/apps/details?id=com.nightveil.wallpaper';

// A reset also drops queued one-time answers, so none leaks into the next case.
beforeEach(() => openUrl.mockReset());

describe('native store listing', () => {
  it.each([
    ['the store app', [true], 'storeApp', [APP]],
    ['the web page when there is no store app', [false, true], 'browser', [APP, PAGE]],
    ['nothing when neither opens', [false, false], 'none', [APP, PAGE]],
  ] as const)('opens %s', async (_name, answers, outcome, asked) => {
    for (const completed of answers) openUrl.mockResolvedValueOnce({ completed });
    await expect(nativeStore.openListing('com.nightveil.wallpaper')).resolves.toBe(outcome);
    expect(openUrl.mock.calls.map(([o]) => o.url)).toEqual(asked);
  });
});

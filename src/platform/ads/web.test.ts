/*
 * Checks the browser ads on fake timers, so the demo delays pass by advancing the clock instead of
 * waiting. Each case builds its own service, which restarts the ad numbers, and starts its delayed
 * calls before moving time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DELAYS } from './demoAds';
import { createWebAds, DEMO_ADAPTERS } from './web';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the browser's own demo ads", () => {
  it('fill every banner and interstitial after their delays, and the SDK answers its one adapter', async () => {
    const { ads } = createWebAds();
    const outcomes: string[] = [];
    ads.loadBanner('b', { onAdLoaded: (ad) => outcomes.push(String(ad)), onAdFailedToLoad: () => outcomes.push('banner failed'), onAdImpression: () => {} });
    ads.loadInterstitial('i', { onAdLoaded: (ad) => outcomes.push(String(ad)), onAdFailedToLoad: () => outcomes.push('interstitial failed') });
    // Kept as a promise: awaiting it here would hang, because its timer fires only once the clock
    // is advanced below.
    const adapters = ads.initialize();
    // The longest delay is enough for all three, as they run side by side.
    await vi.advanceTimersByTimeAsync(Math.max(DEMO_DELAYS.bannerLoad, DEMO_DELAYS.interstitialLoad, DEMO_DELAYS.initialize));
    // Both kinds draw on one counter in call order, hence banner 1 and interstitial 2.
    expect(outcomes).toEqual(['BannerAd(1, b)', 'InterstitialAd(2, i)']);
    expect(await adapters).toEqual(DEMO_ADAPTERS);
  });

  it('need no consent: there is no form, and the legacy dialog is not activated', async () => {
    const { consent } = createWebAds();
    const update = consent.requestConsentInfoUpdate();
    await vi.advanceTimersByTimeAsync(DEMO_DELAYS.consentUpdate);
    await update;
    expect(await consent.deleteTCString()).toBe(false);
    expect(await consent.isConsentFormAvailable()).toBe(false);
    await expect(consent.loadConsentForm()).rejects.toThrow();
    // Status 1 is the number form of NOT_REQUIRED.
    expect(await consent.getConsentStatus()).toBe(1);
    expect(await consent.gdprActivate({ isForTest: false, testDeviceId: '0'.repeat(32) })).toBe(false);
    expect(await consent.gdprGetConsentStatus()).toBe('NOT_REQUIRED');
  });
});

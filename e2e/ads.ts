// What the browser tests of ads share: the demo ad service's record, its interstitial, and the first navigations.
import { expect, type Page } from '@playwright/test';
import { APP_NAME, expectAbsent, knobs, topPage } from './support';

/**
 * Demo interstitials that fill, and a threshold of 3: hub navigation 4 is the first that may show one. Returning
 * to the dashboard is a hub navigation too, so navigation 4 is the second gallery opened from the dashboard.
 */
export const ADS = { ads: { interstitialFill: true }, adThreshold: 3 };

/** The demo ad service's calls and events, in order. */
export const adCalls = async (page: Page) => (await knobs<{ adCalls?: string[] }>(page)).adCalls ?? [];

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const galleryPage = (page: Page) => topPage(page).getByLabel('Gallery page');

/** Waits until the demo interstitial has loaded (`loads` times), so that only the pacing decides whether it shows. */
export async function untilInterstitialLoaded(page: Page, loads = 1): Promise<void> {
  await expect.poll(async () => (await adCalls(page)).filter((c) => /^onAdLoaded interstitial/.test(c)).length).toBeGreaterThanOrEqual(loads);
}

/** Taps a gallery of the main dashboard's carousel; what opens depends on the ads. */
export async function tapGallery(page: Page, caption: string): Promise<void> {
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).click();
}

export async function backToDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();
}

/** Hub navigations 1 (start page → dashboard), 2 (a gallery) and 3 (back): none of them shows an ad. */
export async function threeNavigations(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  // By its heading: the demo banner at the bottom may carry a name too.
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
  await tapGallery(page, 'Cool');
  await expect(galleryPage(page)).toBeVisible();
  await expectAbsent(interstitial(page));
  await backToDashboard(page);
  await expectAbsent(interstitial(page));
}

/*
 * Drives the demo ads shown in the browser: an interstitial on the way into a gallery and a
 * consent form over the start page. Both tests set the ads up through openApp, check that the
 * overlay is on top at a grid of points and that its button has the focus, then close it.
 * Afterwards they compare the recorded ad calls with an exact sequence, so the order of the calls
 * counts as well as what the user sees.
 */
import { expect, test, type Page } from '@playwright/test';
import { adCalls, interstitial } from './ads';
import { APP_NAME, expectAbsent, openApp, shot, topPage } from './support';

const W = 360;
const H = 740;

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });

/** Whether the topmost element at each point of a grid over the screen belongs to `selector`'s element. */
async function coveredBy(page: Page, selector: string): Promise<boolean[]> {
  return page.evaluate(
    ({ selector, w, h }) => {
      const layer = document.querySelector(selector);
      const answers: boolean[] = [];
      // The steps give x = 1, 60 and so on to 355 and y = 1, 74 and so on to 731, 7 by 11 or 77
      // points. A missing layer answers false at each point, so it cannot pass as covering.
      for (let x = 1; x < w; x += 59) for (let y = 1; y < h; y += 73) answers.push(layer?.contains(document.elementFromPoint(x, y)) ?? false);
      return answers;
    },
    { selector, w: W, h: H },
  );
}

test.describe('demo ads of the browser', () => {
  test('the demo interstitial covers the whole page, holds the keyboard and closes on Escape', async ({ page }) => {
    // Threshold 1: entering the dashboard is navigation 1, opening a gallery is the first that may show an ad.
    await openApp(page, { ads: { interstitialFill: true }, adThreshold: 1 });
    // The ad has to be loaded before the dashboard is left, or there would be none to show.
    await expect.poll(async () => (await adCalls(page)).some((c) => c.startsWith('onAdLoaded interstitial'))).toBe(true);
    await topPage(page).getByRole('button', { name: 'Cover' }).click();
    await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(topPage(page).getByTestId('demo-banner')).toBeVisible();
    await topPage(page).getByTestId('demo-banner').screenshot({ path: 'e2e/artifacts/screens/demo-banner.png' });

    await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await shot(page, 'demo-interstitial');

    expect(await coveredBy(page, '[data-testid="demo-interstitial"]')).not.toContain(false);
    const close = interstitial(page).getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    const target = await close.boundingBox();
    // The smaller side counts, in CSS pixels; a button without a box yields 0 and fails.
    expect(Math.min(target?.width ?? 0, target?.height ?? 0)).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Tab');
    // Focus has to stay on Close, because Tab must not lead to the page behind.
    await expect(close).toBeFocused();

    // A tap where the dashboard's carousel was reaches the ad, not the page.
    await page.touchscreen.tap(W / 2, H / 3);
    await expect(interstitial(page)).toBeVisible();
    // The dashboard is still the top page: the gallery is expected only after the ad is closed.
    await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    // The closed ad is released and its unit loads again.
    await expect
      .poll(async () => (await adCalls(page)).filter((c) => / interstitial \d+/.test(c) && !c.startsWith('load')).map((c) => c.split(' ')[0]))
      .toEqual(['onAdLoaded', 'show', 'onAdImpression', 'onAdDismissedFullScreenContent', 'dispose', 'onAdLoaded']);
  });

  test('a scripted consent form shows over the start page and is answered once', async ({ page }) => {
    await openApp(page, { ads: { consentFormAvailable: true, consentStatus: 2 } });
    await expect(consentForm(page)).toBeVisible();
    await expect(consentForm(page).getByRole('heading', { name: 'Your privacy choices' })).toBeVisible();
    await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    expect(await coveredBy(page, '[data-testid="demo-consent-form"]')).not.toContain(false);
    await shot(page, 'demo-consent-form');

    await consentForm(page).getByRole('button', { name: 'Do not consent' }).tap();
    await expect(consentForm(page)).toHaveCount(0);
    await expectAbsent(page.getByRole('dialog'));
    // Drops the banner, interstitial, prepare and initialize calls, so the comparison below sees
    // just the consent steps; a second showing of the form would add entries and fail.
    const consentCalls = (await adCalls(page)).filter((c) => !/banner|interstitial|^prepare|^initialize/.test(c));
    expect(consentCalls).toEqual([
      'deleteTCString',
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
      'showConsentForm 1',
      'consent form closed 2',
    ]);
  });
});

/*
 * Checks the light start page shown before the app's code has run: the app must draw the same
 * picture when it takes over, and an early tap must not be lost.
 */
import { expect, test } from '@playwright/test';
import lanternJson from '../../apps/lantern/app.json' with { type: 'json' };
import type { AppDocument } from '../../src/config/schema';
import { APP_CODE, holdRequests, lightStartPage, pixelDifference, startPageBeforeAndAfter } from '../startPage';
import { openApp, shot, topPage } from '../support';

const lantern = lanternJson as unknown as AppDocument;
/**
 * Strips the folders and the extension, so "a/b.png" would give "b", to be matched with a .jpg or
 * .jpeg ending.
 */
const pictureStem = (lantern.identity.startPicture.split('/').at(-1) ?? '').replace(/\.[^.]+$/, '');

test.describe('the start page before the app has loaded', () => {
  test('shows its title and card as the app draws them, so the app takes over without a flash or a jump', async ({ page }) => {
    const [before, after] = await startPageBeforeAndAfter(page, new RegExp(`/${pictureStem}\\.jpe?g$`));
    await shot(page, 'lantern-start-after-takeover');
    // What is left is the resampling of one picture drawn as an image and then as a background.
    expect(await pixelDifference(before, after)).toBeLessThan(0.5);
  });

  test('takes a tap on its card and opens the dashboard once the app is up', async ({ page }) => {
    // Held before the page opens; otherwise the app could be up before the tap.
    const code = await holdRequests(page, APP_CODE);
    await openApp(page);
    await expect(lightStartPage(page).getByRole('heading', { name: 'Lantern' })).toBeVisible();
    await lightStartPage(page).getByRole('button', { name: 'Open the collections' }).click();
    code.release();
    await expect(topPage(page).getByRole('heading', { name: lantern.identity.appName })).toBeVisible();
    // An exact count, so opening the dashboard twice for one tap would fail.
    await expect(page.locator('#root [aria-label="Dashboard page"]')).toHaveCount(2);
  });
});

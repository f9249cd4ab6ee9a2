/*
 * Checks in a phone-sized page that the picture viewer's button moves clear of the message bar and
 * returns to its exact place. One helper opens the viewer, the other measures the button before,
 * during and after the message; each measurement follows untilStill, so no box is taken
 * mid-animation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enterMainDashboard, openApp, settledShot, topPage, untilStill } from './support';

async function wallpaperButtonBox(viewer: Locator) {
  const box = await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox();
  if (!box) throw new Error('no wallpaper button');
  return box;
}

/**
 * Stops at the open viewer without setting anything; the test itself taps through crop and target.
 */
async function setWallpaper(page: Page): Promise<Locator> {
  await openApp(page);
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
  await topPage(page).locator('[aria-posinset="2"]').getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();
  await untilStill(page);
  return viewer;
}

test('the viewer’s buttons rise above the message bar while it shows, and settle back after', async ({ page }) => {
  // Installed before the app loads, so the page's timers run on the clock that runFor later
  // advances.
  await page.clock.install();
  const viewer = await setWallpaper(page);
  const before = await wallpaperButtonBox(viewer);

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await viewer.getByTestId('crop-view').getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
  const bar = viewer.getByRole('status');
  await expect(bar).toBeVisible();
  await untilStill(page);
  const barBox = await bar.boundingBox();
  const raised = await wallpaperButtonBox(viewer);
  // Half a pixel absorbs rounding: with the bar's top at 600, a button bottom of 600.5 passes and
  // 601 fails. A missing bar box counts as 0, which fails any button lower on screen.
  expect(raised.y + raised.height).toBeLessThanOrEqual((barBox?.y ?? 0) + 0.5);
  // Nothing lies over it: a tap on its middle reaches it.
  const middle = { x: raised.x + raised.width / 2, y: raised.y + raised.height / 2 };
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', middle)).toContain('SET AS WALLPAPER');
  await settledShot(page, 'viewer-buttons-over-message');

  await page.clock.runFor(4000);
  await expect(bar).toBeHidden();
  await untilStill(page);
  expect(await wallpaperButtonBox(viewer)).toEqual(before);
});

import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

/** The start page the entry draws before the app's code has come: a layer of the page's body, outside the app's root. */
export function lightStartPage(page: Page) {
  return page.locator('body > [role="region"][aria-label="Dashboard page"]');
}

/** Holds back every request matching `url` until the returned function is called (or `ms` have passed). */
export async function holdRequests(page: Page, url: RegExp, ms = 30_000): Promise<{ release: () => void; held: () => boolean }> {
  let release!: () => void;
  let held = true;
  const released = new Promise<void>((resolve) => (release = resolve));
  const timer = setTimeout(release, ms);
  void released.then(() => {
    held = false;
    clearTimeout(timer);
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return { release, held: () => held };
}

/** The app's code after the entry: the chunk the entry loads once the start page has painted. */
export const APP_CODE = /\/assets\/launch-[^/]+\.js$/;

/** Mean difference of two screenshots' pixels, 0 to 255 per channel. */
export async function pixelDifference(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) return 255;
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
  return sum / x.length;
}

/**
 * The start page as the entry draws it and as the app then draws it, once the app has taken over; the start
 * picture's full file is held back in both, so both show its thumbnail.
 */
export async function startPageBeforeAndAfter(page: Page, fullPicture: RegExp): Promise<[Buffer, Buffer]> {
  const code = await holdRequests(page, APP_CODE);
  await holdRequests(page, fullPicture);
  await page.goto('./');
  await expect(lightStartPage(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot();
  code.release();
  await expect(lightStartPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route-top="true"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return [before, await page.screenshot()];
}

/*
 * Follows the page's manifest link, loads and decodes each listed icon in the browser, and
 * compares its real pixel size with the declared one.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

test('the installed app finds every icon its manifest lists, at the size it declares, and the page shell names one', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Icon addresses are relative to the manifest, not to the page, so the manifest's absolute
  // address is needed.
  const manifestUrl = new URL(href ?? '', page.url()).href;
  // Decoded by the browser itself, as an installer would.
  const icons = await page.evaluate(async (url) => {
    const manifest = (await (await fetch(url)).json()) as { icons: { src: string; sizes: string; purpose?: string }[] };
    return Promise.all(
      manifest.icons.map(async (icon) => {
        // Rejects when the data is no decodable image, which fails the test.
        const image = await createImageBitmap(await (await fetch(new URL(icon.src, url))).blob());
        return { ...icon, drawn: `${image.width}x${image.height}` };
      }),
    );
  }, manifestUrl);
  // Without this, an empty list would pass the size loop below.
  expect(icons.length).toBeGreaterThan(0);
  expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of icons) expect(icon.drawn, icon.src).toBe(icon.sizes);
  const shellIcon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icons.map((i) => new URL(i.src, manifestUrl).pathname)).toContain(new URL(shellIcon ?? '', page.url()).pathname);
});

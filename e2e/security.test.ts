/*
 * Checks two limits that the browser enforces: the page's Content-Security-Policy and the sandbox
 * of the terms frame. The first test reads the policy from the response, then walks from the start
 * page to the crop view while a listener records violations. The second reads the attributes of
 * the frame itself.
 */
import { expect, test } from '@playwright/test';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../src/core/buildSettings';
import { enterMainDashboard, openApp, topPage } from './support';

test('the app runs under its Content-Security-Policy without a single violation', async ({ page }) => {
  // Registered before the first load, so violations during loading count too. Each document gets a
  // new list, and the final check reads the one of the document then open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const response = await page.goto('./');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("frame-ancestors 'self'");
  expect(header).not.toContain('unsafe-eval');
  await openApp(page);
  await enterMainDashboard(page);
  await topPage(page).getByRole('button', { name: 'Halloween' }).first().click();
  const grid = topPage(page).getByTestId('picture-grid');
  await expect(grid).toBeVisible();
  await grid.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('region', { name: 'Picture viewer' })).toBeVisible();
  await page.locator('[data-tag="wallpaper"]').click();
  await expect(page.getByTestId('crop-view')).toBeVisible();
  // Waiting for the crop box lets the cropper draw itself before the violations are read.
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});

test('the terms page may run scripts but not open windows that escape its sandbox', async ({ page }) => {
  // The terms address has no network here: a small local page answers for it.
  const { termsUrl } = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));
  await page.context().route(termsUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Terms</p>' }));
  await openApp(page);
  await enterMainDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
  // The whole attribute is compared, so an added permission such as `allow-popups` makes this
  // fail.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
});

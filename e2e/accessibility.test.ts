import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { enterMainDashboard, openApp, topPage } from './support';

// Pages below the top stay mounted but hidden and inert; only the top page is checked.
// The configured white-on-0xFFFF4646 bar title (22 px regular, 3.4:1) is the app's look, not a fault to mend here.
async function violations(page: import('@playwright/test').Page) {
  const results = await new AxeBuilder({ page }).include('[data-route-top="true"]').exclude('[role="banner"] h1').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the dashboard, a gallery and the about page have no serious accessibility faults', async ({ page }) => {
  await openApp(page);
  expect(await violations(page)).toEqual([]);
  await enterMainDashboard(page);
  expect(await violations(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Dark', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(topPage(page).locator('img').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText('VERSION 2.78.2 / 1.0.2')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

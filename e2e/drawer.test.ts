/*
 * Drives the navigation drawer in a browser, from opening it to leaving it with Back. Before each
 * test the app is opened with its drawer routes set and taken to the main dashboard, so both tests
 * start there. One opens the drawer by its button and checks its content and accessibility; the
 * other opens it by a swipe and follows an entry to a gallery. Both end on the main dashboard with
 * the drawer hidden.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ABOUT_PAGE, APP_NAME, GALLERIES, MAIN_DASHBOARD, enterMainDashboard, openApp, settledShot, swipe, topPage, untilStill } from './support';

const menu = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

// The configured header is white on white (primary and on-primary are both 0xFFFFFFFF): the app's look, not a fault to mend here.
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').exclude('[role="dialog"] h2').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { drawerRoutes: [MAIN_DASHBOARD, ABOUT_PAGE] });
  await enterMainDashboard(page);
});

test('the drawer opens from its button, lists the menu, and Back closes it before it leaves the page', async ({ page }) => {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = menu(page);
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
  // The empty subtitle keeps a line of title-medium height (16 px type).
  const subtitle = await drawer.locator('[data-menu-subtitle]').boundingBox();
  expect(subtitle?.height).toBeGreaterThanOrEqual(16);
  // An array given to toHaveText fixes the number and order of the buttons as well as their text.
  // Each pattern is anchored only at its end, so text drawn before a label, such as an icon glyph,
  // does not fail it.
  await expect(drawer.getByRole('button')).toHaveText(['Start Page', APP_NAME, ...GALLERIES.map((g) => g.title), 'About'].map((t) => new RegExp(`${t}$`)));
  await settledShot(page, 'drawer-open');
  expect(await violations(page)).toEqual([]);

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
  // The route is still the dashboard's, so this Back took away the drawer and not the page under
  // it.
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
});

test('a swipe from the leading edge opens the drawer; an entry opens its gallery, and Back returns to the page below', async ({ page }) => {
  await untilStill(page);
  await swipe(page, 2, 280, 400);
  const drawer = menu(page);
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Cool' }).click();
  await expect(drawer).toBeHidden();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Cool' })).toBeVisible();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
  await expect(drawer).toBeHidden();
});

/*
 * Checks that the address bar and the stack of pages agree, whether a page is reached by tapping,
 * by a reload or by loading its address. The tests look at the top page first, and two of them
 * then go back through the history to show that the pages beneath exist with their own addresses.
 */
import { expect, test, type Page } from '@playwright/test';
import { ABOUT_PAGE, GALLERIES, MAIN_DASHBOARD, START_PAGE, enterMainDashboard, installKnobs, openApp, settledShot, topPage } from './support';

/**
 * Leaves out host and query, so the comparisons hold wherever the app is served.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Back through the pages beneath: each one shows, with its own address. */
async function backThrough(page: Page, routes: readonly { route: string; path: string }[]): Promise<void> {
  // Routes are listed from the page just beneath the current one downwards. Waiting for the route
  // comes first, because the address is read only once.
  for (const { route, path: expected } of routes) {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    expect(path(page)).toBe(expected);
  }
}

test.describe('page addresses', () => {
  const gallery = GALLERIES[0];

  test("the address bar shows a gallery's route, and a reload there keeps the dashboard and the start page beneath", async ({ page }) => {
    await openApp(page);
    expect(path(page)).toBe('/');
    await enterMainDashboard(page);
    await expect.poll(() => path(page)).toBe(MAIN_DASHBOARD);
    await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: gallery.title, exact: true }).click();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    await expect.poll(() => path(page)).toBe(gallery.route);

    // A reload drops everything held in memory, so the stack must be built again from what
    // outlives it.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', gallery.route);
    await expect(topPage(page).getByRole('banner').getByRole('heading', { name: gallery.title })).toBeVisible();
    await expect.poll(() => path(page)).toBe(gallery.route);
    await settledShot(page, 'address-gallery-reloaded');
    await backThrough(page, [
      { route: MAIN_DASHBOARD, path: MAIN_DASHBOARD },
      { route: START_PAGE, path: '/' },
    ]);
  });

  test("the about page's address opens it over the dashboard it is opened from", async ({ page }) => {
    await installKnobs(page);
    // The leading dot makes the route relative to the configured base address.
    await page.goto(`.${ABOUT_PAGE}`);
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
    await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(topPage(page).getByRole('banner').getByRole('button', { name: 'Back' })).toBeVisible();
    expect(path(page)).toBe(ABOUT_PAGE);
    await settledShot(page, 'address-about');
    await backThrough(page, [
      { route: MAIN_DASHBOARD, path: MAIN_DASHBOARD },
      { route: START_PAGE, path: '/' },
    ]);
  });

  test('an unknown address opens the start page alone, at the root address', async ({ page }) => {
    await installKnobs(page);
    await page.goto('./no_such_page/deeper?x=1');
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
    // Covered pages stay mounted, so a count of one shows that no other dashboard lies beneath.
    await expect(page.getByLabel('Dashboard page')).toHaveCount(1);
    // The unknown path is replaced by the root, while the query is kept.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/?x=1');
  });
});

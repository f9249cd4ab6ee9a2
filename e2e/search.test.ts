/*
 * Takes the dashboard's search bar through opening, finding, closing and reopening, with lookups
 * limited to the top page. `openSearch` returns only once the field has the focus, so the tests
 * that use it can fill the field at once. The typing test goes round that helper on purpose,
 * because it checks the keys pressed before anyone has waited for focus. The first test also
 * checks that the search code is not loaded early, and looks for accessibility faults with the bar
 * open and with results shown.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { APP_NAME, enterMainDashboard, GALLERIES, openApp, settledShot, topPage } from './support';

/**
 * The tests type "skull" and expect this title, so the entry at index 3 must stay one that this
 * query finds.
 */
const SKULL = GALLERIES[3].title;

// Only the top page is checked; the configured bar title's contrast is the app's look (see accessibility.test.ts).
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).include('[data-route-top="true"]').exclude('[role="banner"] h1').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Without `exact`, a name matches by substring and regardless of case, so a longer title
 * containing this one would match too.
 */
const resultRow = (page: Page, title: string) => topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: title, exact: true });

/**
 * Reads the resource entries of the current document. The pattern has to follow the chunk's file
 * name, since without a match the answer is simply false.
 */
const searchCodeFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/searchViews-[^/]*\.js$/.test(e.name)));

/** The first `count` stops of the Tab key from the search field that lie in a part hidden from assistive technology. */
async function hiddenKeyboardStops(page: Page, count: number): Promise<string[]> {
  await topPage(page).getByRole('search').getByRole('textbox').focus();
  const hidden: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // Null means that the stop is not in a hidden part. A hidden element without label or text
      // gives an empty string, which still counts as a stop.
      return el?.closest('[aria-hidden="true"]') ? (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName) : null;
    });
    if (stop !== null) hidden.push(stop);
  }
  return hidden;
}

async function openSearch(page: Page) {
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

test('on the main dashboard, a search for "skull" finds the Skull gallery, and its result opens it', async ({ page }) => {
  await openApp(page);
  await enterMainDashboard(page);
  expect(await searchCodeFetched(page), 'the search code waits for the first tap on Search').toBe(false);

  const field = await openSearch(page);
  await expect(field).toHaveAttribute('placeholder', 'Search');
  await settledShot(page, 'search-bar-open');
  expect(await violations(page)).toEqual([]);

  await field.fill('skull');
  const skull = resultRow(page, SKULL);
  await expect(skull).toBeVisible();
  // Role queries pass over elements hidden from assistive technology, so a count of zero does not
  // mean that the grid has left the document. The Tab check below therefore looks at focus
  // separately.
  await expect(topPage(page).getByRole('button', { name: 'Cover' })).toHaveCount(0);
  await settledShot(page, 'search-results');
  expect(await violations(page)).toEqual([]);
  expect(await hiddenKeyboardStops(page, 6), 'the faded-out grid takes no keyboard focus').toEqual([]);

  await skull.click();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(topPage(page).getByRole('banner').getByRole('heading', { name: SKULL })).toBeVisible();
});

test("the browser's back closes the open search bar first, and leaves the dashboard only after", async ({ page }) => {
  await openApp(page);
  await enterMainDashboard(page);
  const field = await openSearch(page);
  await field.fill('skull');
  await expect(resultRow(page, SKULL)).toBeVisible();

  // The open bar takes up this one step back: the field and its results go, and the dashboard's
  // own title and galleries return.
  await page.goBack();
  await expect(topPage(page).getByRole('search')).toBeHidden();
  await expect(resultRow(page, SKULL)).toBeHidden();
  await expect(topPage(page).getByRole('banner').getByText(APP_NAME)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Halloween', exact: true })).toBeVisible();

  // The bar opens again empty; a second back with it closed leaves for the start page.
  await expect(await openSearch(page)).toHaveValue('');
  await page.goBack();
  await expect(topPage(page).getByRole('search')).toBeHidden();
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Cover' })).toBeVisible();
});

test('typing at once after tapping Search keeps every key, the first search of the page and a later one alike', async ({ page }) => {
  await openApp(page);
  await enterMainDashboard(page);
  // A locator is looked up at each use, so it can be made before the bar is open.
  const field = topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
  for (const query of ['skull', 'moon']) {
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
    // Keys are sent with no wait for focus. "skull" meets the first opening, when the search code
    // may still be loading; "moon" meets a later one.
    await page.keyboard.type(query);
    await expect(field).toHaveValue(query);
    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
  }
});

/*
 * Takes one configured app through its pages in a browser: from the start page by way of the
 * drawer and a gallery to a wallpaper set from a crop, then through navigation without ads, a
 * right-to-left locale, the search bar and the terms page offline. Many expected names come from
 * the app's own document, so the checks follow it when a title changes. Each test opens the app
 * and passes the start page with enterDashboard before it turns to its own subject. The wallpaper
 * calls are read back from a record kept in the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import lanternJson from '../../apps/lantern/app.json' with { type: 'json' };
import type { AppDocument } from '../../src/config/schema';
import { knobs, logLines, openApp, settledShot, swipe, topPage, untilPrecached, untilStill } from '../support';
import { expectErrorPageInAppColours } from '../termsErrorPage';

// The second app on the same runtime: a light theme, other fonts, drawers, three-column galleries, no ads.
const lantern = lanternJson as unknown as AppDocument;
const { appName } = lantern.identity;
/**
 * Filters and maps in one step: kinds other than gallery yield an empty array, which flatMap
 * drops. Document order is kept, and the drawer check relies on it.
 */
const galleries = lantern.activities.flatMap((a) => (a.kind === 'gallery' ? [a.settings.title] : []));
const menu = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

interface Knobs {
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
}

/**
 * Waits for the dashboard's heading after the click, so callers can reach for its parts straight
 * away.
 */
async function enterDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the collections' }).click();
  await expect(topPage(page).getByRole('heading', { name: appName })).toBeVisible();
}

/**
 * Runs axe on the part of the page that matches the selector and keeps serious and critical
 * findings. Each becomes a string with the rule's id and the elements concerned, so a failed
 * comparison with an empty array prints what was found.
 */
async function seriousViolations(page: Page, include: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(include).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('start page → dashboard → drawer → gallery → viewer → crop → set as wallpaper', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle(appName);
  await settledShot(page, 'lantern-start');
  await enterDashboard(page);
  // No ad units: no banner bar on any page.
  await expect(page.getByTestId('banner-bar')).toHaveCount(0);
  await settledShot(page, 'lantern-dashboard');

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = menu(page);
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading', { name: lantern.navigationMenu.headerTitle })).toBeVisible();
  await expect(drawer.getByText(lantern.navigationMenu.headerSubtitle)).toBeVisible();
  // Given an array, toHaveText checks the number and order of the buttons as well as their texts.
  // The patterns are anchored at the end only, which leaves room for other text in front of a
  // title.
  await expect(drawer.getByRole('button')).toHaveText([appName, ...galleries, 'Welcome', 'About'].map((t) => new RegExp(`${t}$`)));
  // A drawer still moving would spoil the screenshot and could distort the accessibility results.
  await untilStill(page);
  await settledShot(page, 'lantern-drawer');
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  await drawer.getByRole('button', { name: 'Mist' }).click();
  await expect(drawer).toBeHidden();
  const gallery = topPage(page).getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Mist' })).toBeVisible();
  // A gallery has a drawer too, and the search is off there.
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  const grid = topPage(page).getByRole('list', { name: 'Mist', exact: true });
  const [first, second] = await Promise.all([grid.getByRole('listitem').nth(0).boundingBox(), grid.getByRole('listitem').nth(1).boundingBox()]);
  // Three columns: a tile is about a third of the width.
  expect(first?.width ?? 0).toBeLessThan(130);
  // On a page 360 px wide a third is 120 px. Two columns of about 180 would break the upper limit
  // above, four of about 90 this lower one.
  expect((second?.x ?? 0) - (first?.x ?? 0)).toBeGreaterThan(100);
  await settledShot(page, 'lantern-gallery');

  await grid.getByRole('listitem').first().click();
  const viewer = topPage(page);
  // Unlike click, tap sends touch events and needs a browser context with touch turned on.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await settledShot(page, 'lantern-crop');
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: 'Lock screen' }).tap();
  await expect(viewer.getByRole('status')).toBeVisible();
  const calls = (await knobs<Knobs>(page)).wallpaperCalls;
  // The exact list shows one call, made for the lock screen alone.
  expect(calls.map((c) => c.method)).toEqual(['set_lock_wallpaper_file']);
  await settledShot(page, 'lantern-wallpaper-set');
});

test('navigations never meet an interstitial, and no event host is pinged', async ({ page }) => {
  const log = logLines(page, 'log');
  await openApp(page, { adThreshold: 1 });
  await enterDashboard(page);
  // Opens three galleries in turn with the threshold at 1, so an interstitial would have had its
  // chance. A title may be on several buttons, and click refuses a locator with more than one
  // match, hence first().
  for (let i = 0; i < 3; i++) {
    await topPage(page)
      .getByRole('button', { name: galleries[i] ?? '' })
      .first()
      .click();
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Checked after the gallery is visible, since a dialog could still come up before that.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: appName })).toBeVisible();
  }
  expect(log.filter((l) => l.includes('/v3/ping/'))).toEqual([]);
});

test.describe('right to left', () => {
  // The locale alone turns the layout round; the tests in this group set no direction themselves.
  test.use({ locale: 'he-IL' });

  test('the layout and the drawer are mirrored; a swipe from the right edge opens it and Back closes it first', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await enterDashboard(page);
    await untilStill(page);
    // The swipe begins at 358, two pixels inside the right edge of the 360 px page.
    await swipe(page, 358, 80, 400);
    const drawer = menu(page);
    await expect(drawer).toBeVisible();
    await untilStill(page);
    const box = await drawer.boundingBox();
    // The mirrored drawer touches the right edge, so its left side plus its width is 360. A drawer
    // as wide as the page would meet this too, which is why the left side must also be above 0.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(360);
    expect(box?.x ?? 0).toBeGreaterThan(0);
    await settledShot(page, 'lantern-drawer-rtl');

    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(topPage(page).getByRole('heading', { name: appName })).toBeVisible();

    // The about page's own drawer pushes another about page.
    await topPage(page).getByRole('button', { name: 'About', exact: true }).first().click();
    await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await menu(page).getByRole('button', { name: 'About' }).click();
    // The covered about page can be hidden from the accessibility tree, where getByRole would pass
    // over it, so hidden elements are counted too.
    await expect(page.getByRole('region', { name: 'About page', includeHidden: true })).toHaveCount(2);
  });

  test("a gallery's grid starts at the right, and the viewer's back arrow points right", async ({ page }) => {
    await openApp(page);
    await enterDashboard(page);
    await topPage(page).getByRole('button', { name: 'Lanterns' }).first().click();
    const tiles = topPage(page).getByRole('list', { name: 'Lanterns', exact: true }).getByRole('listitem');
    await expect(tiles.first()).toBeVisible();
    const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    // The first tile lies to the right of the second, and its right edge beyond 340 of 360 puts it
    // in the outermost column; the middle column would end near 240.
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.x + first!.width).toBeGreaterThan(340);
    await tiles.first().getByRole('button').click();
    const back = topPage(page).getByRole('region', { name: 'Picture viewer' }).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // The matrix scales by -1 across and by 1 down, which flips the arrow sideways and leaves its
    // size alone.
    expect(
      await back
        .locator('.material-icons, .MuiIcon-root')
        .first()
        .evaluate((el) => getComputedStyle(el).transform),
    ).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await settledShot(page, 'lantern-viewer-rtl');
  });
});

test('the search bar’s text reads on its white bar in a light theme', async ({ page }) => {
  await openApp(page);
  await enterDashboard(page);
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
  // Typed on the keyboard and not into the field, so the text arrives only if opening the search
  // has moved the focus there.
  await page.keyboard.type('neon');
  await expect(field).toHaveValue('neon');
  // The theme's text colour, 0xFF2A2622; the page background would be near white on white.
  expect(await field.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(42, 38, 34)');
  await settledShot(page, 'lantern-search');
});

test('offline, the terms page shows the error page in the light theme and body family of the about page', async ({ page, context }) => {
  await openApp(page, { serviceWorker: true });
  // If the network went before precaching was done, the app's own files could be missing as well
  // as the terms.
  await untilPrecached(page);
  await enterDashboard(page);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();

  // The frame holds a document of its own, and styles are not inherited across that border, so its
  // colours and font are checked apart from the page's.
  const frame = topPage(page).frameLocator('iframe[title="Terms & Conditions"]');
  await expect(frame.getByRole('heading', { name: 'The terms could not be loaded' })).toBeVisible();
  // The about page's theme ("pages") takes its base's scheme and Nunito.
  await expectErrorPageInAppColours(topPage(page).getByTestId('web-view'), frame, 'Nunito');
  await settledShot(page, 'lantern-terms-error');
});

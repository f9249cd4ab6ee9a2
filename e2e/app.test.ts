/*
 * Checks the app's basic look and movement between pages in a real browser. Each test opens the
 * app on its start page, passes through to the main dashboard where it needs to, and then measures
 * boxes, computed styles and the route of the topmost page. Sizes are worked out from one screen
 * width, so the layout is tested as proportions of it. The later groups cover going back, links
 * that leave the app, and mirroring under a right-to-left locale.
 */
import { expect, test, type Locator } from '@playwright/test';
import { ABOUT_PAGE, APP_NAME, enterMainDashboard, GALLERIES, knobs, MAIN_DASHBOARD, openApp, shot, START_PAGE, START_PICTURE, topPage } from './support';

/**
 * The screen width in CSS pixels that the expected sizes below are multiples of. A test device of
 * another width would fail them.
 */
const W = 360;

/**
 * boundingBox gives null for an element that is not visible. Throwing here names that cause and
 * spares callers a null check.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('start page and main dashboard', () => {
  test('the start page is one full-screen transparent card over its picture', async ({ page }) => {
    await openApp(page);
    const start = topPage(page);
    await expect(start).toHaveAttribute('data-route', START_PAGE);
    await expect(start.getByRole('banner')).toHaveCount(0);
    const cover = start.getByRole('button', { name: 'Cover' });
    const b = await box(cover);
    expect(b.width).toBeCloseTo(W, 0);
    // 2.5 × 360 is 900 px. With 0 digits toBeCloseTo accepts a difference below half a pixel,
    // which leaves room for rounding in the layout.
    expect(b.height).toBeCloseTo(2.5 * W, 0);
    const bg = await start.getByRole('region', { name: 'Dashboard page' }).evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(bg).toContain(START_PICTURE);
    // The caption is there for screen readers but drawn fully transparent.
    expect(await start.getByText('Cover').evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
    await shot(page, 'start-page');
  });

  test('the main dashboard has its red header, carousel, collection cards and store card', async ({ page }) => {
    await openApp(page);
    await enterMainDashboard(page);
    const main = topPage(page);
    await expect(main).toHaveAttribute('data-route', MAIN_DASHBOARD);
    const header = main.getByRole('banner');
    // Browsers report computed colours in rgb() form, whatever notation the style sheet uses, so
    // the expected strings are written that way.
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 86, 59)');
    const title = header.getByRole('heading', { name: APP_NAME });
    expect(await title.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual([
      expect.stringContaining('Lato'),
      '23px',
      '700',
    ]);
    await expect(header.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
    // The dashboard was entered from the start page, yet its header offers no way back to it; the
    // browser's own back button is tried in the about page test.
    await expect(header.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(main.getByRole('heading', { name: 'Popular' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Collection' })).toBeVisible();

    const carousel = main.getByRole('list', { name: 'Carousel' });
    const c = await box(carousel);
    expect(c.width).toBeCloseTo(W, 0);
    // The carousel is 0.705 × 360 = 253.8 px high. Its cards take the full height and half of that
    // as width, 126.9 px, hence the tolerant comparison.
    expect(c.height).toBeCloseTo(0.705 * W, 0);
    const firstCard = await box(carousel.getByRole('listitem').first());
    expect(firstCard.width).toBeCloseTo((0.705 * W) / 2, 0);
    expect(firstCard.height).toBeCloseTo(0.705 * W, 0);

    const tiles = main.locator('[data-tile="GalleryTile"]');
    // Tiles are taken in document order and all measured before any scrolling, so their positions
    // can be compared with each other. The first fills a row at 360 × 180; the next two share the
    // row beneath it, each 180 × 360.
    const [halloween, dark, overwatch] = [await box(tiles.nth(0)), await box(tiles.nth(1)), await box(tiles.nth(2))];
    expect([halloween.width, halloween.height]).toEqual([W, W / 2]);
    expect([dark.x, dark.width, dark.height]).toEqual([0, W / 2, W]);
    expect([overwatch.x, overwatch.y, overwatch.width, overwatch.height]).toEqual([W / 2, dark.y, W / 2, W]);
    // The second row starts where the first ends, 180 px below its top, so there is no gap between
    // them.
    expect(dark.y).toBeCloseTo(halloween.y + W / 2, 1);
    const link = await box(main.locator('[data-tile="LinkCard"]'));
    expect([link.width, link.height]).toEqual([W, W / 2]);
    await shot(page, 'main-dashboard');
    // Moves the lower cards into view for the second screenshot; the measurements above are done
    // by now.
    await main.locator('[data-scroll="dashboard"]').evaluate((el) => el.scrollTo(0, 500));
    await shot(page, 'main-dashboard-scrolled');
  });

  test('the header fades out over its first 56 px of travel', async ({ page }) => {
    await openApp(page);
    await enterMainDashboard(page);
    const scroller = topPage(page).locator('[data-scroll="dashboard"]');
    // Waits until the scroller reports the wanted offset, so a later opacity check cannot pass or
    // fail on a scroll that has not happened yet.
    const scrollTo = async (y: number) => {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(y);
    };
    // The bar follows the scroll event in the next render.
    const opacity = () =>
      topPage(page)
        .getByRole('banner')
        .evaluate((el) => Number(getComputedStyle(el.parentElement as Element).opacity));
    // The starting value needs no poll, since nothing has scrolled.
    expect(await opacity()).toBe(1);
    await scrollTo(28);
    // 28 px is half of the 56 px fade, so the opacity should be 1 − 28/56 = 0.5. One digit of
    // precision allows a difference below 0.05.
    await expect.poll(opacity).toBeCloseTo(0.5, 1);
    // 80 px lies beyond the fade's end, which checks that the opacity stops at 0. The way back to
    // the top then checks that the fade reverses.
    await scrollTo(80);
    await expect.poll(opacity).toBe(0);
    await scrollTo(0);
    await expect.poll(opacity).toBe(1);
  });
});

test.describe('navigation', () => {
  test('every gallery opens from its card and the back arrow returns to the dashboard where it was', async ({ page }) => {
    await openApp(page);
    await enterMainDashboard(page);
    // Found by its route and not through topPage, because it is read while a gallery lies on top
    // of the dashboard.
    const scroller = () => page.locator(`[data-route="${MAIN_DASHBOARD}"] [data-scroll="dashboard"]`);
    for (const { title: name } of GALLERIES) {
      // All galleries are opened in one session, so each pass relies on the previous one having
      // returned to the dashboard. The click scrolls the card into view if needed, which leaves
      // the dashboard at differing offsets.
      await topPage(page).getByRole('button', { name, exact: true }).click();
      const gallery = topPage(page);
      await expect(gallery.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      const header = gallery.getByRole('banner');
      await expect(header.getByRole('heading', { name })).toBeVisible();
      expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 70, 70)');
      await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
      await expect(header.getByRole('button', { name: 'Search' })).toHaveCount(0);
      // Read after the click, as the click itself may have scrolled the dashboard. This is the
      // offset that must still be there after going back.
      const before = await scroller().evaluate((el) => el.scrollTop);
      await header.getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
      expect(await scroller().evaluate((el) => el.scrollTop)).toBe(before);
    }
  });

  test('the about page opens from the header, has no About action, and the browser back button returns', async ({ page }) => {
    await openApp(page);
    await enterMainDashboard(page);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', ABOUT_PAGE);
    await expect(about.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(about.getByText('VERSION 2.78.2 / 1.0.2')).toBeVisible();
    await expect(about.getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(about.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
    expect(await about.getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 70, 70)');
    await shot(page, 'about');
    // Two steps back through the browser history: the first leaves the about page, the second
    // leaves the dashboard for the start page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
  });

  test('the store card opens the developer page outside the app; an unopenable address changes nothing', async ({ page }) => {
    await openApp(page);
    await enterMainDashboard(page);
    await topPage(page).getByRole('button', { name: 'Us on Google Play' }).click();
    // Comparing the whole array also proves that one tap opened exactly one link.
    await expect.poll(async () => (await knobs<{ openedLinks: string[] }>(page)).openedLinks).toEqual([expect.stringContaining('https://play.google.com/')]);
    // Switches the knob in the running page, so the next tap on the same card takes the failing
    // path without a reload.
    await page.evaluate(() => ((window as unknown as { __testKnobs: { linkCanOpen: boolean } }).__testKnobs.linkCanOpen = false));
    await topPage(page).getByRole('button', { name: 'Us on Google Play' }).click();
    // The errors are joined into one string so that part of a message is enough to match. Waiting
    // for it first makes sure the failed attempt is over before the route is checked.
    await expect.poll(async () => (await knobs<{ errors: string[] }>(page)).errors.join()).toContain('Could not launch https://play.google.com/');
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
  });
});

test.describe('right-to-left devices', () => {
  // Applies to every test in this group: the browser itself reports this locale to the app.
  test.use({ locale: 'ar-EG' });

  test('get their own locale and mirrored columns', async ({ page }) => {
    await openApp(page);
    // The app's root sets them as it mounts, which may come after the entry's start page is on screen.
    await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar-EG', 'rtl']);
    await enterMainDashboard(page);
    const tiles = topPage(page).locator('[data-tile="GalleryTile"]');
    // The same two tiles as in the left-to-right layout with their columns swapped: the second
    // tile, at x = 0 there, now starts at 180, and the third takes its place at 0.
    expect((await box(tiles.nth(1))).x).toBe(W / 2);
    expect((await box(tiles.nth(2))).x).toBe(0);
  });
});

/*
 * Checks the banner bar at the foot of each kind of page against a demo ad service. The tests walk
 * from the dashboard to a gallery, the viewer and the crop view, measuring that the bar sits where
 * it should and that content ends above it. Alongside the layout they count what each banner
 * leaves behind: service calls in the test knobs, impression lines in the console and analytics
 * events. Most steps build on the page opened before, so the open helpers must run in that order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ABOUT_PAGE, APP_NAME, expectAbsent, knobs, MAIN_DASHBOARD, openApp, settledShot, START_PAGE, topPage } from './support';

/**
 * Screen width and height in CSS pixels; positions at the foot are measured against them, so the
 * test device must match.
 */
const W = 360;
const H = 740;
/**
 * Selects the console lines that report an impression, whatever ad unit text stands between the
 * two fixed parts.
 */
const IMPRESSION_LINE = /^Admob banner imp .* loaded: /;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator.toString()} has no box`);
  return b;
}

/** The "v3-imp-banner-ad" events the analytics stand-in received, with their parameters. */
async function impressionEvents(page: Page): Promise<unknown[]> {
  // The list may not exist before the first analytics call, so it defaults to empty. Calls without
  // an event id drop out in the filter.
  const { flurryCalls = [] } = await knobs<{ flurryCalls?: { method: string; args: { eventId?: string; parameters?: unknown } }[] }>(page);
  return flurryCalls.filter((c) => c.args.eventId === 'v3-imp-banner-ad').map((c) => c.args.parameters);
}

/** The developer log's banner impression lines, as they arrive. */
function impressions(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, and callers poll its length. Call
  // this before opening the app, because earlier console lines are not delivered to the listener.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (IMPRESSION_LINE.test(m.text())) lines.push(m.text());
  });
  return lines;
}

/**
 * Both are looked up again at each use, so after a navigation they refer to the page that is on
 * top then.
 */
const bar = (page: Page) => topPage(page).getByTestId('banner-bar');
const bannerView = (page: Page) => bar(page).getByTestId('banner-view');

/** The demo ad service's banner calls and events, by kind ("loadBanner", "dispose", "onAdImpression", ...). */
async function bannerCalls(page: Page, kind: string): Promise<string[]> {
  const { adCalls } = await knobs<{ adCalls: string[] }>(page);
  // The space after the kind makes it match as a whole word, and the pattern leaves out events
  // that carry no numbered banner, such as those of an interstitial.
  return adCalls.filter((c) => c.startsWith(`${kind} `) && /banner \d+/.test(c));
}

async function openDashboard(page: Page, adKnobs: Record<string, unknown> = {}): Promise<void> {
  // The knobs are handed over as the app opens, so they are in force for the first banner.
  await openApp(page, { ads: adKnobs });
  // The demo banner's line names the app too, so the title is found by its role.
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
}

async function openGallery(page: Page): Promise<void> {
  // Expects the dashboard on top, since the carousel is there.
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
}

async function openViewer(page: Page): Promise<Locator> {
  // Opens the second picture of the gallery on top, so that item must be rendered; a grid left
  // scrolled to its end may not have it.
  await topPage(page).locator('[aria-posinset="2"]').getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  // The active slide's image has finished loading, so later measurements and screenshots do not
  // catch it halfway.
  await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  return viewer;
}

async function openCrop(page: Page): Promise<Locator> {
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  // Expects the viewer to be open already. The crop box appears once the cropper has set itself
  // up, which is what makes the view ready to measure.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  return crop;
}

/** The bar spans the foot of the screen with its rule on top; a loaded banner sits 16 px below the rule and 8 px above the foot. */
async function expectBannerAtFoot(page: Page): Promise<Box> {
  // Waiting for the loaded state comes first: until then the banner need not have its final size,
  // and the boxes below are read once without polling.
  await expect(bannerView(page)).toHaveAttribute('data-banner-state', 'loaded');
  await expect(bannerView(page).getByText('Test ad')).toBeVisible();
  const b = await box(bar(page));
  // Left edge 0, full width 360, and bottom edge at 740, the foot of the screen.
  expect([b.x, b.width, b.y + b.height]).toEqual([0, W, H]);
  const rule = await bar(page).evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.borderTopStyle, colour: s.borderTopColor, width: parseFloat(s.borderTopWidth) };
  });
  expect(rule).toMatchObject({ style: 'solid', colour: 'rgb(0, 0, 0)' });
  // The rule may be thinner than one CSS pixel on a dense screen, so its width is bounded here and
  // the measured value is used further down.
  expect(rule.width).toBeGreaterThan(0);
  expect(rule.width).toBeLessThanOrEqual(1);
  const v = await box(bannerView(page));
  // A 320 × 50 banner centred in 360 px leaves (360 − 320) / 2 = 20 px on each side.
  expect([v.x, v.width, v.height]).toEqual([(W - 320) / 2, 320, 50]);
  // With a rule of 1 px the banner starts 17 px below the bar's top, and the whole bar is 1 + 16 +
  // 50 + 8 = 75 px high.
  expect(v.y - b.y).toBeCloseTo(rule.width + 16, 1);
  expect(b.y + b.height - (v.y + v.height)).toBeCloseTo(8, 1);
  return b;
}

/** Scrolls the scroller to its end and checks that the item then lies wholly above the bar. */
async function expectScrollsClearOfBar(scroller: Locator, last: () => Locator, barTop: number): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The scroll offset can be fractional and fall just short of the end, so the sum is rounded up
  // before it is compared.
  await expect.poll(() => scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
  const item = await box(last());
  // A collapsed item would meet the position check below without showing anything, so it must have
  // some height.
  expect(item.height).toBeGreaterThan(0);
  // Half a pixel of slack absorbs fractional layout. The scroller's own bottom edge is held to the
  // same limit, so the bar does not cover part of it.
  expect(item.y + item.height).toBeLessThanOrEqual(barTop + 0.5);
  const s = await box(scroller);
  expect(s.y + s.height).toBeLessThanOrEqual(barTop + 0.5);
}

test.describe('banners', () => {
  test('the start page has no bar', async ({ page }) => {
    await openApp(page, { ads: {} });
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
    await expectAbsent(topPage(page).getByTestId('banner-bar'));
    // A footer element is still in the page, but it must take up no height.
    expect(
      await topPage(page)
        .locator('footer')
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(0);
  });

  test('each page kind shows its banner at the foot, and its content ends above the bar', async ({ page }) => {
    const lines = impressions(page);
    await openDashboard(page);
    // Updated on each page from that page's own bar, so content is always compared with the bar
    // currently shown.
    let barTop = (await expectBannerAtFoot(page)).y;
    // Each shown banner reports its impression before the next page covers it.
    await expect.poll(() => lines.length).toBe(1);
    await settledShot(page, 'banner-dashboard');
    await expectScrollsClearOfBar(topPage(page).locator('[data-scroll="dashboard"]'), () => topPage(page).locator('[data-tile="LinkCard"]'), barTop);
    await settledShot(page, 'banner-dashboard-end');

    await openGallery(page);
    barTop = (await expectBannerAtFoot(page)).y;
    await expect.poll(() => lines.length).toBe(2);
    await settledShot(page, 'banner-gallery');
    const grid = topPage(page).getByTestId('picture-grid');
    // The total is taken from aria-setsize and not by counting items, so it does not depend on how
    // many the grid has rendered.
    const count = Number(await topPage(page).getByRole('listitem').first().getAttribute('aria-setsize'));
    await expectScrollsClearOfBar(grid, () => topPage(page).locator(`[aria-posinset="${count}"]`), barTop);
    await settledShot(page, 'banner-gallery-end');
    // Back to the top, so that the second picture is there for openViewer to tap.
    await grid.evaluate((el) => el.scrollTo(0, 0));

    const viewer = await openViewer(page);
    barTop = (await expectBannerAtFoot(page)).y;
    const pager = await box(viewer.locator('.swiper'));
    expect(pager.y + pager.height).toBeLessThanOrEqual(barTop + 0.5);
    const setButton = await box(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // At least 16 px must remain between the button and the bar.
    expect(setButton.y + setButton.height).toBeLessThanOrEqual(barTop - 16 + 0.5);
    await settledShot(page, 'banner-viewer');

    const crop = await openCrop(page);
    // The crop view lies over the viewer's pager; the viewer's banner stays below it.
    barTop = (await expectBannerAtFoot(page)).y;
    const area = await box(crop.locator('.nv-crop'));
    // The cropping area ends at least 80 px above the bar, while the crop view around it reaches
    // right down to the bar.
    expect(area.y + area.height).toBeLessThanOrEqual(barTop - 80 + 0.5);
    const view = await box(crop);
    expect(view.y + view.height).toBeCloseTo(barTop, 0);
    await settledShot(page, 'banner-crop');

    // One banner each on the dashboard, the gallery and the viewer, each shown once.
    await expect.poll(() => lines.length).toBe(3);
    // Opening the crop view must not load a fourth banner, as it belongs to the viewer's page.
    expect(await bannerCalls(page, 'loadBanner')).toHaveLength(3);
    expect(await bannerCalls(page, 'onAdImpression')).toHaveLength(3);
    await expect.poll(() => impressionEvents(page)).toEqual([{ name: 'adMobBanner' }, { name: 'adMobBanner' }, { name: 'adMobBanner' }]);
  });

  test('a banner that fails collapses at once; the bar keeps its rule and spacing and nothing is logged', async ({ page }) => {
    const lines = impressions(page);
    await openDashboard(page, { bannerFill: false });
    await expect(bannerView(page)).toHaveAttribute('data-banner-state', 'failed');
    const v = await box(bannerView(page));
    // The failed banner takes no space at all, while the bar around it stays.
    expect([v.width, v.height]).toEqual([0, 0]);
    const b = await box(bar(page));
    const rule = await bar(page).evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    expect(b.y + b.height).toBe(H);
    // What is left is the rule and the two gaps: with a rule of 1 px, 1 + 16 + 8 = 25 px.
    expect(b.height).toBeCloseTo(rule + 16 + 8, 1);
    await expectScrollsClearOfBar(topPage(page).locator('[data-scroll="dashboard"]'), () => topPage(page).locator('[data-tile="LinkCard"]'), b.y);
    await settledShot(page, 'banner-failed');
    const [failed] = await bannerCalls(page, 'onAdFailedToLoad');
    // Takes the banner's number out of the failure event, for example "banner 1", so that the
    // dispose call can be matched to the same banner. Comparing the whole list also shows it was
    // disposed once.
    const ad = failed?.match(/banner \d+/)?.[0];
    expect(await bannerCalls(page, 'dispose')).toEqual([`dispose ${ad}`]);
    // The listener has run since before the app opened, so an impression logged at any moment up
    // to here would show.
    expect(lines).toEqual([]);
    expect(await impressionEvents(page)).toEqual([]);
  });

  test('the about page has no bar at all', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
    await expectAbsent(topPage(page).getByTestId('banner-bar'));
    expect(
      await topPage(page)
        .locator('footer')
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(0);
    await settledShot(page, 'banner-about');
  });

  test('a page below the top shows no banner; back on top it loads a fresh one', async ({ page }) => {
    const lines = impressions(page);
    await openDashboard(page);
    await expectBannerAtFoot(page);
    // The gallery must not cover the dashboard before its impression is in, or the counts below
    // would depend on timing.
    await expect.poll(() => lines.length).toBe(1);
    await openGallery(page);
    await expectBannerAtFoot(page);
    await expect.poll(() => lines.length).toBe(2);
    // A covered page stays in the document, marked as not on top. Its bar is kept with a
    // placeholder in the banner's place.
    const below = page.locator('[data-route-top="false"]').getByTestId('banner-bar');
    await expectAbsent(below.getByTestId('banner-view'));
    await expect(below.getByTestId('banner-reserved')).toHaveCount(1);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expectBannerAtFoot(page);
    // The third impression comes from the dashboard's new banner and shows that the return did not
    // simply reveal the old one.
    await expect.poll(() => lines.length).toBe(3);
    // The dashboard's first banner went when the gallery covered it, the gallery's when its page had gone.
    await expect.poll(async () => (await bannerCalls(page, 'dispose')).length).toBe(2);
    // Three loads, for the dashboard, the gallery and the dashboard again, against two disposals
    // leave one banner in use, that of the page on top.
    expect(await bannerCalls(page, 'loadBanner')).toHaveLength(3);
  });
});

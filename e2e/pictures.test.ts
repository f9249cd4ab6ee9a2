import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { MAIN_DASHBOARD, enterMainDashboard, galleryPictures, knobs, openApp, settledShot, topPage, untilStill } from './support';

const COOL = galleryPictures('Cool');
const TILE_FAILED = 'Picture could not be loaded';
const PAGE_FAILED = 'Picture could not be shown';
/** The grid's square thumbnails. */
const SQUARES = /\.sq\d+\.webp$/;

async function openGallery(page: Page, caption: string): Promise<void> {
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).click();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
}

const scroller = (page: Page) => topPage(page).getByTestId('picture-grid');

type TileState = 'decoded' | 'failed' | 'loading';

/** What every tile on screen shows, by its position in the gallery. */
const visibleTiles = (page: Page) =>
  scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const tiles: Record<string, TileState> = {};
    for (const item of el.querySelectorAll('[role="listitem"]')) {
      const r = item.getBoundingClientRect();
      if (r.bottom <= view.top || r.top >= view.bottom) continue;
      const img = item.querySelector('img');
      tiles[item.getAttribute('aria-posinset') ?? '?'] =
        img && img.complete && img.naturalWidth > 0 ? 'decoded' : item.querySelector('.material-icons') ? 'failed' : 'loading';
    }
    return tiles;
  });

const states = (tiles: Record<string, TileState>) => Object.values(tiles);
const failedCount = async (page: Page) => states(await visibleTiles(page)).filter((s) => s === 'failed').length;

/** Offline from here, with the icon font already in hand (it loads on first use). */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => document.fonts.load('24px "Material Icons"'));
  // The gallery page's code and the catalogue are fetched when the app is idle after start; offline a gallery could not open at all.
  for (const piece of [/framedPages-[^/]*\.js$/, /catalogue-[^/]*\.js$/]) {
    await expect
      .poll(() => page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)), piece.source), {
        timeout: 15_000,
      })
      .toBe(true);
  }
  await context.setOffline(true);
}

/** Records, from before any app code runs, the promise rejections nobody handled. */
async function watchRejections(page: Page): Promise<() => Promise<string[]>> {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { rejections: string[] };
    w.rejections = [];
    window.addEventListener('unhandledrejection', (e) => w.rejections.push(String((e.reason as Error | undefined)?.message ?? e.reason)));
  });
  return async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { rejections: string[] }).rejections)),
    ...(await knobs<{ errors: string[] }>(page)).errors,
  ];
}

interface TransitionWatch {
  /** Resolves right after the next `document.startViewTransition` call, before its update has run. */
  transitionStarted: () => Promise<void>;
}

async function watchTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as TransitionWatch;
    const original = document.startViewTransition.bind(document);
    let started: () => void = () => {};
    w.transitionStarted = () => new Promise<void>((done) => (started = done));
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const transition = original(update);
      started();
      return transition;
    }) as typeof document.startViewTransition;
  });
}

/**
 * Clicks in a task that then keeps the page busy for a while, so that what the test does meanwhile
 * (a resize) reaches the page after the click's transition started and before its first snapshot.
 */
async function clickThenHold(target: Locator, ms: number): Promise<void> {
  await target.evaluate((el: HTMLElement, ms) => {
    setTimeout(() => {
      el.click();
      for (const end = Date.now() + ms; Date.now() < end;);
    });
  }, ms);
}

/** Pages in the navigator's stack, bottom first. */
const stack = (page: Page) => page.locator('.nv-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

/** Until a rejection of a settled transition would have been reported. */
async function transitionsOver(page: Page): Promise<void> {
  await untilStill(page);
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

test.describe('pictures that could not be loaded', () => {
  test('grid tiles say they failed, and load when the network returns', async ({ page, context }) => {
    await openApp(page);
    await goOffline(page, context);
    await openGallery(page, 'Cool');
    // Pictures the dashboard already showed may come from the memory cache; the others fail.
    await expect.poll(() => failedCount(page)).toBeGreaterThanOrEqual(6);
    const tiles = await visibleTiles(page);
    for (const [at, state] of Object.entries(tiles)) {
      const button = topPage(page).locator(`[aria-posinset="${at}"]`).getByRole('button');
      await expect(button).toHaveAccessibleName(COOL[Number(at) - 1]?.title ?? '?');
      if (state === 'failed') await expect(button).toHaveAccessibleDescription(TILE_FAILED);
    }
    await settledShot(page, 'pictures-grid-offline');

    await context.setOffline(false);
    await expect.poll(async () => states(await visibleTiles(page)), { timeout: 5000 }).toEqual(states(tiles).map(() => 'decoded'));
    await expect(topPage(page).locator('[aria-posinset="1"]').getByRole('button')).toHaveAccessibleDescription('');
    await settledShot(page, 'pictures-grid-online');
  });

  test('a tile that fails again after a reconnection says so again, and the next reconnection loads it', async ({ page, context }) => {
    await openApp(page);
    await goOffline(page, context);
    await openGallery(page, 'Cool');
    await expect.poll(() => failedCount(page)).toBeGreaterThanOrEqual(6);
    const failed = await failedCount(page);
    // The connection returns but the picture server still refuses.
    let refused = 0;
    await page.route(SQUARES, (r) => (refused++, r.abort()));
    await context.setOffline(false);
    await expect.poll(() => refused).toBeGreaterThanOrEqual(failed);
    await expect.poll(() => failedCount(page)).toBe(failed);
    await page.unroute(SQUARES);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(async () => [...new Set(states(await visibleTiles(page)))], { timeout: 5000 }).toEqual(['decoded']);
  });

  test('viewer pages say they failed, and load when the network returns', async ({ page, context }) => {
    await openApp(page);
    await openGallery(page, 'Cool');
    // The viewer's code is fetched while the grid shows; wait for it before going offline.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/PictureViewer-[^/]*\.js$/.test(e.name)))).toBe(true);
    await goOffline(page, context);
    await topPage(page).locator('[aria-posinset="8"]').getByRole('button').tap();
    const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
    const active = (v: Locator) => v.locator('.swiper-slide-active');
    await expect(active(viewer).getByRole('img', { name: PAGE_FAILED })).toBeVisible();
    await settledShot(page, 'pictures-viewer-offline');

    await context.setOffline(false);
    // The picture and both neighbours, which are decoded beside it.
    for (const index of [6, 7, 8]) {
      const img = viewer.locator(`.swiper-slide[data-index="${index}"] img`);
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { timeout: 5000 }).toBe(true);
    }
    await expect(viewer.getByRole('img', { name: PAGE_FAILED })).toHaveCount(0);
    await settledShot(page, 'pictures-viewer-online');
  });
});

/** From now on a view transition runs for seconds, so a test can act while it runs. */
async function slowTransitions(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation-duration: 2s !important; }',
  });
}

const nextTransition = (page: Page) => page.evaluate(() => (window as unknown as TransitionWatch).transitionStarted());

const carouselCard = (page: Page, caption: string) => topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true });

test.describe('page changes cut short', () => {
  test('Back pressed while the opening transition runs: no unhandled rejection, and the page below is shown', async ({ page }) => {
    const problems = await watchRejections(page);
    await watchTransitions(page);
    await openApp(page);
    await enterMainDashboard(page);
    const before = await stack(page);
    await slowTransitions(page);
    // Back in the same task as the push's transition start, before its update has run.
    const backed = page.evaluate(async () => {
      await (window as unknown as TransitionWatch).transitionStarted();
      history.back();
    });
    await carouselCard(page, 'Cool').click();
    await backed;
    await transitionsOver(page);
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    expect(await stack(page)).toEqual(before);
    expect(await problems()).toEqual([]);
  });

  test('rapid Backs during page changes: no unhandled rejection, and the first pages are shown', async ({ page }) => {
    const problems = await watchRejections(page);
    await watchTransitions(page);
    await openApp(page);
    await enterMainDashboard(page);
    const dashboard = await stack(page);
    await carouselCard(page, 'Cool').click();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await untilStill(page);
    await slowTransitions(page);
    await page.evaluate(async () => {
      const w = window as unknown as TransitionWatch;
      for (let i = 0; i < 2; i++) {
        const started = w.transitionStarted();
        history.back();
        await started;
      }
    });
    await transitionsOver(page);
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    expect(await stack(page)).toEqual(dashboard);
    expect(await problems()).toEqual([]);
  });

  test('the window turns during a page change: no unhandled rejection, and the new page is shown', async ({ page }) => {
    const problems = await watchRejections(page);
    await watchTransitions(page);
    await openApp(page);
    await enterMainDashboard(page);
    await slowTransitions(page);
    const started = nextTransition(page);
    // The turn lands before the old page's snapshot: the browser aborts the transition as invalid.
    await clickThenHold(carouselCard(page, 'Cool'), 500);
    await page.setViewportSize({ width: 740, height: 360 });
    await started;
    await transitionsOver(page);
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    await expect(topPage(page).getByRole('list', { name: 'Cool', exact: true }).getByRole('listitem').first()).toBeVisible();
    await settledShot(page, 'pictures-turned-during-change');
    expect(await problems()).toEqual([]);
  });
});

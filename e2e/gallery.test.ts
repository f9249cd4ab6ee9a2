/*
 * Drives the picture grid in a browser page and checks its layout, paging, resizing, viewer
 * transition, tile loading, failure messages and image memory. A typical test installs its
 * recorders first, then calls openApp and openGallery, and reads the grid through locators bound
 * to the top page. The recorders keep their state in globals on the page's window, which the tests
 * read back with evaluate. Scrolling comes either from setting scrollTop directly, when only the
 * position matters, or from touch events sent over a CDP session, when the app's handling of
 * gestures is under test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { thumbnailPath } from '../src/core/thumbnails';
import { afterPendingRenders, enterMainDashboard, expectAbsent, galleryPictures, openApp, settledShot, shot, topPage, untilPageChangeEnded } from './support';

/**
 * Indexes here start at zero while aria-posinset starts at one: COOL[7] is the tile with
 * aria-posinset 8.
 */
const COOL = galleryPictures('Cool');
const SKULL = galleryPictures('Skull');

/**
 * CSS pixels between neighbouring cells, both across and down. On a 360 px wide screen a cell is
 * (360 - 4) / 2 = 178 px.
 */
const GAP = 4;

/** Records, from before any app code runs, whether the page spinner was ever on screen. */
async function watchSpinner(page: Page): Promise<void> {
  // Init scripts apply to documents loaded after this call, so it has to precede openApp. The
  // script runs again in each new document, which sets the counter back to zero.
  await page.addInitScript(() => {
    const w = window as unknown as { spinnerSeen: number };
    w.spinnerSeen = 0;
    new MutationObserver(() => {
      // This counts batches of DOM changes during which a spinner is present, not the number of
      // spinners. One spinner can add several, so tests compare the count with zero or with an
      // earlier reading and never expect an exact value.
      if (document.querySelector('[aria-label="Loading pictures"]')) w.spinnerSeen++;
    }).observe(document, { subtree: true, childList: true });
  });
}
const spinnerSeen = (page: Page) => page.evaluate(() => (window as unknown as { spinnerSeen: number }).spinnerSeen);

/** Records, from before any app code runs, the online and offline events the page receives. */
async function watchNetwork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { networkEvents: string[] };
    // Order and repeats are kept, and tests compare the whole array, so a second "offline" event
    // would fail a check for ['offline'].
    w.networkEvents = [];
    for (const type of ['online', 'offline']) window.addEventListener(type, () => w.networkEvents.push(type));
  });
}
const networkEvents = (page: Page) => page.evaluate(() => (window as unknown as { networkEvents: string[] }).networkEvents);

/**
 * Expects the app as openApp leaves it, and returns once the gallery page is on top and the page
 * change is over, so that callers can measure boxes and send touches straight away.
 */
async function openGallery(page: Page, caption: string): Promise<void> {
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).click();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  await untilPageChangeEnded(page);
}

/** Waits until a fling has come to rest. */
async function settle(page: Page): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can never pass. Rest means two equal
  // readings in a row, 150 ms apart: 380, 400, 400 gives false, false, true.
  let last = NaN;
  await expect
    .poll(
      async () => {
        const now = await scroller(page).evaluate((el) => el.scrollTop);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * The list is the full-height content, while the scroller below is the window onto it that owns
 * scrollTop. Both are looked up again on each use, so they keep working after the grid has been
 * rebuilt.
 */
const grid = (page: Page, title: string) => topPage(page).getByRole('list', { name: title, exact: true });
const scroller = (page: Page) => topPage(page).getByTestId('picture-grid');

/**
 * Tiles on screen that show neither their picture nor the broken-picture icon;
 * with `faded`, also those whose picture has not fully faded in or whose spinner has not fully faded out.
 */
const tilesNotShown = (page: Page, faded = false) =>
  scroller(page).evaluate((el, faded) => {
    // Tile and scroller rectangles are both in viewport coordinates, so they can be compared
    // directly whatever the scroll position.
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('[role="listitem"]')].flatMap((item) => {
      const r = item.getBoundingClientRect();
      // A tile that merely touches an edge is off screen: with the view's top at 100, a tile whose
      // bottom is at 100 is skipped. A tile with an icon has given its final answer and is skipped
      // too.
      if (r.bottom <= view.top || r.top >= view.bottom || item.querySelector('.material-icons')) return [];
      const at = item.getAttribute('aria-posinset');
      const img = item.querySelector('img');
      // "complete" is also true for an image that failed to load, hence the check for a natural
      // width above zero.
      if (!(img && img.complete && img.naturalWidth > 0)) return [`${at}: no picture`];
      if (!faded) return [];
      const spinner = item.querySelector('[data-tile-spinner]');
      // Computed opacity is a string, and in the middle of a fade it reads like "0.42". The text
      // returned names the tile and the value, so a failed comparison with [] tells which tile was
      // late and why.
      if (getComputedStyle(img).opacity !== '1') return [`${at}: picture at opacity ${getComputedStyle(img).opacity}`];
      // A tile whose spinner has left the DOM counts as faded out.
      if (spinner && getComputedStyle(spinner).opacity !== '0') return [`${at}: spinner at opacity ${getComputedStyle(spinner).opacity}`];
      return [];
    });
  }, faded);

/** A screenshot once every tile on screen has its picture fully faded in. */
async function gridShot(page: Page, name: string): Promise<void> {
  // Without this wait, the screenshot could catch tiles in the middle of their fade and differ
  // from run to run.
  await expect.poll(() => tilesNotShown(page, true)).toEqual([]);
  await settledShot(page, name);
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here lets callers do
  // arithmetic on the box without checking it.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function touch(page: Page): Promise<CDPSession> {
  // Raw touch input needs the DevTools protocol, which ties these tests to Chromium. A gesture's
  // events should go through one session from touchStart to touchEnd.
  return page.context().newCDPSession(page);
}

/** A finger drag through the real input pipeline. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points, counted from 1 so that the last lands exactly on toY. From 50 to 450
    // in 12 steps the finger moves about 33 px at a time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Touch scrolls of `distance` px towards the end (negative: towards the top), in finger drags of at most 400 px. */
async function swipe(cdp: CDPSession, at: { x: number; y: number }, distance: number): Promise<void> {
  // "left" keeps its sign, so one loop serves both directions: 900 becomes drags of 400, 400 and
  // 100. The half-pixel limit keeps a rounding remainder from causing one more drag.
  for (let left = distance; Math.abs(left) > 0.5;) {
    const part = Math.sign(left) * Math.min(400, Math.abs(left));
    // Centred on at.y, so a 400 px drag needs 200 px of room on either side. For a positive
    // distance the finger starts low and moves up, which scrolls towards the end; for -300 it
    // moves down from y - 150 to y + 150.
    await drag(cdp, at.x, at.y + part / 2, at.y - part / 2);
    left -= part;
  }
}

test.describe('gallery grid', () => {
  test('shows the 69 "Cool" pictures in two columns of square cells with 4 px gaps, built as they scroll in', async ({ page }) => {
    await watchSpinner(page);
    await openApp(page);
    await openGallery(page, 'Cool');
    const list = grid(page, 'Cool');
    const items = list.getByRole('listitem');
    await expect(items.first()).toBeVisible();
    expect(await spinnerSeen(page)).toBeGreaterThan(0);

    // Only the rows near the viewport exist.
    const built = await items.count();
    // The lower bound proves that the screen is filled, the upper one that far fewer than the 69
    // tiles were built.
    expect(built).toBeGreaterThanOrEqual(8);
    expect(built).toBeLessThan(30);
    await expect(items.first()).toHaveAttribute('aria-setsize', '69');
    await expect(list.getByRole('button', { name: COOL[0]?.title ?? '?', exact: true })).toBeVisible();

    // Tiles 0 and 1 share the first row and tile 2 starts the second, so a and b give the column
    // gap, a and c the row gap. A precision of 0 digits accepts differences below half a pixel.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => box(items.nth(i))));
    const gridBox = await box(scroller(page));
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(GAP, 0);
    expect(c!.y - (a!.y + a!.height)).toBeCloseTo(GAP, 0);
    expect(c!.x).toBeCloseTo(a!.x, 0);
    expect(a!.x).toBeCloseTo(gridBox.x, 0);
    expect(b!.x + b!.width).toBeCloseTo(gridBox.x + gridBox.width, 0);
    await expect(items.first().locator('img')).toHaveJSProperty('complete', true);
    await gridShot(page, 'gallery-cool-top');
    // Limited to the grid of the top page, so findings elsewhere on the screen do not fail this
    // test.
    const axe = await new AxeBuilder({ page }).include('[data-route-top="true"] [data-testid="picture-grid"]').analyze();
    expect(axe.violations).toEqual([]);

    // The end: 35 rows, the last holding one tile in the first column.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Found by position attribute rather than by index: with rows built as needed, the nth item in
    // the DOM is not the nth picture.
    const last = list.locator('[aria-posinset="69"]');
    await expect(last).toBeVisible();
    await expect(list.locator('[aria-posinset="70"]')).toHaveCount(0);
    // After the scroll the list's top lies above the viewport, so this is negative. Subtracting it
    // turns the tile's screen position into its offset within the content.
    const first = await list.evaluate((el) => el.getBoundingClientRect().top);
    const lastBox = await box(last);
    // Tile 69 sits in the 35th row with 34 rows above it: 34 * (178 + 4) = 6188 px for 178 px
    // cells.
    expect(lastBox.y - first).toBeCloseTo(34 * (a!.height + GAP), 0);
    expect(lastBox.x).toBeCloseTo(a!.x, 0);
    const content = await list.evaluate((el) => el.getBoundingClientRect().height);
    // There is no gap after the last row: 35 * 178 + 34 * 4 = 6366 px.
    expect(content).toBeCloseTo(35 * a!.height + 34 * GAP, 0);
    await gridShot(page, 'gallery-cool-end');
  });

  test('writes "onPaginationTriggered" only on reaching the end while scrolling towards it', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the app opens, so a line written during the first load would be counted as
    // well.
    page.on('console', (m) => {
      if (m.text() === 'onPaginationTriggered') lines.push(m.text());
    });
    await openApp(page);
    await openGallery(page, 'Cool');
    const list = grid(page, 'Cool');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    const g = await box(scroller(page));
    const cdp = await touch(page);
    const mid = { x: g.x + g.width / 2, y: g.y + g.height / 2 };

    await swipe(cdp, mid, 400);
    await settle(page);
    expect(lines).toHaveLength(0);
    // Stops at the first line written. The bound of 40 swipes makes a line that never comes fail
    // the next expectation instead of looping forever.
    for (let i = 0; i < 40 && lines.length === 0; i++) await swipe(cdp, mid, 400);
    // Lets the fling run out before counting, so a second line written while coming to rest at the
    // end would be noticed.
    await settle(page);
    expect(lines).toHaveLength(1);
    expect(await scroller(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop))).toBe(0);
    // No tiles are added.
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '69');

    // Moving back from the end writes nothing; coming back to it writes again.
    await swipe(cdp, mid, -300);
    await settle(page);
    expect(lines).toHaveLength(1);
    for (let i = 0; i < 10 && lines.length === 1; i++) await swipe(cdp, mid, 400);
    await settle(page);
    expect(lines).toHaveLength(2);
  });

  test('rebuilds on a change of screen size and comes back with the same pictures where it was', async ({ page }) => {
    await watchSpinner(page);
    await openApp(page);
    await openGallery(page, 'Cool');
    const list = grid(page, 'Cool');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await scroller(page).evaluate((el) => (el.scrollTop = 1000));
    // Read just before the resize, so that a higher count afterwards can be put down to the
    // rebuild.
    const before = await spinnerSeen(page);
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(() => spinnerSeen(page)).toBeGreaterThan(before);
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '69');
    // The offset in pixels is what returns, although the cells are now larger: (740 - 4) / 2 = 368
    // px. Tile 7 begins the fourth row, at 3 * 372 = 1116 px, and so lies near the top of the view
    // at 1000.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(1000);
    const cell = await box(list.locator('[aria-posinset="7"]'));
    expect(cell.width).toBeCloseTo((740 - GAP) / 2, 0);
  });

  test('opens the viewer at the tapped picture, whose tile carries the shared-element name', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Cool');
    // Searches the whole document, pages beneath included, because a view transition name has to
    // be unique among rendered elements: with a duplicate, the browser skips the transition.
    const heroes = () =>
      page.evaluate(() => [...document.querySelectorAll('*')].filter((el) => getComputedStyle(el).viewTransitionName === 'picture-hero').length);
    const eighth = COOL[7]?.title ?? '?';
    const tile = grid(page, 'Cool').getByRole('button', { name: eighth, exact: true });
    await tile.scrollIntoViewIfNeeded();
    expect(await heroes()).toBe(0);
    await tile.tap();
    await expect(topPage(page).getByLabel('Gallery page')).toHaveCount(0);
    await expect(topPage(page).getByText(eighth, { exact: true }).first()).toBeVisible();
    await expect(topPage(page).locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    await settledShot(page, 'gallery-viewer-from-tile-7');

    // Back on the grid, the tile of the shown picture (and nothing else) carries the name.
    await page.goBack();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    const named = grid(page, 'Cool').locator('[aria-posinset="8"] span').first();
    // Polled, since the name may be set only after the gallery page is back on top.
    await expect.poll(() => named.evaluate((el) => getComputedStyle(el).viewTransitionName)).toBe('picture-hero');
    expect(await heroes()).toBe(1);
  });
});

test.describe('gallery grid on a slow phone', () => {
  test("its first frame has tiles; tiles load the squares for the screen's density and animate nothing but transform and opacity", async ({ page }) => {
    // What the first frame with the grid holds.
    await page.addInitScript(() => {
      // Stays null until the first frame has been measured, which keeps "not measured yet" apart
      // from "no tiles".
      const w = window as unknown as { tilesInFirstFrame: number | null };
      w.tilesInFirstFrame = null;
      let seen = false;
      new MutationObserver(() => {
        const grid = document.querySelector('[data-route-top="true"] [data-testid="picture-grid"]');
        if (!grid || seen) return;
        seen = true;
        // The observer reports the grid before the browser paints it, and this callback runs just
        // ahead of that paint, so the count is what the frame starts with. The "seen" flag keeps
        // later changes from replacing it.
        requestAnimationFrame(() => (w.tilesInFirstFrame = grid.querySelectorAll('[role="listitem"] img').length));
      }).observe(document, { subtree: true, childList: true });
    });
    // Squares answer only when let through, so the tiles' spinners stay.
    const held: (() => void)[] = [];
    let hold = true;
    // A held request stays pending, because its route is not continued until the stored function
    // is called.
    await page.route(/\.sq\d+\.webp$/, (route) => (hold ? held.push(() => void route.continue()) : void route.continue()));
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));

    await openApp(page);
    await openGallery(page, 'Cool');
    const list = grid(page, 'Cool');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { tilesInFirstFrame: number | null }).tilesInFirstFrame)).toBeGreaterThanOrEqual(8);

    // Every animation of a tile (the spinners' turn, the fades) is one the compositor runs.
    const tileAnimations = () =>
      scroller(page).evaluate((el) =>
        document
          .getAnimations()
          .filter((a) => a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && el.contains(a.effect.target))
          .map((a) => {
            // Keyframes list their timing fields beside the animated properties. With those
            // removed, a turn gives "transform", a fade "opacity", and an animation of both
            // "opacity transform", which the checks below would reject.
            const keys = (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k));
            return [...new Set(keys.filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k)))].sort().join(' ');
          }),
      );
    const spinners = await list.locator('[data-tile-spinner]').count();
    expect(spinners).toBeGreaterThanOrEqual(8);
    const running = await tileAnimations();
    // One turning animation for each spinner, while no square has been let through.
    expect(running.filter((a) => a === 'transform')).toHaveLength(spinners);
    expect(running.filter((a) => a !== 'transform' && a !== 'opacity')).toEqual([]);
    await shot(page, 'gallery-tiles-loading');

    // Reduced motion: the arcs stand still.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(tileAnimations).toEqual([]);
    await page.emulateMedia({ reducedMotion: null });

    // Cleared before the release, so that requests arriving from now on pass straight through
    // instead of joining a list that nobody empties again.
    hold = false;
    for (const release of held.splice(0)) release();
    await expect.poll(() => tilesNotShown(page, true)).toEqual([]);
    // Also proves that a spinner stops turning once it has faded out, rather than running on
    // unseen.
    expect(await tileAnimations()).toEqual([]);

    // Scrolled down, the rows that come in load the 360 px squares: 178 px cells at density 2.
    await scroller(page).evaluate((el) => (el.scrollTop = 2000));
    const far = list.locator('[aria-posinset="30"] img');
    await expect(far).toHaveJSProperty('complete', true);
    await expect.poll(() => tilesNotShown(page)).toEqual([]);
    // currentSrc is the file the browser actually chose, which can differ from the src attribute.
    const shown = await list.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    expect(shown.filter((src) => !/\.sq360\.webp$/.test(src))).toEqual([]);
    const farFile = (await far.evaluate((img) => new URL((img as HTMLImageElement).currentSrc).pathname)) ?? '';
    expect(requested).toContain(farFile);
    // Tile 30 is COOL[29]. Its other thumbnail must not have been fetched as well, which would
    // waste a download per tile.
    expect(requested).not.toContain(`/${thumbnailPath(COOL[29]?.assetPath ?? '')}`);
  });
});

test.describe('gallery failures', () => {
  test('an empty catalogue shows the error box, and "Try again" loads again into the same box', async ({ page }) => {
    await watchSpinner(page);
    await openApp(page, { emptyCatalogue: true });
    await openGallery(page, 'Cool');
    const alert = topPage(page).getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    await expect(alert.getByText('No pictures have been added yet. Please, contact the developer.', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('listitem')).toHaveCount(0);
    await shot(page, 'gallery-empty');

    // Insets of 40 left and right within the body.
    const b = await box(alert);
    // On the 360 px wide screen the box must lie between 40 and 320; half a pixel is allowed for
    // fractional layout.
    expect(b.x).toBeGreaterThanOrEqual(40 - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(360 - 40 + 0.5);

    // The retry ends in the same box with the same text, so the box alone cannot show that
    // anything was loaded. The spinner count can.
    const before = await spinnerSeen(page);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => spinnerSeen(page)).toBeGreaterThan(before);
    await expect(topPage(page).getByRole('alert').getByRole('heading', { name: 'No pictures found' })).toBeVisible();
  });

  test('a load failure of the network kind shows its two-line message', async ({ page }) => {
    await openApp(page, { fetchFailure: 'network' });
    await openGallery(page, 'Cool');
    const alert = topPage(page).getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Network error' })).toBeVisible();
    const message = alert.getByText('Failed to download pictures.');
    await expect(message).toHaveText('Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.', {
      useInnerText: true,
    });
    await shot(page, 'gallery-network-error');
  });

  test('after a network refresh failure the return of the network offers "REFRESH", which reloads from the top', async ({ page, context }) => {
    await watchNetwork(page);
    await openApp(page);
    await openGallery(page, 'Cool');
    const list = grid(page, 'Cool');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await page.evaluate(() => {
      // Set only after the gallery has opened, so that the first load succeeds and the refresh is
      // what fails.
      (window as unknown as { __testKnobs: { fetchFailure?: string } }).__testKnobs.fetchFailure = 'network';
    });

    // Pull from the top edge; the indicator shows, and goes once the refresh has failed.
    const g = await box(scroller(page));
    const cdp = await touch(page);
    // Sent by hand instead of through drag, because the finger must still be down while the
    // indicator is checked and photographed. The pull covers 12 * 20 = 240 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: g.x + g.width / 2, y: g.y + 20 }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: g.x + g.width / 2, y: g.y + 20 + i * 20 }] });
    }
    await expect(topPage(page).getByTestId('refresh-indicator')).toBeVisible();
    await shot(page, 'gallery-pull');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
    // The grid keeps its pictures and no message is shown for the failure.
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expectAbsent(page.getByText('Network connection restored'));

    // Going offline shows nothing, once the page has had the event and rendered what it caused.
    await context.setOffline(true);
    await expect.poll(() => networkEvents(page)).toEqual(['offline']);
    await afterPendingRenders(page);
    await expectAbsent(page.getByText('Network connection restored'));
    await context.setOffline(false);
    const message = page.getByText('Network connection restored');
    await expect(message).toBeVisible();
    const refresh = page.getByRole('button', { name: 'REFRESH' });
    await expect(refresh).toBeVisible();
    await settledShot(page, 'gallery-connection-restored');

    // REFRESH while scrolled down: the grid jumps to the top and loads.
    await page.evaluate(() => {
      // Removed before REFRESH is tapped, or the reload would fail like the pull before it.
      delete (window as unknown as { __testKnobs: { fetchFailure?: string } }).__testKnobs.fetchFailure;
    });
    // Away from the top, so that the later scrollTop of 0 proves a jump.
    await scroller(page).evaluate((el) => (el.scrollTop = 1500));
    await refresh.click();
    await expect(message).toHaveCount(0);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(list.getByRole('listitem').first()).toBeVisible();
  });

  test('a pull that starts below the top edge scrolls instead of refreshing', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Cool');
    await expect(grid(page, 'Cool').getByRole('listitem').first()).toBeVisible();
    await scroller(page).evaluate((el) => (el.scrollTop = 300));
    const g = await box(scroller(page));
    const cdp = await touch(page);
    // The finger travels 400 px but the grid has only 300 to scroll, so it reaches the top with
    // the drag still going. Even then no refresh may start, because the gesture began lower down.
    await drag(cdp, g.x + g.width / 2, g.y + 50, g.y + 450);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
  });

  test('no message while the network host cannot be reached', async ({ page, context }) => {
    await watchNetwork(page);
    await openApp(page, { hostLookupFails: true });
    await openGallery(page, 'Cool');
    await expect(grid(page, 'Cool').getByRole('listitem').first()).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { __testKnobs: { fetchFailure?: string } }).__testKnobs.fetchFailure = 'network';
    });
    const g = await box(scroller(page));
    await drag(await touch(page), g.x + g.width / 2, g.y + 20, g.y + 300);
    await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
    await context.setOffline(true);
    await context.setOffline(false);
    // The failing look-up answers at once: after both events and a render, the page has settled.
    await expect.poll(() => networkEvents(page)).toEqual(['offline', 'online']);
    await afterPendingRenders(page);
    await expectAbsent(page.getByText('Network connection restored'));
  });
});

test('a fully scrolled 103-picture grid holds few decoded images and no blank tiles', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await openGallery(page, 'Skull');
  const list = grid(page, 'Skull');
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(SKULL.length));
  // Estimated at 4 bytes per pixel over the images now in the DOM: a 360 by 360 square takes
  // 518,400 bytes, about half a megabyte.
  const decodedBytes = () => list.evaluate((el) => [...el.querySelectorAll('img')].reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0));

  let peak = 0;
  const step = 300;
  // Has no end condition of its own. The browser limits scrollTop to the maximum, so the value
  // read back shows when the end is reached: with a maximum of 8810, a request for 9000 gives 8810
  // and the loop stops.
  for (let top = 0; ; top += step) {
    const at = await scroller(page).evaluate((el, t) => {
      el.scrollTop = t;
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    }, top);
    // Comes before the measurement, since an image that has not loaded has a natural size of zero
    // and would make the peak too low.
    await expect.poll(() => tilesNotShown(page), { timeout: 5000 }).toEqual([]);
    peak = Math.max(peak, await decodedBytes());
    if (at.top >= at.max) break;
  }
  await expect(list.locator(`[aria-posinset="${SKULL.length}"]`)).toBeVisible();
  const mb = peak / 2 ** 20;
  // Kept with the test's result, so the figure can be read even when the test passes.
  test.info().annotations.push({ type: 'decoded image memory (MB, peak over the scroll)', description: mb.toFixed(1) });
  console.log(`Skull grid: peak decoded image memory ${mb.toFixed(1)} MB`);
  expect(mb).toBeLessThanOrEqual(80);
  await gridShot(page, 'gallery-skull-end');
});

/*
 * Checks that a page coming back to the front draws its pictures at once, with no blank or fading
 * frame. An observer inside the page notes the state of the pictures in the first frame after each
 * change of front page, because polling from the test would be too slow to see a single frame. The
 * test opens a gallery and a picture, installs the observer, goes back twice and then reads the
 * notes.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterMainDashboard, openApp, topPage, untilStill } from './support';

interface FirstFrame {
  readonly route: string;
  /** Pictures on screen in the page's first frame in front. */
  readonly shown: number;
  /** Those among them not decoded, or not fully opaque. */
  readonly blank: readonly string[];
}

type FrameWindow = Window & { __firstFrames?: FirstFrame[] };

/** From now on, for each page that comes in front: what its pictures on screen look like in its first frame. */
async function watchFirstFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as FrameWindow;
    // Kept on the window so that a later call can read it; a reload would lose the list, and
    // calling this again starts a new one.
    const frames: FirstFrame[] = (w.__firstFrames = []);
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        // Only the page that gains the mark is of interest, not the one that loses it.
        if (r.attributeName !== 'data-route-top' || el.dataset.routeTop !== 'true') continue;
        // The first callback after the change runs before the frame that first draws the page in front.
        requestAnimationFrame(() => {
          const blank: string[] = [];
          let shown = 0;
          for (const img of el.querySelectorAll('img')) {
            const box = img.getBoundingClientRect();
            // Leaves out pictures without width and those wholly outside the window on any side,
            // as they may rightly be undecoded.
            if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
            shown++;
            // Opacity counts as well: a decoded picture still fading in at 0.5 would look blank to
            // the user.
            if (!img.complete || img.naturalWidth === 0 || getComputedStyle(img).opacity !== '1')
              blank.push(img.closest('[aria-label]')?.getAttribute('aria-label') ?? (img.currentSrc || '?'));
          }
          frames.push({ route: el.dataset.route ?? '', shown, blank });
        });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route-top'] });
  });
}

/**
 * An empty list when the watcher was never installed, so a poll fails with a readable difference.
 */
const firstFrames = (page: Page) => page.evaluate(() => (window as FrameWindow).__firstFrames ?? []);

/** Every picture on screen is decoded and opaque. */
const allShown = (page: Page) =>
  topPage(page).evaluate((el) =>
    [...el.querySelectorAll('img')].every((img) => {
      const box = img.getBoundingClientRect();
      // Only the vertical position excuses a picture here, so those off to the side must be ready
      // too.
      if (box.bottom <= 0 || box.top >= innerHeight) return true;
      return img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    }),
  );

test('a page beneath has its pictures in its first frame in front again, after the viewer and after the gallery', async ({ page }) => {
  await openApp(page);
  await enterMainDashboard(page);
  const dashboard = await topPage(page).getAttribute('data-route');
  await expect.poll(() => allShown(page)).toBe(true);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).click();
  const grid = topPage(page).getByRole('list', { name: 'Cool', exact: true });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const gallery = await topPage(page).getAttribute('data-route');
  await expect.poll(() => allShown(page)).toBe(true);
  await untilStill(page);

  await grid.getByRole('button').nth(2).click();
  await expect(topPage(page).getByRole('region', { name: 'Picture viewer' })).toBeVisible();
  await untilStill(page);
  // Installed only once the viewer is in front and still, so opening the pages leaves no records.
  await watchFirstFrames(page);
  // The first return goes through the browser's history, the second through the page's own Back
  // button.
  await page.goBack();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  await untilStill(page);
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Nightveil Wallpaper' })).toBeVisible();

  // Expects exactly two records, in the order of return. Polled because a record is written only
  // in the frame callback after the change.
  await expect.poll(async () => (await firstFrames(page)).map((f) => f.route)).toEqual([gallery, dashboard]);
  for (const frame of await firstFrames(page)) {
    // Without a minimum, a page that had drawn no pictures at all would pass with an empty blank
    // list.
    expect(frame.shown, frame.route).toBeGreaterThan(2);
    expect(frame.blank, frame.route).toEqual([]);
  }
});

import { expect, test, type Page } from '@playwright/test';
import { enterMainDashboard, expectAbsent, galleryPictures, openApp, settledShot, topPage, untilPageChangeEnded, untilPrecached } from './support';

const COOL = galleryPictures('Cool');

const grid = (page: Page) => topPage(page).getByRole('list', { name: 'Cool', exact: true });
const scroller = (page: Page) => topPage(page).getByTestId('picture-grid');
const indicator = (page: Page) => topPage(page).getByTestId('refresh-indicator');
const restored = (page: Page) => page.getByText('Network connection restored');

/** Pulls the grid down from its top edge with a finger, as far as the refresh needs. */
async function pullToRefresh(page: Page): Promise<void> {
  const b = await scroller(page).boundingBox();
  if (!b) throw new Error('the grid is not laid out');
  // A session of the test's own, never detached: detaching one ends the context's offline emulation.
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: b.y + 20 }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: b.y + 20 + i * 20 }] });
  await expect(indicator(page)).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The app's reachability checks from now on, as they are asked for (offline ones too). */
function reachabilityChecks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/reachability.txt')) seen.push(r.url());
  });
  return seen;
}

const setups = {
  'in a browser tab': async (page: Page) => openApp(page),
  'under the service worker, as an installed app': async (page: Page) => {
    await openApp(page, { serviceWorker: true });
    await untilPrecached(page);
  },
} as const;

test.describe('a refresh checks the network', () => {
  for (const [where, setup] of Object.entries(setups)) {
    test(`${where}: offline it fails and keeps the grid; when the network is back "REFRESH" offers a reload from the top`, async ({ page, context }) => {
      const checks = reachabilityChecks(page);
      await setup(page);
      await enterMainDashboard(page);
      await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).click();
      await untilPageChangeEnded(page);
      await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COOL.length));
      // Opening a gallery shows what the app holds: it does not ask the network.
      expect(checks).toEqual([]);

      await context.setOffline(true);
      await pullToRefresh(page);
      // The refresh has failed once the indicator is gone: the grid keeps its pictures, and nothing is said.
      await expect(indicator(page)).toHaveCount(0);
      expect(checks).toHaveLength(1);
      await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COOL.length));
      await expect(grid(page).getByRole('listitem').first().locator('img')).toHaveJSProperty('complete', true);
      await expectAbsent(restored(page));
      await settledShot(page, `galleryRefresh-offline-${where.split(' ').at(-1) ?? ''}`);

      await context.setOffline(false);
      await expect(restored(page)).toBeVisible();
      const refresh = page.getByRole('button', { name: 'REFRESH' });
      await expect(refresh).toBeVisible();
      await settledShot(page, `galleryRefresh-restored-${where.split(' ').at(-1) ?? ''}`);

      await scroller(page).evaluate((el) => (el.scrollTop = 1500));
      await refresh.click();
      await expect(restored(page)).toHaveCount(0);
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
      await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COOL.length));
      // The watch's check when the network came back, and the refresh's own.
      await expect.poll(() => checks.length).toBe(3);
      await expectAbsent(restored(page));
    });
  }
});

/*
 * Holds back the app's code or its start picture in a real browser and checks what the start page
 * does meanwhile and how the app then takes over. The usual path is to hold the requests, open the
 * page, act on the light start page, release the code and look at the app's pages under #root. The
 * hold has to be in place before the page opens, or what it should hold may already have arrived.
 * The last test also runs its own event host and closes it afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { startEventHost } from '../dev/eventHost';
import { readBuildSettings } from '../src/core/buildSettings';
import { APP_CODE, holdRequests, lightStartPage, pixelDifference, startPageBeforeAndAfter } from './startPage';
import { APP_NAME, enterMainDashboard, expectAbsent, installKnobs, knobs, openApp, shot, START_PAGE, START_PICTURE, topPage } from './support';

/**
 * The event host in the last test gets its app key and signing key from these settings.
 */
const settings = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));
/**
 * The file name without folders and without its last extension: "/a/b/cover.webp" gives "cover".
 * The patterns below can then find the picture under other extensions too.
 */
const pictureStem = (START_PICTURE.split('/').at(-1) ?? '').replace(/\.[^.]+$/, '');
const START_PICTURE_FILES = new RegExp(`/${pictureStem}\\.`);
/**
 * Narrower than the pattern above: the address must end in .jpg or .jpeg, so the same picture in
 * another format does not match.
 */
const START_PICTURE_FULL = new RegExp(`/${pictureStem}\\.jpe?g$`);

interface FlurryCall {
  method: string;
  args: { eventId?: string; parameters?: Record<string, unknown> };
}

/**
 * Reads the calls recorded in the page so far, drops those made through other methods and keeps
 * only the arguments. The result is a snapshot, so callers poll it when an event may still be on
 * its way.
 */
const loggedEvents = async (page: Page) =>
  ((await knobs<{ flurryCalls?: FlurryCall[] }>(page)).flurryCalls ?? []).filter((c) => c.method === 'logEventWithParameters').map((c) => c.args);

test.describe('the start page before the app has loaded', () => {
  test('takes a tap, and the app then opens the main dashboard once, however often it was tapped', async ({ page }) => {
    // Held before the page opens, so both taps below are sure to land while the app cannot answer
    // them.
    const code = await holdRequests(page, APP_CODE);
    await openApp(page);
    const cover = lightStartPage(page).getByRole('button', { name: 'Cover' });
    await cover.click();
    await cover.click();
    // Looked at once, without waiting: the dashboard must not be there while the code is held.
    await expectAbsent(page.getByRole('heading', { name: APP_NAME }));
    code.release();
    await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(lightStartPage(page)).toHaveCount(0);
    // The start page and one dashboard over it, one navigation.
    await expect(page.locator('#root [aria-label="Dashboard page"]')).toHaveCount(2);
    await expect
      .poll(async () => (await loggedEvents(page)).filter((e) => e.eventId === 'v3-navigation'))
      .toEqual([{ eventId: 'v3-navigation', parameters: { to: 'DashboardSettings' } }]);
    // One step back has to reach the start page, so the two taps may have left only one history
    // entry.
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: 'Cover' })).toBeVisible();
  });

  test('a tap before the code has come is answered at once: pressed in the next frame, a progress sign while it waits', async ({ page }) => {
    const code = await holdRequests(page, APP_CODE);
    await openApp(page);
    const cover = lightStartPage(page).getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    // The ripple is in the card by the frame after the finger lands; the sign only once the wait is noticeable.
    const pressed = await cover.evaluate(
      (button) =>
        new Promise<{ ripple: boolean; sign: boolean }>((resolve) => {
          // The events need screen coordinates, so the card's centre is worked out: left 20 and
          // width 320 give x = 180.
          const r = button.getBoundingClientRect();
          const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, bubbles: true, pointerType: 'touch' };
          button.dispatchEvent(new PointerEvent('pointerdown', at));
          button.dispatchEvent(new PointerEvent('pointerup', at));
          button.dispatchEvent(new MouseEvent('click', at));
          // The events above and this request run in one go inside the page, so the callback
          // belongs to the first frame after the tap. Separate calls from the test would let an
          // unknown number of frames pass in between.
          requestAnimationFrame(() =>
            resolve({
              ripple: button.querySelector('span[style*="border-radius: 50%"]') !== null,
              sign: button.querySelector('[role="progressbar"]') !== null,
            }),
          );
        }),
    );
    // The sign must still be missing here; the next expectation waits for it to appear.
    expect(pressed).toEqual({ ripple: true, sign: false });
    await expect(cover.getByRole('progressbar', { name: 'Opening' })).toBeVisible();
    await shot(page, 'start-page-light-tap-waiting');
    code.release();
    await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(lightStartPage(page)).toHaveCount(0);
    await expect(page.locator('#root [aria-label="Dashboard page"]')).toHaveCount(2);
    // No wait here: by the time the dashboard shows and the light page has gone, no progress sign
    // may be left over.
    await expectAbsent(page.getByRole('progressbar', { name: 'Opening' }));
  });

  test('lays out again when the phone turns while the code loads, as the app then does, and takes a tap there', async ({ page }) => {
    const code = await holdRequests(page, APP_CODE);
    await openApp(page);
    await page.setViewportSize({ width: 740, height: 360 });
    const cover = lightStartPage(page).getByRole('button', { name: 'Cover' });
    // The card can be wider than 600 px only in the turned, 740 px wide screen, so this waits for
    // the new layout.
    await expect.poll(async () => (await cover.boundingBox())?.width).toBeGreaterThan(600);
    // Measured only after the new layout is in, because the app's own card is compared with this
    // box exactly at the end. It also places the tap: a card top at 56 gives y = 96, and one above
    // the screen edge counts as 0 and gives 40.
    const light = await cover.boundingBox();
    await shot(page, 'start-page-light-turned');
    // Beside where the card was before the turn.
    await page.touchscreen.tap(600, Math.max(light?.y ?? 0, 0) + 40);
    await expectAbsent(page.getByRole('heading', { name: APP_NAME }));
    code.release();
    await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(page.locator('#root [aria-label="Dashboard page"]')).toHaveCount(2);
    await page.goBack();
    const full = topPage(page).getByRole('button', { name: 'Cover' });
    await expect(full).toBeVisible();
    // Exact equality, without a tolerance: the card may not move by a pixel when the app draws it.
    expect(await full.boundingBox()).toEqual(light);
  });

  test('looks the same as the app draws it, so the app takes over without a flash or a jump', async ({ page }) => {
    const [before, after] = await startPageBeforeAndAfter(page, START_PICTURE_FULL);
    await shot(page, 'start-page-after-takeover');
    // What is left is the resampling of one picture drawn as an image and then as a background.
    expect(await pixelDifference(before, after)).toBeLessThan(0.5);
  });

  test('is left to the app when the light path cannot draw it: a start page with a drawer', async ({ page }) => {
    // Runs before the page's own scripts, so a layer that is added and soon removed again is still
    // recorded. The array on the window is the same one the observer pushes into.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __layers: string[] }).__layers = seen;
      // The entry's layer goes straight into the body; the app's pages live under #root.
      new MutationObserver((changes) => {
        // The whole document is watched, because the body may not exist yet when this script runs;
        // the check on the target then keeps only elements added directly to the body.
        for (const c of changes) {
          if (c.target === document.body) c.addedNodes.forEach((n) => n instanceof HTMLElement && seen.push(n.getAttribute('aria-label') ?? n.tagName));
        }
      }).observe(document.documentElement, { childList: true, subtree: true });
    });
    await openApp(page, { drawerRoutes: [START_PAGE] });
    await enterMainDashboard(page);
    const layers = await page.evaluate(() => (window as unknown as { __layers: string[] }).__layers);
    // No such layer may have been in the body at any time since the page began to load, not merely
    // now.
    expect(layers).not.toContain('Dashboard page');
    await expect(page.locator('#root [aria-label="Dashboard page"]')).toHaveCount(2);
  });
});

test('the first ping and the launch event do not wait for a start picture that is slow to come', async ({ page }) => {
  // A host of this test's own, so its list of pings starts empty and the count below belongs to
  // this page alone.
  const host = await startEventHost({ port: 0, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey });
  try {
    const picture = await holdRequests(page, START_PICTURE_FILES, 8000);
    // openApp would not do here: its goto waits for the load event, which the held picture delays.
    await installKnobs(page, { eventHost: host.baseUrl });
    // The held picture holds the page's load event too.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(lightStartPage(page)).toBeVisible();
    await expect.poll(() => host.pings.length, { timeout: 6000 }).toBe(1);
    await expect.poll(async () => (await loggedEvents(page)).map((e) => e.eventId), { timeout: 2000 }).toContain('v3-app-launch');
    // Checked after the ping and the launch event have been seen, which proves that both came
    // while the picture was still held.
    expect(picture.held()).toBe(true);
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    // Order and further marks do not matter; only these three have to be among them.
    expect(marks).toEqual(expect.arrayContaining(['startup:adStartup', 'startup:launchEvent', 'startup:offlineSupport']));
    picture.release();
  } finally {
    // Runs when an expectation fails too, so the host does not stay open after the test.
    await host.close();
  }
});

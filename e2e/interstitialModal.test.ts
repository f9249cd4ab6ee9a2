import { expect, test, type Page } from '@playwright/test';
import { ADS, galleryPage, interstitial, tapGallery, threeNavigations, untilInterstitialLoaded } from './ads';
import {
  ABOUT_PAGE,
  GALLERIES,
  MAIN_DASHBOARD,
  START_PAGE,
  afterPendingRenders,
  enterMainDashboard,
  expectAbsent,
  knobs,
  openApp,
  shot,
  topPage,
} from './support';

const COOL = GALLERIES.find((g) => g.title === 'Cool')?.route ?? '';

/** The navigator's pages, bottom first. */
const stack = (page: Page) => page.locator('.nv-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));

/** The "v3-navigation" targets the Flurry stand-in received, in order. */
async function navigations(page: Page): Promise<string[]> {
  const calls = (await knobs<{ flurryCalls?: { method: string; args: { eventId?: string; parameters?: Record<string, string> } }[] }>(page)).flurryCalls ?? [];
  return calls.filter((c) => c.args.eventId === 'v3-navigation').map((c) => c.args.parameters?.to ?? '');
}

/** Still in the app: the browser has not gone back past its first entry. */
const inApp = (page: Page) => expect(page.locator('.nv-page').first()).toBeAttached();

/** The interactive nodes of Chromium's accessibility tree that lie outside the ad's dialog. */
async function controlsOutsideAd(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; parentId?: string; ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const inAd = (id: string | undefined): boolean => {
    const node = id === undefined ? undefined : byId.get(id);
    if (!node) return false;
    return (node.role?.value === 'dialog' && node.name?.value === 'Test ad') || inAd(node.parentId);
  };
  const controls = new Set(['button', 'link', 'textbox', 'searchbox', 'combobox', 'checkbox', 'menuitem', 'tab', 'slider', 'switch']);
  return nodes.filter((n) => !n.ignored && controls.has(n.role?.value ?? '') && !inAd(n.nodeId)).map((n) => `${n.role?.value} ${n.name?.value ?? ''}`);
}

/** The ad over the main dashboard, shown for the fourth navigation: the tap on "Cool". */
async function adOverDashboard(page: Page): Promise<void> {
  await openApp(page, ADS);
  await untilInterstitialLoaded(page);
  await threeNavigations(page);
  await untilInterstitialLoaded(page);
  await tapGallery(page, 'Cool');
  await expect(interstitial(page)).toBeVisible();
}

test.describe('the interstitial is a modal page', () => {
  test('Back closes it, never the page beneath; the gallery then opens over the dashboard it was asked from, once', async ({ page }) => {
    await adOverDashboard(page);
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Cool' })).toBeVisible();
    expect(await stack(page)).toEqual([START_PAGE, MAIN_DASHBOARD, COOL]);
    expect((await navigations(page)).filter((to) => to === 'GallerySettings')).toHaveLength(2);

    // The history still mirrors the stack: Back leaves the gallery for the dashboard, then the start page
    // (once the gallery's entry has reached the browser, as in the test below).
    await expect.poll(() => new URL(page.url()).pathname).toBe(COOL);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
  });

  test('two Backs: the first closes the ad, the second leaves the gallery; the app stays open', async ({ page }) => {
    await adOverDashboard(page);
    await page.goBack();
    // The browser's Back steps to an entry it picks when it runs: until the entry the app pushes for the gallery has
    // reached the browser (its address shows), a second Back would step over it and out of the dashboard too.
    await expect.poll(() => new URL(page.url()).pathname).toBe(COOL);
    await page.goBack();
    await inApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await expect(interstitial(page)).toHaveCount(0);
    expect(await stack(page)).toEqual([START_PAGE, MAIN_DASHBOARD]);
    expect((await navigations(page)).filter((to) => to === 'GallerySettings')).toHaveLength(2);
  });

  test('an ad shown for a Back to the dashboard is closed by the next Back, and the dashboard stays; focus returns to the control that opened the gallery', async ({
    page,
  }) => {
    // Hub navigation 3 (the Back from the gallery) is the first that may show one.
    await openApp(page, { ...ADS, adThreshold: 2 });
    await untilInterstitialLoaded(page);
    await enterMainDashboard(page);
    await tapGallery(page, 'Cool');
    await expect(galleryPage(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await inApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    expect(await stack(page)).toEqual([START_PAGE, MAIN_DASHBOARD]);
    await expect(topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true })).toBeFocused();
  });

  test('the page beneath is out of reach: not in the accessibility tree, not focusable, not activated by a screen reader', async ({ page }) => {
    await adOverDashboard(page);
    await afterPendingRenders(page);
    expect(await controlsOutsideAd(page)).toEqual([]);
    const reached = await page.evaluate(() => {
      const about = document.querySelector<HTMLElement>('[data-route-top="true"] button[aria-label="About"]');
      if (!about) throw new Error('no About action on the dashboard');
      about.focus();
      const focused = document.activeElement === about;
      // What a screen reader's activation comes down to.
      about.click();
      return focused;
    });
    expect(reached, 'a control beneath took the focus').toBe(false);
    await afterPendingRenders(page);
    await expect(interstitial(page)).toBeVisible();
    await shot(page, 'interstitial-modal');

    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();
    expect(await stack(page)).toEqual([START_PAGE, MAIN_DASHBOARD, COOL]);
    await expectAbsent(page.locator(`.nv-page[data-route="${ABOUT_PAGE}"]`));
    // Back from the gallery: the focus is on the card that opened it.
    await page.goBack();
    await expect(topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true })).toBeFocused();
  });

  test('a tap on the ad beside its Close button leaves the focus in the ad', async ({ page }) => {
    await adOverDashboard(page);
    await expect(interstitial(page).getByRole('button', { name: 'Close' })).toBeFocused();
    await page.touchscreen.tap(100, 600);
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'))).toBe('Test ad');
  });

  for (const { by, close } of [
    { by: 'its Close button', close: (page: Page) => interstitial(page).getByRole('button', { name: 'Close' }).tap() },
    { by: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
  ]) {
    test(`closed by ${by}, the ad hands the focus to the page it held back, as a dialog does`, async ({ page }) => {
      await adOverDashboard(page);
      await close(page);
      await expect(galleryPage(page)).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(
            () => document.activeElement?.closest<HTMLElement>('.nv-page[data-route-top="true"]')?.dataset.route ?? document.activeElement?.tagName,
          ),
        )
        .toBe(COOL);
      await page.goBack();
      await expect(topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true })).toBeFocused();
    });
  }

  test('fast taps on Close: the first closes the ad, the rest reach nothing', async ({ page }) => {
    // Without page animations nothing but the closing ad lies between the taps and the page pushed behind it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await adOverDashboard(page);
    const close = await interstitial(page).getByRole('button', { name: 'Close' }).boundingBox();
    if (!close) throw new Error('no Close button');
    // The page's clock steps 40 ms between the taps, however long each tap takes here.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    for (let i = 0; i < 6; i++) {
      await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
      await page.clock.runFor(40);
    }
    await page.clock.resume();
    await expect(galleryPage(page)).toBeVisible();
    await expect(page.getByTestId('demo-interstitial')).toHaveCount(0);
    await afterPendingRenders(page);
    expect(await stack(page)).toEqual([START_PAGE, MAIN_DASHBOARD, COOL]);
    expect((await navigations(page)).filter((to) => to === 'GallerySettings')).toHaveLength(2);
  });
});

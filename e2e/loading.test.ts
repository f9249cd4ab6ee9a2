/*
 * Checks what the user meets when a part of the app cannot be had: code files the network refuses,
 * a page that throws while it is built, and addresses other than the root. The download cases run
 * from a table, whose entries lead up to a tap, make it and recognise the page it opens, while one
 * shared test body takes them through failure, Back, retry and success. They only mean something
 * if the code in question has not arrived before the network goes, so fetching ahead is stopped or
 * cut off where it would get in the way.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { ABOUT_PAGE, APP_NAME, enterMainDashboard, installKnobs, knobs, MAIN_DASHBOARD, openApp, settledShot, shot, START_PAGE, topPage } from './support';

const COULD_NOT_OPEN = 'Could not open this page';
const CHECK_CONNECTION = 'Check the internet connection and try again.';

/** Waits until the page has fetched a file of its own code whose name matches. */
async function fetched(page: Page, name: RegExp): Promise<void> {
  // Resource timing keeps past requests, so a file that came before this call counts too. The
  // pattern is passed as its source text and loses any flags.
  await expect
    .poll(() => page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)), name.source))
    .toBe(true);
}

/** Serious accessibility faults of the top page (the configured bar title's contrast is the app's look). */
async function violations(page: Page): Promise<string[]> {
  // Limited to the route marked as top, so faults on covered pages are not reported.
  const results = await new AxeBuilder({ page }).include('[data-route-top="true"]').exclude('[role="banner"] h1').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The app's idle moment never comes, so nothing is fetched ahead of the first tap. */
async function noIdlePrefetch(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, so this must be called before the
  // app is opened. The replacement never runs its callback.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}

/**
 * Names match by substring unless exact is set, which keeps out a longer title that contains
 * "Cool".
 */
const coolCard = (page: Page) => topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true });

interface Piece {
  readonly name: string;
  /** Online: up to the page from which the piece opens. */
  readonly before: (page: Page) => Promise<void>;
  /** The tap that needs the piece's code. */
  readonly open: (page: Page) => Promise<void>;
  /** The heading of the frame the message is shown in. */
  readonly frameTitle: string;
  /**
   * Passes once the piece itself is on screen; called after the retry with the network back.
   */
  readonly opened: (page: Page) => Promise<void>;
}

/**
 * A name also goes into the test's title and its screenshots' file names, with dashes for spaces,
 * so it must be unique in this table.
 */
const pieces: readonly Piece[] = [
  {
    name: 'the gallery and about pages',
    // With the idle fetch stopped, the tap itself is the first to ask for these pages' code, and
    // by then the network is gone.
    before: async (page) => {
      await noIdlePrefetch(page);
      await openApp(page);
      await enterMainDashboard(page);
    },
    open: (page) => coolCard(page).click(),
    frameTitle: 'Cool',
    opened: async (page) => {
      await expect(topPage(page).getByRole('list', { name: 'Cool', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the picture viewer',
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
      // The gallery's code is there; the viewer's is fetched only once a grid shows.
      await fetched(page, /\/framedPages-[^/]*\.js$/);
      await fetched(page, /\/catalogue-[^/]*\.js$/);
      // Goes offline sooner than the other entries, because the grid shown next would start
      // fetching the viewer's code. The shared test sets offline again, which changes nothing. The
      // two waits above make sure the gallery can still open from here.
      await page.context().setOffline(true);
      await coolCard(page).click();
      await expect(topPage(page).getByRole('list', { name: 'Cool', exact: true })).toBeVisible();
    },
    open: (page) => topPage(page).locator('[aria-posinset="3"]').getByRole('button').click(),
    frameTitle: 'Cool',
    opened: async (page) => {
      const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
      await expect(viewer).toBeVisible();
      // Its styles came with it.
      await expect.poll(() => viewer.locator('.swiper-wrapper').evaluate((el) => getComputedStyle(el).display)).toBe('flex');
    },
  },
  {
    name: 'the terms page',
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
      await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
    },
    open: (page) => topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click(),
    frameTitle: 'About',
    opened: async (page) => {
      // Attached is enough here: the check does not depend on the terms document itself having
      // loaded.
      await expect(topPage(page).locator('iframe[title="Terms & Conditions"]')).toBeAttached();
    },
  },
];

/**
 * Asserts the failure as the user meets it: the alert's heading, the hint, and a bar with the
 * expected title. All are sought in the top page, so a message left on a covered page does not
 * count.
 */
async function expectCouldNotOpen(page: Page, frameTitle: string): Promise<void> {
  const top = topPage(page);
  await expect(top.getByRole('alert').getByRole('heading', { name: COULD_NOT_OPEN })).toBeVisible();
  // The hint may be in the page more than once, and toBeVisible fails on several matches, so
  // hidden copies are filtered out first.
  await expect(top.getByText(CHECK_CONNECTION).filter({ visible: true })).toBeVisible();
  await expect(top.getByRole('banner').getByRole('heading', { name: frameTitle })).toBeVisible();
}

async function offline(context: BrowserContext, on: boolean): Promise<void> {
  await context.setOffline(on);
}

test.describe('code that cannot be downloaded', () => {
  for (const piece of pieces) {
    test(`${piece.name}: a message in the frame, Back returns, and "Try again" opens it once the network is back`, async ({ page, context }) => {
      await piece.before(page);
      // The page that Back must return to differs from piece to piece, so it is read here before
      // the tap.
      const from = await topPage(page).getAttribute('data-route');
      await offline(context, true);
      await piece.open(page);
      await expectCouldNotOpen(page, piece.frameTitle);
      await settledShot(page, `loading-${piece.name.replaceAll(' ', '-')}-offline`);
      expect(await violations(page)).toEqual([]);

      await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', from ?? '');
      // The second opening must end in the same message, which shows that the first failure left
      // neither a dead button nor an empty page.
      await piece.open(page);
      await expectCouldNotOpen(page, piece.frameTitle);

      // Still offline: the message stays while the new attempt runs, and its button comes back once that failed too.
      const tryAgain = topPage(page).getByRole('button', { name: 'Try again' });
      await tryAgain.click();
      await expect(tryAgain).toBeDisabled();
      await shot(page, `loading-${piece.name.replaceAll(' ', '-')}-trying-again`);
      await expectCouldNotOpen(page, piece.frameTitle);
      // Waiting for the button also makes sure the failed attempt is over. If the network came
      // back earlier, that attempt might succeed and take the button away before the next click.
      await expect(tryAgain).toBeEnabled();

      await offline(context, false);
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await piece.opened(page);
      await expect(topPage(page).getByText(COULD_NOT_OPEN)).toHaveCount(0);
      await settledShot(page, `loading-${piece.name.replaceAll(' ', '-')}-again`);
    });
  }

  test('the app bar comes with the page: offline from the first tap, the dashboard has its whole bar', async ({ page, context }) => {
    await noIdlePrefetch(page);
    await openApp(page);
    // The app's code is in (its own start page shows): what follows needs no more of it.
    await expect(topPage(page).getByRole('button', { name: 'Cover' })).toBeVisible();
    await offline(context, true);
    await enterMainDashboard(page);
    const bar = topPage(page).getByRole('banner');
    await expect(bar.getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
    // The heading and button could be present in a bar without its styles; the height checks the
    // layout as well.
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
    await settledShot(page, 'loading-bar-offline');
    await offline(context, false);
    // No idle fetch has run in this test, so the about page is opened with the network back.
    await bar.getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
  });

  test("without the crop view's code, its place says so and Close returns to the picture", async ({ page }) => {
    // Refuses the crop view's file alone, so the viewer around it loads as usual. Set before the
    // app opens, it also catches a fetch made ahead of the tap.
    await page.route('**/CropView-*', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await enterMainDashboard(page);
    await coolCard(page).click();
    await topPage(page).locator('[aria-posinset="3"]').getByRole('button').click();
    const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer.getByRole('alert').getByRole('heading', { name: COULD_NOT_OPEN })).toBeVisible();
    // The viewer may hold a bar of its own too, so the one wanted is picked by its Close button.
    const bar = viewer.getByRole('banner').filter({ has: page.getByRole('button', { name: 'Close' }) });
    await settledShot(page, 'loading-crop-view-without-its-code');
    expect(await violations(page)).toEqual([]);
    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(viewer.getByRole('alert')).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('font faces that cannot be downloaded leave no unhandled rejection', async ({ page }) => {
    const problems: string[] = [];
    // Listens from before the page opens, so that errors during start-up are collected as well.
    page.on('pageerror', (e) => problems.push(e.message));
    await page.route('**/fontFaces-*', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await enterMainDashboard(page);
    // Three attempts, a second apart at most.
    await page.waitForTimeout(2500);
    // Errors the app has caught and reported are kept in this list and need not reach pageerror,
    // so both are compared.
    expect((await knobs<{ errors: string[] }>(page)).errors).toEqual([]);
    expect(problems).toEqual([]);
  });
});

test.describe('a page that fails while it is built', () => {
  test('shows "Something went wrong", reports the error, leaves Back and other pages working, and "Try again" builds it again', async ({ page }) => {
    // The about page throws on being built for as long as this setting stays in the page.
    await openApp(page, { throwInPage: ABOUT_PAGE });
    await enterMainDashboard(page);
    const openAbout = () => topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
    await openAbout();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', ABOUT_PAGE);
    await expect(about.getByRole('alert').getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await settledShot(page, 'loading-page-fault');
    expect(await violations(page)).toEqual([]);
    // Polled, since the report may follow the message on screen. The array has exactly one entry,
    // so a fault reported twice would fail.
    await expect
      .poll(async () => (await knobs<{ errors: string[] }>(page)).errors)
      .toEqual([expect.stringContaining(`Error: Test fault in ${ABOUT_PAGE} | {"exception":"Error: Test fault in ${ABOUT_PAGE}"}`)]);

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await coolCard(page).click();
    await expect(topPage(page).getByRole('list', { name: 'Cool', exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);

    await openAbout();
    await expect(topPage(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Removing the setting in the running page ends the fault without a reload, so what appears
    // next comes from "Try again".
    await page.evaluate(() => {
      delete (window as unknown as { __testKnobs: { throwInPage?: string } }).__testKnobs.throwInPage;
    });
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
  });
});

test.describe('addresses other than the app root', () => {
  // From an address such as /a/b/ a relative picture address would resolve below that path and not
  // at the root, which is why a picture is checked as well as the route.
  for (const path of ['/a/b', '/assets/', '//x', '/a/b/?q=1']) {
    test(`"${path}" opens the start page with its pictures and shows the root address`, async ({ page, baseURL }) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      // Called directly because this test goes to its address itself and does not use openApp.
      await installKnobs(page);
      const origin = new URL(baseURL ?? '').origin;
      // The origin is put in front by hand: resolved against a base address, "//x" would name a
      // host x and not a path.
      await page.goto(origin + path);
      await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // Only the path is replaced; the query stays. "?q=1" must survive, and for the other
      // addresses both sides are empty.
      expect(new URL(page.url()).search).toBe(new URL(origin + path).search);
      await enterMainDashboard(page);
      const card = coolCard(page).locator('img').first();
      // complete is also true for a picture that failed to load, so a natural width above 0 is
      // needed to show that it was decoded.
      await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
      expect(problems).toEqual([]);
    });
  }
});

/*
 * Blocks the download of one separately loaded piece of the app, then lets the network back and
 * checks that the piece opens without a page reload. The pieces table tells for each piece which
 * file to block, how to reach it, how its failure looks and what proves it open. The loop at the
 * end crosses nine pieces with two kinds of failure, which makes 18 tests. A test sets its route
 * before the app opens, and one flag decides between failure and passage. Two counters prove that
 * the code was asked for while blocked and fetched afterwards.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { ABOUT_PAGE, enterMainDashboard, MAIN_DASHBOARD, openApp, settledShot, topPage } from './support';

const coolCard = (page: Page) => topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true });
const coolGrid = (page: Page) => topPage(page).getByRole('list', { name: 'Cool', exact: true });

interface Piece {
  readonly name: string;
  /** The build's file name of the piece's code. */
  readonly chunk: RegExp;
  /** Online: up to the tap that needs the piece's code. */
  readonly before: (page: Page) => Promise<void>;
  /**
   * Runs while the code is still blocked, and by its end the request must be on its way: the test
   * then waits for a failed one.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * What its failure shows: a message (its texts) whose "Try again" fetches the code anew; or, where the
   * piece is not the user's to ask for (an ad, a prompt), no message, and its next use fetches the code anew.
   */
  readonly failure:
    { readonly message: readonly [string, string] } | { readonly shows: (page: Page) => Promise<void>; readonly nextUse: (page: Page) => Promise<void> };
  readonly opened: (page: Page) => Promise<void>;
}

/**
 * The const assertion keeps this a pair; as a plain array it would be string[], which the message
 * of a failure does not accept.
 */
const COULD_NOT_OPEN = ['Could not open this page', 'Check the internet connection and try again.'] as const;

const viewer = (page: Page) => topPage(page).getByRole('region', { name: 'Picture viewer' });
const banner = (page: Page) => topPage(page).getByTestId('banner-bar').getByTestId('banner-view');
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function openCool(page: Page): Promise<void> {
  await openApp(page);
  await enterMainDashboard(page);
  await coolCard(page).click();
  await expect(coolGrid(page).getByRole('listitem').first()).toBeVisible();
}

const pieces: readonly Piece[] = [
  {
    name: 'the catalogue',
    chunk: /\/assets\/catalogue-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
    },
    open: (page) => coolCard(page).click(),
    failure: { message: ['Network error', 'Failed to download pictures. Is the device online?'] },
    opened: async (page) => {
      await expect(coolGrid(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    // Its dialogs (the wallpaper's location, sharing) come with its code.
    name: 'the picture viewer',
    chunk: /\/assets\/PictureViewer-[^/]*\.js$/,
    before: openCool,
    // aria-posinset counts from 1, so this is the third picture of the list.
    open: (page) => topPage(page).locator('[aria-posinset="3"]').getByRole('button').click(),
    failure: { message: COULD_NOT_OPEN },
    opened: async (page) => {
      await expect(viewer(page)).toBeVisible();
    },
  },
  {
    name: 'the crop view',
    chunk: /\/assets\/CropView-[^/]*\.js$/,
    before: async (page) => {
      await openCool(page);
      await topPage(page).locator('[aria-posinset="3"]').getByRole('button').click();
      await expect(viewer(page).locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    },
    open: (page) => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click(),
    failure: { message: COULD_NOT_OPEN },
    opened: async (page) => {
      // The crop box is looked for inside the view, since the view's own element alone would not
      // show that the cropper has been set up.
      await expect(viewer(page).getByTestId('crop-view').locator('.cropper-crop-box')).toBeVisible();
    },
  },
  {
    name: 'the search',
    chunk: /\/assets\/searchViews-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
    },
    open: (page) => topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click(),
    failure: { message: ['Could not open the search', 'Check the internet connection and try again.'] },
    opened: async (page) => {
      await expect(topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' })).toBeFocused();
    },
  },
  {
    name: 'the navigation drawer',
    chunk: /\/assets\/NavigationDrawer-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page, { drawerRoutes: [MAIN_DASHBOARD] });
      await enterMainDashboard(page);
    },
    open: (page) => topPage(page).getByRole('button', { name: 'Open navigation menu' }).click(),
    failure: { message: ['Could not open the menu', 'Check the internet connection and try again.'] },
    opened: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Cool' })).toBeVisible();
    },
  },
  {
    name: 'the overflow menu',
    chunk: /\/assets\/OverflowMenu-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page, { menuRoutes: [MAIN_DASHBOARD] });
      await enterMainDashboard(page);
    },
    open: (page) => topPage(page).getByRole('banner').getByRole('button', { name: 'Show menu' }).click(),
    failure: { message: ['Could not open the menu', 'Check the internet connection and try again.'] },
    opened: async (page) => {
      await expect(page.getByRole('menu').getByRole('menuitem', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'the rate dialog',
    chunk: /\/assets\/RateAppDialog-[^/]*\.js$/,
    // Due since yesterday: the first page build asks for the dialog.
    before: async (page) => {
      // Init scripts run before the page's own scripts, so the date is in place when the app first
      // reads it. It lies 86,400,000 ms back and is written as JSON because the check below parses
      // it.
      await page.addInitScript(() => localStorage.setItem('nightveil.rateApp_minimumDate', JSON.stringify(Date.now() - 24 * 60 * 60 * 1000)));
      await openApp(page);
    },
    // No tap is needed: opening the app in the step before already asks for the code.
    open: async () => {},
    failure: {
      // Not shown is no answer: it stays due, and the next page build asks again.
      shows: async (page) => {
        await expect(rateDialog(page)).toHaveCount(0);
        // A date still in the past means the dialog is still due; an absent entry reads as 0 and
        // counts as past too.
        expect(await page.evaluate(() => JSON.parse(localStorage.getItem('nightveil.rateApp_minimumDate') ?? '0') as number)).toBeLessThan(Date.now());
      },
      nextUse: enterMainDashboard,
    },
    opened: async (page) => {
      await expect(rateDialog(page)).toBeVisible();
    },
  },
  {
    name: 'the banner bar',
    chunk: /\/assets\/BannerBar-[^/]*\.js$/,
    before: (page) => openApp(page),
    open: enterMainDashboard,
    failure: {
      // No ad then; the next page's bar asks for its code again.
      shows: async (page) => {
        // The bar's element stands without its code; only the banner view inside it is missing.
        await expect(topPage(page).getByTestId('banner-bar')).toBeVisible();
        await expect(banner(page)).toHaveCount(0);
      },
      // Opens the Cool gallery, so the banner looked for afterwards is that of the new top page.
      nextUse: (page) => coolCard(page).click(),
    },
    opened: async (page) => {
      await expect(banner(page)).toHaveAttribute('data-banner-state', 'loaded');
    },
  },
  {
    name: 'the terms page',
    chunk: /\/assets\/TermsPage-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
      await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
    },
    open: (page) => topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click(),
    failure: { message: COULD_NOT_OPEN },
    opened: async (page) => {
      await expect(topPage(page).locator('iframe[title="Terms & Conditions"]')).toBeAttached();
    },
  },
];

/**
 * A module script fails to load in both cases: once with no response at all, once with a response
 * whose status is an error.
 */
const failures = {
  'a dropped connection': (route: Route) => route.abort('internetdisconnected'),
  'an HTTP 500': (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
} as const;

test.describe('code that failed to arrive loads once the network is back', () => {
  for (const piece of pieces) {
    for (const [failureName, fail] of Object.entries(failures)) {
      test(`${piece.name}, ${failureName}: ${'message' in piece.failure ? 'its message, then "Try again"' : 'nothing, then its next use'} fetches it anew`, async ({
        page,
      }) => {
        // Every request of the piece's code fails until the network is back; the browser's navigator stays online.
        let down = true;
        const requests = { failed: 0, passed: 0 };
        // The handler reads the flag at each request, so setting it to false later lets the next
        // fetch through without a new route.
        await page.route(piece.chunk, (route) => {
          if (down) {
            requests.failed++;
            return fail(route);
          }
          requests.passed++;
          return route.continue();
        });
        await piece.before(page);
        await piece.open(page);
        // Without this wait, a piece whose code was never requested could go on to the checks
        // below.
        await expect.poll(() => requests.failed).toBeGreaterThan(0);
        // For the search and an HTTP 500 the name is codeRecovery-the-search-an-HTTP-500.
        const shot = () => settledShot(page, `codeRecovery-${piece.name.replaceAll(' ', '-')}-${failureName.replaceAll(' ', '-')}`);
        const { failure } = piece;
        if ('message' in failure) {
          // The page's own message, or one over it (the drawer, a menu, the search).
          const [title, text] = failure.message;
          await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
          await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
          await shot();
          // Must come before the tap, or the retry would run into the block again.
          down = false;
          await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
          await piece.opened(page);
          // Counts hidden copies as well, so the message has to be out of the DOM and not just out
          // of sight.
          await expect(page.getByText(title, { exact: true })).toHaveCount(0);
        } else {
          // The loader's three attempts have all failed.
          await expect.poll(() => requests.failed).toBeGreaterThanOrEqual(3);
          // Absence is checked only after the third failed request; checked sooner, it could hold
          // simply because nothing had loaded yet.
          await failure.shows(page);
          await shot();
          down = false;
          await failure.nextUse(page);
          await piece.opened(page);
        }
        // At least one request got through, so the piece's code was fetched again once the block
        // was lifted.
        expect(requests.passed).toBeGreaterThan(0);
      });
    }
  }
});

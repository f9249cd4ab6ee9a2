import { expect, test, type Page, type Route } from '@playwright/test';
import { ABOUT_PAGE, enterMainDashboard, openApp, settledShot, topPage } from './support';

const coolCard = (page: Page) => topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true });
const coolGrid = (page: Page) => topPage(page).getByRole('list', { name: 'Cool', exact: true });

interface Piece {
  readonly name: string;
  /** The build's file name of the piece's code. */
  readonly chunk: RegExp;
  /** Online: up to the tap that needs the piece's code. */
  readonly before: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  /** The texts its failure shows. */
  readonly message: readonly [string, string];
  readonly opened: (page: Page) => Promise<void>;
}

const COULD_NOT_OPEN = ['Could not open this page', 'Check the internet connection and try again.'] as const;

const pieces: readonly Piece[] = [
  {
    name: 'the catalogue',
    chunk: /\/assets\/catalogue-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
    },
    open: (page) => coolCard(page).click(),
    message: ['Network error', 'Failed to download pictures. Is the device online?'],
    opened: async (page) => {
      await expect(coolGrid(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'the picture viewer',
    chunk: /\/assets\/PictureViewer-[^/]*\.js$/,
    before: async (page) => {
      await openApp(page);
      await enterMainDashboard(page);
      await coolCard(page).click();
      await expect(coolGrid(page).getByRole('listitem').first()).toBeVisible();
    },
    open: (page) => topPage(page).locator('[aria-posinset="3"]').getByRole('button').click(),
    message: COULD_NOT_OPEN,
    opened: async (page) => {
      await expect(topPage(page).getByRole('region', { name: 'Picture viewer' })).toBeVisible();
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
    message: COULD_NOT_OPEN,
    opened: async (page) => {
      await expect(topPage(page).locator('iframe[title="Terms & Conditions"]')).toBeAttached();
    },
  },
];

const failures = {
  'a dropped connection': (route: Route) => route.abort('internetdisconnected'),
  'an HTTP 500': (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
} as const;

test.describe('code that failed to arrive loads once the network is back', () => {
  for (const piece of pieces) {
    for (const [failureName, fail] of Object.entries(failures)) {
      test(`${piece.name}, ${failureName}: its message, then "Try again" fetches it anew`, async ({ page }) => {
        // Every request of the piece's code fails until the network is back; the browser's navigator stays online.
        let down = true;
        const requests = { failed: 0, passed: 0 };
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
        const top = topPage(page);
        await expect(top.getByText(piece.message[0], { exact: true }).filter({ visible: true })).toBeVisible();
        await expect(top.getByText(piece.message[1]).filter({ visible: true })).toBeVisible();
        expect(requests.failed).toBeGreaterThan(0);
        await settledShot(page, `codeRecovery-${piece.name.replaceAll(' ', '-')}-${failureName.replaceAll(' ', '-')}`);

        down = false;
        await top.getByRole('button', { name: 'Try again' }).click();
        await piece.opened(page);
        expect(requests.passed).toBeGreaterThan(0);
        await expect(top.getByText(piece.message[0], { exact: true })).toHaveCount(0);
      });
    }
  }
});

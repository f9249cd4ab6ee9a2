import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../src/core/buildSettings';
import { e2eApps } from '../scripts/e2eApps';
import {
  ABOUT_PAGE,
  enterMainDashboard,
  expectAbsent,
  installKnobs,
  openApp,
  settledShot,
  shot,
  topPage,
  untilPageChangeEnded,
  untilPrecached,
} from './support';
import { expectErrorPageInAppColours } from './termsErrorPage';

const { termsUrl } = readBuildSettings(loadEnv('e2e', process.cwd(), 'VITE_'));
const TERMS_TEXT = 'These terms stand in for the real ones.';
const FAKE_TERMS = `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"></head>
<body style="font: 16px sans-serif; margin: 16px"><h1>Terms and Conditions</h1><p>${TERMS_TEXT}</p></body></html>`;
const NOT_LOADED = 'The terms could not be loaded';

/**
 * The terms address answers with a small local page, for the frame and for the probe alike (the default
 * address is not reachable from here); `held` (or a later `hold`) keeps every answer back until `release`.
 */
async function serveTerms(page: Page, { held = false } = {}) {
  let release = () => {};
  let answer = Promise.resolve();
  const hold = () => {
    answer = new Promise<void>((r) => (release = r));
  };
  if (held) hold();
  const methods: string[] = [];
  // The context's route also sees requests that pass through the service worker.
  await page.context().route(termsUrl, async (route) => {
    methods.push(route.request().method());
    await answer;
    await route.fulfill({ status: 200, contentType: 'text/html', body: route.request().method() === 'HEAD' ? '' : FAKE_TERMS });
  });
  return { hold, release: () => release(), methods };
}

async function openAbout(page: Page): Promise<void> {
  await enterMainDashboard(page);
  await topPage(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
}

const openTerms = (page: Page) => topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
const spinner = (page: Page) => topPage(page).getByRole('progressbar', { name: 'Loading page' });
const termsFrame = (page: Page) => topPage(page).frameLocator('iframe[title="Terms & Conditions"]');

type PullStart = 'app bar' | 'page';

/** A finger pulling down, from the middle of the app bar or from near the top of the page's body. */
async function pullDown(page: Page, from: PullStart = 'page', shotName = 'terms-pull'): Promise<void> {
  // The terms may show while the page change that brought them still runs.
  await untilPageChangeEnded(page);
  const area = from === 'app bar' ? topPage(page).getByRole('banner') : topPage(page).getByTestId('web-view');
  const box = await area.boundingBox();
  if (!box) throw new Error(`the ${from} is not laid out`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = from === 'app bar' ? box.y + box.height / 2 : box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await expect(topPage(page).getByTestId('refresh-indicator')).toBeVisible();
  await shot(page, shotName);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the terms show in the frame under the about header, the spinner only until they have loaded, and Back closes them', async ({ page }) => {
  const terms = await serveTerms(page, { held: true });
  await openApp(page);
  await openAbout(page);
  await openTerms(page);

  const top = topPage(page);
  await expect(top.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(spinner(page)).toBeVisible();
  await settledShot(page, 'terms-loading');

  terms.release();
  await expect(termsFrame(page).getByText(TERMS_TEXT)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // The frame loaded the page and the probe asked whether its address answers.
  expect([...terms.methods].sort()).toEqual(['GET', 'HEAD']);
  await settledShot(page, 'terms-loaded');

  await top.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_PAGE);
  await expectAbsent(page.locator('iframe[title="Terms & Conditions"]'));
});

test("offline, the terms page shows the error page in the app's colours without a spinner; a pull once online loads the terms", async ({ page, context }) => {
  const terms = await serveTerms(page);
  // After one visit the app and its error page come from the service worker.
  await openApp(page, { serviceWorker: true });
  await untilPrecached(page);
  await openAbout(page);
  await context.setOffline(true);
  await openTerms(page);

  await expect(termsFrame(page).getByRole('heading', { name: NOT_LOADED })).toBeVisible();
  await expect(termsFrame(page).getByText('Check the connection, then pull down to try again.')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  expect(terms.methods).toEqual([]);
  // The app theme's colours and body family (Roboto).
  await expectErrorPageInAppColours(topPage(page).getByTestId('web-view'), termsFrame(page), 'Roboto');
  await settledShot(page, 'terms-error');

  await context.setOffline(false);
  await pullDown(page);
  await expect(termsFrame(page).getByText(TERMS_TEXT)).toBeVisible();
  await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await shot(page, 'terms-after-pull');
});

// The about and terms pages of two apps, a dark and a light one, each from its own build.
const APPS = e2eApps(process.cwd())
  .filter((app) => app.id === 'nightveil' || app.id === 'lantern')
  .map((app) => ({ id: app.id, baseURL: `http://127.0.0.1:${process.env[app.portVariable] ?? ''}/` }));

async function openAboutByAddress(page: Page): Promise<void> {
  // No interstitial between the about page and the terms.
  await installKnobs(page, { adThreshold: 1_000_000_000 });
  await page.goto(`.${ABOUT_PAGE}`);
  await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
}

const gets = (methods: readonly string[]) => methods.filter((m) => m === 'GET').length;

for (const app of APPS) {
  test.describe(app.id, () => {
    test.use({ baseURL: app.baseURL });

    test("the developer's page button's label is in the colour of its border", async ({ page }) => {
      await openAboutByAddress(page);
      const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      const { label, border } = await button.evaluate((el) => {
        const style = getComputedStyle(el);
        return { label: style.color, border: style.borderTopColor };
      });
      expect(label).toBe(border);
      await settledShot(page, `${app.id}-about`);
    });

    test('a pull that starts on the app bar over the loaded terms reloads them, with the indicator until they have loaded again', async ({ page }) => {
      const terms = await serveTerms(page);
      await openAboutByAddress(page);
      await openTerms(page);
      await expect(termsFrame(page).getByText(TERMS_TEXT)).toBeVisible();
      expect(gets(terms.methods)).toBe(1);

      terms.hold();
      await pullDown(page, 'app bar', `${app.id}-terms-pull`);
      await expect.poll(() => gets(terms.methods)).toBe(2);
      await expect(topPage(page).getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'refresh');
      terms.release();
      await expect(termsFrame(page).getByText(TERMS_TEXT)).toBeVisible();
      await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
      await expect(spinner(page)).toHaveCount(0);
    });

    for (const from of ['app bar', 'page'] as const) {
      test(`a pull that starts on the ${from} over the error page loads the terms once they answer`, async ({ page }) => {
        await openAboutByAddress(page);
        // Test runs reach loopback only: the terms address does not answer until the test serves it.
        await openTerms(page);
        await expect(termsFrame(page).getByRole('heading', { name: NOT_LOADED })).toBeVisible();

        const terms = await serveTerms(page);
        await pullDown(page, from, `${app.id}-terms-error-pull`);
        await expect(termsFrame(page).getByText(TERMS_TEXT)).toBeVisible();
        expect(gets(terms.methods)).toBe(1);
        await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
      });
    }
  });
}

import { expect, test, type Page, type Route } from '@playwright/test';
import { APP_CODE } from './startPage';
import { APP_NAME, expectAbsent, installKnobs, openApp, settledShot, untilPrecached } from './support';

const WITH_WORKER = { serviceWorker: true };

/** The app's root shows its page (the entry's own start page, outside the root, may show before the app's code runs). */
const appPage = (page: Page) => page.locator('#root').getByLabel('Dashboard page').first();
const appShown = (page: Page) => expect(appPage(page)).toBeVisible();

/** The path of the app's code that the entry loads once the start page has painted. */
const appCodeFile = (page: Page) =>
  page.evaluate(() => new URL(performance.getEntriesByType('resource').find((r) => /\/assets\/launch-[^/]+\.js$/.test(r.name))?.name ?? '').pathname);

/** The path of the page's entry module: the main code file. */
const mainCodeFile = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '').pathname);

/** Replaces every cached copy of a path with another body, as a damaged cache would hold it; resolves with the copies hit. */
const damageCache = (page: Page, path: string, body: string) =>
  page.evaluate(
    async ({ path, body }) => {
      let hits = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== path) continue;
          const headers = (await cache.match(request))?.headers;
          await cache.put(request, new Response(body, { headers }));
          hits++;
        }
      }
      return hits;
    },
    { path, body },
  );

/** Counts the documents the page loads from now on. */
function documentLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count++;
  });
  return loads;
}

const damages = [
  { damage: 'the main code file is garbage', name: 'code', path: mainCodeFile, body: '})} this is not code {(', automaticReloads: 1, within: 10_000 },
  // Code that runs but never mounts the app is only caught by the time limit, 10 s after the page has loaded.
  { damage: 'the main code file fails at start', name: 'throw', path: mainCodeFile, body: 'throw new Error("damaged");', automaticReloads: 1, within: 20_000 },
  {
    damage: "the app's code after the start page is garbage",
    name: 'app',
    path: appCodeFile,
    body: '})} this is not code {(',
    automaticReloads: 1,
    within: 10_000,
  },
  { damage: 'index.html is empty', name: 'shell', path: () => Promise.resolve('/index.html'), body: '', automaticReloads: 0, within: 10_000 },
];

for (const { damage, name, path, body, automaticReloads, within } of damages) {
  test.describe(`when ${damage} in the worker's cache`, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, WITH_WORKER);
      await untilPrecached(page);
      expect(await damageCache(page, await path(page), body)).toBe(1);
    });

    test('online, the app starts again, and offline after that too', async ({ page, context }) => {
      const loads = documentLoads(page);
      await page.reload();
      await expect(appPage(page)).toBeVisible({ timeout: within });
      expect(loads.count).toBe(1 + automaticReloads);

      // The repair lasts: the next start offline has a whole cache again.
      await untilPrecached(page);
      await context.setOffline(true);
      await page.reload();
      await appShown(page);
    });

    test('offline, it says the app needs one start online, and starts once back online', async ({ page, context }) => {
      await context.setOffline(true);
      const loads = documentLoads(page);
      await page.reload();
      const message = page.getByRole('alert');
      await expect(message).toContainText(`${APP_NAME} needs to go online once`, { timeout: within });
      await settledShot(page, `start-recovery-offline-${name}`);
      // No reload loop, and nothing thrown away while nothing can replace it.
      await page.waitForTimeout(1000);
      expect(loads.count).toBe(1);
      expect((await page.evaluate(() => caches.keys())).some((name) => name.includes('precache'))).toBe(true);

      await context.setOffline(false);
      await message.getByRole('link', { name: 'Try again' }).click();
      await expect(appPage(page)).toBeVisible({ timeout: within });
    });
  });
}

test('when the copy from the network fails too, the one reload is followed by a message, not by another', async ({ page, context }) => {
  const garbage = '})} this is not code {(';
  await openApp(page, WITH_WORKER);
  await untilPrecached(page);
  const main = await mainCodeFile(page);
  await damageCache(page, main, garbage);
  await context.route(`**${main}`, (route) => route.fulfill({ contentType: 'text/javascript', body: garbage }));
  const loads = documentLoads(page);
  await page.reload();
  await expect(page.getByRole('alert')).toContainText(`${APP_NAME} could not start`);
  await settledShot(page, 'start-recovery-failed');
  await page.waitForTimeout(1000);
  expect(loads.count).toBe(2);
});

const launchFailures = [
  { failure: 'is not found', name: '404', answer: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }) },
  { failure: 'loses its connection', name: 'dropped', answer: (route: Route) => route.abort('connectionreset') },
  {
    failure: 'is answered with a web page',
    name: 'html',
    answer: (route: Route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Sign in</title><p>Sign in to the network first</p>' }),
  },
];

for (const { failure, name, answer } of launchFailures) {
  test(`on a first visit, when the app's code after the start page ${failure}, it is tried again, then the page says so`, async ({ page }) => {
    let asked = 0;
    await page.route(APP_CODE, (route) => (asked++, answer(route)));
    const loads = documentLoads(page);
    await installKnobs(page);
    await page.goto('./');
    await expect(page.getByRole('alert')).toContainText(`${APP_NAME} could not start`);
    await settledShot(page, `start-recovery-first-visit-${name}`);
    // One reload, each start with its own requests for the code; then the message stays.
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(2);
    expect(asked).toBeGreaterThanOrEqual(2);
    // The start page beneath takes no taps: the message covers it.
    expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight * 0.6)?.closest('[role="alert"]') != null)).toBe(true);
  });
}

test('on a first visit, code that fails once is fetched again and the app starts', async ({ page }) => {
  let asked = 0;
  await page.route(APP_CODE, (route) => (asked++ === 0 ? route.abort('connectionreset') : route.continue()));
  await installKnobs(page);
  await page.goto('./');
  await appShown(page);
  await expectAbsent(page.getByRole('alert'));
});

/** Takes the app's code file out of the worker's caches, as a cache the browser trimmed would lack it; its path. */
async function dropCachedAppCode(page: Page): Promise<string> {
  const code = await appCodeFile(page);
  await page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if (new URL(request.url).pathname === path) await cache.delete(request);
    }
  }, code);
  return code;
}

test('a start whose code is slow to arrive from the network is waited for, not thrown away', async ({ page, context }) => {
  test.setTimeout(50_000);
  await openApp(page, WITH_WORKER);
  await untilPrecached(page);
  // The worker controls the page but lacks the app's code; the network needs 12 s for it.
  const code = await dropCachedAppCode(page);
  await context.route(`**${code}`, async (route) => {
    await new Promise((done) => setTimeout(done, 12_000));
    await route.continue().catch(() => {});
  });
  const loads = documentLoads(page);
  await page.reload();
  await expect(appPage(page)).toBeVisible({ timeout: 20_000 });
  expect(loads.count).toBe(1);
  await expectAbsent(page.getByRole('alert'));
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('a start whose code never arrives is given up a minute after the page loaded, and recovered from the network', async ({ page, context }) => {
  await openApp(page, WITH_WORKER);
  await untilPrecached(page);
  // The worker controls the page but lacks the app's code, and the network never answers for it.
  const code = await dropCachedAppCode(page);
  await context.route(`**${code}`, () => {});
  await page.clock.install();
  const loads = documentLoads(page);
  await page.reload({ waitUntil: 'load' });
  // Code still on its way is waited for past the usual limit...
  await page.clock.runFor(30_000);
  expect(loads.count).toBe(1);
  await expectAbsent(page.getByRole('alert'));
  // ...but not for ever: the start is thrown away and tried once from the network.
  await page.clock.runFor(31_000);
  await expect.poll(() => loads.count).toBe(2);
});

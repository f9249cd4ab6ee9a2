import { expect, test, type Page } from '@playwright/test';
import lanternJson from '../apps/lantern/app.json' with { type: 'json' };
import type { AppDocument } from '../src/config/schema';
import { buildServer, type BuildServer } from './buildServer';
import { expectAbsent, filesIn, GALLERIES, installKnobs, knobs, openApp, settledShot, topPage, untilPrecached } from './support';

// What each app keeps in the browser, by the names its users' browsers hold (Nightveil's) or its package name (Lantern's).
const NIGHTVEIL = { prefix: 'nightveil.', files: 'nightveil-files', caches: ['nightveil-thumbnails', 'nightveil-squares', 'nightveil-pictures'] };
const LANTERN = { prefix: 'com.example.lantern.', files: 'com.example.lantern-files' };
/** The runtime caches' names when every app used the same ones. */
const UNPREFIXED = ['thumbnails', 'squares', 'pictures'];
const DAY = 24 * 60 * 60 * 1000;

const lantern = lanternJson as unknown as AppDocument;
const lanternGallery = lantern.activities.find((a) => a.kind === 'gallery')?.settings.route ?? '';
const nightveilGallery = GALLERIES[0].route;

/** The rate prompt's stored values under a prefix, as numbers and flags. */
const rateState = (page: Page, prefix: string) =>
  page.evaluate(
    (p) => Object.fromEntries(['minimumDate', 'launches'].map((k) => [k, JSON.parse(localStorage.getItem(`${p}rateApp_${k}`) ?? 'null') as unknown])),
    prefix,
  );

/** Opens a gallery at its address, crops its first picture and leaves the location dialog open: the crop is a temporary file. */
async function cropInGallery(page: Page, url: string, route: string, database: string): Promise<void> {
  await page.goto(url + route.slice(1));
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  // The start-up sweep of left-behind files has opened the database: a crop made after it stays.
  await expect.poll(() => filesIn(page, database), { timeout: 15_000, message: `the app's start-up makes its own ${database}` }).toEqual([]);
  await topPage(page).locator('[aria-posinset="1"]').getByRole('button').tap();
  const viewer = topPage(page);
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.swiper') != null)).toBe(true);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

test.describe('two apps on one origin', () => {
  // One app's worker must not answer for the other: each page comes from the build being served.
  test.use({ serviceWorkers: 'block' });
  let server: BuildServer;
  test.beforeAll(async () => (server = await buildServer()));
  test.afterAll(async () => server.close());

  test("neither sees the other's rate-prompt state or temporary files", async ({ page }) => {
    await installKnobs(page);
    const cropped = [expect.stringMatching(/^\/cache\/cropped_image_\w+\.jpg$/)];

    server.serve(process.env.E2E_DIST || 'dist-e2e');
    await cropInGallery(page, server.url, nightveilGallery, NIGHTVEIL.files);
    expect(await filesIn(page, NIGHTVEIL.files)).toEqual(cropped);
    expect(await rateState(page, NIGHTVEIL.prefix)).toMatchObject({ launches: 1 });
    // Nightveil's prompt is due: an app reading its state would show the dialog at once.
    const yesterday = Date.now() - DAY;
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: `${NIGHTVEIL.prefix}rateApp_minimumDate`,
      value: JSON.stringify(yesterday),
    });

    server.serve(process.env.E2E_LANTERN_DIST || 'dist-e2e-lantern');
    const lanternStart = Date.now();
    await cropInGallery(page, server.url, lanternGallery, LANTERN.files);
    await expect(page).toHaveTitle(lantern.identity.appName);
    await settledShot(page, 'two-apps-lantern-crop');
    // A first start of its own: one launch, the prompt days away, no dialog; Nightveil's state as it was.
    const own = await rateState(page, LANTERN.prefix);
    expect(own.launches).toBe(1);
    expect(own.minimumDate).toBeGreaterThan(lanternStart + DAY);
    await expectAbsent(page.getByRole('dialog', { name: 'Rate app' }));
    expect(await rateState(page, NIGHTVEIL.prefix)).toEqual({ minimumDate: yesterday, launches: 1 });
    // Its sweep of left-behind crops went over its own files alone: Nightveil's crop is still there.
    expect((await knobs<{ deletedFiles: string[] }>(page)).deletedFiles).toEqual([]);
    expect(await filesIn(page, LANTERN.files)).toEqual(cropped);
    expect(await filesIn(page, NIGHTVEIL.files)).toEqual(cropped);

    // And back: Nightveil finds its own due prompt and sweeps its own crop; Lantern's stay as they were.
    server.serve(process.env.E2E_DIST || 'dist-e2e');
    await page.goto(server.url);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await settledShot(page, 'two-apps-nightveil-again');
    await expect.poll(() => filesIn(page, NIGHTVEIL.files)).toEqual([]);
    expect((await knobs<{ deletedFiles: string[] }>(page)).deletedFiles).toEqual(cropped);
    expect(await rateState(page, NIGHTVEIL.prefix)).toMatchObject({ launches: 2 });
    expect(await rateState(page, LANTERN.prefix)).toEqual(own);
    expect(await filesIn(page, LANTERN.files)).toEqual(cropped);
  });
});

test.describe("the service worker's caches", () => {
  const WITH_WORKER = { serviceWorker: true };

  test('keeps gallery pictures in caches of the app’s own name, and removes the ones every app shared, with their expiry records', async ({ page }) => {
    // A page of the app's origin without the app: what an older worker left, before this one first runs.
    await page.route('**/blank', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto('./blank');
    await page.evaluate(async (names) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Workbox's own layout of its expiry records.
        const r = indexedDB.open('workbox-expiration', 1);
        r.onupgradeneeded = () => {
          const store = r.result.createObjectStore('cache-entries', { keyPath: 'id' });
          store.createIndex('cacheName', 'cacheName', { unique: false });
          store.createIndex('timestamp', 'timestamp', { unique: false });
        };
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      const url = new URL('/old-picture.jpg', location.href).href;
      for (const cacheName of names) {
        await (await caches.open(cacheName)).put(url, new Response('old'));
        await new Promise<void>((res, rej) => {
          const tx = db.transaction('cache-entries', 'readwrite');
          tx.objectStore('cache-entries').put({ id: `${cacheName}|${url}`, url, timestamp: Date.now(), cacheName });
          tx.oncomplete = () => res();
          tx.onerror = () => rej(new Error(String(tx.error)));
        });
      }
      db.close();
    }, UNPREFIXED);

    await openApp(page, WITH_WORKER);
    await untilPrecached(page);
    const cacheNames = () => page.evaluate(() => caches.keys());
    await expect.poll(async () => (await cacheNames()).filter((name) => UNPREFIXED.includes(name))).toEqual([]);
    const expiryRecords = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((res, rej) => {
            const r = indexedDB.open('workbox-expiration');
            r.onsuccess = () => {
              const db = r.result;
              if (!db.objectStoreNames.contains('cache-entries')) return (db.close(), res([]));
              const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
              all.onsuccess = () => (db.close(), res((all.result as { cacheName: string }[]).map((e) => e.cacheName)));
              all.onerror = () => rej(new Error(String(all.error)));
            };
            r.onerror = () => rej(new Error(String(r.error)));
          }),
      );
    await expect.poll(async () => (await expiryRecords()).filter((name) => UNPREFIXED.includes(name))).toEqual([]);

    // A gallery's squares go into the app's own cache, through the worker that now controls the page.
    await page.goto(`.${nightveilGallery}`);
    await expect(topPage(page).getByTestId('picture-grid').locator('img').first()).toHaveJSProperty('complete', true);
    await expect.poll(async () => (await cacheNames()).filter((name) => !name.includes('precache'))).toEqual(['nightveil-squares']);
  });

  test("a start recovery throws away this app's caches alone", async ({ page }) => {
    await openApp(page, WITH_WORKER);
    await untilPrecached(page);
    const origin = new URL(page.url()).origin;
    // Another app's runtime cache, and the precache of a worker at another scope of the origin.
    const foreign = ['com.example.lantern-pictures', `workbox-precache-v2-${origin}/lantern/`];
    const main = await page.evaluate(async (names) => {
      for (const name of names) await (await caches.open(name)).put(`/${name.length}.jpg`, new Response('theirs'));
      await (await caches.open('nightveil-pictures')).put('/ours.jpg', new Response('ours'));
      // The page's main code file, damaged in every copy of it, as a broken cache would hold it.
      const path = new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '').pathname;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === path)
            await cache.put(request, new Response('})} not code {(', { headers: { 'content-type': 'text/javascript' } }));
        }
      }
      return path;
    }, foreign);
    expect(main).toMatch(/\.js$/);

    await page.reload();
    await expect(page.locator('#root').getByLabel('Dashboard page').first()).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => caches.keys())).toEqual(expect.arrayContaining(foreign));
    expect(await page.evaluate(async () => (await caches.match('/ours.jpg', { cacheName: 'nightveil-pictures' })) === undefined)).toBe(true);
  });
});

/*
 * Checks what a first visit leaves in the service worker's caches, and that the app can start and
 * be used from them without a network. The helpers bring page state out as plain values (cached
 * paths, referenced pictures, tile states), which the tests mostly poll because pictures settle
 * over time. The cold-start tests visit online, wait for the precache, close the page and only
 * then go offline; the slow-network test leaves out that wait on purpose. The last cases plant
 * empty picture bodies and expect a reload to recover.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { ASSET_ROOT, enterMainDashboard, START_PICTURE, knobs, openApp, settledShot, shot, topPage, untilPrecached } from './support';

const WITH_WORKER = { serviceWorker: true };
const ASSETS = `/${ASSET_ROOT}/`;
// What a browser says: it saved the cropped picture (it cannot set a wallpaper).
const SAVED = "😊 Picture saved. Set it as your wallpaper from your device's settings.";

interface Knobs {
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
}

/** Paths (under the app's address) of the pictures the page refers to: backgrounds and every candidate of every image. */
const picturesReferenced = (page: Page) =>
  page.evaluate((assets) => {
    // Reads computed styles, so backgrounds set by a stylesheet count too. From a srcset such as
    // "a.webp 320w, b.webp 640w" it keeps "a.webp" and "b.webp", whichever of them the browser
    // picked.
    const urls = [...document.querySelectorAll<HTMLElement>('*')].flatMap((el) => {
      const background = [...getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1] ?? '');
      const img = el instanceof HTMLImageElement ? [el.src, ...el.srcset.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '')] : [];
      return [...background, ...img].filter(Boolean).map((u) => new URL(u, document.baseURI).pathname);
    });
    // Cuts off whatever stands before the asset folder, then removes duplicates and sorts, so the
    // result can be compared with a sorted list. The cached paths it is compared with are not cut,
    // so the two agree only when the app is served from the root of its address.
    return [...new Set(urls.filter((p) => p.includes(assets)).map((p) => p.slice(p.indexOf(assets))))].sort();
  }, ASSETS);

/** Per cache, the paths it holds and the bytes of their bodies. */
const cacheContents = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, { paths: string[]; bytes: number }> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const requests = await cache.keys();
      let bytes = 0;
      // Bodies are read in full to measure them; an entry that no longer matches its request adds
      // 0.
      for (const r of requests) bytes += (await (await cache.match(r))?.blob())?.size ?? 0;
      out[name] = { paths: requests.map((r) => new URL(r.url).pathname), bytes };
    }
    return out;
  });

/** Visible tiles of the grid: which show a decoded picture, which the broken-picture icon, which neither. */
const visibleTiles = (page: Page) =>
  topPage(page)
    .getByTestId('picture-grid')
    .evaluate((el) => {
      const view = el.getBoundingClientRect();
      const tiles = [...el.querySelectorAll('[role="listitem"]')].filter((item) => {
        const r = item.getBoundingClientRect();
        // A tile that is only partly inside the grid counts as visible; one that merely touches
        // the edge does not.
        return r.bottom > view.top && r.top < view.bottom;
      });
      const state = (item: Element) => {
        // The icon is looked for first, so a tile that has both an icon and an image is reported
        // as broken.
        if (item.querySelector('.material-icons')) return 'broken';
        const img = item.querySelector('img');
        // An image that failed to load is also "complete"; only a natural width above 0 shows that
        // it has pixels.
        return img && img.complete && img.naturalWidth > 0 ? 'shown' : 'pending';
      };
      return tiles.map(state);
    });

/** Visible card pictures of the dashboard that have not decoded. */
const cardsNotShown = (page: Page) =>
  topPage(page).evaluate((el) =>
    [...el.querySelectorAll('img')]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && !(img.complete && img.naturalWidth > 0);
      })
      .map((img) => img.currentSrc || img.src),
  );

async function openGallery(page: Page, caption: string): Promise<void> {
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: caption, exact: true }).tap();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
}

/**
 * Opens the picture at a position counted from 1 and returns the viewer once its active slide has
 * really decoded. The slide must be complete before its width is read, since the width is read
 * once, without retrying.
 */
async function openPicture(page: Page, position: number): Promise<Locator> {
  await topPage(page).locator(`[aria-posinset="${position}"]`).getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();
  const picture = viewer.locator('.swiper-slide-active img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return viewer;
}

/** Whether the app's own reachability file can be fetched the way the gallery checks it. */
const reachable = (page: Page) =>
  page.evaluate(() =>
    fetch('reachability.txt', { cache: 'no-store' }).then(
      (r) => r.ok,
      () => false,
    ),
  );

/**
 * A new page while the device is offline. Chromium's emulation leaves `navigator.onLine` true in a page
 * a service worker controls; a real device says false, and the app must cope with that.
 */
async function offlinePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Init scripts run before the page's own, so the app reads false from its very first look. The
  // override stays for the life of the page, even after the context is online again.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
  return page;
}

test('an e2e build registers no service worker unless a test asks for one', async ({ page }) => {
  await openApp(page);
  // Gives a registration time to happen; counting at once could find 0 merely because the app had
  // not got that far.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))));
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
});

test('the manifest makes the app installable under its name, in black, starting at the app', async ({ page }) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const { errors, data, manifest } = (await cdp.send('Page.getAppManifest')) as {
    errors: unknown[];
    data?: string;
    manifest?: { startUrl?: string; scope?: string };
  };
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    name: 'Nightveil Wallpaper',
    short_name: 'Nightveil',
    display: 'standalone',
    background_color: '#000000',
    theme_color: '#000000',
  });
  // Resolved against the page's address, so the expectation follows whatever host and port the
  // test server uses.
  const app = new URL('./', page.url()).href;
  expect(manifest).toMatchObject({ startUrl: app, scope: app });
  // Test browsers run incognito, where nothing installs; every other hindrance (icons, display, start address) counts.
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('after one visit the app starts offline: start page, dashboard, the gallery seen, the picture viewed, set as wallpaper', async ({ page, context }) => {
  test.setTimeout(120_000);
  // The visit: start page, dashboard, the "Cool" gallery, its eighth picture.
  await openApp(page, WITH_WORKER);
  await untilPrecached(page);
  await enterMainDashboard(page);

  // The first visit precached the shell and what the start page and the dashboard show, and no other picture.
  const precached = Object.entries(await cacheContents(page)).filter(([name]) => name.includes('precache'));
  // Exactly one precache must exist, as the checks below look only at the first one found.
  expect(precached).toHaveLength(1);
  const [, precache] = precached[0] ?? ['', { paths: [], bytes: 0 }];
  const precachedPictures = precache.paths.filter((p) => p.includes(ASSETS)).sort();
  // Rebuilds the cached path from the picture's relative one: with a root "pics" and a picture
  // "pics/a.webp", the slice drops 5 characters and the result is "/pics/a.webp".
  expect(precachedPictures).toContain(`${ASSETS}${START_PICTURE.slice(ASSET_ROOT.length + 1)}`);
  // Equality works both ways: a referenced picture missing from the precache fails, and so does a
  // precached picture that nothing refers to. It is polled because the dashboard's elements may
  // still be appearing.
  await expect.poll(() => picturesReferenced(page)).toEqual(precachedPictures);
  expect(precache.paths.some((p) => p.endsWith('/index.html'))).toBe(true);
  expect(precache.paths.some((p) => p.endsWith('.woff2'))).toBe(true);
  expect(precache.paths.some((p) => p.includes('reachability'))).toBe(false);
  expect(precache.bytes).toBeLessThan(3 * 1024 * 1024);

  await openGallery(page, 'Cool');
  // The length check matters, because "every" is true for an empty list and a grid without tiles
  // would pass.
  await expect.poll(() => visibleTiles(page).then((t) => t.length > 0 && t.every((s) => s === 'shown'))).toBe(true);
  const viewed = await openPicture(page, 8);
  // Kept outside the page, since the cold start must show this very file and the first page is
  // closed next.
  const viewedSrc = await viewed.locator('.swiper-slide-active img').getAttribute('src');
  await page.close();

  // A cold start offline, in the same browser.
  await context.setOffline(true);
  const cold = await offlinePage(context);
  await openApp(cold, WITH_WORKER);
  // Proves that the network is really cut, so what follows cannot have been fetched from the
  // server.
  expect(await reachable(cold)).toBe(false);
  // Loads the picture afresh in the page; decode() rejects if it cannot be had, which fails the
  // test here.
  const startPicture = await cold.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, START_PICTURE);
  expect(startPicture).toBeGreaterThan(0);
  await settledShot(cold, 'offline-start');

  await enterMainDashboard(cold);
  await expect.poll(() => cardsNotShown(cold)).toEqual([]);
  await settledShot(cold, 'offline-dashboard');

  await openGallery(cold, 'Cool');
  await expect.poll(() => visibleTiles(cold).then((t) => t.length > 0 && t.every((s) => s === 'shown'))).toBe(true);
  await settledShot(cold, 'offline-gallery-seen');

  const viewer = await openPicture(cold, 8);
  await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', viewedSrc ?? '');
  await settledShot(cold, 'offline-viewer');
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await cold.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
  await expect(viewer.getByRole('status')).toHaveText(SAVED);
  // Exactly one call, for the home screen: choosing it must not set another screen or save twice.
  expect((await knobs<Knobs>(cold)).wallpaperCalls.map((c) => c.method)).toEqual(['set_home_wallpaper_file']);

  // Back online, the reachability check sees the network again: the worker never answered it.
  await context.setOffline(false);
  expect(await reachable(cold)).toBe(true);
  const contents = await cacheContents(cold);
  // Checked after a successful online fetch, the moment when a worker that stored answers would
  // have kept this one. A stored copy would make the app look online while it is offline.
  expect(Object.values(contents).some((c) => c.paths.some((p) => p.includes('reachability')))).toBe(false);
});

test('on a slow network, a reload offline one second after the first visit starts the app', async ({ page, context }) => {
  // What the start page loads arrives at once; the rest of the code, which the worker fetches for later, takes seconds.
  const asked = new Set<string>();
  page.on('request', (request) => asked.add(request.url()));
  await context.route(/\/assets\//, async (route) => {
    const request = route.request();
    // Only the worker's own requests are held, for 3000 ms. The reload comes after about 1000 ms,
    // so the held files have not arrived when the network goes away, and the app must start from
    // what is cached by then.
    if (request.serviceWorker() && !asked.has(request.url())) await new Promise((later) => setTimeout(later, 3000));
    // The request may already be gone when its delay ends, for instance after the reload or the
    // end of the test; that must not fail the test.
    await route.continue().catch(() => {});
  });
  await openApp(page, WITH_WORKER);
  await page.waitForTimeout(1000);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
});

test('offline, a gallery never visited shows broken tiles, not a blank page', async ({ page, context }) => {
  await openApp(page, WITH_WORKER);
  await untilPrecached(page);
  await page.close();

  await context.setOffline(true);
  const cold = await offlinePage(context);
  await openApp(cold, WITH_WORKER);
  await enterMainDashboard(cold);
  // This gallery was not opened during the visit, so its squares were not fetched by viewing it.
  await openGallery(cold, 'Skull');
  await expect(topPage(cold).getByRole('list', { name: 'Skull', exact: true })).toBeVisible();
  // Every visible tile must settle as broken; one left pending would keep the poll going until it
  // times out.
  await expect.poll(() => visibleTiles(cold).then((t) => t.length > 0 && t.every((s) => s === 'broken'))).toBe(true);
  await shot(cold, 'offline-gallery-never-seen');
});

/** Empties every entry of the squares cache in place, as a damaged or cut-off store would leave them. */
const emptySquares = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.endsWith('-squares')) ?? '';
    const cache = await caches.open(name);
    // Status and content type stay those of a good picture; only the body is empty. The entry
    // therefore still matches its request, and the damage shows only in the body.
    for (const request of await cache.keys()) await cache.put(request, new Response(new Blob([]), { headers: { 'content-type': 'image/webp' } }));
    // The count lets the caller make sure there was something to damage.
    return (await cache.keys()).length;
  });

/**
 * Matches names such as "a.sq240.webp", but not "a.webp".
 */
const SQUARE = /\.sq\d+\.webp$/;

// Both cases share one test body and differ in where the damage comes from: the network's first
// answer, or entries already stored. "as const" keeps the two values of "how" as literal types.
for (const { damage, how } of [
  { damage: 'the first answer for each square is empty', how: 'answered' },
  { damage: 'the kept squares are found empty', how: 'kept' },
] as const) {
  test(`a damaged picture is not served for good: ${damage}, and the next visit online shows the pictures`, async ({ page, context }) => {
    const answered = new Set<string>();
    if (how === 'answered') {
      await context.route(SQUARE, async (route) => {
        const url = route.request().url();
        // Only the first request for each address gets the empty body; later ones reach the
        // server, so a retry or the reload can succeed.
        if (answered.has(url)) return route.continue().catch(() => {});
        answered.add(url);
        return route.fulfill({ status: 200, contentType: 'image/webp', body: '' });
      });
    }
    await openApp(page, WITH_WORKER);
    await untilPrecached(page);
    await enterMainDashboard(page);
    await openGallery(page, 'Cool');
    // Waits until no visible tile is undecided, whether shown or broken, so the state read next is
    // final and squares have had their chance to be stored.
    await expect.poll(() => visibleTiles(page).then((t) => t.length > 0 && !t.includes('pending'))).toBe(true);
    // Makes sure the damage took hold; without it, the check after the reload would prove nothing.
    if (how === 'answered') expect(await visibleTiles(page)).toContain('broken');
    else expect(await emptySquares(page)).toBeGreaterThan(0);

    // The reload opens the gallery again.
    await page.reload();
    await expect(topPage(page).getByRole('list', { name: 'Cool', exact: true })).toBeVisible();
    await expect.poll(() => visibleTiles(page).then((t) => t.length > 0 && t.every((s) => s === 'shown'))).toBe(true);
    await settledShot(page, `gallery-after-damaged-squares-${how}`);
  });
}

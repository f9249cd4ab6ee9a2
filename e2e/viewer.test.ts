import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { pathHash } from '../src/app/pictures';
import { enterMainDashboard, knobs, openApp, shot, topPage } from './support';

type Row = readonly [stamp: string, extension: string, title: string];
const catalogue = JSON.parse(readFileSync('src/config/catalogue.json', 'utf8')) as Record<string, readonly Row[]>;
const COOL_DIR = 'photogallery_1665394441_6c0c0884f1';
const COOL = catalogue[COOL_DIR] ?? [];
const row = (i: number): Row => COOL[i] ?? ['?', '?', '?'];
const assetPath = (i: number) => `downloaded_assets/${COOL_DIR}/file_${row(i)[0]}.${row(i)[1]}`;

interface Knobs {
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
  sharedFiles: string[];
  writtenFiles: string[];
  deletedFiles: string[];
}

const APPLIED = '😊 Wallpaper applied successfully.';
/** The theme's main pair (white, black text) and error pair (0xFFB00020, white text). */
const SUCCESS_COLOURS = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' };
const ERROR_COLOURS = { background: 'rgb(176, 0, 32)', text: 'rgb(255, 255, 255)' };
const barColours = (bar: Locator) =>
  bar.evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    text: getComputedStyle(el.querySelector('.MuiSnackbarContent-message') ?? el).color,
  }));
const NOT_APPLIED = '😢 Wallpaper could not be applied.';

/** Start page → "Cover" → main dashboard → "Cool" card → tile index 7. */
async function openViewer(page: Page, testKnobs: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, testKnobs);
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  await topPage(page).locator('[aria-posinset="8"]').getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();
  await expect(activePicture(viewer)).toHaveJSProperty('complete', true);
  // Input reaches the page only once the opening view transition is over.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.swiper') != null)).toBe(true);
  return viewer;
}

const title = (viewer: Locator) => viewer.getByRole('heading', { level: 1 });
const slide = (viewer: Locator, index: number) => viewer.locator(`.swiper-slide[data-index="${index}"]`);
const activePicture = (viewer: Locator) => viewer.locator('.swiper-slide-active img');
const controls = (viewer: Locator) => [title(viewer), viewer.getByRole('button', { name: 'Share' }), viewer.getByRole('button', { name: 'SET AS WALLPAPER' })];

/** Waits for the transitions running on the page (dialog fade-in, bar slide-in) before a screenshot. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await shot(page, name);
}

async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A horizontal finger drag through the real input pipeline; `release: false` keeps the finger down. */
async function dragX(cdp: CDPSession, y: number, fromX: number, toX: number, release = true, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapCentre(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 300);
}

const pagerBackground = (viewer: Locator) => viewer.locator('.swiper').evaluate((el) => getComputedStyle(el).backgroundColor);
const pictureScale = (viewer: Locator) => activePicture(viewer).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

async function cropAndAsk(page: Page, viewer: Locator): Promise<Locator> {
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('picture viewer', () => {
  test('opens on the tapped picture, follows swipes, keeps only the picture and its neighbours decoded, and hands the shared element back', async ({
    page,
  }) => {
    const viewer = await openViewer(page);
    await expect(title(viewer)).toHaveText(row(7)[2]);
    await expect(activePicture(viewer)).toHaveAttribute('src', new RegExp(`${row(7)[0]}\\.jpg$`));
    await shot(page, 'viewer');

    const cdp = await touchSession(page);
    // Half way through a swipe, the neighbour slides in already showing its picture.
    await dragX(cdp, 370, 340, 160, false);
    const next = slide(viewer, 8).locator('img');
    await expect(next).toHaveJSProperty('complete', true);
    expect(await next.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await slide(viewer, 8).boundingBox();
    expect(box && box.x < 360).toBe(true);
    await shot(page, 'viewer-swiping');
    for (const x of [120, 80, 40]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 370 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(title(viewer)).toHaveText(row(8)[2]);
    await expect(slide(viewer, 8)).toHaveClass(/swiper-slide-active/);
    const decoded = await viewer
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.filter((s) => s.querySelector('img[src]')).map((s) => Number(s.getAttribute('data-index'))));
    expect(decoded.sort((a, b) => a - b)).toEqual([7, 8, 9]);

    // One shared element at a time: the viewer's current picture, then, back in the grid, that picture's tile.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e.style.viewTransitionName === 'picture-hero')
          .map((e) => e.closest('.swiper-slide')?.getAttribute('data-index')),
      ),
    ).toEqual(['8']);
    await viewer.getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('*')]
            .filter((e) => e.style.viewTransitionName === 'picture-hero')
            .map((e) => e.closest('[aria-posinset]')?.getAttribute('aria-posinset')),
        ),
      )
      .toEqual(['9']);
  });

  test('a tap hides the controls and blackens the background; another tap brings them back', async ({ page }) => {
    const viewer = await openViewer(page);
    const shownBackground = await pagerBackground(viewer);
    expect(shownBackground).not.toBe('rgb(0, 0, 0)');
    await tapCentre(page);
    for (const c of controls(viewer)) await expect(c).toBeHidden();
    await expect.poll(() => pagerBackground(viewer)).toBe('rgb(0, 0, 0)');
    await settledShot(page, 'viewer-controls-hidden');
    await tapCentre(page);
    for (const c of controls(viewer)) await expect(c).toBeVisible();
    expect(await pagerBackground(viewer)).toBe(shownBackground);
  });

  test('the zoom button covers the screen and hides the controls; a double tap returns to the initial scale; zooming out shows the controls', async ({
    page,
  }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Zoom' }).tap();
    for (const c of controls(viewer)) await expect(c).toBeHidden();
    // Covering: at least as large as the pager both ways, and centred (after the 300 ms zoom animation).
    const pager = await viewer.locator('.swiper').boundingBox();
    if (!pager) throw new Error('pager not laid out');
    await expect
      .poll(async () => {
        const pic = await activePicture(viewer).boundingBox();
        if (!pic) return 'not laid out';
        const covers = pic.width >= pager.width - 1 && pic.height >= pager.height - 1;
        const centred =
          Math.abs(pic.x + pic.width / 2 - (pager.x + pager.width / 2)) < 2 && Math.abs(pic.y + pic.height / 2 - (pager.y + pager.height / 2)) < 2;
        return covers && centred ? 'covering' : `${Math.round(pic.x)},${Math.round(pic.y)} ${Math.round(pic.width)}×${Math.round(pic.height)}`;
      })
      .toBe('covering');
    expect(await pictureScale(viewer)).toBeGreaterThan(1.05);
    await settledShot(page, 'viewer-zoomed');

    await tapCentre(page);
    await tapCentre(page);
    await expect.poll(() => pictureScale(viewer)).toBe(1);
    await page.waitForTimeout(500);
    for (const c of controls(viewer)) await expect(c).toBeHidden();

    // Pinching below the initial scale ("zoomedOut") brings the controls back.
    const cdp = await touchSession(page);
    const fingers = (d: number) => [
      { x: 180 - d, y: 370, id: 1 },
      { x: 180 + d, y: 370, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(120) });
    for (const d of [110, 95, 80, 65, 50]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    for (const c of controls(viewer)) await expect(c).toBeVisible();
    await expect.poll(() => pictureScale(viewer)).toBe(1);
  });
});

test.describe('sharing', () => {
  for (const fails of [false, true]) {
    test(`writes the picture under its file name and closes the "Sharing" dialog${fails ? ' when the share sheet fails' : ''}`, async ({ page }) => {
      const viewer = await openViewer(page, fails ? { shareFails: true } : {});
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await viewer.getByRole('button', { name: 'Share' }).tap();
      const name = `file_${row(7)[0]}.jpg`;
      await expect.poll(async () => (await knobs<Knobs>(page)).writtenFiles).toContain(`/cache/${name}`);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      const k = await knobs<Knobs>(page);
      expect(k.sharedFiles).toEqual(fails ? [] : [`/cache/${name}`]);
      if (!fails) await expect.poll(() => downloads).toEqual([name]);
      await expect(viewer.getByRole('status')).toHaveCount(0);
    });
  }
});

test.describe('setting the wallpaper', () => {
  const croppedPath = `/cache/cropped_image_${pathHash(assetPath(7))}.jpg`;

  for (const [entry, method] of [
    ['Home screen', 'set_home_wallpaper_file'],
    ['Lock screen', 'set_lock_wallpaper_file'],
    ['Both', 'set_both_wallpaper_file'],
  ] as const) {
    test(`"${entry}" crops, applies through ${method} and reports success`, async ({ page }) => {
      const viewer = await openViewer(page);
      const dialog = await cropAndAsk(page, viewer);
      if (entry === 'Home screen') await settledShot(page, 'set-wallpaper-dialog');
      await dialog.getByRole('button', { name: entry }).tap();
      const bar = viewer.getByRole('status');
      await expect(bar).toHaveText(APPLIED);
      expect(await barColours(bar)).toEqual(SUCCESS_COLOURS);
      if (entry === 'Home screen') await settledShot(page, 'wallpaper-applied');
      const k = await knobs<Knobs>(page);
      expect(k.wallpaperCalls).toEqual([{ method, url: croppedPath, goToHome: false }]);
      expect(k.writtenFiles).toEqual([croppedPath]);
      expect(k.deletedFiles).toEqual([croppedPath]);
      if (entry === 'Both') await expect(bar).toBeHidden({ timeout: 6000 });
    });
  }

  test('the crop view shows the picture title and a frame in the screen proportions', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByTestId('crop-view');
    await expect(crop.getByRole('heading', { name: row(7)[2] })).toBeVisible();
    const frame = await crop.locator('.cropper-crop-box').boundingBox();
    const area = await crop.locator('.nv-crop').boundingBox();
    if (!frame || !area) throw new Error('crop view not laid out');
    expect(Math.abs(frame.width / frame.height - 360 / 740)).toBeLessThan(0.01);
    // The whole frame lies inside the cropping area, as large as the picture allows.
    expect(frame.x).toBeGreaterThanOrEqual(area.x - 0.5);
    expect(frame.y).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(frame.x + frame.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    expect(frame.y + frame.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
    expect(Math.max(frame.width / area.width, frame.height / area.height)).toBeGreaterThan(0.95);
    await expect(crop.locator('.point-se .nv-crop-marker-icon')).toBeVisible();
    for (const corner of ['nw', 'ne', 'sw'])
      expect(await crop.locator(`.point-${corner}`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await settledShot(page, 'crop-view');
  });

  test('dismissing the location dialog applies nothing and shows nothing; the crop is kept in the screen proportions', async ({ page }) => {
    const viewer = await openViewer(page);
    const dialog = await cropAndAsk(page, viewer);
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(viewer.getByRole('status')).toHaveCount(0);
    const k = await knobs<Knobs>(page);
    expect(k.wallpaperCalls).toEqual([]);
    expect(k.deletedFiles).toEqual([]);
    // The kept file is a JPEG of the cropped region.
    const size = await page.evaluate(async (path) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('nightveil-files');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      const bytes = await new Promise<Uint8Array>((res, rej) => {
        const r = db.transaction('files').objectStore('files').get(path);
        r.onsuccess = () => res(r.result as Uint8Array);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      return { magic: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height };
    }, croppedPath);
    expect(size.magic).toEqual([0xff, 0xd8]);
    expect(Math.abs(size.width / size.height - 360 / 740)).toBeLessThan(0.01);
  });

  for (const result of ['false', 'throw'] as const) {
    test(`a plugin answering ${result} shows the failure in the error colours`, async ({ page }) => {
      const viewer = await openViewer(page, { wallpaperResult: result });
      const dialog = await cropAndAsk(page, viewer);
      await dialog.getByRole('button', { name: 'Lock screen' }).tap();
      const bar = viewer.getByRole('status');
      await expect(bar).toHaveText(NOT_APPLIED);
      expect(await barColours(bar)).toEqual(ERROR_COLOURS);
      expect((await knobs<Knobs>(page)).wallpaperCalls).toHaveLength(1);
      if (result === 'throw') await settledShot(page, 'wallpaper-failed');
    });
  }

  test('the crop view close button returns to the pager with its controls', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByTestId('crop-view');
    await expect(crop).toBeVisible();
    await crop.getByRole('button', { name: 'Close' }).tap();
    await expect(crop).toHaveCount(0);
    for (const c of controls(viewer)) await expect(c).toBeVisible();
    await expect(title(viewer)).toHaveText(row(7)[2]);
    await expect(activePicture(viewer)).toHaveAttribute('src', new RegExp(`${row(7)[0]}\\.jpg$`));
  });
});

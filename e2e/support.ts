import { type Locator, type Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import catalogueJson from '../src/config/catalogue.json' with { type: 'json' };
import nightveilJson from '../apps/nightveil/app.json' with { type: 'json' };
import { appIds, sevenGalleries } from '../src/config/appIds';
import { catalogueCounts, type CatalogueJson } from '../src/config/catalogueFolders';
import type { AppDocument } from '../src/config/schema';
import { ASSET_ROOT } from '../src/core/pictures';

/** The app the browser tests drive; the build validated its document. */
export const APP_DOCUMENT = nightveilJson as unknown as AppDocument;
const ids = appIds(APP_DOCUMENT, catalogueCounts(catalogueJson as unknown as CatalogueJson));
export const APP_NAME = ids.appName;
export const START_PAGE = ids.startPage;
export const MAIN_DASHBOARD = ids.mainDashboard;
export const ABOUT_PAGE = ids.aboutPage;
export const START_PICTURE = ids.startPicture;
export const GALLERIES = sevenGalleries(ids.galleries);
export const PACKAGE_NAME = APP_DOCUMENT.identity.packageName;
export { ASSET_ROOT };

type GalleryTitle = string;

/** One picture of a gallery as the catalogue lists it. */
export interface CataloguePicture {
  readonly title: string;
  /** `file_<upload stamp>.<extension>`, the name it is shared and served under. */
  readonly fileName: string;
  readonly assetPath: string;
}

/** Gallery folder → rows of upload stamp, file extension and title. */
const catalogue: Readonly<Record<string, readonly (readonly string[])[] | undefined>> = catalogueJson;

/** A gallery's pictures in the order the gallery shows them. */
export function galleryPictures(title: GalleryTitle): readonly CataloguePicture[] {
  const gallery = GALLERIES.find((g) => g.title === title);
  const folder = gallery?.folder;
  const rows = folder ? catalogue[folder] : undefined;
  if (!folder || !rows) throw new Error(`no catalogue entry for the gallery ${title}`);
  return rows.map(([stamp, extension, pictureTitle]) => {
    if (!stamp || !extension || !pictureTitle) throw new Error(`a catalogue row of ${title} is incomplete`);
    const fileName = `file_${stamp}.${extension}`;
    return { title: pictureTitle, fileName, assetPath: `${ASSET_ROOT}/${folder}/${fileName}` };
  });
}

/** This run's own local services (playwright.config.ts starts them), unless a test points the page at its own. */
const RUN_SERVICES = { eventHost: process.env.E2E_EVENT_HOST, crashDsn: process.env.E2E_CRASH_DSN };

/** Sets the test knobs before any app code runs. */
export async function installKnobs(page: Page, knobs: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (k) => {
      (window as unknown as { __testKnobs: unknown }).__testKnobs = {
        wallpaperCalls: [],
        sharedFiles: [],
        writtenFiles: [],
        deletedFiles: [],
        openedLinks: [],
        errors: [],
        adCalls: [],
        flurryCalls: [],
        ...k,
      };
    },
    { ...RUN_SERVICES, ...knobs },
  );
}

/** Opens the app with test knobs set before any app code runs. */
export async function openApp(page: Page, knobs: Record<string, unknown> = {}): Promise<void> {
  await installKnobs(page, knobs);
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
}

export async function knobs<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as { __testKnobs: T }).__testKnobs);
}

/** The page on top of the navigator (pages below stay mounted but inert). */
export function topPage(page: Page) {
  return page.locator('[data-route-top="true"]');
}

/**
 * Waits until nothing moves: no view transition and no transition or animation with an end is running.
 * Endless ones (spinners) do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => `${a.constructor.name} ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? ''}`);
        if ((document as Document & { activeViewTransition?: unknown }).activeViewTransition) moving.push('view transition');
        return moving;
      }),
    )
    .toEqual([]);
}

/** Waits until no page change runs: while one does, touches reach its view transition's overlay, not the page. */
export async function untilPageChangeEnded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean((document as Document & { activeViewTransition?: unknown }).activeViewTransition))).toBe(false);
}

/**
 * Resolves once the tasks the page has queued so far have run, twice over: React renders a state change
 * in a posted-message task, and its effects may queue one more. Unlike a frame, it does not wait for the page's clock.
 */
export async function afterPendingRenders(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
    );
  }
}

/** Fails if the locator matches now; unlike `toHaveCount(0)` it does not wait for a wrongly shown element to go again. */
export async function expectAbsent(locator: Locator): Promise<void> {
  expect(await locator.count(), `${locator.toString()} is on the page`).toBe(0);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts/screens', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}

/** A screenshot of the end state of whatever was fading or sliding in. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await shot(page, name);
}

/** From the start page to the main dashboard. */
export async function enterMainDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page).getByRole('heading', { name: APP_NAME })).toBeVisible();
}

/** The page's log lines of one kind ('log' is the console log, 'debug' the developer log) from now on, as they arrive. */
export function logLines(page: Page, type: 'log' | 'debug'): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === type) lines.push(m.text());
  });
  return lines;
}

/** A finger drawn across the screen from (fromX, y) to (toX, y), as the touch screen reports it. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Resolves once a service worker controls the page and holds everything it precaches, so that the app works offline. */
export async function untilPrecached(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
  const precached = page.evaluate(
    () =>
      new Promise((answer) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => answer(e.data);
        navigator.serviceWorker.controller?.postMessage('precached?', [channel.port2]);
      }),
  );
  expect(await precached, 'the service worker holds everything it precaches').toBe(true);
}

/** The keys of a file database, or undefined while the app has not made it; never makes one itself. */
export const filesIn = (page: Page, database: string): Promise<string[] | undefined> =>
  page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return undefined;
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(new Error(String(r.error)));
    });
    try {
      if (!db.objectStoreNames.contains('files')) return [];
      return await new Promise<string[]>((res, rej) => {
        const r = db.transaction('files').objectStore('files').getAllKeys();
        r.onsuccess = () => res((r.result as string[]).sort());
        r.onerror = () => rej(new Error(String(r.error)));
      });
    } finally {
      db.close();
    }
  }, database);

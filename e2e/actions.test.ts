/*
 * Drives the picture viewer through sharing and setting a wallpaper, and checks that bursts of
 * input start one action, that failures and hangs end in a told message, and that temporary files
 * go away. Most tests begin with openViewer, which starts the message recorder, opens the app and
 * walks to one fixed picture. Outside calls are steered by knobs given to openApp, by holdCalls or
 * by page routes. Outcomes are read back from the knobs' call records, the recorded texts and the
 * browser's file store. Init scripts and the fake clock are set up before openViewer, so that they
 * are in place when the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pathHash } from '../src/core/pictures';
import { afterPendingRenders, enterMainDashboard, expectAbsent, filesIn, galleryPictures, knobs, openApp, settledShot, topPage, untilStill } from './support';

/** One action at a time, failures told, temporary files removed. */

const PICTURE = galleryPictures('Cool')[7]!;
/**
 * The shared copy keeps the picture's own file name, while the crop below is named by a hash of
 * the asset path. The tests compare both as exact paths against the written and deleted lists.
 */
const SHARED_COPY = `/cache/${PICTURE.fileName}`;
const CROPPED = `/cache/cropped_image_${pathHash(PICTURE.assetPath)}.jpg`;
/** The picture's own address, as the viewer's asset reads fetch it. */
const PICTURE_URL = new RegExp(`/${PICTURE.fileName.replaceAll('.', '\\.')}$`);

// What a browser says: it saved the cropped picture (it cannot set a wallpaper).
const SAVED = "😊 Picture saved. Set it as your wallpaper from your device's settings.";
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
const NETWORK_ERROR = 'Could not download the wallpaper. Please, check the internet connection.';
const SHARE_FAILED = 'Could not share the picture.';
const SHARE_NETWORK = 'Could not share the picture. Please, check the internet connection.';
/**
 * Written in the rgb() form that getComputedStyle reports; a hex value would never compare equal.
 */
const ERROR_COLOURS = { background: 'rgb(176, 0, 32)', text: 'rgb(255, 255, 255)' };

/** The limits the viewer puts on its outside calls, in ms. */
const LOAD_LIMIT = 20_000;
/**
 * The hang tests run the clock to one second before a limit, expect silence, then run the last
 * second and expect the message. For this one that means 9 s and then 10 s, so the values here
 * must equal the viewer's own.
 */
const STORAGE_LIMIT = 10_000;
const SHARE_START_LIMIT = 20_000;
const WALLPAPER_LIMIT = 30_000;

/**
 * These names serve as the keys of both heldCalls and __release.
 */
type StandInCall = 'temporaryDirectory' | 'write' | 'read' | 'delete' | 'list' | 'share' | 'wallpaper';

/**
 * The part of the page's knobs that tests read back. The lists are mostly compared whole, so a
 * repeated call fails a test just as a missing one does.
 */
interface Knobs {
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
  sharedFiles: string[];
  writtenFiles: string[];
  deletedFiles: string[];
}

/**
 * Makes the named stand-in calls wait until `release` lets them go (or for good). Registered before openApp:
 * the knobs it assigns pass through this setter, which adds the held promises.
 */
async function holdCalls(page: Page, calls: readonly StandInCall[]): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the names go in
  // as an argument.
  await page.addInitScript((names) => {
    const release: Record<string, () => void> = {};
    const heldCalls: Record<string, Promise<void>> = {};
    // A promise runs its executor at once, so release[name] is already filled when the loop moves
    // on.
    for (const name of names) heldCalls[name] = new Promise<void>((go) => (release[name] = go));
    let current: unknown;
    // Assigning the knobs stores a copy with heldCalls added, and the getter hands out that copy.
    // The object that was assigned does not gain the held promises itself.
    Object.defineProperty(window, '__testKnobs', {
      configurable: true,
      get: () => current,
      set: (k: object) => (current = { ...k, heldCalls }),
    });
    (window as unknown as { __release: typeof release }).__release = release;
  }, calls);
}

async function release(page: Page, call: StandInCall): Promise<void> {
  // Releasing a name that was not held does nothing, but __release itself must exist, so holdCalls
  // has to come before the page is opened.
  await page.evaluate((name) => (window as unknown as { __release: Record<string, () => void> }).__release[name]?.(), call);
}

/** Every text the viewer's message bar shows, in order, however briefly. */
async function recordMessages(page: Page): Promise<void> {
  // Watching the document itself works even before the app has drawn a message bar, and it also
  // catches bars added later.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const last = new WeakMap<Element, string>();
    (window as unknown as { __messages: string[] }).__messages = shown;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        const text = bar.textContent ?? '';
        // The observer fires for changes anywhere in the page, so a text counts only when it
        // differs from that bar's last one. Empty text is remembered but not listed: "A", "A", "",
        // "A" gives two entries.
        if (text && last.get(bar) !== text) shown.push(text);
        last.set(bar, text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const messages = (page: Page) => page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);

/** Start page → main dashboard → "Cool" → tile index 7. */
async function openViewer(page: Page, testKnobs: Record<string, unknown> = {}): Promise<Locator> {
  // Must precede openApp, because an init script only takes effect on pages loaded after it is
  // added.
  await recordMessages(page);
  await openApp(page, testKnobs);
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
  // aria-posinset counts from one, so 8 is the tile at index 7, the same picture as PICTURE.
  await topPage(page).locator('[aria-posinset="8"]').getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  // Waiting for the image to finish loading keeps the display's own read apart from later ones: a
  // route that a test adds after this point meets the reads of the action under test.
  await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  // Input reaches the page only once the opening view transition is over.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.swiper') != null)).toBe(true);
  return viewer;
}

/**
 * Gives a fixed point for raw touches, which hit that spot even when a dialog has since covered
 * the button. An element without a layout box throws here instead of yielding a useless point.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A double tap is two presses within this many ms. */
const DOUBLE_TAP_MS = 300;
/** The paused clock's step: Preact runs effects after the next frame (or 35 ms), which a still clock never brings. */
const FRAME_MS = 16;

/**
 * From now on the page's clock stands still, so that taps count as quick ones however long the machine takes
 * between them.
 */
async function holdTimeStill(page: Page): Promise<void> {
  // The time to pause at must not lie in the past, so a second is added to cover the delay between
  // reading the page's clock and stopping it. The clock must have been installed beforehand.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** With the clock held still, lets it run a frame at a time until the locator shows; the page time that passed. */
async function framesUntilVisible(page: Page, locator: Locator): Promise<number> {
  // Counts page time, not machine time. Visibility is checked before each step, so a locator
  // already showing gives 0 and one that shows after three steps gives 48.
  let ran = 0;
  await expect
    .poll(async () => {
      if (await locator.isVisible()) return true;
      await page.clock.runFor(FRAME_MS);
      ran += FRAME_MS;
      return false;
    })
    .toBe(true);
  return ran;
}

/** Quick taps on one spot, each through the real touch pipeline; whatever lies there by then gets it. */
async function tapsAt(page: Page, point: { x: number; y: number }, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await page.touchscreen.tap(point.x, point.y);
}

async function openCropView(viewer: Locator): Promise<Locator> {
  // The crop box is waited for because the crop view can be in the page before the cropper has
  // laid out its frame, and a tap on the crop button that early is ignored.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = viewer.getByTestId('crop-view');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  return crop;
}

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const sharingDialog = (page: Page) => page.getByRole('dialog', { name: 'Sharing' });

/**
 * The text colour comes from the inner message element where there is one, otherwise from the bar
 * itself.
 */
const barColours = (bar: Locator) =>
  bar.evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    text: getComputedStyle(el.querySelector('.MuiSnackbarContent-message') ?? el).color,
  }));

/** Keys of the browser's temporary directory, read straight from its IndexedDB store. */
const storedFiles = async (page: Page): Promise<string[]> => (await filesIn(page, 'nightveil-files')) ?? [];

test.describe('one action at a time', () => {
  test('a second tap on the crop button as the location dialog appears leaves it up; the choice applies once and tells once', async ({ page }) => {
    await page.clock.install();
    const viewer = await openViewer(page);
    const crop = await openCropView(viewer);
    const button = await centreOf(crop.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The button's centre is measured and the crop view fully opened first, since both need a page
    // that still moves. From here time passes only through framesUntilVisible.
    await holdTimeStill(page);
    await page.touchscreen.tap(button.x, button.y);
    // The dialog has to be up within the double-tap time, or the second tap would not test a
    // double tap. 18 frames make 288 ms and pass; 19 make 304 ms and fail.
    expect(await framesUntilVisible(page, locationDialog(page))).toBeLessThan(DOUBLE_TAP_MS);
    // The second tap of the pair lands where the first did, now on the dialog's backdrop; its press decides.
    await page.touchscreen.tap(button.x, button.y);
    // With time running again, a dialog that the second tap had dismissed would finish closing, so
    // the visibility check below cannot pass on one that is merely fading out.
    await page.clock.resume();
    await afterPendingRenders(page);
    await untilStill(page);
    await expect(locationDialog(page)).toBeVisible();
    await settledShot(page, 'actions-dialog-after-double-tap');
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).tap();
    await expect(viewer.getByRole('status')).toHaveText(SAVED);
    expect((await knobs<Knobs>(page)).wallpaperCalls).toHaveLength(1);
    expect(await messages(page)).toEqual([SAVED]);
  });

  test('a backdrop tap of its own still dismisses the dialog', async ({ page }) => {
    const viewer = await openViewer(page);
    const crop = await openCropView(viewer);
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(locationDialog(page)).toBeVisible();
    // The corner point lies outside the dialog, on its backdrop. This is the counterpart of the
    // test above: ignoring the second tap of a pair must not disable ordinary dismissal.
    await page.touchscreen.tap(10, 10);
    await expect(locationDialog(page)).toHaveCount(0);
  });

  test('a quick series of taps on the crop button while the crop is written makes one crop, one dialog, one apply', async ({ page }) => {
    // Holding the write keeps the first crop unfinished while all four taps arrive.
    await holdCalls(page, ['write']);
    const viewer = await openViewer(page);
    const crop = await openCropView(viewer);
    await tapsAt(page, await centreOf(crop.getByRole('button', { name: 'Crop and set as wallpaper' })), 4);
    await release(page, 'write');
    await expect(locationDialog(page)).toBeVisible();
    // Counting only after the page has settled gives a second dialog time to appear.
    await untilStill(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await locationDialog(page).getByRole('button', { name: 'Lock screen' }).tap();
    await expect(viewer.getByRole('status')).toHaveText(SAVED);
    const k = await knobs<Knobs>(page);
    // One entry in the list shows that the later taps did not start another crop.
    expect(k.writtenFiles).toEqual([CROPPED]);
    expect(k.wallpaperCalls).toHaveLength(1);
    expect(await messages(page)).toEqual([SAVED]);
  });

  test('rapid taps on SET AS WALLPAPER read the picture once, and a tap on the crop button as it appears is no error', async ({ page }) => {
    const viewer = await openViewer(page);
    let reads = 0;
    let letThrough!: () => void;
    // Keeps the picture read open until the whole burst has been sent, so every tap meets a load
    // in progress. The executor assigns letThrough at once, which is why it may be declared with
    // "!".
    const held = new Promise<void>((go) => (letThrough = go));
    await page.route(PICTURE_URL, async (route) => {
      reads++;
      await held;
      await route.continue();
    });
    // The burst's next tap lands on the crop button the moment it is there, before its frame is laid out.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        const button = document.querySelector<HTMLElement>('[data-tag="crop"]');
        if (!button) return;
        // Disconnecting before the click makes it happen once, even though the click may itself
        // change the page.
        observer.disconnect();
        button.click();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await tapsAt(page, await centreOf(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })), 6);
    letThrough();
    const crop = viewer.getByTestId('crop-view');
    await expect(crop.locator('.cropper-crop-box')).toBeVisible();
    await afterPendingRenders(page);
    await untilStill(page);
    await expect(crop).toBeVisible();
    // The early click must leave no trace: no error text, and the crop view still open.
    await expectAbsent(viewer.getByRole('status'));
    expect(reads).toBe(1);
    // A normal tap must still work afterwards, so the ignored click may not leave the crop button
    // blocked.
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await locationDialog(page).getByRole('button', { name: 'Both' }).tap();
    await expect(viewer.getByRole('status')).toHaveText(SAVED);
    expect(await messages(page)).toEqual([SAVED]);
  });

  // Two kinds of burst. The first sends real touches with the clock stopped; the second fires
  // twenty clicks within one script run, so a button that is only disabled by the next redraw
  // would let the later ones through.
  const bursts = [
    {
      name: 'twenty quick taps',
      burst: async (page: Page, share: Locator) => {
        const point = await centreOf(share);
        await holdTimeStill(page);
        await tapsAt(page, point, 20);
        await page.clock.resume();
      },
    },
    {
      name: 'twenty clicks before the page can redraw',
      burst: (_page: Page, share: Locator) => share.evaluate((el: HTMLElement) => Array.from({ length: 20 }, () => el.click())),
    },
  ];
  for (const { name, burst } of bursts) {
    test(`${name} on share make one share`, async ({ page }) => {
      await page.clock.install();
      const viewer = await openViewer(page);
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await burst(page, viewer.getByRole('button', { name: 'Share' }));
      // The poll passes as soon as one download has arrived, so the list is compared again at the
      // end, when a late second one would show.
      await expect.poll(() => downloads).toEqual([PICTURE.fileName]);
      await expect(sharingDialog(page)).toHaveCount(0);
      await untilStill(page);
      await afterPendingRenders(page);
      // Still the app's page, one share handed over and nothing else started.
      await expect(viewer).toBeVisible();
      const k = await knobs<Knobs>(page);
      expect(k.sharedFiles).toEqual([SHARED_COPY]);
      expect(k.writtenFiles).toEqual([SHARED_COPY]);
      expect(downloads).toEqual([PICTURE.fileName]);
    });
  }
});

test.describe('failures are told', () => {
  // The knobs act from the start, while "picture" changes only how the picture's address answers
  // once the viewer is open. No connection gives the text about the internet; a 404 gives the
  // plain failure text.
  const shareFailures: { name: string; knobs?: Record<string, unknown>; picture?: 'offline' | 'missing'; text: string; shot?: string }[] = [
    { name: 'the picture cannot be fetched', picture: 'offline', text: SHARE_NETWORK, shot: 'actions-share-offline' },
    { name: 'the picture is missing', picture: 'missing', text: SHARE_FAILED },
    { name: 'the copy cannot be stored', knobs: { failingCalls: ['write'] }, text: SHARE_FAILED },
    { name: 'the share sheet refuses', knobs: { shareFails: true }, text: SHARE_FAILED, shot: 'actions-share-failed' },
  ];
  for (const c of shareFailures) {
    test(`a share whose ${c.name} says so in the error colours`, async ({ page }) => {
      const viewer = await openViewer(page, c.knobs);
      if (c.picture === 'offline') await page.route(PICTURE_URL, (route) => route.abort('internetdisconnected'));
      if (c.picture === 'missing') await page.route(PICTURE_URL, (route) => route.fulfill({ status: 404 }));
      await viewer.getByRole('button', { name: 'Share' }).tap();
      const bar = viewer.getByRole('status');
      await expect(bar).toHaveText(c.text);
      expect(await barColours(bar)).toEqual(ERROR_COLOURS);
      // The waiting dialog has to close on failure too, or it would stay in front of the message.
      await expect(sharingDialog(page)).toHaveCount(0);
      if (c.shot) await settledShot(page, c.shot);
    });
  }

  test('a share the user closes stays silent', async ({ page }) => {
    // A share rejected with AbortError is how the Web Share API reports that the user closed the
    // sheet. canShare answers true so that sharing looks supported.
    await page.addInitScript(() => {
      // The browser's sheet, closed without choosing.
      Object.assign(navigator, { canShare: () => true, share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    });
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    // Waiting for the recorded share first ensures that the silence checked below follows a real
    // attempt, not one yet to begin.
    await expect.poll(async () => (await knobs<Knobs>(page)).sharedFiles).toEqual([SHARED_COPY]);
    await expect(sharingDialog(page)).toHaveCount(0);
    await afterPendingRenders(page);
    await expectAbsent(viewer.getByRole('status'));
  });

  const hangs: { name: string; hold?: StandInCall; hangPicture?: boolean; action: 'share' | 'wallpaper' | 'apply'; limit: number; text: string }[] = [
    { name: 'a share whose picture read never answers', hangPicture: true, action: 'share', limit: LOAD_LIMIT, text: SHARE_NETWORK },
    { name: 'a share sheet that never opens', hold: 'share', action: 'share', limit: SHARE_START_LIMIT, text: SHARE_FAILED },
    { name: 'a copy that is never written', hold: 'write', action: 'share', limit: STORAGE_LIMIT, text: SHARE_FAILED },
    { name: 'a picture read that never answers', hangPicture: true, action: 'wallpaper', limit: LOAD_LIMIT, text: NETWORK_ERROR },
    { name: 'a set-wallpaper call that never answers', hold: 'wallpaper', action: 'apply', limit: WALLPAPER_LIMIT, text: NOT_APPLIED },
  ];
  for (const c of hangs) {
    test(`${c.name} ends with the failure text after ${c.limit / 1000} s`, async ({ page }) => {
      // The fake clock lets limits of up to 30 s pass without waiting for them.
      await page.clock.install();
      if (c.hold) await holdCalls(page, [c.hold]);
      const viewer = await openViewer(page);
      // The handler neither answers nor aborts, so the request stays pending.
      if (c.hangPicture) await page.route(PICTURE_URL, () => {});
      // The sign of work in progress depends on the action: sharing has its own dialog, the
      // wallpaper steps a progress bar. It must be gone once the limit has struck.
      const busy = c.action === 'share' ? sharingDialog(page) : viewer.getByRole('progressbar', { name: 'Working' });
      if (c.action === 'apply') {
        const crop = await openCropView(viewer);
        await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        await locationDialog(page).getByRole('button', { name: 'Home screen' }).tap();
      } else {
        await viewer.getByRole('button', { name: c.action === 'share' ? 'Share' : 'SET AS WALLPAPER' }).tap();
        await expect(busy).toBeVisible();
      }
      // For a limit of 20 s this runs 19 s, where no message may show yet, and the next run adds
      // the last second. An installed clock also moves on by itself, so the steps since the action
      // began must fit into that second.
      await page.clock.runFor(c.limit - 1000);
      await afterPendingRenders(page);
      await expectAbsent(viewer.getByRole('status'));
      await page.clock.runFor(1000);
      await expect(viewer.getByRole('status')).toHaveText(c.text);
      await expect(busy).toHaveCount(0);
    });
  }

  test('the "Sharing" dialog of a share that never ends closes by its cancel, and Share works again', async ({ page }) => {
    // This knob leaves the share unfinished, so only the cancel button can close the dialog.
    const viewer = await openViewer(page, { shareSheetStaysOpen: true });
    await viewer.getByRole('button', { name: 'Share' }).tap();
    const dialog = sharingDialog(page);
    await expect(dialog).toBeVisible();
    await settledShot(page, 'sharing-dialog');
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(viewer).toBeVisible();
    await afterPendingRenders(page);
    await expectAbsent(viewer.getByRole('status'));
    // The abandoned share no longer holds the button.
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect(dialog).toBeVisible();
    // The same path twice shows that the second tap started a new share.
    await expect.poll(async () => (await knobs<Knobs>(page)).sharedFiles).toEqual([SHARED_COPY, SHARED_COPY]);
  });

  test('a share sheet the user keeps open is not cut by the limits', async ({ page }) => {
    await page.clock.install();
    const viewer = await openViewer(page, { shareSheetStaysOpen: true });
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(async () => (await knobs<Knobs>(page)).sharedFiles).toEqual([SHARED_COPY]);
    // Five minutes is far beyond every limit above. The share limit covers the start of sharing,
    // not the time a user spends choosing in an open sheet.
    await page.clock.runFor(5 * 60_000);
    await afterPendingRenders(page);
    await expect(sharingDialog(page)).toBeVisible();
    await expectAbsent(viewer.getByRole('status'));
  });
});

test.describe('temporary files', () => {
  // Each case carries out one use to its end and names the single file that must have been both
  // written and deleted.
  const uses: { name: string; knobs?: Record<string, unknown>; use: (page: Page, viewer: Locator) => Promise<void>; file: string }[] = [
    {
      name: 'a shared copy once the share has ended',
      use: async (_page, viewer) => viewer.getByRole('button', { name: 'Share' }).tap(),
      file: SHARED_COPY,
    },
    {
      name: 'a crop whose location dialog was dismissed',
      use: async (page, viewer) => {
        await (await openCropView(viewer)).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        await expect(locationDialog(page)).toBeVisible();
        await page.touchscreen.tap(10, 10);
        await expect(locationDialog(page)).toHaveCount(0);
      },
      file: CROPPED,
    },
    {
      name: 'a crop the plugin failed on',
      knobs: { wallpaperResult: 'throw' },
      // Here the apply call itself throws, so the crop has to be removed on the failure path as
      // well.
      use: async (page, viewer) => {
        await (await openCropView(viewer)).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        await locationDialog(page).getByRole('button', { name: 'Home screen' }).tap();
        await expect(viewer.getByRole('status')).toHaveText(NOT_APPLIED);
      },
      file: CROPPED,
    },
  ];
  for (const c of uses) {
    test(`${c.name} is removed`, async ({ page }) => {
      const viewer = await openViewer(page, c.knobs);
      await c.use(page, viewer);
      // Polled because the removal may come after the message. The store is then read directly, so
      // a recorded delete that left the file in place would still fail.
      await expect.poll(async () => (await knobs<Knobs>(page)).deletedFiles).toEqual([c.file]);
      expect((await knobs<Knobs>(page)).writtenFiles).toEqual([c.file]);
      expect(await storedFiles(page)).toEqual([]);
    });
  }

  // One name for each kind of file the sweep must remove: a shared copy, a crop, and a file_ name
  // with digits.
  const LEFT_BEHIND = [SHARED_COPY, CROPPED, '/cache/file_1665394678450.png'];
  // Near misses that must survive: an unrelated name, letters in place of digits, a crop name
  // ending in .png, a subfolder, and a different folder.
  const NOT_OURS = ['/cache/notes.txt', '/cache/file_draft.jpg', '/cache/cropped_image_12.png', '/cache/sub/file_1665394656489.jpg', '/elsewhere/file_1.jpg'];

  // Writes straight into the browser's store, past the app, as if an earlier run had left the
  // files. Database name, version and store name must match what the app opens.
  async function seed(page: Page, paths: readonly string[]): Promise<void> {
    await page.evaluate(async (keys) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('nightveil-files', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('files');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      await new Promise<void>((res, rej) => {
        const tx = db.transaction('files', 'readwrite');
        for (const key of keys) tx.objectStore('files').put(new Uint8Array([0xff, 0xd8]), key);
        // Resolves when the whole transaction has completed, so the files are stored before the
        // caller reloads the page.
        tx.oncomplete = () => res();
        tx.onerror = () => rej(new Error(String(tx.error)));
      });
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }, paths);
  }

  test('the start-up sweep removes what a killed process left behind, and only that', async ({ page }) => {
    await openApp(page);
    await seed(page, [...LEFT_BEHIND, ...NOT_OURS]);
    // The next start is the one after the kill.
    await page.reload();
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    // Both sides are sorted, so the order in which the sweep deletes does not matter.
    await expect.poll(async () => (await knobs<Knobs>(page)).deletedFiles.sort()).toEqual([...LEFT_BEHIND].sort());
    expect(await storedFiles(page)).toEqual([...NOT_OURS].sort());
  });

  test("a second tab's start leaves the crop the first tab is about to apply; once that tab is closed, a start sweeps again", async ({ page, context }) => {
    const viewer = await openViewer(page);
    await (await openCropView(viewer)).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(locationDialog(page)).toBeVisible();

    // A page from the same context shares storage and locks with the first, as two tabs of one
    // browser do.
    const second = await context.newPage();
    await openApp(second);
    // Its sweep has had its turn: it removed the crop, or it holds the pages' lock beside the first tab.
    const swept = async () =>
      (await knobs<Knobs>(second)).deletedFiles.length > 0 ||
      (await second.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((l) => l.mode === 'shared').length)) === 2;
    // Waits until the second start has either deleted something or two shared locks are held, one
    // per tab. Without this, the empty list below could pass merely because the sweep had not run
    // yet.
    await expect.poll(swept).toBe(true);
    expect((await knobs<Knobs>(second)).deletedFiles).toEqual([]);

    // The first tab's crop must still be usable after the other start.
    await locationDialog(page).getByRole('button', { name: 'Both' }).tap();
    await expect(viewer.getByRole('status')).toHaveText(SAVED);
    // Alone again, a start sweeps what was left.
    await page.close();
    // Seeded only after the first tab is closed, since closing gives up its lock. The reload is
    // then a start with no other tab open.
    await seed(second, [SHARED_COPY]);
    await second.reload();
    await expect.poll(async () => (await knobs<Knobs>(second)).deletedFiles).toEqual([SHARED_COPY]);
  });

  test('a sweep that hangs does not hold up the start', async ({ page }) => {
    // The list call is never released, so the sweep stays stuck while the dashboard must still
    // open.
    await holdCalls(page, ['list']);
    await openApp(page);
    await enterMainDashboard(page);
    expect((await knobs<Knobs>(page)).deletedFiles).toEqual([]);
  });
});

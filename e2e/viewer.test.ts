/*
 * Takes the picture viewer through swiping, zooming, sharing and setting a wallpaper, with touches
 * sent through the browser's input pipeline. Tests start from openViewer, which walks from the
 * start page to the eighth picture of "Cool", and then check two sides: what the viewer shows, and
 * what the page recorded in its test knobs about files, shares and wallpaper calls. Those records
 * grow as long as the page lives. Timing matters: two quick taps count as a double tap, so tests
 * wait for the effect of one tap before the next, and two of them take over the page's clock.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { pathHash } from '../src/core/pictures';
import {
  afterPendingRenders,
  enterMainDashboard,
  expectAbsent,
  galleryPictures,
  knobs,
  openApp,
  settledShot,
  shot,
  topPage,
  untilStill,
  type CataloguePicture,
} from './support';

/**
 * Read when the module loads, so a missing gallery or an incomplete row stops the run before any
 * test here starts.
 */
const COOL = galleryPictures('Cool');
/**
 * Counts from 0, so picture(7) is the eighth picture. An index past the end throws with a clear
 * message instead of passing undefined on to an expectation.
 */
function picture(i: number): CataloguePicture {
  const p = COOL[i];
  if (!p) throw new Error(`"Cool" has no picture ${i}`);
  return p;
}
/** Matches an address whose last segment is the picture's file. */
const servedAs = (p: CataloguePicture) => new RegExp(`/${p.fileName.replaceAll('.', '\\.')}$`);

/**
 * The part of the test knobs that these tests read. installKnobs starts these lists empty on page
 * load, so a test can compare a whole list and thereby also notice an extra entry.
 */
interface Knobs {
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
  sharedFiles: string[];
  writtenFiles: string[];
  deletedFiles: string[];
}

/** How long the viewer waits for a second tap, and how long its message bar stays. */
const DOUBLE_TAP_MS = 300;
/**
 * The message bar test runs the clock to one millisecond before this and then over it, so the
 * value has to match the viewer's exactly.
 */
const MESSAGE_BAR_MS = 4000;

// What a browser says: it saved the cropped picture (it cannot set a wallpaper).
const SAVED = "😊 Picture saved. Set it as your wallpaper from your device's settings.";
/** The theme's main pair (white, black text) and error pair (0xFFB00020, white text). */
const SUCCESS_COLOURS = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' };
/**
 * The hex digits of the theme colour, pair by pair: B0 is 176, 00 is 0 and 20 is 32.
 */
const ERROR_COLOURS = { background: 'rgb(176, 0, 32)', text: 'rgb(255, 255, 255)' };
/**
 * The background is read from the bar itself and the text colour from the message inside it, since
 * the message can have a colour of its own. Without such an element the bar's own text colour
 * counts.
 */
const barColours = (bar: Locator) =>
  bar.evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    text: getComputedStyle(el.querySelector('.MuiSnackbarContent-message') ?? el).color,
  }));
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
const SHARE_SAVED = 'Picture saved to your downloads: share it from there.';

/** Start page → "Cover" → main dashboard → "Cool" card → tile index 7. */
async function openViewer(page: Page, testKnobs: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, testKnobs);
  await enterMainDashboard(page);
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: 'Cool', exact: true }).tap();
  await expect(topPage(page).getByLabel('Gallery page')).toBeVisible();
  // aria-posinset counts from 1, so position 8 is index 7, the picture that the tests call
  // picture(7).
  await topPage(page).locator('[aria-posinset="8"]').getByRole('button').tap();
  const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();
  // Waits for the picture to finish loading, because tests measure and crop it right after this
  // returns.
  await expect(activePicture(viewer)).toHaveJSProperty('complete', true);
  // Input reaches the page only once the opening view transition is over.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.swiper') != null)).toBe(true);
  return viewer;
}

const title = (viewer: Locator) => viewer.getByRole('heading', { level: 1 });
const slide = (viewer: Locator, index: number) => viewer.locator(`.swiper-slide[data-index="${index}"]`);
/**
 * A locator looks its element up anew on each use, so after a swipe this finds the picture of the
 * new active slide.
 */
const activePicture = (viewer: Locator) => viewer.locator('.swiper-slide-active img');
/**
 * The three elements that a tap hides and shows together. Back and Zoom are not among them.
 */
const controls = (viewer: Locator) => [title(viewer), viewer.getByRole('button', { name: 'Share' }), viewer.getByRole('button', { name: 'SET AS WALLPAPER' })];

/**
 * Needed for drags and pinches, since Playwright's touchscreen offers only a tap.
 */
async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A horizontal finger drag through the real input pipeline; `release: false` keeps the finger down. */
async function dragX(cdp: CDPSession, y: number, fromX: number, toX: number, release = true, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Starts at 1 because touchStart already stands at fromX, and ends exactly on toX. From 340 to
  // 160 in 10 steps the finger moves 18 px at a time: 322, 304 and so on down to 160.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  // An empty list of points means that no finger is left on the screen. A caller that passes
  // release: false has to send this event itself, or the touch stays open.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * x = 180 is the middle of the 360 px wide screen, and the point is the one openViewer has already
 * seen to lie in the pager, so the tap cannot hit a transition overlay. Two calls in a row make a
 * double tap.
 */
async function tapCentre(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 300);
}

const pagerBackground = (viewer: Locator) => viewer.locator('.swiper').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The first matrix entry is the horizontal scale as long as the picture is not turned. A picture
 * without a transform gives the identity matrix and so 1.
 */
const pictureScale = (viewer: Locator) => activePicture(viewer).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

/**
 * Goes from the pager through the crop view to the open location dialog and returns that dialog
 * with nothing chosen yet. It waits for the crop frame before confirming, so that there is a
 * region to crop. The dialog is looked up on the page rather than in the viewer.
 */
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
    await expect(title(viewer)).toHaveText(picture(7).title);
    await expect(activePicture(viewer)).toHaveAttribute('src', servedAs(picture(7)));
    await shot(page, 'viewer');

    const cdp = await touchSession(page);
    // Half way through a swipe, the neighbour slides in already showing its picture.
    await dragX(cdp, 370, 340, 160, false);
    // The finger is still down after 180 px, half the screen's width, so slide 8 is on its way in
    // and not yet the active one.
    const next = slide(viewer, 8).locator('img');
    await expect(next).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete; only a width above 0 shows that there is
    // a picture.
    expect(await next.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await slide(viewer, 8).boundingBox();
    // The slide's left edge must lie left of the right screen edge at 360, so part of it is in
    // view. A missing box makes the whole expression null and fails too.
    expect(box && box.x < 360).toBe(true);
    await shot(page, 'viewer-swiping');
    // The same touch goes on from x = 160 to 40, which makes 300 px in all, and only then does the
    // finger lift and the pager settle on the next slide.
    for (const x of [120, 80, 40]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 370 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(title(viewer)).toHaveText(picture(8).title);
    await expect(slide(viewer, 8)).toHaveClass(/swiper-slide-active/);
    // Lists the slides that hold an image with a source. It is read once, which is enough because
    // the lines above have waited for slide 8 to become active.
    const decoded = await viewer
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.filter((s) => s.querySelector('img[src]')).map((s) => Number(s.getAttribute('data-index'))));
    // Sorted as numbers, since the default sort compares text and would put 10 before 7. With 8
    // active, its neighbours 7 and 9 keep their pictures, and the slides further away hold none.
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
    // Polled, because the tile may take over the name a moment after the gallery page shows.
    // Position 9 is index 8: the picture swiped to, not the one first tapped.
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
    // If the background were black from the start, the check for black after the tap would prove
    // nothing.
    expect(shownBackground).not.toBe('rgb(0, 0, 0)');
    await tapCentre(page);
    // Besides checking the controls, this wait lets the first tap take effect as a single one, so
    // that the next tap is not paired with it into a double tap.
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
    // Installed before the app opens, so that the app's timers are set on this clock. Time still
    // runs on by itself, but the test can push it forward later.
    await page.clock.install();
    const viewer = await openViewer(page);
    const pager = await viewer.locator('.swiper').boundingBox();
    // Both boxes are taken before zooming: the contained picture is the one at scale 1, which the
    // expected scale is worked out from.
    const contained = await activePicture(viewer).boundingBox();
    if (!pager || !contained) throw new Error('pager not laid out');
    await viewer.getByRole('button', { name: 'Zoom' }).tap();
    for (const c of controls(viewer)) await expect(c).toBeHidden();
    // Covering: at least as large as the pager both ways, and centred (after the 300 ms zoom animation).
    await expect
      .poll(async () => {
        const pic = await activePicture(viewer).boundingBox();
        if (!pic) return 'not laid out';
        // One pixel of slack in size, and below two pixels in the position of the centre, allow
        // for rounding in the layout.
        const covers = pic.width >= pager.width - 1 && pic.height >= pager.height - 1;
        const centred =
          Math.abs(pic.x + pic.width / 2 - (pager.x + pager.width / 2)) < 2 && Math.abs(pic.y + pic.height / 2 - (pager.y + pager.height / 2)) < 2;
        // Returns the position and size while the picture does not cover yet, so that a timeout
        // reports where it stood and not just "false".
        return covers && centred ? 'covering' : `${Math.round(pic.x)},${Math.round(pic.y)} ${Math.round(pic.width)}×${Math.round(pic.height)}`;
      })
      .toBe('covering');
    // The smallest scale that covers the pager from the contained picture: no larger.
    const cover = Math.max(pager.width / contained.width, pager.height / contained.height);
    // Makes sure that the picture's proportions differ from the pager's, or there would be no zoom
    // to test. For a pager of 360×740 and a contained picture of 360×640 the ratios are 1 and
    // about 1.16, and the larger one counts, because the smaller would leave a gap.
    expect(cover).toBeGreaterThan(1.01);
    // One decimal place here means a difference below 0.05.
    expect(await pictureScale(viewer)).toBeCloseTo(cover, 1);
    await settledShot(page, 'viewer-zoomed');

    // Nothing is awaited between the two taps except the taps themselves, so they fall within the
    // double tap time.
    await tapCentre(page);
    await tapCentre(page);
    await expect.poll(() => pictureScale(viewer)).toBe(1);
    // Past the wait for a second tap, the two taps have not counted as a single one.
    await page.clock.runFor(DOUBLE_TAP_MS);
    await afterPendingRenders(page);
    // isVisible answers at once. A waiting toBeHidden would also pass if the controls came up
    // wrongly and went away again.
    for (const c of controls(viewer)) expect(await c.isVisible(), `${c.toString()} is visible`).toBe(false);

    // Pinching below the initial scale ("zoomedOut") brings the controls back.
    const cdp = await touchSession(page);
    // d is half the distance between the fingers: 120 puts them at x = 60 and 300, and 50 at 130
    // and 230. The ids let the browser follow each finger from event to event.
    const fingers = (d: number) => [
      { x: 180 - d, y: 370, id: 1 },
      { x: 180 + d, y: 370, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(120) });
    // The gap shrinks from 240 px to 100 px, well below where it began, so the pinch asks for a
    // scale under 1.
    for (const d of [110, 95, 80, 65, 50]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    for (const c of controls(viewer)) await expect(c).toBeVisible();
    // The smaller scale does not last: with the fingers lifted, the picture has to come back to 1.
    await expect.poll(() => pictureScale(viewer)).toBe(1);
  });
});

test.describe('sharing', () => {
  // Both cases write the file and close the dialog. They differ in whether the picture was handed
  // over, which decides the expected share list, the download and the message.
  const cases = [
    {
      title: 'writes the picture under its file name, saves it where there is no share sheet for files, says so and closes the "Sharing" dialog',
      testKnobs: {},
      handedOver: true,
    },
    { title: 'writes the picture, closes the "Sharing" dialog and says so when the share sheet fails', testKnobs: { shareFails: true }, handedOver: false },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      const viewer = await openViewer(page, c.testKnobs);
      const downloads: string[] = [];
      // Listens before the tap, since a download that starts earlier would go unnoticed.
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await viewer.getByRole('button', { name: 'Share' }).tap();
      const { fileName } = picture(7);
      await expect.poll(async () => (await knobs<Knobs>(page)).writtenFiles).toContain(`/cache/${fileName}`);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      const k = await knobs<Knobs>(page);
      // When the share fails the list has to stay empty, although the file was written.
      expect(k.sharedFiles).toEqual(c.handedOver ? [`/cache/${fileName}`] : []);
      // The download event reaches the test apart from the page's own records, so it may come
      // later and is polled.
      if (c.handedOver) await expect.poll(() => downloads).toEqual([fileName]);
      await afterPendingRenders(page);
      if (c.handedOver) {
        await expect(viewer.getByRole('status')).toHaveText(SHARE_SAVED);
        await settledShot(page, 'share-saved');
      } else await expect(viewer.getByRole('status')).toHaveText('Could not share the picture.');
    });
  }

  /** Shares the picture on screen and waits for the share to have ended, its copy removed (a tap before that is ignored). */
  async function shareAndExpectSuccess(page: Page, viewer: Locator, times: number): Promise<void> {
    await viewer.getByRole('button', { name: 'Share' }).tap();
    // The knobs keep the earlier shares of the same page, so the caller passes the total so far:
    // the second share expects the same path twice.
    const copies = Array.from({ length: times }, () => `/cache/${picture(7).fileName}`);
    await expect.poll(async () => (await knobs<Knobs>(page)).sharedFiles).toEqual(copies);
    // The copy is deleted after the share, and this wait keeps a following Share tap from being
    // ignored.
    await expect.poll(async () => (await knobs<Knobs>(page)).deletedFiles).toEqual(copies);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // This browser has no share sheet for files: it saved the picture, and says so.
    await expect(viewer.getByRole('status')).toHaveText(SHARE_SAVED);
  }

  // Two states in which simply opening the database does not help: IndexedDB refuses to open a
  // database at a lower version than the stored one, and it fires no upgrade event, the only place
  // to create a store, when the version already matches.
  const leftBehind = [
    { name: 'at another version', version: 3, stores: ['files'] },
    { name: 'without its store', version: 1, stores: [] },
  ];
  for (const db of leftBehind) {
    test(`shares over a file database of the app's name left ${db.name}`, async ({ page }) => {
      // A page of the app's origin without the app, to leave the database before the app first runs.
      await page.route('**/blank', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
      // IndexedDB belongs to an origin, so the database must be made from a page at the app's own
      // address. An empty page does that without starting the app.
      await page.goto('./blank');
      await page.evaluate(
        ({ version, stores }) =>
          new Promise<void>((resolve, reject) => {
            // Opening a name that does not exist yet creates it at the given version, which fires
            // onupgradeneeded; a new database is the only case expected here.
            const r = indexedDB.open('nightveil-files', version);
            r.onupgradeneeded = () => stores.forEach((s) => r.result.createObjectStore(s));
            // Closed before the test goes on, because a connection left open could block the app
            // from upgrading or deleting the database.
            r.onsuccess = () => (r.result.close(), resolve());
            r.onerror = () => reject(new Error(String(r.error)));
          }),
        db,
      );
      const viewer = await openViewer(page);
      await shareAndExpectSuccess(page, viewer, 1);
    });
  }

  test('lets another tab upgrade the file database, and shares again afterwards', async ({ page }) => {
    const viewer = await openViewer(page);
    await shareAndExpectSuccess(page, viewer, 1);
    // A second connection asks for a higher version, just as another tab would. The browser grants
    // it only once the other connections are closed, and fires "blocked" if one stays open after
    // being told.
    const upgrade = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const r = indexedDB.open('nightveil-files', 2);
          // The promise keeps its first answer, so a success that follows a block still counts as
          // "blocked".
          r.onblocked = () => resolve('blocked');
          r.onsuccess = () => (r.result.close(), resolve('opened'));
          r.onerror = () => resolve(String(r.error));
        }),
    );
    expect(upgrade).toBe('opened');
    // A tap on the same spot this soon after the last one would repeat it.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    // 2 is the total: the page was not reloaded, so the first share is still in the lists.
    await shareAndExpectSuccess(page, viewer, 2);
  });
});

test.describe('setting the wallpaper', () => {
  // The crop's path contains a hash of the picture's asset path, so the test can work out the
  // expected name beforehand. It is the same for all tests of this group, which crop the same
  // picture.
  const croppedPath = `/cache/cropped_image_${pathHash(picture(7).assetPath)}.jpg`;

  const locations = [
    { entry: 'Home screen', method: 'set_home_wallpaper_file', shots: ['set-wallpaper-dialog', 'wallpaper-saved'] },
    { entry: 'Lock screen', method: 'set_lock_wallpaper_file' },
    { entry: 'Both', method: 'set_both_wallpaper_file' },
  ];
  for (const c of locations) {
    test(`"${c.entry}" crops, applies through ${c.method} and reports success`, async ({ page }) => {
      const viewer = await openViewer(page);
      const dialog = await cropAndAsk(page, viewer);
      // Only the first location names screenshots; for the others both names are undefined and no
      // picture is taken.
      const [dialogShot, barShot] = c.shots ?? [];
      if (dialogShot) await settledShot(page, dialogShot);
      await dialog.getByRole('button', { name: c.entry }).tap();
      const bar = viewer.getByRole('status');
      await expect(bar).toHaveText(SAVED);
      expect(await barColours(bar)).toEqual(SUCCESS_COLOURS);
      if (barShot) await settledShot(page, barShot);
      const k = await knobs<Knobs>(page);
      // Comparing the whole list proves one single call, with the chosen method and the cropped
      // file rather than the original picture.
      expect(k.wallpaperCalls).toEqual([{ method: c.method, url: croppedPath, goToHome: false }]);
      expect(k.writtenFiles).toEqual([croppedPath]);
      // Read once without polling, so the crop must already be gone when the message shows.
      expect(k.deletedFiles).toEqual([croppedPath]);
    });
  }

  test('the message bar stays its 4 s and then goes', async ({ page }) => {
    // Installed before the app opens, so the bar's timer runs on this clock. The pause further
    // down is set a second ahead of the page's time, because the clock cannot be paused at a
    // moment that has already passed.
    await page.clock.install();
    const viewer = await openViewer(page);
    const dialog = await cropAndAsk(page, viewer);
    // From here on the page's time moves only when the test moves it; the bar's 4 s start when it opens.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await dialog.getByRole('button', { name: 'Both' }).tap();
    const bar = viewer.getByRole('status');
    await expect(bar).toHaveText(SAVED);
    // Stops at 3999 ms, where the bar must still be there. The single millisecond further down
    // completes the 4000, and the bar has to go.
    await page.clock.runFor(MESSAGE_BAR_MS - 1);
    // The bar leaves in the render after its time is up.
    await afterPendingRenders(page);
    await expect(bar).toHaveText(SAVED);
    await page.clock.runFor(1);
    await expect(bar).toHaveCount(0);
  });

  test('the crop view shows the picture title and a frame in the screen proportions', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByTestId('crop-view');
    await expect(crop.getByRole('heading', { name: picture(7).title })).toBeVisible();
    const frame = await crop.locator('.cropper-crop-box').boundingBox();
    const area = await crop.locator('.nv-crop').boundingBox();
    if (!frame || !area) throw new Error('crop view not laid out');
    // 360 / 740 is about 0.486. A frame of 300×617 gives nearly the same and passes; the slack
    // covers whole pixel sizes.
    expect(Math.abs(frame.width / frame.height - 360 / 740)).toBeLessThan(0.01);
    // The whole frame lies inside the cropping area, as large as the picture allows.
    expect(frame.x).toBeGreaterThanOrEqual(area.x - 0.5);
    // Half a pixel of slack on each side, since the boxes may have fractional edges.
    expect(frame.y).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(frame.x + frame.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    expect(frame.y + frame.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
    // With fixed proportions only one side can be sure to fill the area, so the larger ratio
    // counts. In an area of 360×600 a frame 600 high is about 292 wide: 0.81 and 1, which passes.
    expect(Math.max(frame.width / area.width, frame.height / area.height)).toBeGreaterThan(0.95);
    await expect(crop.locator('.point-se .nv-crop-marker-icon')).toBeVisible();
    // Only the south-east corner carries a marker; the other three must be fully transparent.
    for (const corner of ['nw', 'ne', 'sw'])
      expect(await crop.locator(`.point-${corner}`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await settledShot(page, 'crop-view');
  });

  test('dismissing the location dialog applies nothing and shows nothing; the crop, in the screen proportions, is then removed', async ({ page }) => {
    const viewer = await openViewer(page);
    const dialog = await cropAndAsk(page, viewer);
    // The cropped file is a JPEG of the cropped region.
    const size = await page.evaluate(async (path) => {
      // Opened without a version, which takes the database as it stands, so the test does not
      // depend on the version number the app uses.
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('nightveil-files');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      // Has to happen while the dialog is still open, because the crop is deleted after it is
      // dismissed.
      const bytes = await new Promise<Uint8Array>((res, rej) => {
        const r = db.transaction('files').objectStore('files').get(path);
        r.onsuccess = () => res(r.result as Uint8Array);
        r.onerror = () => rej(new Error(String(r.error)));
      });
      // Decoding the bytes gives the real pixel size, and it fails if they are not a readable
      // image.
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      return { magic: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height };
    }, croppedPath);
    // JPEG files begin with these two bytes, whatever the name of the file says.
    expect(size.magic).toEqual([0xff, 0xd8]);
    expect(Math.abs(size.width / size.height - 360 / 740)).toBeLessThan(0.01);
    // A point near the screen's corner, outside the dialog, so the tap dismisses it without
    // choosing an entry.
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toHaveCount(0);
    // A choice would be applied at once; once the dialog has gone and everything is still, nothing can follow.
    await untilStill(page);
    await afterPendingRenders(page);
    await expectAbsent(viewer.getByRole('status'));
    const k = await knobs<Knobs>(page);
    expect(k.wallpaperCalls).toEqual([]);
    // Polled, because the removal may end after the dialog has left the page.
    await expect.poll(async () => (await knobs<Knobs>(page)).deletedFiles).toEqual([croppedPath]);
  });

  // The plugin can fail in two ways, by answering false or by throwing, and the user must see the
  // same message for both.
  const failures = [{ result: 'false' }, { result: 'throw', shot: 'wallpaper-failed' }];
  // Renamed while unpacking, because shot is also the name of the imported screenshot helper.
  for (const { result, shot: failureShot } of failures) {
    test(`a plugin answering ${result} shows the failure in the error colours`, async ({ page }) => {
      const viewer = await openViewer(page, { wallpaperResult: result });
      const dialog = await cropAndAsk(page, viewer);
      await dialog.getByRole('button', { name: 'Lock screen' }).tap();
      const bar = viewer.getByRole('status');
      await expect(bar).toHaveText(NOT_APPLIED);
      expect(await barColours(bar)).toEqual(ERROR_COLOURS);
      // The call was really made, so the message comes from the plugin's answer, and a failure
      // does not lead to a second try.
      expect((await knobs<Knobs>(page)).wallpaperCalls).toHaveLength(1);
      if (failureShot) await settledShot(page, failureShot);
    });
  }

  test('the crop view close button returns to the pager with its controls', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByTestId('crop-view');
    await expect(crop).toBeVisible();
    await crop.getByRole('button', { name: 'Close' }).tap();
    // The crop view must be gone from the document, not just hidden.
    await expect(crop).toHaveCount(0);
    for (const c of controls(viewer)) await expect(c).toBeVisible();
    // Closing the crop view must not move the pager: title and picture are still those of index 7.
    await expect(title(viewer)).toHaveText(picture(7).title);
    await expect(activePicture(viewer)).toHaveAttribute('src', servedAs(picture(7)));
  });
});

import { expect, test, type Page } from '@playwright/test';
import { installKnobs, topPage } from '../support';
import { termsPageTheme } from '../../scripts/errorPage';
import { expectErrorPageInAppColours } from '../termsErrorPage';
import { appsUnderTest, checkState, openByAddress, untilPicturesShown } from './screens';

// Every app in apps/, as its users see it: each page at its own address, its drawer, the viewer's path to a
// wallpaper and a share, and the rate prompt, each checked with axe.

/** Interstitials never come: the walk checks the app's own screens, and the ad stand-in is not the app's. */
const NO_INTERSTITIALS = { adThreshold: 1_000_000_000 };

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Makes the rate prompt due at the next start: a first start stores when it may come, under whatever prefix the
 * browser's preferences use; that date is moved a day back.
 */
async function ratePromptDue(page: Page): Promise<void> {
  let key: string | undefined;
  await expect.poll(async () => (key = await page.evaluate(() => Object.keys(localStorage).find((k) => k.endsWith('rateApp_minimumDate'))))).toBeTruthy();
  await page.evaluate(([k, at]) => localStorage.setItem(k, JSON.stringify(at)), [key ?? '', Date.now() - DAY_MS] as const);
}

for (const app of appsUnderTest()) {
  const { document: doc } = app;
  // The viewer and its dialogs take the gallery's theme: one gallery of each theme is enough.
  const galleries = doc.activities.filter((a) => a.kind === 'gallery').filter((a, i, all) => all.findIndex((b) => b.settings.theme === a.settings.theme) === i);

  test.describe(app.id, () => {
    test.use({ baseURL: app.baseURL });

    for (const activity of doc.activities) {
      const { kind, settings } = activity;
      const drawer = settings.navigationStyle === 'drawer';
      test(`${kind} "${settings.title}" at ${settings.route}${drawer ? ', and its drawer' : ''}`, async ({ page }, testInfo) => {
        await installKnobs(page, NO_INTERSTITIALS);
        await openByAddress(page, app, activity);
        await checkState(page, testInfo, app, `${kind} ${settings.title}`);
        if (drawer) {
          await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
          await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
          await checkState(page, testInfo, app, `${kind} ${settings.title} drawer`);
        }
      });
    }

    for (const gallery of galleries) {
      const { title } = gallery.settings;
      test(`"${title}": viewer, crop, location dialog, message bar and sharing dialog`, async ({ page }, testInfo) => {
        // The share sheet stand-in stays open, as while a user picks an app, so the "Sharing" dialog stays up.
        await installKnobs(page, { ...NO_INTERSTITIALS, shareSheetStaysOpen: true });
        await openByAddress(page, app, gallery);
        await topPage(page).getByRole('list', { name: title, exact: true }).getByRole('listitem').first().getByRole('button').tap();
        const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
        await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
        await untilPicturesShown(page);
        await checkState(page, testInfo, app, `${title} viewer`);

        await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        const crop = viewer.getByTestId('crop-view');
        await expect(crop.locator('.cropper-crop-box')).toBeVisible();
        await checkState(page, testInfo, app, `${title} crop`);

        await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
        await expect(locations).toBeVisible();
        await checkState(page, testInfo, app, `${title} location dialog`);

        await locations.getByRole('button', { name: 'Home screen' }).tap();
        await expect(viewer.getByRole('status')).toBeVisible();
        await checkState(page, testInfo, app, `${title} message bar`);

        await viewer.getByRole('button', { name: 'Share' }).tap();
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
        await checkState(page, testInfo, app, `${title} sharing dialog`);
      });
    }

    for (const gallery of galleries) {
      const { title, route } = gallery.settings;
      test(`"${title}": the message of a failed load`, async ({ page }, testInfo) => {
        await installKnobs(page, { ...NO_INTERSTITIALS, fetchFailure: 'network' });
        await page.goto(route === doc.initialRoute ? './' : `.${route}`);
        await expect(topPage(page).getByRole('alert').getByRole('heading', { name: 'Network error' })).toBeVisible();
        await checkState(page, testInfo, app, `${title} load failure`);
      });
    }

    const about = doc.activities.find((a) => a.kind === 'about');
    if (about) {
      // Test runs reach loopback only: the terms address cannot load, and the frame shows the build's error page.
      test('the terms page when its address cannot be loaded', async ({ page }, testInfo) => {
        await installKnobs(page, NO_INTERSTITIALS);
        await openByAddress(page, app, about);
        await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
        const frame = topPage(page).frameLocator('iframe[title="Terms & Conditions"]');
        await expect(frame.getByRole('heading', { name: 'The terms could not be loaded' })).toBeVisible();
        await checkState(page, testInfo, app, 'terms error page');
        await expectErrorPageInAppColours(topPage(page).getByTestId('web-view'), frame, termsPageTheme(doc).theme.textStyles.fontFamily);
      });
    }

    test('the rate prompt', async ({ page }, testInfo) => {
      await installKnobs(page, NO_INTERSTITIALS);
      const start = doc.activities.find((a) => a.settings.route === doc.initialRoute);
      if (!start) throw new Error(`no activity has the initial route ${doc.initialRoute}`);
      await openByAddress(page, app, start);
      await ratePromptDue(page);
      await page.reload();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
      await checkState(page, testInfo, app, 'rate dialog');
    });
  });
}

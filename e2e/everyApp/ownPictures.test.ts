/*
 * Checks in the browser that galleries built from an app's own picture files show those files. The
 * tests are generated while the file loads: the app's document names the galleries, the files on
 * disk give the expected pictures, titles and keywords, and the page is compared with them in the
 * same order. Apps without such galleries get no tests. Where a picture has a keyword and a
 * dashboard offers search, a further test looks the gallery up by it.
 */
import { expect, test } from '@playwright/test';
import { readOwnGallery, ownGalleriesOf } from '../../scripts/ownPictures';
import { installKnobs, topPage } from '../support';
import { appsUnderTest, openByAddress } from './screens';

// A gallery of an app's own pictures (apps/<id>/pictures/<gallery>/) shows them, with their titles, like any other.

for (const app of appsUnderTest()) {
  const own = ownGalleriesOf(app.document);
  if (own.length === 0) continue;
  const appFiles = { id: app.id, dir: `apps/${app.id}`, documentFile: `apps/${app.id}/app.json` };

  test.describe(app.id, () => {
    test.use({ baseURL: app.baseURL });

    for (const { name, at } of own) {
      const { pictures } = readOwnGallery(appFiles, name, at);
      const activity = app.document.activities.find((a) => a.kind === 'gallery' && a.settings.pictures === `own:${name}`);
      // Thrown while tests are being collected, so a picture folder that no gallery uses stops the
      // run instead of going untested.
      if (!activity) throw new Error(`no gallery shows own:${name}`);
      const { title } = activity.settings;

      test(`"${title}" shows its own pictures in its grid and each with its title in the viewer`, async ({ page }, testInfo) => {
        await installKnobs(page, { adThreshold: 1_000_000_000 });
        await openByAddress(page, app, activity);
        const tiles = topPage(page).getByRole('list', { name: title, exact: true }).getByRole('listitem');
        await expect(tiles).toHaveCount(pictures.length);
        // Each tile shows its picture's square, decoded.
        for (const [i, picture] of pictures.entries()) {
          const img = tiles.nth(i).locator('img');
          // The extension is replaced, not kept: a file sea.jpg is expected as sea.sq240.webp
          // under the app's id and the gallery's name.
          await expect(img).toHaveAttribute('srcset', new RegExp(`/own/${app.id}/${name}/${picture.file.replace(/\.\w+$/, '')}\\.sq240\\.webp`));
          // A broken image also counts as complete, so the natural width is what shows that it
          // decoded.
          await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
        }
        await page.screenshot({ path: testInfo.outputPath('own-grid.png') });
        for (const [i, picture] of pictures.entries()) {
          // The previous round left the viewer open, so the grid is opened afresh. The tiles
          // locator is resolved again at each use and finds the new page's tiles.
          if (i > 0) await openByAddress(page, app, activity);
          await tiles.nth(i).getByRole('button').tap();
          const viewer = topPage(page).getByRole('region', { name: 'Picture viewer' });
          await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(picture.title);
          const shown = viewer.locator('.swiper-slide-active img');
          await expect(shown).toHaveJSProperty('complete', true);
          expect(await shown.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
          if (i === 0) await page.screenshot({ path: testInfo.outputPath('own-viewer.png') });
        }
      });

      // The first keyword of the first picture that has one, or undefined when none has, in which
      // case no search test is made.
      const keyword = pictures.flatMap((p) => p.keywords)[0];
      const searchable = app.document.activities.find((a) => a.kind === 'dashboard' && a.settings.searchMode !== 'none');
      if (keyword && searchable)
        test(`a keyword of a picture in "${title}" finds the gallery`, async ({ page }) => {
          await installKnobs(page, { adThreshold: 1_000_000_000 });
          await openByAddress(page, app, searchable);
          await topPage(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
          await topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' }).fill(keyword);
          const results = topPage(page).getByRole('list', { name: 'Search results' });
          await expect(results.getByRole('button', { name: title, exact: true })).toBeVisible();
        });
    }
  });
}

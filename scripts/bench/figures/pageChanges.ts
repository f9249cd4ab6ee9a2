// Tap → first frame of the next page: a carousel card → its gallery, the first time and again after Back; a tile →
// the viewer. "First frame": the second animation frame after the new page's heading enters the DOM.
import type { Locator, Page } from '@playwright/test';
import { openPhone, sleep, failureShot } from '../browser';
import { atMost, type Figure } from '../figure';
import { APP_NAME, back, carouselCard, enterDashboard, openStartPage, pictureGrid, topPage } from '../nav';
import { installProbes, tapToFirstFrame } from '../probes';

export const GALLERY = 'Skull';

/** A tile's button and the title its picture has (the viewer's heading). */
export async function firstTile(page: Page): Promise<{ tile: Locator; title: string }> {
  const tile = pictureGrid(page).getByRole('listitem').first().getByRole('button');
  await tile.locator('img').waitFor();
  const title = /button "(.+)"/.exec(await tile.ariaSnapshot())?.[1];
  if (!title) throw new Error('the first tile has no name');
  return { tile, title };
}

export const pageChanges: Figure = {
  id: 'pages',
  rows: [
    { key: 'galleryFirst', label: 'tap card → first gallery frame, first time', unit: 'ms', target: '≤ 100 ms', met: atMost(100) },
    { key: 'gallerySecond', label: 'tap card → first gallery frame, second time', unit: 'ms', target: '≤ 100 ms', met: atMost(100) },
    { key: 'viewer', label: 'tap tile → first viewer frame', unit: 'ms', target: '≤ 100 ms', met: atMost(100) },
  ],
  async measure({ browser, app, log }) {
    const phone = await openPhone(browser);
    const { page } = phone;
    try {
      await installProbes(page);
      await openStartPage(page, app.url);
      await enterDashboard(page);
      // The start-up work after the start page has had its time, as a user's first seconds give it.
      await sleep(3000);
      const galleryFirst = await tapToFirstFrame(page, GALLERY, () => carouselCard(page, GALLERY).tap());
      await pictureGrid(page).locator('img').first().waitFor();
      await sleep(1000);
      await back(page);
      await topPage(page).getByRole('heading', { name: APP_NAME }).waitFor();
      await sleep(1000);
      const gallerySecond = await tapToFirstFrame(page, GALLERY, () => carouselCard(page, GALLERY).tap());
      const { tile, title } = await firstTile(page);
      await sleep(1000);
      const viewer = await tapToFirstFrame(page, title, () => tile.tap());
      log(`pages: gallery ${galleryFirst.toFixed(0)} / ${gallerySecond.toFixed(0)} ms, viewer ${viewer.toFixed(0)} ms`);
      return { galleryFirst, gallerySecond, viewer };
    } catch (e) {
      await failureShot(phone, 'pages');
      throw e;
    } finally {
      await phone.close();
    }
  },
};

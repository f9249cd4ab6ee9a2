// The crop path at 4× CPU: main-thread tasks over 50 ms from the tap on "Crop and set as wallpaper" to the
// result message (the location dialog's choice included, tapped as soon as it shows).
import { openPhone, sleep, failureShot } from '../browser';
import { atMost, type Figure } from '../figure';
import { carouselCard, enterDashboard, openStartPage, pictureGrid } from '../nav';
import { installProbes, pageRecord } from '../probes';
import { firstTile, GALLERY } from './pageChanges';

/**
 * The count has no tolerance: a single long task in a run makes that run's value 1, and a median
 * of 1 misses the target of 0.
 */
export const crop: Figure = {
  id: 'crop',
  rows: [{ key: 'longTasks', label: 'crop path at 4×: tasks > 50 ms', unit: 'count', target: '0', met: atMost(0) }],
  async measure({ browser, app, log }) {
    const phone = await openPhone(browser);
    const { page } = phone;
    try {
      await installProbes(page);
      await openStartPage(page, app.url);
      await enterDashboard(page);
      await carouselCard(page, GALLERY).tap();
      await pictureGrid(page).locator('img').first().waitFor();
      const { tile } = await firstTile(page);
      await tile.tap();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await cropButton.waitFor();
      // The pause lets work left over from opening the crop view finish before the window starts,
      // so it is not charged to the tap.
      await sleep(1500);
      // Both ends of the window are read from the page's own clock, not Node's, so they can be
      // compared with the tasks' start times.
      const from = await page.evaluate(() => performance.now());
      await cropButton.tap();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
      // Status elements holding only white space are passed over, so an empty live region does not
      // end the window early.
      await page.getByRole('status').filter({ hasText: /\S/ }).first().waitFor({ timeout: 30_000 });
      const to = await page.evaluate(() => performance.now());
      // A task belongs to the window by its start alone: with a window of 5000 to 6200, one
      // starting at 4990 is left out even if it runs past 5000.
      const tasks = (await pageRecord(page)).longTasks.filter((t) => t.start >= from && t.start <= to);
      log(`crop: ${tasks.length} tasks over 50 ms in ${(to - from).toFixed(0)} ms: ${tasks.map((t) => t.duration.toFixed(0)).join(', ') || 'none'}`);
      return { longTasks: tasks.length };
    } catch (e) {
      await failureShot(phone, 'crop');
      throw e;
    } finally {
      await phone.close();
    }
  },
};

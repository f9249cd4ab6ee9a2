// Decoded image memory after a full fling of the Skull grid, over the same fling with the grid decoding full-size
// pictures (its thumbnail requests answered with the full JPEGs). Service workers blocked in both arms, so every
// picture request reaches page.route; the arms alternate which goes first, run by run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from '@playwright/test';
import { BENCH_DIST } from '../app';
import { openPhone, sleep, type Phone } from '../browser';
import { atMost, type Figure, type RunContext } from '../figure';
import { flingToEnd } from '../grid';
import { enterDashboard, openGallery, openStartPage } from '../nav';
import { armOrder } from '../stats';
import { decodedImageBytes } from '../trace';
import { ASSET_ROOT } from '../../../src/core/pictures';

type Arm = 'thumbnails' | 'full';
const FULL_PICTURE = /\.(jpe?g|png)$/i;

/**
 * The full picture beside a smaller copy of it: the file of the same folder whose name without its extension
 * starts the copy's name (`file_1.jpg` for `file_1.thumb.webp` or any other size the generator writes).
 */
export function fullPictureFor(copyName: string, folderFiles: readonly string[]): string | undefined {
  if (FULL_PICTURE.test(copyName)) return undefined;
  return folderFiles.find((f) => FULL_PICTURE.test(f) && copyName.startsWith(`${f.replace(FULL_PICTURE, '')}.`));
}

async function answerWithFullPictures(phone: Phone): Promise<{ swapped: () => number }> {
  let swapped = 0;
  const listings = new Map<string, string[]>();
  await phone.context.route(new RegExp(`/${ASSET_ROOT}/`), async (route: Route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\//, '');
    const dir = path.slice(0, path.lastIndexOf('/'));
    const name = path.slice(path.lastIndexOf('/') + 1);
    let files = listings.get(dir);
    if (!files) listings.set(dir, (files = readdirSync(join(BENCH_DIST, dir))));
    const full = fullPictureFor(name, files);
    if (!full) return route.continue();
    swapped++;
    await route.fulfill({ body: readFileSync(join(BENCH_DIST, dir, full)), contentType: full.endsWith('.png') ? 'image/png' : 'image/jpeg' });
  });
  return { swapped: () => swapped };
}

async function armBytes({ browser, app, log }: RunContext, arm: Arm): Promise<number> {
  const phone = await openPhone(browser, { serviceWorkers: 'block' });
  try {
    const swap = arm === 'full' ? await answerWithFullPictures(phone) : undefined;
    await openStartPage(phone.page, app.url);
    await enterDashboard(phone.page);
    await openGallery(phone.page, 'Skull');
    await sleep(1000);
    const flicks = await flingToEnd(phone);
    await sleep(1000);
    const bytes = await decodedImageBytes(phone.cdp);
    log(
      `image memory, ${arm}: ${(bytes / 2 ** 20).toFixed(1)} MB after ${flicks} flicks${swap ? `, ${swap.swapped()} thumbnails answered with full pictures` : ''}`,
    );
    return bytes;
  } finally {
    await phone.close();
  }
}

export const imageMemory: Figure = {
  id: 'memory',
  rows: [
    { key: 'ratio', label: 'decoded image memory, full fling of Skull ÷ full-size', unit: 'ratio', target: '≤ 0.12', met: atMost(0.12) },
    { key: 'thumbnailsMb', label: '  decoded, grid as built (MB)', unit: 'count', target: '', met: () => true },
    { key: 'fullMb', label: '  decoded, full-size pictures (MB)', unit: 'count', target: '', met: () => true },
  ],
  async measure(ctx) {
    const bytes: Partial<Record<Arm, number>> = {};
    for (const arm of armOrder<Arm>(['thumbnails', 'full'], ctx.run)) bytes[arm] = await armBytes(ctx, arm);
    const { thumbnails = 0, full = 0 } = bytes;
    return { ratio: full > 0 ? thumbnails / full : undefined, thumbnailsMb: thumbnails / 2 ** 20, fullMb: full / 2 ** 20 };
  },
};

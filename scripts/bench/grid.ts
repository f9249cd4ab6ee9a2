// The gallery grid under a finger: flicks through it and a watch for tiles on screen without their picture.
import type { Page } from '@playwright/test';
import { PHONE, sleep, type Phone } from './browser';
import { pictureGrid } from './nav';
import { flick } from './touch';

/** How far one flick drags the finger: from low on the screen to high on it. */
const FLICK = { x: PHONE.width / 2, fromY: PHONE.height * 0.8, toY: PHONE.height * 0.2 };

export async function scrollTop(page: Page): Promise<number> {
  return pictureGrid(page).evaluate((el) => el.scrollTop);
}

/** Waits until the grid stands still (a fling has ended). */
export async function untilStill(page: Page): Promise<void> {
  let last = NaN;
  for (let i = 0; i < 100; i++) {
    const now = await scrollTop(page);
    if (now === last) return;
    last = now;
    await sleep(200);
  }
}

export async function flickDown(phone: Phone): Promise<void> {
  await flick(phone.cdp, FLICK.x, FLICK.fromY, FLICK.toY);
}

/** Flicks until the grid's end stops it. */
export async function flingToEnd(phone: Phone, maxFlicks = 60): Promise<number> {
  let flicks = 0;
  for (let last = -1; flicks < maxFlicks; flicks++) {
    const now = await scrollTop(phone.page);
    if (now === last) break;
    last = now;
    await flickDown(phone);
    await sleep(600);
  }
  await untilStill(phone.page);
  return flicks;
}

type SamplerWindow = Window & { __blankTiles?: { samples: number; blank: number; stop(): void } };

/**
 * Every 100 ms, the tiles on screen and those among them without a decoded picture. Sparse on purpose: each look
 * reads layout, which a per-frame probe would add to every frame it measures.
 */
export async function watchBlankTiles(page: Page): Promise<void> {
  await pictureGrid(page).evaluate((grid) => {
    const record = { samples: 0, blank: 0, stop: () => clearInterval(timer) };
    const timer = setInterval(() => {
      const view = grid.getBoundingClientRect();
      for (const item of grid.querySelectorAll('[role="listitem"]')) {
        const r = item.getBoundingClientRect();
        if (r.bottom <= view.top || r.top >= view.bottom) continue;
        record.samples++;
        const img = item.querySelector('img');
        if (!(img && img.complete && img.naturalWidth > 0)) record.blank++;
      }
    }, 100);
    (window as SamplerWindow).__blankTiles = record;
  });
}

export async function blankTiles(page: Page): Promise<{ samples: number; blank: number }> {
  return page.evaluate(() => {
    const record = (window as SamplerWindow).__blankTiles;
    record?.stop();
    return { samples: record?.samples ?? 0, blank: record?.blank ?? 0 };
  });
}

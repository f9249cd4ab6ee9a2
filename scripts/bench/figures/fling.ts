// Fling frames: four flicks down the Skull grid at 4× CPU, traced; frames the main thread missed, frames dropped,
// and tiles on screen without their picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { OUT } from '../figures/lighthouse';
import { sleep, openPhone, failureShot } from '../browser';
import { atMost, below, type Figure } from '../figure';
import { classifyFrames, taskTimes } from '../frames';
import { blankTiles, flickDown, untilStill, watchBlankTiles } from '../grid';
import { enterDashboard, openGallery, openStartPage } from '../nav';
import { installProbes } from '../probes';
import { FRAME_CATEGORIES, startTrace } from '../trace';

const FLICKS = 4;

/**
 * The three shares with a target are judged separately, as a frame the main thread missed is
 * counted apart from a dropped one; style recalculation has no limit and cannot fail.
 */
export const fling: Figure = {
  id: 'fling',
  rows: [
    { key: 'missed', label: 'fling frames: main thread missed', unit: '%', target: '≤ 3 %', met: atMost(3) },
    { key: 'dropped', label: 'fling frames: dropped', unit: '%', target: '< 1 %', met: below(1) },
    { key: 'blank', label: 'fling frames: blank tiles', unit: '%', target: '0 %', met: atMost(0) },
    { key: 'style', label: 'fling: style recalculation of tasks', unit: '%', target: '(for the record)', met: () => true },
  ],
  async measure({ browser, app, run, log }) {
    const phone = await openPhone(browser);
    try {
      await installProbes(phone.page);
      await openStartPage(phone.page, app.url);
      await enterDashboard(phone.page);
      await openGallery(phone.page, 'Skull');
      await sleep(1500);
      // The grid has to be at rest before the tile watch and the trace begin, otherwise frames
      // from opening the gallery would be mixed with those of the flicks.
      await untilStill(phone.page);
      await watchBlankTiles(phone.page);
      const trace = await startTrace(phone.cdp, FRAME_CATEGORIES);
      for (let i = 0; i < FLICKS; i++) {
        await flickDown(phone);
        // Each flick gets time to coast before the next, and the last one coasts inside the trace
        // too, since the trace stops only after this wait.
        await sleep(1200);
      }
      const events = await trace.stop();
      mkdirSync(OUT, { recursive: true });
      // The run number is 0-based, so run 0 writes fling-trace-1.json; a later bench replaces the
      // file of the same number.
      writeFileSync(`${OUT}/fling-trace-${run + 1}.json`, JSON.stringify({ traceEvents: events }));
      const tiles = await blankTiles(phone.page);
      const frames = classifyFrames(events);
      const tasks = taskTimes(events);
      log(
        `fling: ${frames.frames} frames, ${frames.mainThreadMissed} missed by the main thread, ${frames.dropped} dropped; ` +
          `${tiles.blank} of ${tiles.samples} tile looks blank; style ${tasks.styleMs.toFixed(0)} of ${tasks.tasksMs.toFixed(0)} ms of tasks`,
      );
      // With nothing to divide by, the row counts as not measured; a 0 would wrongly meet its
      // target. For example, 6 missed of 240 frames gives 2.5, within 3 %, while 3 dropped of 240
      // gives 1.25, over the limit of 1 %.
      const share = (n: number, of: number) => (of > 0 ? (100 * n) / of : undefined);
      return {
        missed: share(frames.mainThreadMissed, frames.frames),
        dropped: share(frames.dropped, frames.frames),
        blank: share(tiles.blank, tiles.samples),
        style: share(tasks.styleMs, tasks.tasksMs),
      };
    } catch (e) {
      // The picture is taken here because the finally block closes the context, and the page with
      // it.
      await failureShot(phone, 'fling');
      throw e;
    } finally {
      await phone.close();
    }
  },
};

/*
 * Pins down when a press repeats the one before it, first on bare pairs of presses, then through
 * the history a click consults. Times are plain numbers, so no page or clock takes part.
 */
import { describe, expect, it } from 'vitest';
import { isRepeatPress, REPEAT_TAP_MS, REPEAT_TAP_SLOP_PX, TapHistory, type Press } from './repeatTaps';

const at = (time: number, x = 200, y = 600): Press => ({ time, x, y });

describe('isRepeatPress', () => {
  // Both limits are exclusive: 299 ms after the last press still repeats it and 300 ms does not,
  // while 99 px aside still counts as the same spot.
  it.each<[string, Press | undefined, Press, boolean]>([
    ['the first press', undefined, at(0), false],
    ['a press on the same spot just inside the time', at(1000), at(1000 + REPEAT_TAP_MS - 1), true],
    ['a press on the same spot at the time', at(1000), at(1000 + REPEAT_TAP_MS), false],
    ['a quick press just inside the slop', at(0), at(50, 200 + REPEAT_TAP_SLOP_PX - 1), true],
    ['a quick press elsewhere on the screen', at(0), at(50, 10, 10), false],
    ['a press stamped before the last one', at(500), at(400), false],
  ])('%s', (_name, previous, press, repeats) => {
    expect(isRepeatPress(previous, press)).toBe(repeats);
  });
});

describe('TapHistory', () => {
  it('a quick series repeats press by press, so a long burst stays one tap', () => {
    const taps = new TapHistory();
    const seen: boolean[] = [];
    for (let i = 0; i < 20; i++) {
      // 20 presses 200 ms apart: the burst lasts 4 s, each press is near the one before it.
      taps.record(at(i * 200));
      seen.push(taps.repeats({ detail: 1 }));
    }
    expect(seen).toEqual([false, ...Array<boolean>(19).fill(true)]);
    // The burst ended at 3800 ms and this press comes at 4100, exactly 300 later, so it starts
    // afresh.
    taps.record(at(19 * 200 + REPEAT_TAP_MS));
    expect(taps.repeats({ detail: 1 })).toBe(false);
  });

  it('a keyboard click is never a repeat', () => {
    const taps = new TapHistory();
    taps.record(at(0));
    taps.record(at(10));
    // The presses are 10 ms apart and do repeat; the click's detail alone turns the answer.
    expect(taps.repeats({ detail: 0 })).toBe(false);
    expect(taps.repeats({ detail: 1 })).toBe(true);
  });
});

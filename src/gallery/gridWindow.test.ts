/*
 * Checks the grid's arithmetic with plain numbers, without a DOM: the layout comes first, then the
 * rows a scroll offset shows, then the two ways the range of built rows moves. Row ranges are
 * half-open, so [0, 3] means rows 0, 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, keptRows, restingRows, visibleRows } from './gridWindow';

describe('gridLayout', () => {
  // At 360 px with 2 columns and a gap of 4, a cell is (360 - 4) / 2 = 178. Both 69 and 70
  // pictures take 35 rows, as a half-filled last row counts in full.
  it.each([
    // width, count, columns, gap -> cell, rows, height
    [360, 69, 2, 4, 178, 35, 35 * 178 + 34 * 4],
    [360, 70, 2, 4, 178, 35, 35 * 178 + 34 * 4],
    [360, 1, 2, 4, 178, 1, 178],
    [360, 0, 2, 4, 178, 0, 0],
    [364, 9, 3, 5, 118, 3, 3 * 118 + 2 * 5],
  ])('%i px wide, %i pictures in %i columns with %i px gaps', (width, count, columns, gap, cell, rows, height) => {
    const l = gridLayout(width, count, columns, gap);
    expect(l).toMatchObject({ cell, rows, height, pitch: cell + gap });
    // The columns and gaps fill the width exactly.
    expect(l.columns * l.cell + (l.columns - 1) * gap).toBeCloseTo(width);
  });
});

describe('visibleRows', () => {
  // Pitch 100: rows cover [0,96), [100,196), ...
  const layout = gridLayout(196, 40, 2, 4);

  // Cells are 96 high. At offset 97 the first row is floor(1 / 100) + 1 = 1 and the end is
  // ceil(347 / 100) = 4; at 95, row 0 still shows one pixel. An unmeasured viewport still gets one
  // row.
  it.each([
    ['the top', 0, 250, 0, [0, 3]],
    ['a gap between rows at the top edge', 97, 250, 0, [1, 4]],
    ['a row whose last pixel is at the top edge', 95, 250, 0, [0, 4]],
    ['the end', 1904, 96, 0, [19, 20]],
    ['the top with overscan', 0, 250, 2, [0, 5]],
    ['the middle with overscan', 1000, 250, 2, [8, 15]],
    ['the end with overscan', 1750, 250, 2, [15, 20]],
    ['an unmeasured viewport', 0, 0, 0, [0, 1]],
    ['an offset past the end', 5000, 250, 1, [20, 20]],
    ['a negative (bounced) offset', -50, 250, 0, [0, 3]],
  ] as const)('at %s', (_name, top, height, overscan, range) => {
    expect(visibleRows(layout, top, height, overscan)).toEqual(range);
  });

  it('shows nothing for an empty grid', () => {
    expect(visibleRows(gridLayout(360, 0, 2, 4), 0, 700, 2)).toEqual([0, 0]);
  });

  it('keeps the number of mounted rows bounded however far the grid scrolls', () => {
    const big = gridLayout(360, 103, 2, 4);
    // Steps of 37 px do not divide the pitch of 182, so the edges fall at many different places
    // within a row.
    for (let top = 0; top <= big.height; top += 37) {
      const [first, end] = visibleRows(big, top, 640, 2);
      // The bound is ceil(640 / 182) = 4 rows, one more for a row cut by an edge, and 2 of
      // overscan on each side: 9.
      expect(end - first).toBeLessThanOrEqual(Math.ceil(640 / big.pitch) + 1 + 4);
    }
  });
});

describe('keptRows', () => {
  // Built [0, 16] with needed [16, 22] widens to [0, 24]; that is over 20 rows, so the top gives
  // way and [4, 24] remains.
  it.each([
    // built, needed -> kept (40 rows, 2 rows of slack, 20 rows at most)
    ['nothing built yet', [0, 0], [0, 6], [0, 8]],
    ['needed rows inside the built ones stay as built', [4, 20], [6, 12], [4, 20]],
    ['rows needed below: the built ones stay', [0, 10], [6, 12], [0, 14]],
    ['rows needed above: the built ones stay', [10, 20], [8, 14], [6, 20]],
    ['beyond the most, rows go from the side left behind, moving down', [0, 16], [16, 22], [4, 24]],
    ['beyond the most, rows go from the side left behind, moving up', [20, 36], [16, 22], [14, 34]],
    ['a jump far away', [0, 10], [30, 36], [28, 38]],
    ['the slack stops at the ends', [28, 36], [35, 40], [28, 40]],
  ] as const)('%s', (_name, built, needed, kept) => {
    expect(keptRows(built, needed, 40, 2, 20)).toEqual(kept);
  });

  it('keeps the very rows it was given while they cover the needed ones, so the grid need not render', () => {
    const built = [4, 20] as const;
    // Uses toBe because a new array with the same numbers would pass toEqual.
    expect(keptRows(built, [6, 12], 40, 2, 20)).toBe(built);
  });
});

describe('restingRows', () => {
  // Built [0, 30] with needed [20, 24] aims at [12, 32]: the upper rows go in one step, while the
  // lower side needs just 2 of its 3.
  it.each([
    // built, needed -> next step (40 rows, 8 ahead, 3 a step)
    ['grows both sides by a step', [4, 12], [6, 10], [1, 15]],
    ['stops at the rows ahead', [0, 16], [6, 10], [0, 18]],
    ['drops the rows beyond those ahead at once, as it grows the other side', [0, 30], [20, 24], [12, 32]],
    ['starts from the needed rows when none are built', [0, 0], [6, 10], [3, 13]],
    ['stops at the ends of the grid', [30, 40], [34, 40], [27, 40]],
  ] as const)('%s', (_name, built, needed, next) => {
    expect(restingRows(built, needed, 40, 8, 3)).toEqual(next);
  });

  it('is done once the needed rows and the rows ahead are built', () => {
    expect(restingRows([0, 18], [6, 10], 40, 8, 3)).toBeUndefined();
    // An empty needed range ends the work whatever is built.
    expect(restingRows([4, 12], [0, 0], 40, 8, 3)).toBeUndefined();
  });
});

/** Geometry of a grid of square cells, and which rows a scroll offset shows. */
export interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  /** Side of one square cell. */
  readonly cell: number;
  /** Distance from one row's top to the next. */
  readonly pitch: number;
  readonly rows: number;
  readonly height: number;
}

export function gridLayout(width: number, count: number, columns: number, gap: number): GridLayout {
  const cols = Math.max(1, Math.floor(columns));
  const cell = Math.max(0, (width - (cols - 1) * gap) / cols);
  const rows = Math.ceil(count / cols);
  return { columns: cols, gap, cell, pitch: cell + gap, rows, height: rows > 0 ? rows * cell + (rows - 1) * gap : 0 };
}

/** Rows [first, end) that intersect the viewport, widened by `overscan` rows each side. */
export function visibleRows(layout: GridLayout, scrollTop: number, viewportHeight: number, overscan: number): readonly [number, number] {
  const { cell, pitch, rows } = layout;
  if (rows === 0 || pitch <= 0) return [0, 0];
  const top = Math.max(0, scrollTop);
  // Row r covers [r * pitch, r * pitch + cell).
  const first = Math.floor((top - cell) / pitch) + 1;
  const end = Math.ceil((top + Math.max(0, viewportHeight)) / pitch);
  return [clamp(first - overscan, 0, rows), clamp(Math.max(end, first + 1) + overscan, 0, rows)];
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The rows to keep built, given the rows built now and the rows that must be ([first, end), the viewport widened by
 * its overscan). While the built rows cover the needed ones nothing changes; otherwise the needed rows come with
 * `slack` more beyond them, so scrolling on builds once every `slack + 1` rows rather than at every row. Rows built
 * stay as the grid moves on (taking them out is most of a build's work), `most` rows at most: those beyond go from
 * the side it moves away from. After a jump, the needed rows and their slack alone.
 */
export function keptRows(
  built: readonly [number, number],
  needed: readonly [number, number],
  rows: number,
  slack: number,
  most: number,
): readonly [number, number] {
  const [first, end] = needed;
  if (end <= first) return built;
  const [b0, b1] = built;
  if (b0 <= first && b1 >= end) return built;
  const lo = clamp(first - slack, 0, rows);
  const hi = clamp(end + slack, 0, rows);
  if (b1 <= b0 || b1 < first || b0 > end) return [lo, hi];
  const from = Math.min(b0, lo);
  const to = Math.max(b1, hi);
  if (to - from <= most) return [from, to];
  return hi > b1 ? [to - most, to] : [from, from + most];
}

/**
 * One step of the rows built while the grid is at rest, towards the needed rows widened by `ahead` each side: rows
 * beyond that go, and up to `step` more rows come on each side. `undefined` once there.
 */
export function restingRows(
  built: readonly [number, number],
  needed: readonly [number, number],
  rows: number,
  ahead: number,
  step: number,
): readonly [number, number] | undefined {
  const [first, end] = needed;
  if (end <= first) return undefined;
  const lo = clamp(first - ahead, 0, rows);
  const hi = clamp(end + ahead, 0, rows);
  const [b0, b1] = built[1] > built[0] ? built : needed;
  const from = Math.max(lo, Math.min(b0, first) - step);
  const to = Math.min(hi, Math.max(b1, end) + step);
  return from === built[0] && to === built[1] ? undefined : [from, to];
}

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

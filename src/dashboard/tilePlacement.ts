import type { TileSpan } from '../core/configTypes';

export interface PlacedTile {
  /** First lane (column) the tile occupies. */
  readonly lane: number;
  /** Lanes it spans, 0 to `lanes`. */
  readonly width: number;
  /** Offset along the scroll direction. */
  readonly offset: number;
  readonly length: number;
}

const EPSILON = 0.0001;

export function clampColumns(columns: number, lanes: number): number {
  return Math.min(Math.max(columns, 0), lanes);
}

/**
 * Places tiles in order: at the lowest filled-up offset, in the leftmost run of
 * lanes sharing it; a run too narrow is raised to the next offset, leaving a gap.
 * `lengths[i]` is the tile's length along the scroll direction.
 */
export function placeTiles(widths: readonly number[], lengths: readonly number[], lanes: number): PlacedTile[] {
  const filled = new Array<number>(lanes).fill(0);
  const placed: PlacedTile[] = [];
  widths.forEach((rawWidth, i) => {
    const width = clampColumns(rawWidth, lanes);
    const length = lengths[i] ?? 0;
    for (;;) {
      const lowest = Math.min(...filled);
      const start = filled.findIndex((f) => Math.abs(f - lowest) < EPSILON);
      let end = start;
      while (end < lanes && Math.abs((filled[end] ?? 0) - lowest) < EPSILON) end++;
      if (end - start >= width) {
        placed.push({ lane: start, width, offset: lowest, length });
        for (let l = start; l < start + width; l++) filled[l] = lowest + length;
        // A zero-width tile still needs a place; it takes none of the lanes.
        return;
      }
      const higher = filled.filter((f) => f > lowest + EPSILON);
      const next = higher.length ? Math.min(...higher) : lowest;
      for (let l = start; l < end; l++) filled[l] = next;
    }
  });
  return placed;
}

/** Total extent along the scroll direction. */
export function extentOf(placed: readonly PlacedTile[]): number {
  return placed.reduce((max, t) => Math.max(max, t.offset + t.length), 0);
}

/** Length of a tile given by `rows`, or undefined when it takes its content's length. */
export function fixedLength(span: TileSpan, cell: number): number | undefined {
  return span.rows === undefined ? undefined : span.rows * cell;
}

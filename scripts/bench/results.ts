// The figures a run of the bench keeps (scripts/bench/results.json, committed): each row's median, with when and at
// which commit it was measured, so that the next run prints it beside its own.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Unit } from './figure';

/** From the project's folder, where `npm run bench` runs. */
export const RESULTS_FILE = 'scripts/bench/results.json';

export interface KeptFigure {
  readonly label: string;
  readonly unit: Unit;
  readonly median: number;
  readonly runs: number;
  /** ISO date and time of the run. */
  readonly date: string;
  /** `git describe --always --dirty` of the tree measured. */
  readonly commit: string;
}

/** Kept figures by `<figure id>.<row key>`. */
export type Results = Readonly<Record<string, KeptFigure>>;

export interface Measured {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
  readonly median: number | undefined;
  readonly runs: number;
}

export const resultKey = (figureId: string, rowKey: string): string => `${figureId}.${rowKey}`;

/**
 * The kept figures after a run: each measured row's median replaces the one kept; a row the run could not measure
 * keeps its earlier figure. After a run of every figure (`full`), rows the bench no longer has go; the order is the
 * bench's (`allKeys`), then any others kept.
 */
export function mergeResults(
  kept: Results,
  measured: readonly Measured[],
  stamp: { readonly date: string; readonly commit: string },
  allKeys: readonly string[],
  full: boolean,
): Results {
  const next = new Map<string, KeptFigure>(Object.entries(kept));
  for (const m of measured) {
    if (m.median === undefined) continue;
    next.set(m.key, { label: m.label.trim(), unit: m.unit, median: Math.round(m.median * 1000) / 1000, runs: m.runs, ...stamp });
  }
  const known = new Set(allKeys);
  const order = [...allKeys, ...(full ? [] : [...next.keys()].filter((k) => !known.has(k)))];
  return Object.fromEntries(
    order.flatMap((k) => {
      const figure = next.get(k);
      return figure ? [[k, figure] as const] : [];
    }),
  );
}

export function readResults(file = RESULTS_FILE): Results {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Results;
  } catch {
    return {};
  }
}

export function writeResults(results: Results, file = RESULTS_FILE): void {
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}

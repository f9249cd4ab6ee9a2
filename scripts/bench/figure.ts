// What one figure of the table is: the rows it yields, each with its target, and one measurement run.
import type { Browser } from '@playwright/test';
import type { BenchApp, BenchAppId } from './app';

export type Unit = 'ms' | 'KB' | '%' | 'ratio' | 'count' | 'score' | 'yes/no' | 'files';

export interface Row {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
  readonly target: string;
  /** Whether the median meets the target; `medians` holds the medians of its figure's rows, by key. */
  readonly met: (median: number, medians: ReadonlyMap<string, number | undefined>) => boolean;
}

export interface RunContext {
  readonly browser: Browser;
  /** The app the figure measures. */
  readonly app: BenchApp;
  /** 0-based: arms that alternate take their order from it. */
  readonly run: number;
  readonly log: (line: string) => void;
}

/** Values by row key; a row left out was not measured in this run (say why with `log`). */
export type Values = Readonly<Record<string, number | undefined>>;

export interface Figure {
  /** What `--only` names. */
  readonly id: string;
  /** The app it measures; Nightveil when left out. */
  readonly app?: BenchAppId;
  readonly rows: readonly Row[];
  measure(ctx: RunContext): Promise<Values>;
}

export const atMost =
  (limit: number) =>
  (v: number): boolean =>
    v <= limit;
export const below =
  (limit: number) =>
  (v: number): boolean =>
    v < limit;
export const atLeast =
  (limit: number) =>
  (v: number): boolean =>
    v >= limit;

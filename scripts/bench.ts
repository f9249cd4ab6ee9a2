// `npm run bench`: every speed figure of the app, measured on a production build in Chromium at phone size and 4×
// CPU, as medians of interleaved runs (each run measures every figure once, in turn), printed beside the targets.
// A benchmark, not a test: it never fails on a figure. `npm run bench -- --runs 5`, `-- --only fling,pages`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { startBenchApp } from './bench/app';
import { parseArgs } from './bench/args';
import { launchBrowser } from './bench/browser';
import type { Figure, Values } from './bench/figure';
import { addresses } from './bench/figures/addresses';
import { crop } from './bench/figures/crop';
import { firstLoad } from './bench/figures/firstLoad';
import { fling } from './bench/figures/fling';
import { imageMemory } from './bench/figures/imageMemory';
import { lighthouse, OUT } from './bench/figures/lighthouse';
import { pageChanges } from './bench/figures/pageChanges';
import { startPicture } from './bench/figures/startPicture';
import { startupWork } from './bench/figures/startupWork';
import { median } from './bench/stats';
import { formatTable, type TableRow } from './bench/table';

const FIGURES: readonly Figure[] = [firstLoad, startPicture, lighthouse, imageMemory, fling, pageChanges, crop, startupWork, addresses];

async function main(): Promise<void> {
  const args = parseArgs(
    process.argv.slice(2),
    FIGURES.map((f) => f.id),
  );
  const figures = args.only.length ? FIGURES.filter((f) => args.only.includes(f.id)) : FIGURES;
  const started = Date.now();
  const log = (line: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
  const app = await startBenchApp();
  const browser = await launchBrowser();
  const values = new Map<Figure, Values[]>(figures.map((f) => [f, []]));
  try {
    for (let run = 0; run < args.runs; run++) {
      log(`run ${run + 1} of ${args.runs}`);
      for (const figure of figures) {
        try {
          values.get(figure)?.push(await figure.measure({ browser, app, run, log }));
        } catch (e) {
          log(`${figure.id}: not measured in this run: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const medians = new Map<string, number | undefined>();
  const rows = figures.flatMap((f) =>
    f.rows.map((row) => {
      const measured = (values.get(f) ?? []).map((v) => v[row.key]).filter((v) => v !== undefined);
      const m = median(measured);
      medians.set(row.key, m);
      return { row, median: m, runs: measured.length };
    }),
  );
  const table: TableRow[] = rows.map((r) => ({
    ...r,
    met: r.median === undefined || !r.row.target || r.row.target.startsWith('(') ? undefined : r.row.met(r.median, medians),
  }));
  mkdirSync(OUT, { recursive: true });
  writeFileSync(`${OUT}/runs.json`, JSON.stringify(Object.fromEntries(figures.map((f) => [f.id, values.get(f)])), null, 2));
  console.log(`\nMedians of ${args.runs} interleaved run${args.runs === 1 ? '' : 's'} (${((Date.now() - started) / 60000).toFixed(1)} min):\n`);
  console.log(formatTable(table));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});

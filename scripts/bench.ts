// `npm run bench`: every speed figure of the apps, measured on production builds in Chromium at phone size and 4×
// CPU, as medians of interleaved runs (each run measures every figure once, in turn), printed beside the targets and
// beside the figures an earlier run kept (scripts/bench/results.json, which this run's medians then replace).
// A benchmark, not a test: it never fails on a figure. `npm run bench -- --runs 5`, `-- --only fling,pages`,
// `-- --no-save` (keeps the kept figures as they are).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { APP_TITLES, startBenchApps, type BenchAppId } from './bench/app';
import { parseArgs } from './bench/args';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './bench/browser';
import type { Figure, Values } from './bench/figure';
import { addresses } from './bench/figures/addresses';
import { crop } from './bench/figures/crop';
import { earliestTapFigure } from './bench/figures/earliestTap';
import { firstLoad } from './bench/figures/firstLoad';
import { fling } from './bench/figures/fling';
import { imageMemory } from './bench/figures/imageMemory';
import { lighthouseFigure, OUT } from './bench/figures/lighthouse';
import { pageChanges } from './bench/figures/pageChanges';
import { startPictureFigure } from './bench/figures/startPicture';
import { startupWork } from './bench/figures/startupWork';
import { mergeResults, readResults, resultKey, writeResults, RESULTS_FILE } from './bench/results';
import { median } from './bench/stats';
import { formatTable, type TableRow } from './bench/table';

/**
 * The order here is the order of measuring within a run and of the rows in the table. Lantern's
 * figures come last so that each app's rows stay together under one section.
 */
const FIGURES: readonly Figure[] = [
  firstLoad,
  startPictureFigure('nightveil'),
  earliestTapFigure('nightveil'),
  lighthouseFigure('nightveil'),
  imageMemory,
  fling,
  pageChanges,
  crop,
  startupWork,
  addresses,
  startPictureFigure('lantern'),
  earliestTapFigure('lantern'),
  lighthouseFigure('lantern'),
];

const appOf = (f: Figure): BenchAppId => f.app ?? 'nightveil';

/**
 * With these flags git gives a shortened hash where no tag fits and marks a tree with uncommitted
 * changes. When git fails, for instance outside a repository, the figures are still kept, under
 * 'unknown'.
 */
function commitOfTree(): string {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty', '--abbrev=10'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  // Arguments are parsed before anything is built or launched, so a mistyped figure id fails at
  // once.
  const args = parseArgs(
    process.argv.slice(2),
    FIGURES.map((f) => f.id),
  );
  // Without --only this is the FIGURES array itself, not a copy; the merge at the end compares the
  // two by identity.
  const figures = args.only.length ? FIGURES.filter((f) => args.only.includes(f.id)) : FIGURES;
  const started = Date.now();
  const log = (line: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
  // Read before anything is written, since these figures serve both as the table's previous column
  // and as the base of the merge.
  const kept = readResults();
  const commit = commitOfTree();
  // Only the apps that the chosen figures need are built, each once however many figures share it.
  const served = await startBenchApps([...new Set(figures.map(appOf))]);
  const browser = await launchBrowser();
  const values = new Map<Figure, Values[]>(figures.map((f) => [f, []]));
  try {
    // The figures are the inner loop, so a slow spell of the machine spreads over several of them
    // instead of hitting every sample of one.
    for (let run = 0; run < args.runs; run++) {
      log(`run ${run + 1} of ${args.runs}`);
      for (const figure of figures) {
        const app = served.apps.get(appOf(figure));
        if (!app) throw new Error(`${appOf(figure)} is not served`);
        // A figure that throws loses only this run's values; the remaining figures and runs go on.
        // Only the first line of its message is logged.
        try {
          values.get(figure)?.push(await figure.measure({ browser, app, run, log }));
        } catch (e) {
          log(`${figure.id}: not measured in this run: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const rows = figures.flatMap((f) => {
    const measured = f.rows.map((row) => {
      // A run may lack a row's value, so the count is of the runs that gave one: with three runs
      // and one failure, the median is over two and runs is 2.
      const all = (values.get(f) ?? []).map((v) => v[row.key]).filter((v) => v !== undefined);
      return { row, key: resultKey(f.id, row.key), median: median(all), runs: all.length };
    });
    // Passed to each row's met, so that a target can be judged against another row of the same
    // figure.
    const medians = new Map(measured.map((m) => [m.row.key, m.median]));
    // The verdict stays undefined, neither met nor missed, when nothing was measured, when the row
    // has no target, or when its target starts with a parenthesis.
    return measured.map((m) => ({
      ...m,
      section: APP_TITLES[appOf(f)],
      met: m.median === undefined || !m.row.target || m.row.target.startsWith('(') ? undefined : m.row.met(m.median, medians),
      previous: kept[m.key],
    }));
  });
  mkdirSync(OUT, { recursive: true });
  // The raw values of each run are written even with --no-save, which only protects the kept
  // medians.
  writeFileSync(`${OUT}/runs.json`, JSON.stringify(Object.fromEntries(figures.map((f) => [f.id, values.get(f)])), null, 2));
  console.log(
    `\nMedians of ${args.runs} interleaved run${args.runs === 1 ? '' : 's'} (${((Date.now() - started) / 60000).toFixed(1)} min), ` +
      `${PHONE.width}×${PHONE.height} at DPR ${PHONE.scale}, touch, ${CPU_SLOWDOWN}× CPU, at ${commit}:\n`,
  );
  console.log(formatTable(rows satisfies TableRow[]));
  if (!args.save) return;
  // Taken from the full list even under --only, so that the merge knows each row the bench has,
  // not just those measured now.
  const allKeys = FIGURES.flatMap((f) => f.rows.map((r) => resultKey(f.id, r.key)));
  const stamp = { date: new Date().toISOString(), commit };
  const measured = rows.map((r) => ({ key: r.key, label: r.row.label, unit: r.row.unit, median: r.median, runs: r.runs }));
  // The last argument is true only for a run without --only. Naming every id in --only still makes
  // a new array, and so counts as a partial run.
  writeResults(mergeResults(kept, measured, stamp, allKeys, figures === FIGURES));
  console.log(`\nKept in ${RESULTS_FILE} (${args.only.length ? `the rows of ${args.only.join(', ')}` : 'every row'}).`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  // Sets the code without ending the process on the spot, so pending output can still be written.
  process.exitCode = 1;
});

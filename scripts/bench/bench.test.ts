/*
 * Checks the benchmark's calculations and parsing on small made-up inputs; no case starts a
 * browser, a build or a server. Trace events, file names, kept results and an app document are
 * written out as literals, and the expected values are worked out by hand from them. Many
 * expectations are exact, so a change in rounding, key order or column spacing shows up here.
 * Fixtures shared within a group are built once and reused by its cases, so the functions under
 * test must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';
import type { Row } from './figure';
import { fullPictureFor } from './figures/imageMemory';
import { staticImports } from './figures/firstLoad';
import { classifyFrames, taskTimes } from './frames';
import { mergeResults, type Results } from './results';
import { startCard, type BenchDocument } from './startCard';
import { armOrder, median } from './stats';
import { formatTable } from './table';
import { dragPoints } from './touch';
import type { TraceEvent } from './trace';

describe('medians and arms', () => {
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5. Undefined entries are
  // left out before that, so 5 and 1 give 3, and a list with nothing left gives undefined rather
  // than 0.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, undefined, 1], 3],
    [[undefined], undefined],
    [[], undefined],
  ])('median of %j is %s', (values, expected) => expect(median(values)).toBe(expected));

  // The starting arm is the run number modulo the number of arms: run 4 of three arms starts at
  // index 1, which is b, and wraps round to a. Each arm thus takes its turn at going first.
  it('starts each run with the next arm', () => {
    expect([0, 1, 2, 3].map((run) => armOrder(['a', 'b'], run).join(''))).toEqual(['ab', 'ba', 'ab', 'ba']);
    expect(armOrder(['a', 'b', 'c'], 4)).toEqual(['b', 'c', 'a']);
  });
});

describe('arguments', () => {
  const known = ['js', 'fling'];
  it.each([
    [[], { runs: 3, only: [], save: true }],
    [['--runs', '5', '--only', 'fling,js', '--no-save'], { runs: 5, only: ['fling', 'js'], save: false }],
  ])('%j', (argv, expected) => expect(parseArgs(argv, known)).toEqual(expected));
  // In turn: a count below 1, a flag without its value, a figure id that is not known, and an
  // unknown flag.
  it.each([[['--runs', '0']], [['--runs']], [['--only', 'memory']], [['--fast']]])('refuses %j', (argv) => expect(() => parseArgs(argv, known)).toThrow());
});

describe('trace frames', () => {
  const meta = (pid: number, name: string): TraceEvent => ({ name: 'process_name', ph: 'M', ts: 0, pid, tid: 0, args: { name } });
  const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name } });
  // Every report carries the same id, so reports can't be told apart by it; a begin event has to
  // be taken as a frame of its own.
  const frame = (pid: number, ts: number, state: string): TraceEvent => ({
    name: 'PipelineReporter',
    ph: 'b',
    ts,
    pid,
    tid: 2,
    id2: { local: '0x4' },
    args: { frame_reporter: { state } },
  });
  const end = (pid: number, ts: number): TraceEvent => ({ name: 'PipelineReporter', ph: 'e', ts, pid, tid: 2, id2: { local: '0x4' }, args: {} });
  // Process 7 is the renderer and its thread 3 the main thread. The other process and thread 9
  // hold events that must not be counted.
  const events: TraceEvent[] = [
    meta(1, 'Browser'),
    meta(7, 'Renderer'),
    thread(7, 3, 'CrRendererMain'),
    frame(7, 10, 'STATE_PRESENTED_ALL'),
    end(7, 20),
    frame(7, 26, 'STATE_PRESENTED_PARTIAL'),
    end(7, 40),
    frame(7, 43, 'STATE_NO_UPDATE_DESIRED'),
    frame(7, 60, 'STATE_DROPPED'),
    frame(7, 76, 'STATE_PRESENTED_ALL'),
    // the browser's own UI compositor
    frame(1, 30, 'STATE_DROPPED'),
    { name: 'RunTask', ph: 'X', ts: 0, dur: 9000, pid: 7, tid: 3 },
    { name: 'UpdateLayoutTree', ph: 'X', ts: 100, dur: 3000, pid: 7, tid: 3 },
    { name: 'RunTask', ph: 'X', ts: 0, dur: 5000, pid: 7, tid: 9 },
  ];

  it("counts the renderer's frames that had an update, by fate (one id reused by every report)", () => {
    // Of the renderer's five reports, the one at 43 wanted no update and drops out, which leaves
    // 4. The partial one at 26 is the main thread's miss and the one at 60 is the drop; the
    // browser's drop at 30 doesn't count.
    expect(classifyFrames(events)).toEqual({ frames: 4, mainThreadMissed: 1, dropped: 1 });
    // Between 25 and 65 only the reports at 26 and 60 remain.
    expect(classifyFrames(events, 25, 65)).toEqual({ frames: 2, mainThreadMissed: 1, dropped: 1 });
  });

  it("sums the renderer main thread's tasks and style recalculation", () => {
    // Trace durations are in microseconds: 9000 becomes 9 ms and 3000 becomes 3 ms. The 5000 on
    // thread 9 is left out, and the style time is not taken off the task time.
    expect(taskTimes(events)).toEqual({ tasksMs: 9, styleMs: 3 });
  });
});

describe('full pictures for the grid', () => {
  // file_1 and file_12 share a beginning, so a match on the bare prefix could pick the wrong
  // picture. The extension has to come from the folder, as the full pictures are jpg in one case
  // and png in the other. A name that is already a full picture, or a copy without one, gives
  // undefined.
  const folder = ['file_1.jpg', 'file_1.thumb.webp', 'file_12.png', 'file_12.square-512.webp'];
  it.each([
    ['file_1.thumb.webp', 'file_1.jpg'],
    ['file_12.square-512.webp', 'file_12.png'],
    ['file_1.jpg', undefined],
    ['file_3.thumb.webp', undefined],
  ])('%s → %s', (copy, full) => expect(fullPictureFor(copy, folder)).toBe(full));
});

// 3750 px/s over 0.016 s is 60 px. From 600 the steps reach 420; a further full step would pass
// 400, so the last one is cut short to 20 px. The starting point itself is not in the list.
it('drags in 16 ms steps of 60 px at 3750 px/s, ending where asked', () => {
  expect(dragPoints(600, 400)).toEqual([540, 480, 420, 400]);
  expect(dragPoints(0, 120)).toEqual([60, 120]);
});

it("follows a module's static imports, not its dynamic ones", () => {
  // Written without spaces, as in a minified chunk. The re-export counts as a static import, while
  // the import() call must not.
  const code = 'import{a as b}from"./react-x.js";import"./side.js";export{c}from"../y/z.js";const l=()=>import("./later.js");';
  expect(staticImports(code)).toEqual(['./react-x.js', './side.js', '../y/z.js']);
});

describe('kept figures', () => {
  const old = { date: '2025-01-01T00:00:00.000Z', commit: 'aaa' };
  const now = { date: '2025-02-01T00:00:00.000Z', commit: 'bbb' };
  // One row is measured again, one is known but not measured this time, and one no longer belongs
  // to the bench.
  const kept: Results = {
    'tap.frame': { label: 'frame', unit: 'ms', median: 3000, runs: 3, ...old },
    'tap.repeat': { label: 'repeat', unit: 'ms', median: 500, runs: 3, ...old },
    'gone.row': { label: 'gone', unit: 'ms', median: 1, runs: 3, ...old },
  };
  const measured = [
    { key: 'tap.frame', label: 'frame', unit: 'ms' as const, median: 2800.12345, runs: 3 },
    { key: 'tap.repeat', label: 'repeat', unit: 'ms' as const, median: undefined, runs: 0 },
    { key: 'start.paint', label: '  paint', unit: 'ms' as const, median: 600, runs: 2 },
  ];
  // The merged keys follow this order, not that of the measurements, where start.paint comes last.
  const all = ['start.paint', 'tap.frame', 'tap.repeat'];

  it.each([
    ['a run of every figure drops rows the bench no longer has', true, ['start.paint', 'tap.frame', 'tap.repeat']],
    ['an --only run keeps every other row', false, ['start.paint', 'tap.frame', 'tap.repeat', 'gone.row']],
  ])('%s', (_, full, keys) => {
    // The new median is rounded to three decimals, 2800.12345 to 2800.123, and the label loses the
    // spaces that indent it in the table.
    const next = mergeResults(kept, measured, now, all, full);
    expect(Object.keys(next)).toEqual(keys);
    expect(next['tap.frame']).toEqual({ label: 'frame', unit: 'ms', median: 2800.123, runs: 3, ...now });
    expect(next['start.paint']).toMatchObject({ label: 'paint', median: 600, ...now });
    // Not measured this time: the earlier figure stays, with its own date.
    expect(next['tap.repeat']).toEqual(kept['tap.repeat']);
  });
});

describe('the table', () => {
  const row = (label: string, target = '≤ 100 ms'): Row => ({ key: label, label, unit: 'ms', target, met: () => true });
  // The day comes from the length of the commit name, so 'abc' gives the 3rd and 'defg' the 4th:
  // different lengths make different runs.
  const prev = (median: number, commit: string) => ({ median, date: `2025-03-0${commit.length}T10:00:00.000Z`, commit });

  // Both kept figures come from the same run, so one line at the foot names it and no marks are
  // needed. A row without a median gets no verdict.
  it('prints each median beside the kept one and its target, under the app it measures', () => {
    const table = formatTable([
      { row: row('start'), median: 612, runs: 3, met: true, previous: prev(700, 'abc'), section: 'Nightveil' },
      { row: row('tap'), median: undefined, runs: 0, met: undefined, section: 'Nightveil' },
      { row: row('start'), median: 1234, runs: 3, met: false, previous: prev(1100, 'abc'), section: 'Lantern' },
    ]);
    expect(table.split('\n')).toEqual([
      'figure        median  previous  runs  target',
      '------  ------------  --------  ----  --------  -------',
      'Nightveil',
      'start         612 ms    700 ms     3  ≤ 100 ms  met',
      'tap     not measured               0  ≤ 100 ms',
      '',
      'Lantern',
      'start        1234 ms   1100 ms     3  ≤ 100 ms  not met',
      '',
      'previous: the run of 2025-03-03 at abc',
    ]);
  });

  it('marks kept figures of different runs with their run', () => {
    const table = formatTable([
      { row: row('a'), median: 1, runs: 1, met: true, previous: prev(2, 'abc') },
      { row: row('b'), median: 1, runs: 1, met: true, previous: prev(3, 'defg') },
    ]);
    expect(table).toContain('2 ms¹');
    expect(table).toContain('3 ms²');
    expect(table).toMatch(/¹ previous: the run of 2025-03-03 at abc\n² previous: the run of 2025-03-04 at defg$/);
  });
});

// The start page only lists the keys; the captions and targets lie in the components of /main, the
// owner. The title is no card, and About leads to a page that is not a dashboard, so Open is the
// one found.
it("finds the start page's card that opens a dashboard, through its owner's components", () => {
  const doc: BenchDocument = {
    identity: { appName: 'A', startPicture: 'x/p.jpg' },
    initialRoute: '/start',
    activities: [
      {
        kind: 'dashboard',
        settings: {
          route: '/start',
          layout: [
            { owner: '/start', key: 'title' },
            { owner: '/main', key: 'about' },
            { owner: '/main', key: 'open' },
          ],
        },
        components: { title: { kind: 'titleGroup', caption: 'Hi' } },
      },
      {
        kind: 'dashboard',
        settings: { route: '/main', title: 'Main' },
        components: { about: { kind: 'cardButton', caption: 'About', target: '/about' }, open: { kind: 'cardButton', caption: 'Open', target: '/main' } },
      },
      { kind: 'about', settings: { route: '/about' } },
    ],
  };
  expect(startCard(doc)).toEqual({ caption: 'Open', dashboardRoute: '/main', dashboardTitle: 'Main' });
});

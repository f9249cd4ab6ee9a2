import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';
import { fullPictureFor } from './figures/imageMemory';
import { staticImports } from './figures/firstLoad';
import { classifyFrames, taskTimes } from './frames';
import { armOrder, median } from './stats';
import { dragPoints } from './touch';
import type { TraceEvent } from './trace';

describe('medians and arms', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, undefined, 1], 3],
    [[undefined], undefined],
    [[], undefined],
  ])('median of %j is %s', (values, expected) => expect(median(values)).toBe(expected));

  it('starts each run with the next arm', () => {
    expect([0, 1, 2, 3].map((run) => armOrder(['a', 'b'], run).join(''))).toEqual(['ab', 'ba', 'ab', 'ba']);
    expect(armOrder(['a', 'b', 'c'], 4)).toEqual(['b', 'c', 'a']);
  });
});

describe('arguments', () => {
  const known = ['js', 'fling'];
  it.each([
    [[], { runs: 3, only: [] }],
    [['--runs', '5', '--only', 'fling,js'], { runs: 5, only: ['fling', 'js'] }],
  ])('%j', (argv, expected) => expect(parseArgs(argv, known)).toEqual(expected));
  it.each([[['--runs', '0']], [['--runs']], [['--only', 'memory']], [['--fast']]])('refuses %j', (argv) => expect(() => parseArgs(argv, known)).toThrow());
});

describe('trace frames', () => {
  const meta = (pid: number, name: string): TraceEvent => ({ name: 'process_name', ph: 'M', ts: 0, pid, tid: 0, args: { name } });
  const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name } });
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
    expect(classifyFrames(events)).toEqual({ frames: 4, mainThreadMissed: 1, dropped: 1 });
    expect(classifyFrames(events, 25, 65)).toEqual({ frames: 2, mainThreadMissed: 1, dropped: 1 });
  });

  it("sums the renderer main thread's tasks and style recalculation", () => {
    expect(taskTimes(events)).toEqual({ tasksMs: 9, styleMs: 3 });
  });
});

describe('full pictures for the grid', () => {
  const folder = ['file_1.jpg', 'file_1.thumb.webp', 'file_12.png', 'file_12.square-512.webp'];
  it.each([
    ['file_1.thumb.webp', 'file_1.jpg'],
    ['file_12.square-512.webp', 'file_12.png'],
    ['file_1.jpg', undefined],
    ['file_3.thumb.webp', undefined],
  ])('%s → %s', (copy, full) => expect(fullPictureFor(copy, folder)).toBe(full));
});

it('drags in 16 ms steps of 60 px at 3750 px/s, ending where asked', () => {
  expect(dragPoints(600, 400)).toEqual([540, 480, 420, 400]);
  expect(dragPoints(0, 120)).toEqual([60, 120]);
});

it("follows a module's static imports, not its dynamic ones", () => {
  const code = 'import{a as b}from"./react-x.js";import"./side.js";export{c}from"../y/z.js";const l=()=>import("./later.js");';
  expect(staticImports(code)).toEqual(['./react-x.js', './side.js', '../y/z.js']);
});

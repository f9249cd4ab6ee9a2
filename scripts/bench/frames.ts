// Frames of a trace as the frame pipeline reports them: each PipelineReporter names its frame's fate.
import type { TraceEvent } from './trace';

export interface FrameCounts {
  /** Frames that had something to show. */
  readonly frames: number;
  /** Shown without the main thread's update, which came too late (the compositor went on alone). */
  readonly mainThreadMissed: number;
  /** Not shown at all. */
  readonly dropped: number;
}

interface FrameReport {
  readonly state?: string;
  readonly frame_drop_reason?: string;
}

/** `pid` of each renderer process of the trace (the browser's own UI compositor reports frames too). */
function rendererPids(events: readonly TraceEvent[]): Set<number> {
  return new Set(events.filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid));
}

/**
 * Counts the renderer's frames in `events` reported within [from, to] (trace microseconds). Each PipelineReporter
 * begins one frame's report; frames where nothing wanted an update are not frames the user waited for.
 */
export function classifyFrames(events: readonly TraceEvent[], from = -Infinity, to = Infinity): FrameCounts {
  const renderers = rendererPids(events);
  let frames = 0;
  let mainThreadMissed = 0;
  let dropped = 0;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.ts < from || e.ts > to || !renderers.has(e.pid)) continue;
    const report = (e.args?.frame_reporter ?? e.args?.chrome_frame_reporter ?? {}) as FrameReport;
    if (report.state === 'STATE_NO_UPDATE_DESIRED') continue;
    frames++;
    if (report.state === 'STATE_DROPPED') dropped++;
    else if (report.state === 'STATE_PRESENTED_PARTIAL') mainThreadMissed++;
  }
  return { frames, mainThreadMissed, dropped };
}

/** The trace's main-thread tasks of the renderer: their total and that of style recalculation, in ms. */
export function taskTimes(events: readonly TraceEvent[]): { tasksMs: number; styleMs: number } {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let tasks = 0;
  let style = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name === 'RunTask') tasks += e.dur;
    else if (e.name === 'UpdateLayoutTree' || e.name === 'RecalculateStyles') style += e.dur;
  }
  return { tasksMs: tasks / 1000, styleMs: style / 1000 };
}

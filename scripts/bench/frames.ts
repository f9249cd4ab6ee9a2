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

/**
 * Counts the frames of `events` reported within [from, to] (trace microseconds). A frame is one PipelineReporter;
 * frames where nothing wanted an update are not frames the user waited for.
 */
export function classifyFrames(events: readonly TraceEvent[], from = -Infinity, to = Infinity): FrameCounts {
  let frames = 0;
  let mainThreadMissed = 0;
  let dropped = 0;
  const seen = new Set<string>();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || (e.ph !== 'b' && e.ph !== 'X') || e.ts < from || e.ts > to) continue;
    const key = `${e.pid}:${e.id ?? e.id2?.local ?? e.id2?.global ?? e.ts}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const report = (e.args?.chrome_frame_reporter ?? {}) as FrameReport;
    switch (report.state) {
      case 'STATE_NO_UPDATE_DESIRED':
        continue;
      case 'STATE_DROPPED':
        frames++;
        dropped++;
        break;
      case 'STATE_PRESENTED_PARTIAL':
        frames++;
        mainThreadMissed++;
        break;
      default:
        frames++;
    }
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
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') tasks += e.dur;
    else if (e.name === 'UpdateLayoutTree' || e.name === 'RecalculateStyles') style += e.dur;
  }
  return { tasksMs: tasks / 1000, styleMs: style / 1000 };
}

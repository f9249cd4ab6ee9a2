// Chromium traces over the DevTools protocol: events as they are reported, and a memory dump inside one.
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly id2?: { local?: string; global?: string };
  readonly args?: Record<string, unknown>;
}

/** What the frame and task figures read: the frame pipeline's reports and the main thread's tasks. */
export const FRAME_CATEGORIES = [
  'benchmark',
  'graphics.pipeline',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

export interface Tracing {
  stop(): Promise<TraceEvent[]>;
}

export async function startTrace(cdp: CDPSession, categories: readonly string[], memoryDumps = false): Promise<Tracing> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...categories], ...(memoryDumps ? { memoryDumpConfig: { triggers: [] } } : {}) },
  } as never);
  return {
    stop: async () => {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** Bytes of one allocator (e.g. `cc/image_memory`) summed over the processes of a memory dump. */
export function allocatorBytes(events: readonly TraceEvent[], allocator: string): number {
  let total = 0;
  for (const e of events) {
    if (e.ph !== 'v') continue;
    const dumps = e.args?.dumps as { allocators?: Record<string, { attrs?: { size?: { value?: string } } }> } | undefined;
    const size = dumps?.allocators?.[allocator]?.attrs?.size?.value;
    if (size) total += parseInt(size, 16);
  }
  return total;
}

/** The decoded pictures the compositor holds now: cc's image decode cache, from a detailed memory-infra dump. */
export async function decodedImageBytes(cdp: CDPSession): Promise<number> {
  const trace = await startTrace(cdp, ['disabled-by-default-memory-infra'], true);
  await cdp.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' } as never);
  return allocatorBytes(await trace.stop(), 'cc/image_memory');
}

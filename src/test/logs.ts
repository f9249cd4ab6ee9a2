import { LogChannels } from '../core/logs';

/** Log channels whose lines tests read: each entry's parts joined by spaces. */
export function recordingLogs() {
  const lines = { console: [] as string[], developer: [] as string[], debug: [] as string[] };
  const join = (parts: unknown[]) => parts.map(String).join(' ');
  const logs = new LogChannels({
    console: (...p) => lines.console.push(join(p)),
    developer: (...p) => lines.developer.push(join(p)),
    debug: (...p) => lines.debug.push(join(p)),
  });
  return { logs, lines };
}

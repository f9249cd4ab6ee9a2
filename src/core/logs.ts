/**
 * The three diagnostic outputs. Tests swap the sinks to observe them; start-up
 * silences debug print.
 */
export type LogSink = (...parts: unknown[]) => void;

const sinks: { console: LogSink; developer: LogSink; debug: LogSink } = {
  console: (...p) => console.log(...p),
  developer: (...p) => console.debug(...p),
  debug: (...p) => console.debug(...p),
};

/** Console log: addresses, answers, adapter lines. */
export function consoleLog(...parts: unknown[]): void {
  sinks.console(...parts);
}

/** Developer log: named entries such as "onPaginationTriggered". */
export function developerLog(...parts: unknown[]): void {
  sinks.developer(...parts);
}

/** Debug print: a no-op once start-up has run. */
export function debugPrint(...parts: unknown[]): void {
  sinks.debug(...parts);
}

export function setLogSink(channel: keyof typeof sinks, sink: LogSink): LogSink {
  const previous = sinks[channel];
  sinks[channel] = sink;
  return previous;
}

export function silenceDebugPrint(): void {
  sinks.debug = () => {};
}

/** Text of a thrown value, as debug print and hints take it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}

/**
 * The three diagnostic outputs. The composition root owns the one instance and
 * start-up silences debug print; holders and services receive it, tests pass
 * a recording one.
 */
export type LogSink = (...parts: unknown[]) => void;

export interface Logs {
  /** Console log: addresses, answers, adapter lines. */
  console(...parts: unknown[]): void;
  /** Developer log: named entries such as "onPaginationTriggered". */
  developer(...parts: unknown[]): void;
  /** Debug print: a no-op once start-up has run. */
  debug(...parts: unknown[]): void;
}

export class LogChannels implements Logs {
  #debug: LogSink;

  constructor(
    private readonly sinks: { readonly console: LogSink; readonly developer: LogSink; readonly debug: LogSink } = {
      console: (...p) => console.log(...p),
      developer: (...p) => console.debug(...p),
      debug: (...p) => console.debug(...p),
    },
  ) {
    this.#debug = sinks.debug;
  }

  console(...parts: unknown[]): void {
    this.sinks.console(...parts);
  }

  developer(...parts: unknown[]): void {
    this.sinks.developer(...parts);
  }

  debug(...parts: unknown[]): void {
    this.#debug(...parts);
  }

  silenceDebugPrint(): void {
    this.#debug = () => {};
  }
}

/** Text of a thrown value, as debug print and hints take it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}

// Progress of a long batch on the terminal: one line rewritten in place on a terminal; in a log (CI, a pipe),
// a line now and then, so a log shows the run moving without a line per item.

export interface ProgressOptions {
  /** What is counted, the line's prefix: `pictures`. */
  readonly label: string;
  readonly total: number;
  readonly out?: NodeJS.WriteStream;
  /** In a log, at most one line per this many milliseconds. */
  readonly logEveryMs?: number;
  readonly now?: () => number;
}

export interface Progress {
  /** One more item done. */
  step(): void;
  /** Takes the progress line away (on a terminal), before the summary is printed. */
  end(): void;
}

export function progress({ label, total, out = process.stdout, logEveryMs = 10_000, now = Date.now }: ProgressOptions): Progress {
  const started = now();
  const inPlace = out.isTTY === true;
  let done = 0;
  let shownAt = started;
  const line = () => `${label}: ${done} / ${total}, ${((now() - started) / 1000).toFixed(0)} s`;
  return {
    step() {
      done++;
      const at = now();
      if (inPlace) {
        if (at - shownAt >= 100 || done === total) {
          out.write(`\r${line()}\x1b[K`);
          shownAt = at;
        }
      } else if (at - shownAt >= logEveryMs && done < total) {
        out.write(`${line()}\n`);
        shownAt = at;
      }
    },
    end() {
      if (inPlace) out.write('\r\x1b[K');
    },
  };
}

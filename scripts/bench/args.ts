// `npm run bench -- --runs 5 --only fling,pages --no-save`
export interface BenchArgs {
  readonly runs: number;
  /** Figure ids to measure; empty: all. */
  readonly only: readonly string[];
  /** Whether the run's medians replace the kept ones (scripts/bench/results.json). */
  readonly save: boolean;
}

export function parseArgs(argv: readonly string[], known: readonly string[]): BenchArgs {
  // These defaults stand for whatever the command line leaves out.
  let runs = 3;
  let save = true;
  const only: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the next argument and moves the loop's index past it, so it must be called once per
    // option. A flag at the end of the line has no value left and throws.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--runs') {
      runs = Number(value());
      // Text that is no number becomes NaN and is refused here, as are 2.5 and 0.
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
    } else if (arg === '--only') {
      // Ids add up over repeated --only flags.
      for (const id of value().split(',')) {
        if (!known.includes(id)) throw new Error(`--only: no figure "${id}" (figures: ${known.join(', ')})`);
        only.push(id);
      }
    } else if (arg === '--no-save') save = false;
    else throw new Error(`unknown argument ${arg} (--runs <n>, --only <${known.join('|')}>, --no-save)`);
  }
  return { runs, only, save };
}

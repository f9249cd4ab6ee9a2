// Medians of runs and the order in which alternating arms run.

/** The median of the measured values (undefined ones left out); undefined when none was measured. */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const sorted = values.filter((v): v is number => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** The arms in the order run `run` takes them: each run starts with the next arm, so none always goes first. */
export function armOrder<T>(arms: readonly T[], run: number): T[] {
  const n = arms.length;
  if (n === 0) return [];
  const shift = ((run % n) + n) % n;
  return [...arms.slice(shift), ...arms.slice(0, shift)];
}

// The bench's table: each figure's median beside the one kept from an earlier run and its target, in sections.
import type { Row, Unit } from './figure';

export interface Previous {
  readonly median: number;
  readonly date: string;
  readonly commit: string;
}

export interface TableRow {
  readonly row: Row;
  readonly median: number | undefined;
  readonly runs: number;
  readonly met: boolean | undefined;
  readonly previous?: Previous;
  /** A heading the row starts under when it differs from the row before's (the app measured). */
  readonly section?: string;
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined) return 'not measured';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'ratio':
      return value.toFixed(3);
    case 'yes/no':
      return value >= 1 ? 'yes' : value > 0 ? 'mixed' : 'no';
    case 'score':
      return value.toFixed(0);
    default:
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

const MARKS = ['¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];
const runOf = (p: Previous) => `${p.date.slice(0, 10)} at ${p.commit}`;

export function formatTable(rows: readonly TableRow[]): string {
  // Earlier figures of more than one run (an --only run kept some) are marked with the run they came from.
  const sources = [...new Set(rows.flatMap((r) => (r.previous ? [runOf(r.previous)] : [])))];
  const mark = (p: Previous) => (sources.length > 1 ? (MARKS[sources.indexOf(runOf(p))] ?? '*') : '');
  const cells = [
    ['figure', 'median', 'previous', 'runs', 'target', ''],
    ...rows.map((r) => [
      r.row.label,
      formatValue(r.median, r.row.unit),
      r.previous ? `${formatValue(r.previous.median, r.row.unit)}${mark(r.previous)}` : '',
      String(r.runs),
      r.row.target,
      r.met === undefined ? '' : r.met ? 'met' : 'not met',
    ]),
  ];
  // Widths in characters, not UTF-16 units.
  const length = (v: string) => [...v].length;
  const widths = cells[0]!.map((_, i) => Math.max(...cells.map((c) => length(c[i] ?? ''))));
  const pad = (v: string, i: number) => {
    const fill = ' '.repeat(widths[i]! - length(v));
    return i >= 1 && i <= 3 ? fill + v : v + fill;
  };
  const line = (c: readonly string[]) => c.map(pad).join('  ').trimEnd();
  const out = [line(cells[0]!), widths.map((w) => '-'.repeat(w)).join('  ')];
  rows.forEach((r, i) => {
    if (r.section && r.section !== rows[i - 1]?.section) out.push(`${i === 0 ? '' : '\n'}${r.section}`);
    out.push(line(cells[i + 1]!));
  });
  if (sources.length === 1) out.push('', `previous: the run of ${sources[0]}`);
  else if (sources.length > 1) out.push('', ...sources.map((s, i) => `${MARKS[i] ?? '*'} previous: the run of ${s}`));
  return out.join('\n');
}

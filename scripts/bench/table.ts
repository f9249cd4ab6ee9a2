// The bench's table: each figure's median beside its target.
import type { Row, Unit } from './figure';

export interface TableRow {
  readonly row: Row;
  readonly median: number | undefined;
  readonly runs: number;
  readonly met: boolean | undefined;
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

export function formatTable(rows: readonly TableRow[]): string {
  const cells = [
    ['figure', 'median', 'runs', 'target', ''],
    ...rows.map((r) => [r.row.label, formatValue(r.median, r.row.unit), String(r.runs), r.row.target, r.met === undefined ? '' : r.met ? 'met' : 'not met']),
  ];
  const widths = cells[0]!.map((_, i) => Math.max(...cells.map((c) => [...(c[i] ?? '')].length)));
  const line = (c: readonly string[]) =>
    c
      .map((v, i) => (i === 1 || i === 2 ? v.padStart(widths[i]!) : v.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(cells[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

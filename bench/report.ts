// What every bench hands `npm run bench`: one row per measure, its figure with the
// spread over its rounds, and its budget. Each bench alone prints its own rows.
import { pathToFileURL } from 'node:url';

export interface Row {
  measure: string;
  figure: number;
  unit: 'ms' | '×' | 'KB' | 'MB';
  /** Lowest and highest of the rounds' figures; none for an exact count. */
  spread?: [number, number];
  /** The figure may be at most this (or under it, with `isStrict`). */
  budget?: number;
  isStrict?: boolean;
  /** What the figure stands beside: the floor, the baseline, what it leaves out. */
  note?: string;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

export const mean = (xs: number[]): number =>
  xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

export const spreadOf = (xs: number[]): [number, number] => [Math.min(...xs), Math.max(...xs)];

const digits = (row: Row) => (row.unit === '×' ? 2 : 1);
const show = (row: Row, n: number) =>
  `${n.toFixed(digits(row))}${row.unit === '×' ? '×' : ` ${row.unit}`}`;

export function verdictOf(row: Row): string {
  if (row.budget === undefined) return '';
  const isWithin = row.isStrict ? row.figure < row.budget : row.figure <= row.budget;
  return isWithin ? 'within' : 'OVER';
}

export function formatTable(rows: Row[]): string {
  const cells = rows.map((row) => [
    row.measure,
    show(row, row.figure),
    row.spread ? `${row.spread[0].toFixed(digits(row))}–${row.spread[1].toFixed(digits(row))}` : '',
    row.budget === undefined ? '' : `${row.isStrict ? '<' : '≤'} ${show(row, row.budget)}`,
    verdictOf(row),
    row.note ?? '',
  ]);
  const head = ['measure', 'figure', 'spread', 'budget', 'verdict', 'beside it'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}

/** True when this module is the script node was started with (a single bench's own run). */
export const isMain = (moduleUrl: string): boolean =>
  process.argv[1] !== undefined && moduleUrl === pathToFileURL(process.argv[1]).href;

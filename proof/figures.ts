// The suites' figures: one line per suite and a table per screen, kept as JSON
// between the browser run and the printout.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CaseResult } from './robustness.ts';
import type { TourResult } from './unsafe.ts';
import type { LifecycleResult } from './lifecycle.ts';
import type { SoakResult } from './soak.ts';

export type Size = 'sample' | 'full';
export const size = (): Size => (process.env.PROOF_SIZE === 'full' ? 'full' : 'sample');
/**
 * Each size gets its own folder, so a sample is not mixed into a full run's figures. PROOF_OUT
 * replaces that choice for both sizes.
 */
export const outDir = (): string =>
  process.env.PROOF_OUT ?? join(tmpdir(), `stumpora-proof-${size()}`);

/** Adds one test's results to the suite's file (a failed test restarts the worker). */
export function append(name: string, items: unknown[]): void {
  mkdirSync(outDir(), { recursive: true });
  // The whole file is read, extended and written back, so a name can have only one writer at a
  // time. Nothing here empties it: a later run into the same folder adds to what is there.
  const all = [...(load<unknown[]>(name) ?? []), ...items];
  writeFileSync(join(outDir(), `${name}.json`), JSON.stringify(all, null, 1));
}

/**
 * A missing file gives undefined, which append takes as an empty list and printout as a suite to
 * leave out. The type is the caller's word and is not checked.
 */
function load<T>(name: string): T | undefined {
  const file = join(outDir(), `${name}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * The change from a to b: 200 to 210 gives 5.0 %. The first value must not be zero, or the result
 * is not a finite number.
 */
const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;

export function robustnessLine(cases: CaseResult[]): string {
  const n = (v: string) => cases.filter((c) => c.verdict === v).length;
  const recovered = cases.filter((c) => c.recoverMs !== undefined).map((c) => c.recoverMs ?? 0);
  // Math.max of an empty list is -Infinity, hence the 0 when nothing recovered.
  const worst = recovered.length ? Math.max(...recovered) : 0;
  return `robustness: ${cases.length} bad answers, ${n('crash')} crash, ${n('stuck')} stuck, ${n('error, recovered')} error recovered (slowest ${worst} ms), ${n('error, not recovered')} error not recovered, ${n('graceful')} graceful, ${n('not reached')} not reached`;
}

/**
 * A payload counts once however many tours carry it; runs and CSP reports are summed with repeats,
 * so this report count can exceed the distinct one in printout.
 */
export function unsafeLine(tours: TourResult[]): string {
  const payloads = new Set(tours.flatMap((t) => t.payloads)).size;
  const ran = tours.reduce((s, t) => s + t.ran.length, 0);
  const csp = tours.reduce((s, t) => s + t.cspReports.length, 0);
  return `unsafe input: ${payloads} payloads over ${tours.length} tours of every screen, ${ran} ran, ${csp} CSP reports`;
}

/**
 * Growth is measured from the end of the first cycle, where runLifecycle takes its first counters,
 * so what the first opening loads once and keeps is not counted.
 */
export function lifecycleLine(results: LifecycleResult[]): string {
  return `lifecycle: ${results
    .map(
      (r) =>
        `${r.screen} ${r.cycles} cycles, ${r.requestsAfterClose} requests after close, documents ${r.last.documents}, DOM ${pct(r.first.nodes, r.last.nodes)}, heap ${mb(r.last.heapBytes - r.first.heapBytes)}`,
    )
    .join('; ')}`;
}

/**
 * An hour is off once, however many counts differ. A missing count is 0 and requests without a
 * rule are ignored: expected {a: 12} accepts {a: 12, b: 3} but not {}. Heap growth compares the
 * first and last hour, so a single hour gives 0.00 MB.
 */
export function soakLine(results: SoakResult[]): string {
  return `soak: ${results
    .map((r) => {
      const first = r.hours[0];
      const last = r.hours.at(-1);
      const off = r.hours.filter((h) =>
        Object.keys({ ...h.expected, ...h.requests }).some(
          (k) => k in h.expected && (h.requests[k] ?? 0) !== h.expected[k],
        ),
      ).length;
      const growth = first && last ? mb(last.heapBytes - first.heapBytes) : 'n/a';
      return `${r.match} ${r.hours.length} h, heap after hour 1 ${growth}, ${off} hours off the refresh rules, ${r.wrongScores.length} wrong scores in ${r.samples} samples, ${r.consoleErrors.length} console errors`;
    })
    .join('; ')}`;
}

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((r) => r.map(String))];
  // The heading is among the cells, so it can set the width too: 'hour' over 1 and 10 gives 4.
  const widths = head.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join(
    '\n',
  );
}

export function robustnessTable(cases: CaseResult[]): string {
  const screens = [...new Set(cases.map((c) => `${c.screen} (${c.endpoint})`))];
  // These serve as column headings and as the text to match. A verdict spelled otherwise would
  // count under 'cases' but in no column.
  const verdicts = [
    'crash',
    'stuck',
    'error, recovered',
    'error, not recovered',
    'graceful',
    'not reached',
  ];
  return table(
    ['screen (endpoint)', 'cases', ...verdicts],
    screens.map((s) => {
      const mine = cases.filter((c) => `${c.screen} (${c.endpoint})` === s);
      return [s, mine.length, ...verdicts.map((v) => mine.filter((c) => c.verdict === v).length)];
    }),
  );
}

export function kindsTable(cases: CaseResult[]): string {
  const kinds = [...new Set(cases.map((c) => c.kind))];
  const endpoints = [...new Set(cases.map((c) => c.endpoint))];
  const mark: Record<string, string> = {
    crash: 'CRASH',
    stuck: 'STUCK',
    'error, recovered': 'err+ok',
    'error, not recovered': 'ERR',
    graceful: 'ok',
    'not reached': '?',
  };
  return table(
    ['kind', ...endpoints],
    kinds.map((k) => [
      k,
      ...endpoints.map((e) => {
        // The first match wins, so a pair saved twice shows its earlier result.
        const c = cases.find((x) => x.kind === k && x.endpoint === e);
        // Blank means no saved result, as for JSON-only kinds on HTML endpoints or cases left out
        // of the sample.
        return c ? (mark[c.verdict] ?? c.verdict) : '';
      }),
    ]),
  );
}

export function unsafeTable(tours: TourResult[]): string {
  // Gathered from all tours, so a screen that only some of them list still gets its row, with
  // visited below tours.
  const names = [...new Set(tours.flatMap((t) => Object.keys(t.screens)))];
  return table(
    ['screen', 'tours', 'visited', 'ran'],
    names.map((n) => [
      n,
      tours.length,
      tours.filter((t) => t.screens[n]?.visited).length,
      tours.reduce((s, t) => s + (t.screens[n]?.ran ?? 0), 0),
    ]),
  );
}

/**
 * The heap column is the absolute size for each hour, where soakLine gives the growth.
 */
export function soakTable(results: SoakResult[]): string {
  return table(
    ['match', 'hour', 'heap', 'DOM nodes', 'requests', 'the rules say'],
    results.flatMap((r) =>
      r.hours.map((h) => [
        r.match,
        h.hour,
        mb(h.heapBytes),
        h.nodes,
        JSON.stringify(h.requests),
        JSON.stringify(h.expected),
      ]),
    ),
  );
}

/** Everything the saved results hold, as `npm run proof` prints it. */
export function printout(): string {
  // Tables go first and the one-line figures last, so the summary ends the printout. Suites
  // without a saved file are skipped; with none at all the text is empty.
  const out: string[] = [];
  const cases = load<CaseResult[]>('robustness');
  const tours = load<TourResult[]>('unsafe');
  const cycles = load<LifecycleResult[]>('lifecycle');
  const soak = load<SoakResult[]>('soak');
  if (cases) out.push(robustnessTable(cases), '', kindsTable(cases), '');
  if (tours) {
    out.push(unsafeTable(tours), '');
    const reports = [...new Set(tours.flatMap((t) => t.cspReports))];
    out.push(`CSP reports (${reports.length} distinct):`, ...reports.map((r) => `  ${r}`), '');
    for (const t of tours) for (const r of t.ran) out.push(`RAN: ${r.how}: ${r.payload}`);
  }
  if (soak) out.push(soakTable(soak), '');
  if (cases) out.push(robustnessLine(cases));
  if (tours) out.push(unsafeLine(tours));
  if (cycles) out.push(lifecycleLine(cycles));
  if (soak) out.push(soakLine(soak));
  return out.join('\n');
}

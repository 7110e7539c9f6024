// Every budget in one run: `npm run bench` builds the app (and the levers under
// trial) against one simulator with its clock held, runs each bench in turn and
// prints one table. Each measure alternates with its own floor or baseline over
// three rounds (`--rounds N`) and reports the median with the rounds' spread.
// `--variant label=.,KEY=VALUE` adds a build to weigh in the start-up and size rows.
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { measureOpen } from './open.ts';
import { measureRefresh } from './matchcentre.ts';
import { formatTable, type Row } from './report.ts';
import { firstScreenFonts, measureSize } from './size.ts';
import { numberArg, startStack, variantsFromArgs, type Variant } from './stack.ts';
import { measureStartup } from './startup.ts';
import { measureTaps } from './taps.ts';

// Levers measured against the build as it stands in every run, kept or dropped by
// what the table says.
const LEVERS: Variant[] = [
  { label: 'head start inline', tree: '.', env: { STUMPORA_HEAD_START: 'inline' } },
];

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 3);
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  const loadBefore = load();
  const variants = [...LEVERS, ...variantsFromArgs(process.argv)];
  const stack = await startStack(variants, { manualClock: true });
  const rows: Row[] = [];
  const started = Date.now();
  try {
    for (const app of stack.apps) {
      const fonts = await firstScreenFonts(stack.browser, app.url);
      const row = measureSize(app.dist, fonts);
      rows.push(app.label === 'app' ? row : { ...row, measure: `${row.measure}, ${app.label}` });
    }
    rows.push(...(await measureStartup(stack, { rounds })));
    // The levers under trial here are the page head's: the rest weighs this build alone.
    const app = { ...stack, apps: stack.apps.slice(0, 1) };
    rows.push(...(await measureOpen(app, { rounds })));
    rows.push(...(await measureTaps(app, { rounds })));
    rows.push(...(await measureRefresh(app, { rounds })));
  } finally {
    await stack.close();
  }
  console.log(
    `\ncommit ${commit}; ${rounds} rounds; load average (1, 5, 15 min) ${loadBefore} at the start, ${load()} at the end; ${((Date.now() - started) / 60_000).toFixed(1)} min\n`,
  );
  console.log(formatTable(rows));
}

void main();

// Prints the simulator's cricket figures over many seeded matches:
// `npx tsx sim/figures.ts [matches per kind]`.
import { figuresOf, sampleMatches, type Kind } from './engine/tally.ts';
import { phraseCount } from './engine/phrases.ts';

const count = Number(process.argv[2] ?? 200);
const kinds: Kind[] = ['men T20', 'women T20', 'ODI', 'TEST'];
for (const kind of kinds) {
  const started = performance.now();
  const f = figuresOf(sampleMatches(kind, kind === 'TEST' ? Math.ceil(count / 2) : count));
  const x = f.extrasPerInnings;
  console.log(
    `${kind.padEnd(9)} ${f.matches} matches: first innings ${f.firstInnings.mean.toFixed(1)} (sd ${f.firstInnings.sd.toFixed(1)}), ` +
      `run rate ${f.runRate.toFixed(2)}, hundreds ${f.hundredsPer100.toFixed(1)}/100 inns, ` +
      `wkts ${f.wicketsPerInnings.toFixed(1)}/inns, maidens ${f.maidensPerInnings.toFixed(2)}/inns, extras/inns wd ${x.wd.toFixed(1)} nb ${x.nb.toFixed(1)} b ${x.b.toFixed(1)} lb ${x.lb.toFixed(1)} p ${x.p.toFixed(2)}, ` +
      `chases won ${(100 * f.chasesWon).toFixed(0)}%, results ${JSON.stringify(f.results)} ` +
      `[${(performance.now() - started).toFixed(0)} ms]`,
  );
}
console.log(`commentary phrase patterns: ${phraseCount()}`);

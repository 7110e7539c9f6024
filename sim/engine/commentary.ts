// Commentary texts in the feed's manner: "Bowler to Batsman, outcome, colour",
// with inline <b> markup only.
import type { BowlKind } from '../world/players.ts';
import type { Rng } from '../world/rng.ts';
import { phrasesFor, type PhraseKey } from './phrases.ts';

export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The outcome words the feed writes after "Bowler to Batsman, ". */
export function runsWord(runs: number): string {
  if (runs === 0) return 'no run';
  if (runs === 4) return '<b>FOUR</b>';
  if (runs === 6) return '<b>SIX</b>';
  return plural(runs, 'run', 'runs');
}

export interface Names {
  b?: string;
  f?: string;
  k?: string;
}

/**
 * A colour phrase not yet used in this over, or undefined (a bare line) now and
 * then or when the over has used them all.
 */
export function colourPhrase(
  rng: Rng,
  key: PhraseKey,
  kind: BowlKind,
  usedThisOver: Set<string>,
  names: Names,
  bareChance: number,
): string | undefined {
  if (rng() < bareChance) return undefined;
  const fresh = phrasesFor(key, kind).filter((p) => !usedThisOver.has(p.id));
  if (fresh.length === 0) return undefined;
  const p = fresh[Math.floor(rng() * fresh.length)];
  if (!p) return undefined;
  usedThisOver.add(p.id);
  return p.text
    .replaceAll('{b}', names.b ?? 'the batter')
    .replaceAll('{f}', names.f ?? 'the fielder')
    .replaceAll('{k}', names.k ?? 'the keeper');
}

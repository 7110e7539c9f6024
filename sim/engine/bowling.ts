// The bowling plan: who bowls the next over, within the quotas, keeping spells
// going, pace with the new ball and at the death, spin through the middle.
import type { Player } from '../world/players.ts';
import { pick, weighted } from '../world/rng.ts';
import type { Match } from './match.ts';
import type { BowlEntry, Innings } from './types.ts';

/**
 * Call it once per over: each call appends the choice to m.history, which the next call reads, and
 * may add a new entry to inn.bowlers.
 */
export function chooseBowler(m: Match, inn: Innings): BowlEntry {
  const rng = m.streams.bowling;
  const format = m.format;
  // A fifth of the overs each, also when rain has cut them.
  const limit = inn.isSuperOver
    ? 1
    : format === 'TEST'
      ? Number.POSITIVE_INFINITY
      : Math.ceil(inn.ballLimit / 30);
  const oversOf = (p: Player) =>
    Math.floor((inn.bowlers.find((b) => b.player.id === p.id)?.balls ?? 0) / 6);
  const attack = [...inn.bowlOrder]
    .filter((p) => p.bowlSkill > 0)
    .sort((a, b) => b.bowlSkill - a.bowlSkill)
    .slice(0, format === 'TEST' ? 5 : 6);
  const lastId = m.history[m.history.length - 1];
  const twoAgo = m.history[m.history.length - 2];
  // The rules loosen in steps: first the strongest few, then the whole bowling order, and last the
  // quota is dropped. The bar on bowling two overs in a row holds throughout.
  let candidates = attack.filter((p) => p.id !== lastId && oversOf(p) < limit);
  if (candidates.length === 0)
    candidates = inn.bowlOrder.filter((p) => p.id !== lastId && oversOf(p) < limit);
  if (candidates.length === 0) candidates = inn.bowlOrder.filter((p) => p.id !== lastId);
  const over = inn.legalBalls / 6;
  const spellLength = format === 'TEST' ? 0.8 : 0.65;
  // A spell belongs to whoever bowled the over before last. If that player is no candidate, no
  // number is drawn for it and the weights below decide.
  const spell = candidates.find((p) => p.id === twoAgo);
  let chosen: Player;
  if (spell && rng() < spellLength) chosen = spell;
  else {
    const wantsPace =
      format === 'TEST'
        ? over < 12 || (over >= 80 && over < 92)
        : over < 4 || over >= inn.ballLimit / 6 - 4;
    const spinBoost = format === 'TEST' ? 0.7 + 0.25 * m.st.day * m.pitch.turn : 1;
    const weights: Record<string, number> = {};
    for (const p of candidates) {
      // When pace is wanted, a pace bowler of skill 0.8 weighs (0.2 + 0.8) * 1.8 = 1.8 and an
      // equal spinner 0.4. The 0.2 keeps a bowler of zero skill in the draw.
      const fit = p.bowlKind === 'pace' ? (wantsPace ? 1.8 : 1) : wantsPace ? 0.4 : spinBoost;
      weights[p.id] = (0.2 + p.bowlSkill) * fit;
    }
    const id = weighted(rng, weights);
    chosen = candidates.find((p) => p.id === id) ?? pick(rng, candidates);
  }
  m.history.push(chosen.id);
  let entry = inn.bowlers.find((b) => b.player.id === chosen.id);
  if (!entry) {
    entry = { player: chosen, balls: 0, maidens: 0, runs: 0, wkts: 0, nb: 0, wd: 0 };
    inn.bowlers.push(entry);
  }
  return entry;
}

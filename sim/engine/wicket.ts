// A wicket: how the batter is out, who took it, and the next batter in. The kind
// and the fielder are part of the scorecard, so they come from the ball stream;
// only the colour of the line comes from the words.
import { pick, weighted } from '../world/rng.ts';
import { ballLine, colourPhrase, newBatterLine } from './commentary.ts';
import { batEntry } from './innings.ts';
import { at, type Match } from './match.ts';
import type { PhraseKey } from './phrases.ts';
import type { BatEntry, BowlEntry, Format, Innings } from './types.ts';

/**
 * `Extract` ties each kind to a phrase key, so the drawn kind can go straight to `colourPhrase`. A
 * name that is no `PhraseKey` would drop out of the union, and the weight tables would then fail
 * to compile.
 */
type WicketKind = Extract<
  PhraseKey,
  | 'caught'
  | 'caughtBehind'
  | 'caughtAndBowled'
  | 'bowled'
  | 'lbw'
  | 'stumped'
  | 'runOutStriker'
  | 'runOutNonStriker'
>;

/**
 * Relative weights, not percentages: this table happens to add up to 100, the one for pace to 95.
 */
const SPIN: Record<WicketKind, number> = {
  caught: 44,
  caughtBehind: 6,
  bowled: 16,
  lbw: 17,
  stumped: 8,
  caughtAndBowled: 4,
  runOutStriker: 3,
  runOutNonStriker: 2,
};
/**
 * The 0 keeps stumpings for spin bowlers, while edges to the keeper weigh three times as much as
 * in the spin table.
 */
const PACE: Record<WicketKind, number> = {
  caught: 36,
  caughtBehind: 18,
  bowled: 19,
  lbw: 15,
  stumped: 0,
  caughtAndBowled: 2,
  runOutStriker: 3,
  runOutNonStriker: 2,
};

function kindWeights(format: Format, spin: boolean): Record<WicketKind, number> {
  // A copy, because the changes below would otherwise stay in the shared tables and pile up with
  // each wicket. In a Test, pace has `caughtBehind` at 18 × 1.4 = 25.2.
  const w = { ...(spin ? SPIN : PACE) };
  if (format === 'TEST') {
    w.runOutStriker = 1;
    w.runOutNonStriker = 1;
    w.caughtBehind *= 1.4;
  } else if (format === 'T20') w.caught *= 1.3;
  return w;
}

/**
 * Works out the dismissal, updates the scorecard, writes the line and then sends in the next
 * batter or ends the innings. The score and the batter's runs and balls are recorded as they
 * stand, so the caller must count the delivery first.
 */
export function wicket(
  m: Match,
  inn: Innings,
  bowler: BowlEntry,
  striker: BatEntry,
  oNo: string,
  head: string,
): void {
  const rng = m.streams.ball;
  const kind = weighted(rng, kindWeights(m.format, bowler.player.bowlKind === 'spin'));
  const side = m.fieldingSide(inn);
  const keeper = side.find((p) => p.role === 'WK-Batsman') ?? at(side, side.length - 1);
  const fielders = side.filter((p) => p.id !== bowler.player.id && p.id !== keeper.id);
  // Drawn for every kind, even when no fielder is named. Making this draw conditional would shift
  // all later numbers of the ball stream and so change the rest of a seeded match.
  const fielder = pick(rng, fielders.length > 0 ? fielders : side);
  const nonStriker = inn.batters[inn.nonStriker];
  const out = kind === 'runOutNonStriker' && nonStriker ? nonStriker : striker;
  const bs = bowler.player.shortName;
  let desc: string;
  let headline: string;
  switch (kind) {
    case 'caught':
      desc = `c ${fielder.shortName} b ${bs}`;
      headline = `Caught by ${m.nameOf(fielder)}!!`;
      break;
    case 'caughtBehind':
      desc = `c ${keeper.shortName} b ${bs}`;
      headline = `Caught by ${m.nameOf(keeper)}!! Caught behind`;
      break;
    case 'caughtAndBowled':
      desc = `c & b ${bs}`;
      headline = 'Caught and bowled!!';
      break;
    case 'bowled':
      // The leading space stays in the scorecard's `outDesc`; the commentary line trims it.
      desc = ` b ${bs}`;
      headline = 'Bowled!!';
      break;
    case 'lbw':
      desc = `lbw b ${bs}`;
      headline = 'lbw!!';
      break;
    case 'stumped':
      desc = `st ${keeper.shortName} b ${bs}`;
      headline = `Stumped by ${m.nameOf(keeper)}!!`;
      break;
    case 'runOutStriker':
    case 'runOutNonStriker':
      desc =
        rng() < 0.4
          ? `run out (${fielder.shortName}/${keeper.shortName})`
          : `run out (${fielder.shortName})`;
      headline = `Run Out!! ${kind === 'runOutNonStriker' ? "At the non-striker's end" : "At the striker's end"}`;
  }
  const forBowler = !kind.startsWith('runOut');
  const f = kind === 'caughtBehind' || kind === 'stumped' ? m.nameOf(keeper) : m.nameOf(fielder);
  const colour = colourPhrase(
    m.streams.words,
    kind,
    bowler.player.bowlKind,
    inn.overPhrases,
    { b: m.nameOf(out.player), f, k: m.nameOf(keeper) },
    0.1,
  );
  out.isOut = true;
  out.outDesc = desc;
  if (forBowler) bowler.wkts += 1;
  // Raised before the fall of wicket is stored, so the first wicket gets number 1.
  inn.wkts += 1;
  inn.overCodes.push('W');
  inn.fow.push({ id: out.player.id, score: inn.score, wktNbr: inn.wkts, over: oNo });
  inn.lastWicket = { player: out.player, r: out.r, b: out.b };
  inn.partnershipRuns = 0;
  inn.partnershipBalls = 0;
  const sixes = out.sixes > 0 ? ` 6s-${out.sixes}` : '';
  ballLine(
    m,
    oNo,
    `${head}, <b>out</b> ${headline}${colour ? ` ${colour[0]?.toUpperCase()}${colour.slice(1)}.` : ''} ${m.nameOf(out.player)} ${desc.trim()} ${out.r}(${out.b}) [4s-${out.fours}${sixes}]`,
  );
  const outIdx = out === striker ? inn.striker : inn.nonStriker;
  // The first player in the order without an entry yet; batters already out keep theirs and are
  // passed over.
  const next = inn.batOrder.find((p) => !inn.batters.some((b) => b.player.id === p.id));
  if (inn.wkts >= inn.wicketLimit || !next) {
    inn.isComplete = true;
    return;
  }
  inn.batters.push(batEntry(next));
  // The new batter takes the end of the one who is out. With entries 0 and 1 in and the striker at
  // 0 out, the newcomer is entry 2 and `striker` becomes 2.
  if (outIdx === inn.striker) inn.striker = inn.batters.length - 1;
  else inn.nonStriker = inn.batters.length - 1;
  newBatterLine(m, inn, out.player, next);
}

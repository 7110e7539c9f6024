// Innings: how one starts (the order, a super over's picked few), what the end of
// an over does, and when a Test side declares.
import type { Player } from '../world/players.ts';
import { OVER_LIMIT } from './clock.ts';
import { overSummary } from './commentary.ts';
import { at, xiOf, type Match } from './match.ts';
import type { BatEntry, Innings } from './types.ts';

export type Side = 'team1' | 'team2';

export function otherSide(side: Side): Side {
  return side === 'team1' ? 'team2' : 'team1';
}

export function sideOfTeam(m: Match, teamId: string): Side {
  return teamId === m.setup.team1.id ? 'team1' : 'team2';
}

export function swapStrike(inn: Innings): void {
  const s = inn.striker;
  inn.striker = inn.nonStriker;
  inn.nonStriker = s;
}

export function batEntry(p: Player): BatEntry {
  return { player: p, r: 0, b: 0, fours: 0, sixes: 0, outDesc: 'batting', isOut: false };
}

function firstSide(m: Match): Side {
  const toss = m.st.toss;
  if (!toss) return 'team1';
  return toss.decision === 'bat' ? toss.winner : otherSide(toss.winner);
}

/**
 * Builds the innings without adding it to m.st.innings. Unless opts.bats names a side, odd innings
 * go to the side batting first and even ones to the other, so a side batting out of turn must be
 * named.
 */
export function newInnings(
  m: Match,
  num: number,
  opts: { bats?: Side; superOver?: boolean } = {},
): Innings {
  const first = firstSide(m);
  const bats = opts.bats ?? (num % 2 === 1 ? first : otherSide(first));
  const batIdx = bats === 'team1' ? 0 : 1;
  let batOrder = xiOf(m.setup, batIdx);
  let bowlOrder = xiOf(m.setup, batIdx === 0 ? 1 : 0);
  const superOver = opts.superOver === true;
  if (superOver) {
    batOrder = [...batOrder].sort((a, b) => b.batSkill - a.batSkill).slice(0, 3);
    // Whoever bowled in an earlier super over of the match is left out, and the best of the rest
    // becomes the only bowler.
    const used = new Set(
      m.st.innings.filter((i) => i.isSuperOver).flatMap((i) => i.bowlers.map((b) => b.player.id)),
    );
    bowlOrder = [...bowlOrder]
      .filter((p) => !used.has(p.id))
      .sort((a, b) => b.bowlSkill - a.bowlSkill)
      .slice(0, 1);
  }
  // Infinite overs stay infinite in balls, so a Test with no oversPerSide never ends on the ball
  // limit.
  const ballLimit = superOver ? 6 : (m.st.oversPerSide ?? OVER_LIMIT[m.format]) * 6;
  const team = (side: Side) => (side === 'team1' ? m.setup.team1 : m.setup.team2);
  return {
    num,
    batTeam: team(bats),
    bowlTeam: team(otherSide(bats)),
    batOrder,
    bowlOrder,
    batters: [batEntry(at(batOrder, 0)), batEntry(at(batOrder, 1))],
    bowlers: [],
    score: 0,
    wkts: 0,
    legalBalls: 0,
    extras: { b: 0, lb: 0, wd: 0, nb: 0, p: 0 },
    fow: [],
    striker: 0,
    nonStriker: 1,
    overRuns: 0,
    overBowlerRuns: 0,
    partnershipRuns: 0,
    partnershipBalls: 0,
    isComplete: false,
    isDeclared: false,
    followOn: false,
    isSuperOver: superOver,
    ballLimit,
    fullBalls: ballLimit,
    cuts: [],
    wicketLimit: superOver ? 2 : 10,
    freeHit: false,
    overPhrases: new Set(),
    overCodes: [],
    overs: [],
  };
}

/** Files the over under way (also one cut short) in the innings' record of overs. */
export function recordOver(inn: Innings): void {
  const bowler = inn.current ?? inn.previous;
  // 27 legal balls give over 5, and none at all still counts as over 1. An over whose number
  // matches the last one filed is not filed again.
  const num = Math.ceil(inn.legalBalls / 6) || 1;
  if (inn.overCodes.length === 0 || !bowler || inn.overs.at(-1)?.num === num) return;
  inn.overs.push({
    num,
    bowlerId: bowler.player.id,
    runs: inn.overRuns,
    wkts: inn.overCodes.filter((c) => c === 'W').length,
    codes: [...inn.overCodes],
    score: inn.score,
    totalWkts: inn.wkts,
    legalBalls: inn.legalBalls,
  });
}

/** After each delivery: the end of the innings or of the over, and a Test declaration. */
export function afterBall(m: Match, inn: Innings, isLegal: boolean): void {
  if (inn.target !== undefined && inn.score >= inn.target) inn.isComplete = true;
  if (inn.legalBalls >= inn.ballLimit) inn.isComplete = true;
  // A wide bowled when legalBalls stands at 12 must not end the second over again, hence the
  // isLegal test. An innings that finishes in mid-over still files its part over here.
  if (!isLegal || inn.legalBalls % 6 !== 0) {
    if (inn.isComplete) recordOver(inn);
    return;
  }
  const bowler = inn.current;
  if (bowler && inn.overBowlerRuns === 0) bowler.maidens += 1;
  // This has to run before inn.current is cleared, as the record takes its bowler from there. The
  // maiden is credited earlier so that the summary line shows it.
  recordOver(inn);
  inn.previous = bowler;
  inn.current = undefined;
  swapStrike(inn);
  if (m.format === 'TEST' && !inn.isComplete && shouldDeclare(m, inn)) {
    inn.isComplete = true;
    inn.isDeclared = true;
  }
  // An over that ends the innings gets no summary line. Otherwise the strike has already been
  // swapped, so the summary names the next over's striker first.
  if (inn.isComplete || !bowler) return;
  overSummary(m, inn, bowler);
}

/**
 * Asked only at the end of a Test over. The lead is summed from m.st.innings, so this innings must
 * already be in that list.
 */
function shouldDeclare(m: Match, inn: Innings): boolean {
  const left = m.testBallsLeft();
  if (inn.num === 1)
    return inn.score >= 600 || (inn.score >= 480 && m.st.day >= 1 && m.day.dayBalls >= 500);
  if (inn.num === 2)
    return inn.score >= 650 || (m.lead(inn) >= 150 && inn.score >= 480 && left < 1300);
  if (inn.num === 3 && !inn.followOn) {
    const lead = m.lead(inn);
    // With 600 balls left the lead needed is 3.7 * 600 / 6 = 370. The floor of 160 takes over
    // below about 260 balls and the cap of 480 above about 778.
    return lead >= 160 && left >= 150 && lead >= Math.min(480, (3.7 * left) / 6);
  }
  // A side following on and a side in the fourth innings never declare.
  return false;
}

// The end of an innings and of the match: targets, the follow-on, wins by runs,
// wickets or an innings, ties and super overs.
import { SUPER_OVERS_MAX, oversText } from './clock.ts';
import { note, plural } from './commentary.ts';
import { chaseTarget, G50 } from './dls.ts';
import { newInnings, sideOfTeam } from './innings.ts';
import { isWomen, type Match } from './match.ts';
import type { Innings, MatchState } from './types.ts';

/**
 * Every result goes through here, so phase, result, winner and end tick are set together. The
 * winner is undefined when nobody won, as in a tie.
 */
export function finish(
  m: Match,
  result: string,
  winnerId: string | undefined,
  kind: MatchState['resultKind'],
): void {
  const st = m.st;
  st.phase = 'complete';
  st.pause = undefined;
  st.result = result;
  st.winnerId = winnerId;
  st.resultKind = kind;
  st.endTick = m.t;
  // Innings cut short are closed too; the scorecard relies on this to write "not out" and "Did not
  // bat".
  for (const inn of st.innings) inn.isComplete = true;
  note(m, `<b>${result}</b>`);
}

export const g50Of = (m: Match): number => G50[isWomen(m.setup) ? 'women' : 'men'];

/** A result reached on a revised target carries the method's mark, as the feed writes it. */
const mark = (inn: Innings) => (inn.revisedTarget ? ' (DLS)' : '');

/**
 * The margin is the wickets still in hand: with a limit of 10 and 4 lost, "won by 6 wkts".
 */
function wonByWickets(m: Match, inn: Innings): void {
  finish(
    m,
    `${inn.batTeam.name} won by ${plural(inn.wicketLimit - inn.wkts, 'wkt', 'wkts')}${mark(inn)}`,
    inn.batTeam.id,
    'wickets',
  );
}

/** What follows a completed innings: the next innings (with its target) or the result. */
export function closeInnings(m: Match, inn: Innings): Innings | undefined {
  const head = `${inn.batTeam.sName} ${inn.score}/${inn.wkts}${inn.isDeclared ? ' d' : ''} in ${oversText(inn.legalBalls)} overs`;
  // Must come before the checks on format and number: a super over belongs to a T20 and has a
  // number above 2, so it would be closed as an ordinary chase.
  if (inn.isSuperOver) return closeSuperOver(m, inn);
  if (m.format !== 'TEST') {
    if (inn.num === 1) {
      // The next innings is made first because its own ball limit goes into the target.
      const next = newInnings(m, 2);
      next.target = chaseTarget(inn, next.ballLimit, g50Of(m));
      // The target counts as revised when the first innings had cuts, and the result then carries
      // the mark.
      next.revisedTarget = inn.cuts.length > 0;
      note(
        m,
        `<b>Innings Break</b>: ${head}. ${next.batTeam.name} need ${next.target} runs to win${next.ballLimit < inn.ballLimit || next.revisedTarget ? ` from ${plural(next.ballLimit / 6, 'over', 'overs')}${mark(next)}` : ''}`,
      );
      return next;
    }
    return closeChase(m, inn);
  }
  if (inn.num === 4) return closeChase(m, inn);
  // Still behind after the third innings, the batting side has lost without the other having to
  // bat again. A lead of -45 is a win by an innings and 45 runs.
  if (inn.num === 3 && m.lead(inn) < 0) {
    finish(
      m,
      `${inn.bowlTeam.name} won by an innings and ${plural(-m.lead(inn), 'run', 'runs')}`,
      inn.bowlTeam.id,
      'innings',
    );
    return undefined;
  }
  note(m, `<b>${inn.isDeclared ? 'Declared' : 'End of innings'}</b>: ${head}`);
  if (inn.num === 2) {
    const first = m.st.innings[0];
    const lead = first ? first.score - inn.score : 0;
    const left = m.testBallsLeft();
    // Under a lead of 200 no number is drawn. Above it the chance grows with the lead and as time
    // runs short: 280 ahead gives 0.35 + 0.2 = 0.55, or 0.85 with fewer than 1500 balls left. A
    // lead of 400 late on would give 1.15 and is held at 0.9.
    const enforce =
      lead >= 200 &&
      m.streams.captains() < Math.min(0.9, 0.35 + (lead - 200) / 400 + (left < 1500 ? 0.3 : 0));
    if (enforce) {
      // The side that has just batted goes in again, so it is named instead of leaving the order
      // to newInnings.
      const next = newInnings(m, 3, { bats: sideOfTeam(m, inn.batTeam.id) });
      next.followOn = true;
      note(
        m,
        `${inn.bowlTeam.name} enforce the follow-on. ${inn.batTeam.name} trail by ${plural(lead, 'run', 'runs')}`,
      );
      return next;
    }
  }
  // After a follow-on the usual order no longer holds: the side that bowled in the third innings
  // has to bat in the fourth.
  const next =
    inn.num === 3 && inn.followOn
      ? newInnings(m, 4, { bats: sideOfTeam(m, inn.bowlTeam.id) })
      : newInnings(m, inn.num + 1);
  // One more than the gap between the totals: 300 and 200 against 250 leaves 251 to win.
  if (next.num === 4) next.target = m.total(next.bowlTeam.id) - m.total(next.batTeam.id) + 1;
  if (next.target !== undefined)
    note(m, `${next.batTeam.name} need ${plural(next.target, 'run', 'runs')} to win`);
  return next;
}

/** The last innings is over: the chasing side won, tied, or lost by the runs short. */
export function closeChase(m: Match, inn: Innings): Innings | undefined {
  const target = inn.target ?? 0;
  if (inn.score >= target) {
    wonByWickets(m, inn);
    return undefined;
  }
  // The target is one more than the other side made, so one short of it is level.
  if (inn.score === target - 1) {
    if (m.format === 'T20') {
      note(m, '<b>Match tied</b>. We will have a <b>Super Over</b>');
      return superOver(m, inn.batTeam.id);
    }
    finish(m, 'Match tied', undefined, 'tie');
    return undefined;
  }
  // The 1 is taken off again for the margin: 170 against a target of 181 loses by 10 runs, not 11.
  finish(
    m,
    `${inn.bowlTeam.name} won by ${plural(target - 1 - inn.score, 'run', 'runs')}${mark(inn)}`,
    inn.bowlTeam.id,
    'runs',
  );
  return undefined;
}

/** The side that batted second in the match (or in the last super over) bats first. */
function superOver(m: Match, firstTeamId: string): Innings {
  // Counts whole super overs, not innings; the reply to this one does not raise it.
  m.superOvers += 1;
  return newInnings(m, m.st.innings.length + 1, {
    bats: sideOfTeam(m, firstTeamId),
    superOver: true,
  });
}

function closeSuperOver(m: Match, inn: Innings): Innings | undefined {
  // Without a target this was the first half, so the other side now replies; with one, the super
  // over is decided below.
  if (inn.target === undefined) {
    const next = newInnings(m, inn.num + 1, {
      bats: sideOfTeam(m, inn.bowlTeam.id),
      superOver: true,
    });
    next.target = inn.score + 1;
    note(
      m,
      `<b>Super Over</b>: ${inn.batTeam.sName} ${inn.score}/${inn.wkts}. ${next.batTeam.name} need ${next.target} to win`,
    );
    return next;
  }
  const target = inn.target;
  if (inn.score >= target) {
    finish(m, `Match tied (${inn.batTeam.name} won the Super Over)`, inn.batTeam.id, 'superOver');
    return undefined;
  }
  if (inn.score < target - 1) {
    finish(m, `Match tied (${inn.bowlTeam.name} won the Super Over)`, inn.bowlTeam.id, 'superOver');
    return undefined;
  }
  // Level again: at the maximum the match stays a tie, otherwise the side that batted second here
  // opens the next one.
  if (m.superOvers >= SUPER_OVERS_MAX) {
    finish(m, 'Match tied', undefined, 'tie');
    return undefined;
  }
  note(m, 'The Super Over is tied too. Another one to come');
  return superOver(m, inn.batTeam.id);
}

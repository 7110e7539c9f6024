// Rain in a limited-overs match: a start held up (or never made), play stopped
// and overs lost, a target revised by the rain rule, a result on par when play
// cannot resume, or no result. Most matches stay dry; a Test's rain is its day's.
import { OVER_LIMIT } from './clock.ts';
import { note, plural } from './commentary.ts';
import { parScore, resourcesUsed, revisedTarget } from './dls.ts';
import { recordOver } from './innings.ts';
import type { Match, RainPlan } from './match.ts';
import { closeChase, finish, g50Of } from './results.ts';
import { pauseFor } from './testDay.ts';
import type { Format, Innings, RainKind } from './types.ts';

/** Chance per limited-overs match of each way rain takes it; the rest stay dry. */
export const RAIN_RATES: Readonly<Record<RainKind, number>> = {
  abandoned: 0.02,
  lateStart: 0.03,
  reduced: 0.03,
  chaseCut: 0.03,
  noResult: 0.015,
};

/** The fewest overs a side must face for the match to have a result. */
export const MIN_OVERS: Record<Exclude<Format, 'TEST'>, number> = { T20: 5, ODI: 20 };

function kindOf(m: Match): RainKind | undefined {
  const forced = m.setup.weather;
  const roll = m.streams.weather();
  if (forced !== undefined) return forced === 'dry' ? undefined : forced;
  let edge = 0;
  for (const [kind, rate] of Object.entries(RAIN_RATES) as [RainKind, number][]) {
    edge += rate;
    if (roll < edge) return kind;
  }
  return undefined;
}

/** Whether and how rain takes the match, drawn once from the weather stream. */
export function planWeather(m: Match): RainPlan | undefined {
  if (m.format === 'TEST') return undefined;
  const kind = kindOf(m);
  if (!kind) return undefined;
  const w = m.streams.weather;
  const full = OVER_LIMIT[m.format];
  const min = MIN_OVERS[m.format];
  const int = (lo: number, hi: number) => lo + Math.floor(w() * (hi - lo + 1));
  // About three ball-times of waiting for each over a side loses.
  const delay = (overs: number) => 12 + 3 * (full - overs) + int(0, 10);
  switch (kind) {
    case 'abandoned':
      return { kind, innings: 0, atBall: 0, delayTicks: 30 + int(0, 60), overs: 0 };
    case 'lateStart': {
      const overs = int(Math.ceil(full * 0.4), full - 1);
      return { kind, innings: 0, atBall: 0, delayTicks: delay(overs), overs };
    }
    case 'reduced': {
      const atBall = int(12, Math.floor(full * 0.6) * 6);
      const overs = int(Math.max(min, Math.ceil(atBall / 6) + 1), full - 1);
      return { kind, innings: 1, atBall, delayTicks: delay(overs), overs };
    }
    case 'chaseCut': {
      const atBall = int(min * 6, (full - 3) * 6);
      // Half the time play resumes with fewer overs, else the match is decided on par.
      const overs = w() < 0.5 ? int(Math.ceil(atBall / 6) + 1, full - 1) : 0;
      return { kind, innings: 2, atBall, delayTicks: delay(overs || full - 5), overs };
    }
    case 'noResult': {
      const second = w() < 0.3;
      const atBall = second ? int(1, min * 6 - 1) : int(6, Math.floor(full * 0.7) * 6);
      return { kind, innings: second ? 2 : 1, atBall, delayTicks: 40 + int(0, 60), overs: 0 };
    }
  }
}

/** At the toss: true when rain holds it up. */
export function delayStart(m: Match): boolean {
  const p = m.rain;
  if (p?.innings !== 0) return false;
  m.rainCame = true;
  pauseFor(m, 'delay', m.t + p.delayTicks);
  note(m, 'The toss has been delayed due to rain');
  return true;
}

/** The held-up start ends: the match is abandoned (false), or starts with fewer overs. */
export function afterDelay(m: Match): boolean {
  const p = m.rain;
  if (!p || p.overs === 0) {
    finish(m, 'Match abandoned without toss due to rain', undefined, 'abandoned');
    return false;
  }
  m.st.oversPerSide = p.overs;
  return true;
}

/** The note that follows the late toss. */
export function lateStartNote(m: Match): void {
  if (m.st.oversPerSide !== undefined)
    note(m, `Match reduced to ${m.st.oversPerSide} overs per side`);
}

/** After a delivery of a limited-overs match: rain stops play when its ball has come. */
export function rainCheck(m: Match, inn: Innings): void {
  const p = m.rain;
  if (!p || m.rainCame || inn.isComplete || inn.isSuperOver || m.st.phase !== 'play') return;
  if (p.innings !== inn.num || inn.legalBalls < p.atBall) return;
  m.rainCame = true;
  pauseFor(m, 'rain', m.t + p.delayTicks);
  note(m, `Rain stops play. The covers come on. ${m.scoreLine()}`);
}

/** The rain ends: play resumes with fewer overs (true), or the match ends on it. */
export function afterRain(m: Match): boolean {
  const inn = m.innings;
  const p = m.rain;
  if (!inn || !p) return true;
  if (p.overs === 0) {
    callOff(m, inn);
    return false;
  }
  const lostBalls = inn.ballLimit - p.overs * 6;
  inn.cuts.push({ atBalls: inn.legalBalls, wkts: inn.wkts, lostBalls });
  inn.ballLimit = p.overs * 6;
  if (inn.num === 1) {
    m.st.oversPerSide = p.overs;
    note(m, `The rain has stopped and play resumes. Match reduced to ${p.overs} overs per side`);
    return true;
  }
  const first = m.st.innings[0];
  if (!first) return true;
  const r1 = resourcesUsed(first.fullBalls, first.cuts);
  inn.target = revisedTarget(first.score, r1, resourcesUsed(inn.fullBalls, inn.cuts), g50Of(m));
  inn.revisedTarget = true;
  note(
    m,
    `The rain has stopped and play resumes. ${inn.batTeam.name} need ${plural(inn.target - inn.score, 'run', 'runs')} from ${plural(inn.ballLimit - inn.legalBalls, 'ball', 'balls')}, a revised target of ${inn.target} in ${p.overs} overs (DLS)`,
  );
  if (inn.score < inn.target) return true;
  recordOver(inn);
  inn.isComplete = true;
  closeChase(m, inn);
  return false;
}

/** No more play: a result on par if the chase has faced enough overs, else no result. */
function callOff(m: Match, inn: Innings): void {
  recordOver(inn);
  inn.isComplete = true;
  const first = m.st.innings[0];
  const min = MIN_OVERS[m.format === 'ODI' ? 'ODI' : 'T20'];
  note(m, 'No further play is possible');
  if (inn.num === 2 && first && inn.legalBalls >= min * 6) {
    const r1 = resourcesUsed(first.fullBalls, first.cuts);
    const lost = inn.ballLimit - inn.legalBalls;
    const used = resourcesUsed(inn.fullBalls, [
      ...inn.cuts,
      { atBalls: inn.legalBalls, wkts: inn.wkts, lostBalls: lost },
    ]);
    inn.target = parScore(first.score, r1, used, g50Of(m)) + 1;
    inn.revisedTarget = true;
    // Level on par is a tie: there is no time left for a super over.
    if (inn.score === inn.target - 1) finish(m, 'Match tied', undefined, 'tie');
    else closeChase(m, inn);
    return;
  }
  finish(m, 'No result due to rain', undefined, 'noResult');
}

// The ball engine: replays a match tick by tick from its seed. The state after n
// ticks depends only on the setup and n, so any moment can be rebuilt exactly, and
// a replay can be carried on from where it stopped. The rooms it runs through:
// `ball` (one delivery), `bowling` (who bowls), `innings` (overs, declarations),
// `results`, `testDay` (a Test's sessions), `weather` (rain in limited overs),
// `commentary` (the lines).
import { deliver } from './ball.ts';
import { BREAK_TICKS, SUPER_OVER_BREAK, TOSS_TICKS } from './clock.ts';
import { note } from './commentary.ts';
import { newInnings } from './innings.ts';
import { Match, isWomen } from './match.ts';
import { parRate } from './model.ts';
import { closeInnings } from './results.ts';
import { planRain, resumeTest, testClock } from './testDay.ts';
import {
  afterDelay,
  afterRain,
  delayStart,
  lateStartNote,
  planWeather,
  rainCheck,
} from './weather.ts';
import type { MatchSetup, MatchState } from './types.ts';

/** Runs one match forward; `advance` can be called again with a later tick. */
export class MatchRunner {
  private readonly m: Match;

  constructor(setup: MatchSetup, tickMs: number) {
    this.m = new Match(setup, tickMs);
    planRain(this.m);
    this.m.rain = planWeather(this.m);
  }

  get st(): MatchState {
    return this.m.st;
  }

  get tick(): number {
    return this.m.t;
  }

  /** Plays on until `toTick` ticks have passed, the match ends, or `stopWhen` holds. */
  advance(toTick: number, stopWhen?: (st: MatchState) => boolean): MatchState {
    const m = this.m;
    const st = m.st;
    while (m.t < toTick && st.phase !== 'complete') {
      m.t += 1;
      st.tick = m.t;
      step(m, toTick);
      if (stopWhen?.(st)) break;
    }
    return st;
  }
}

function step(m: Match, toTick: number): void {
  const st = m.st;
  const t = m.t;
  if (t === 1) {
    if (delayStart(m)) return;
    toss(m);
    return;
  }
  if (st.phase === 'toss') {
    const first = m.tossTick + TOSS_TICKS;
    if (t < first) return waitUntil(m, first, toTick);
    st.innings.push(newInnings(m, 1));
    st.phase = 'play';
  }
  if (st.phase === 'break' || st.phase === 'pause') {
    if (t < m.resumeTick) return waitUntil(m, m.resumeTick, toTick);
    if (!resume(m)) return;
  }
  const inn = m.innings;
  if (!inn) return;
  deliver(m, inn);
  if (m.format !== 'TEST') rainCheck(m, inn);
  const overDone = inn.legalBalls % 6 === 0 && inn.current === undefined;
  if (inn.isComplete) {
    m.pending = closeInnings(m, inn);
    if (st.phase === 'complete') return;
    if (m.pending) {
      st.phase = 'break';
      m.resumeTick =
        t +
        (inn.isSuperOver || m.pending.isSuperOver
          ? SUPER_OVER_BREAK
          : m.format === 'TEST'
            ? m.tt.inningsBreak
            : BREAK_TICKS[m.format]);
    }
  }
  if (m.format === 'TEST' && (overDone || inn.isComplete)) testClock(m);
}

/** Idle ticks pass in one go: nothing happens until `resume`. */
function waitUntil(m: Match, resume: number, toTick: number): void {
  m.t = Math.min(resume - 1, toTick);
  m.st.tick = m.t;
}

/** Play starts again after a break; false when the match ended instead. */
function resume(m: Match): boolean {
  const st = m.st;
  if (st.phase === 'pause') {
    const was = st.pause;
    st.pause = undefined;
    if (was === 'delay') {
      if (afterDelay(m)) {
        toss(m);
        lateStartNote(m);
      }
      return false;
    }
    if (m.format !== 'TEST') {
      if (!afterRain(m)) return false;
    } else if (!resumeTest(m, was)) return false;
  }
  if (m.pending) {
    st.innings.push(m.pending);
    m.history = [];
    m.pending = undefined;
  }
  st.phase = 'play';
  return true;
}

function toss(m: Match): void {
  const rng = m.streams.captains;
  const winner = rng() < 0.5 ? 'team1' : 'team2';
  const batChance = m.format === 'TEST' ? 0.7 : 0.4;
  let decision: 'bat' | 'bowl' = rng() < batChance ? 'bat' : 'bowl';
  if (m.setup.battingFirst) decision = m.setup.battingFirst === winner ? 'bat' : 'bowl';
  m.st.toss = { winner, decision };
  m.st.phase = 'toss';
  m.tossTick = m.t;
  const team = winner === 'team1' ? m.setup.team1 : m.setup.team2;
  note(m, `${team.name} have won the toss and have opted to ${decision}`);
}

/** The match after `elapsedTicks` ticks (0 = before the toss). */
export function playMatch(
  setup: MatchSetup,
  elapsedTicks: number,
  tickMs: number,
  stopWhen?: (st: MatchState) => boolean,
): MatchState {
  return new MatchRunner(setup, tickMs).advance(elapsedTicks, stopWhen);
}

/** Plays the match to its end and tells on which tick it ended. */
export function endTickOf(setup: MatchSetup, tickMs: number): number {
  const st = playMatch(setup, Number.MAX_SAFE_INTEGER, tickMs);
  return st.endTick ?? st.tick;
}

export function parRateOf(setup: MatchSetup): number {
  return parRate(setup.format, isWomen(setup));
}

// The engine's sense of time: ticks from the toss, breaks, a Test's day and its
// sessions, and the limits of overs per format.
import type { Format } from './types.ts';

/** Ticks from the toss to the first ball. */
export const TOSS_TICKS = 5;
/** Ticks of a limited-overs innings break (a Test's is ten minutes of the clock). */
export const BREAK_TICKS: Record<Format, number> = { T20: 10, ODI: 15, TEST: 4 };
export const SUPER_OVER_BREAK = 8;
/** Commentary kept per match; the feed returns about this many lines. */
export const COMM_CAP = 50;
export const OVER_LIMIT: Record<Format, number> = {
  T20: 20,
  ODI: 50,
  TEST: Number.POSITIVE_INFINITY,
};
export const MINUTE = 60_000;
const DAY = 86_400_000;
/** A Test day: three sessions of 30 overs, and up to five days. */
export const SESSION_BALLS = 180;
export const DAY_BALLS = 540;
export const TEST_DAYS = 5;
export const SUPER_OVERS_MAX = 3;

export function oversText(balls: number): string {
  const rest = balls % 6;
  return rest === 0 ? String(balls / 6) : `${Math.floor(balls / 6)}.${rest}`;
}

/** A Test's timetable in ticks: when each day starts, breaks, and when a day's play must end. */
export interface Timetable {
  dayTicks: number;
  lunch: number;
  tea: number;
  inningsBreak: number;
  /** Ticks after a day's first ball by which play ends, whatever is left. */
  cutoff: number;
}

export function timetableOf(tickMs: number): Timetable {
  const t = (ms: number) => Math.max(1, Math.round(ms / tickMs));
  return {
    dayTicks: t(DAY),
    lunch: t(40 * MINUTE),
    tea: t(20 * MINUTE),
    inningsBreak: t(10 * MINUTE),
    cutoff: DAY_BALLS + t(40 * MINUTE) + t(20 * MINUTE) + t(45 * MINUTE),
  };
}

/** The tick of the first ball of a Test's day `day` (from 0). */
export function dayStartTick(tt: Timetable, day: number): number {
  return TOSS_TICKS + 1 + day * tt.dayTicks;
}

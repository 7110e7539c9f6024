// The rain rule for limited-overs matches: a side's batting resources from the
// overs and wickets it has left, and the revised target or the par score they
// give. The curve has the published method's shape (an exponential in overs,
// flattening as wickets fall), not its exact table.
import type { Innings } from './types.ts';

const DECAY = 0.0275;
/** How much of a side's batting is left with w wickets down. */
const WICKETS = [1, 0.93, 0.85, 0.76, 0.66, 0.55, 0.43, 0.32, 0.21, 0.11, 0];
const FULL = 1 - Math.exp(-DECAY * 50);
/** Runs a side is expected to make with a full 50 overs, for a target above the first score. */
export const G50 = { men: 245, women: 200 } as const;

/** Percent of a 50-over innings' resources left with `balls` to come and `wkts` down. */
export function resources(balls: number, wkts: number): number {
  const f = WICKETS[Math.min(10, Math.max(0, wkts))] ?? 0;
  if (f === 0 || balls <= 0) return 0;
  const overs = balls / 6;
  return (100 * f * (1 - Math.exp((-DECAY * overs) / f))) / FULL;
}

/** Resources an innings of `fullBalls` had when it lost `lostBalls` after `atBalls`, `wkts` down. */
export function resourcesUsed(
  fullBalls: number,
  cuts: readonly { atBalls: number; wkts: number; lostBalls: number }[],
): number {
  let r = resources(fullBalls, 0);
  let limit = fullBalls;
  for (const c of cuts) {
    r -= resources(limit - c.atBalls, c.wkts) - resources(limit - c.lostBalls - c.atBalls, c.wkts);
    limit -= c.lostBalls;
  }
  return r;
}

/** The target for the side batting second: one more than the scaled first score. */
export function revisedTarget(first: number, r1: number, r2: number, g50: number): number {
  const par = r2 <= r1 ? (first * r2) / r1 : first + (g50 * (r2 - r1)) / 100;
  return Math.floor(par) + 1;
}

/** The score the chasing side needed by now, when play ends for good. */
export function parScore(first: number, r1: number, r2Used: number, g50: number): number {
  return revisedTarget(first, r1, r2Used, g50) - 1;
}

/** The chase's target after the first innings `first`, with `chaseBalls` to bat. */
export function chaseTarget(first: Innings, chaseBalls: number, g50: number): number {
  if (first.cuts.length === 0 && chaseBalls === first.fullBalls) return first.score + 1;
  const r1 = resourcesUsed(first.fullBalls, first.cuts);
  return revisedTarget(first.score, r1, resources(chaseBalls, 0), g50);
}

// Whole matches played by the engine keep the laws of the game.
import { describe, expect, it } from 'vitest';
import { World } from '../world/world.ts';
import { oversText } from './clock.ts';
import { playMatch } from './play.ts';
import type { MatchState } from './types.ts';

// Checks how ball counts are written as overs, then plays up to forty fixtures of one seeded world
// to their end and tests the scorecards. The matches are played once, while the file loads, and
// the later tests share them, so a test must not alter them.
describe('overs text', () => {
  // Whole overs come before the point and left-over balls after it: 95 is 15 × 6 + 5, hence 15.5.
  // A full over drops the point, so 96 gives 16.
  it.each([
    [0, '0'],
    [5, '0.5'],
    [95, '15.5'],
    [96, '16'],
    [643, '107.1'],
  ])('writes %i balls as "%s"', (balls, text) => expect(oversText(balls)).toBe(text));
});

const world = new World({ seed: 3, startTime: Date.UTC(2025, 5, 1, 12), tickMs: 6000 });
/**
 * The huge tick limit never cuts a match short; the runner stops when the phase becomes
 * 'complete'.
 */
const finished: MatchState[] = world.fixtures
  .slice(0, 40)
  .map((f) => playMatch(f, Number.MAX_SAFE_INTEGER, world.tickMs));

describe('finished matches', () => {
  it('end in a result the feed would write', () => {
    for (const st of finished) {
      expect(st.phase).toBe('complete');
      expect(st.result).toMatch(
        /^(.+ won by (\d+ wkts?|\d+ runs?|an innings and \d+ runs?)( \(DLS\))?|Match tied( \(.+ won the Super Over\))?|Match drawn|No result due to rain|Match abandoned without toss due to rain)$/,
      );
    }
  });

  it('keep every innings within its overs and its wickets, and the bowlers within their quota', () => {
    for (const st of finished) {
      const quota = { T20: 4, ODI: 10, TEST: Infinity }[st.setup.format];
      for (const inn of st.innings) {
        expect(inn.wkts).toBeLessThanOrEqual(10);
        // A bowler's quota is a fifth of the innings, so quota × 5 overs × 6 balls gives 120 for a
        // T20 and 300 for an ODI.
        if (st.setup.format !== 'TEST') expect(inn.legalBalls).toBeLessThanOrEqual(quota * 30);
        expect(inn.bowlers.every((b) => b.balls <= quota * 6)).toBe(true);
        const x = inn.extras;
        expect(inn.batters.reduce((s, b) => s + b.r, 0) + x.b + x.lb + x.wd + x.nb + x.p).toBe(
          inn.score,
        );
        // Byes, leg byes and penalty runs are not the bowler's.
        expect(inn.bowlers.reduce((s, b) => s + b.runs, 0) + x.b + x.lb + x.p).toBe(inn.score);
        // Not an equality, because a run-out costs the side a wicket but is credited to no bowler.
        expect(inn.bowlers.reduce((s, b) => s + b.wkts, 0)).toBeLessThanOrEqual(inn.wkts);
        expect(inn.fow.map((f) => f.wktNbr)).toEqual(inn.fow.map((_, i) => i + 1));
      }
    }
  });

  it('keep every over as it was bowled, adding up to the innings', () => {
    for (const st of finished) {
      for (const inn of st.innings) {
        const overs = inn.overs;
        // An innings without a delivery has no last over to compare. The codes are checked as
        // well, so one that has only wides or no-balls isn't passed over for lacking a legal ball.
        if (inn.legalBalls === 0 && inn.overCodes.length === 0) continue;
        expect(overs.map((o) => o.num)).toEqual(overs.map((_, i) => i + 1));
        expect(overs.reduce((s, o) => s + o.runs, 0)).toBe(inn.score);
        expect(overs.reduce((s, o) => s + o.wkts, 0)).toBe(inn.wkts);
        expect(overs.at(-1)).toMatchObject({
          score: inn.score,
          totalWkts: inn.wkts,
          legalBalls: inn.legalBalls,
        });
        const bowlers = new Set(inn.bowlers.map((b) => b.player.id));
        for (const o of overs) expect(bowlers.has(o.bowlerId)).toBe(true);
      }
    }
  });

  it('let the chasing side win only by reaching the target', () => {
    for (const st of finished.filter((s) => s.setup.format !== 'TEST')) {
      const chase = st.innings[1];
      if (chase?.target === undefined) continue;
      // A tie leaves the chasers one short, such as 160 when the target is 161. It is matched by
      // prefix because a Super Over note may follow.
      if (st.result?.startsWith('Match tied')) expect(chase.score).toBe(chase.target - 1);
      else if (st.winnerId === chase.batTeam.id)
        expect(chase.score).toBeGreaterThanOrEqual(chase.target);
      else expect(chase.score).toBeLessThan(chase.target);
    }
  });
});

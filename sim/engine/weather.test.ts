// Rain in limited-overs matches: how often it comes, and that the revised
// targets, the statuses and the records tell one story.
import { describe, expect, it } from 'vitest';
import { G50, resources, revisedTarget } from './dls.ts';
import { MatchRunner } from './play.ts';
import { liveRecord, scorecardOf, statusOf } from './render.ts';
import { sampleMatches } from './tally.ts';
import type { MatchState } from './types.ts';

/**
 * The replaying runner and `liveRecord` must get the same value, or the record would be rendered
 * on another time scale than the play.
 */
const TICK = 6000;
/**
 * These samples are built once, when the module loads, and shared by the tests below. Those tests
 * only read them; `replay` starts a runner of its own.
 */
const t20 = sampleMatches('men T20', 500, 5);
const odi = sampleMatches('ODI', 300, 5);
const all = [...t20, ...odi, ...sampleMatches('women T20', 200, 5)];

/**
 * Looks the innings up by its number, and an innings that never began counts as uncut. A chase
 * called off on par is not counted either: `callOff` passes its last cut to the sum without
 * storing it in `cuts`.
 */
const cutIn = (st: MatchState, num: number) =>
  (st.innings.find((i) => i.num === num)?.cuts.length ?? 0) > 0;

describe('the rain rule', () => {
  // The scale is a percentage of a full 50-over innings, so 300 balls with no wicket down is 100.
  // Either running out of balls or losing the tenth wicket alone brings it to exactly 0.
  it('gives a whole innings all its resources and none once the balls or wickets are gone', () => {
    expect(resources(300, 0)).toBeCloseTo(100, 5);
    expect(resources(0, 3)).toBe(0);
    expect(resources(60, 10)).toBe(0);
    // A T20 innings holds a bit over half of an ODI's.
    expect(resources(120, 0)).toBeGreaterThan(50);
    expect(resources(120, 0)).toBeLessThan(62);
  });

  it('spends resources as balls pass and wickets fall', () => {
    // The steps run over whole overs, and both comparisons are strict. At the edges they compare
    // with 0: `b - 6` is 0 in the first step, and `w + 1` is 10 when nine wickets are down.
    for (let w = 0; w < 10; w++)
      for (let b = 6; b <= 300; b += 6) {
        expect(resources(b, w)).toBeGreaterThan(resources(b - 6, w));
        expect(resources(b, w)).toBeGreaterThan(resources(b, w + 1));
      }
  });

  // With fewer resources the score is scaled: 180 × 45 / 60 is 135, and one more wins, so 136.
  // With more resources the surplus is added instead: the 10 extra points bring 24 runs through
  // `G50`, where scaling 150 by 60/50 would ask for far more.
  it.each([
    ['equal resources keep the plain target', 180, 60, 60, 181],
    ['fewer overs to chase scale the runs down', 180, 60, 45, 136],
    ['a first innings cut short earns a target above its score', 150, 50, 60, 150 + 24 + 1],
  ])('%s', (_, first, r1, r2, target) => {
    expect(revisedTarget(first, r1, r2, G50.men)).toBe(target);
  });
});

describe('rain over many matches', () => {
  it('comes at realistic rates: most matches dry, a few abandoned, fewer overs or no result now and then', () => {
    const share = (f: (st: MatchState) => boolean) => all.filter(f).length / all.length;
    const abandoned = share((st) => st.resultKind === 'abandoned');
    const noResult = share((st) => st.resultKind === 'noResult');
    // Three signs are needed, because a late start sets `oversPerSide` without recording a cut,
    // while an interrupted chase records a cut without setting `oversPerSide`.
    const cut = share((st) => cutIn(st, 1) || cutIn(st, 2) || st.oversPerSide !== undefined);
    const touched = share((st) => st.comm.some((l) => /rain/i.test(l.comm ?? '')));
    expect(abandoned).toBeGreaterThan(0.005);
    expect(abandoned).toBeLessThan(0.05);
    expect(noResult).toBeGreaterThan(0.003);
    expect(noResult).toBeLessThan(0.04);
    expect(cut).toBeGreaterThan(0.03);
    expect(cut).toBeLessThan(0.15);
    // The first share is 1, so this asks that over 80% of the matches never mention rain. The
    // planned rates add up to 0.125, which leaves about 87.5% dry before chance moves it.
    expect(share(() => true) - touched).toBeGreaterThan(0.8);
  });

  it('leaves a match abandoned without a ball with no toss, no innings and its status', () => {
    const abandoned = all.filter((st) => st.resultKind === 'abandoned');
    // Without this check an empty selection would let the loop below pass with nothing tested.
    expect(abandoned.length).toBeGreaterThan(0);
    for (const st of abandoned) {
      expect(st.innings).toEqual([]);
      expect(st.toss).toBeUndefined();
      expect(statusOf(st)).toEqual({
        state: 'abandon',
        title: 'Abandon',
        status: 'Match abandoned without toss due to rain',
      });
      const rec = liveRecord(st, TICK);
      expect(rec.bat_team).toBeUndefined();
      expect(rec.bow_team).toBeUndefined();
      expect(scorecardOf(st)).toEqual({ Innings: [] });
      expect(st.comm.map((l) => l.comm)).toContain('The toss has been delayed due to rain');
    }
  });

  it('ends a match rain stopped after play began in no result or on par, with the stoppage told', () => {
    // This line comes only from a stoppage after play began; a held-up start has its own line
    // about the toss, so late starts stay out of the selection.
    const stopped = all.filter((st) => st.comm.some((l) => l.comm?.startsWith('Rain stops play')));
    expect(stopped.length).toBeGreaterThan(10);
    for (const st of stopped) {
      if (st.resultKind === 'noResult') {
        expect(statusOf(st)).toMatchObject({ state: 'abandon', status: 'No result due to rain' });
        expect(st.innings.length).toBeGreaterThan(0);
        expect(st.winnerId).toBeUndefined();
      } else expect(st.result).toMatch(/ \(DLS\)$|^Match tied|won by/);
      expect(st.phase).toBe('complete');
    }
  });
});

/** Every status of a match as it is played, ball by ball. */
function replay(st: MatchState, each: (now: MatchState) => void): void {
  // The new runner gets the same setup, seed included, so the sampled state stays as it was while
  // the match is played again.
  const r = new MatchRunner(st.setup, TICK);
  while (r.st.phase !== 'complete') {
    // One tick at a time, so that no status in between is skipped. The callback gets the runner's
    // own state, not a copy, and must read what it needs before the next step. The last call sees
    // the completed match.
    r.advance(r.tick + 1);
    each(r.st);
  }
}

describe('a rain-cut match, ball by ball', () => {
  // Twelve matches at most, since each is replayed in full with checks at every tick.
  const revised = all.filter((st) => st.innings[1]?.revisedTarget === true).slice(0, 12);
  const perSide = all.filter((st) => st.oversPerSide !== undefined).slice(0, 12);

  it('is found in the sample, both with a revised target and with overs cut for both sides', () => {
    expect(revised.length).toBeGreaterThan(3);
    expect(perSide.length).toBeGreaterThan(3);
  });

  it('states the revised target in the status, the live record and the result alike', () => {
    for (const st of revised) {
      let seenDls = false;
      replay(st, (now) => {
        const chase = now.innings[1];
        if (now.phase !== 'play' || !chase || chase.isSuperOver) return;
        const { status } = statusOf(now);
        const rec = liveRecord(now, TICK);
        expect(rec.target).toBe(String(chase.target));
        // Before the rain the chase still has its plain target, which the live record must show
        // too; only the wording with "(DLS)" waits for the revision.
        if (!chase.revisedTarget) return;
        seenDls = true;
        const need = (chase.target ?? 0) - chase.score;
        const left = chase.ballLimit - chase.legalBalls;
        const runs = `${need} run${need === 1 ? '' : 's'}`;
        expect(status).toBe(
          `${chase.batTeam.name} need ${runs} in ${left} ball${left === 1 ? '' : 's'} (DLS)`,
        );
      });
      const chase = st.innings[1];
      if (!chase?.target) continue;
      expect(chase.legalBalls).toBeLessThanOrEqual(chase.ballLimit);
      if (st.resultKind === 'wickets') {
        expect(chase.score).toBeGreaterThanOrEqual(chase.target);
        expect(st.result).toMatch(/ \(DLS\)$/);
      }
      if (st.resultKind === 'runs') {
        // The margin is counted from par, one below the target: with a target of 136 and a score
        // of 130 it is 5 runs. The singular applies when the margin is 1, as at 134.
        expect(st.result).toBe(
          `${chase.bowlTeam.name} won by ${chase.target - 1 - chase.score} run${chase.target - 2 - chase.score === 0 ? '' : 's'} (DLS)`,
        );
      }
      expect(seenDls || st.phase === 'complete').toBe(true);
    }
  });

  it('says "Match reduced to N overs per side" in the first innings and gives both sides N overs', () => {
    for (const st of perSide) {
      const n = st.oversPerSide ?? 0;
      const statuses = new Set<string>();
      replay(st, (now) => {
        // Only the first innings is watched, because the status turns to the chase once a second
        // innings exists.
        if (now.phase === 'play' && now.innings.length === 1 && now.oversPerSide !== undefined)
          statuses.add(statusOf(now).status);
      });
      // A set of exactly one text shows that the status stayed the same from the reduction to the
      // end of the first innings.
      expect([...statuses]).toEqual([`Match reduced to ${n} overs per side`]);
      for (const inn of st.innings.filter((i) => !i.isSuperOver))
        expect(inn.legalBalls).toBeLessThanOrEqual(n * 6);
      const second = st.innings[1];
      if (second) expect(second.ballLimit).toBeLessThanOrEqual(n * 6);
      const card = scorecardOf(st).Innings;
      // If the card's `Innings` is not an array the left side is `false`, which equals no length,
      // so that case fails too. Super overs count here, unlike in the loop above.
      expect(Array.isArray(card) && card.length).toBe(st.innings.length);
    }
  });
});

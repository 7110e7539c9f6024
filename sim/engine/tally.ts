// Figures over many whole matches: what a fan would check the simulator against.
import { buildPlayers, type Player } from '../world/players.ts';
import { setupFor } from '../world/series.ts';
import { allTeams, menTeams, womenTeams, type Team } from '../world/teams.ts';
import { playMatch } from './play.ts';
import type { Format, MatchState } from './types.ts';

export type Kind = 'men T20' | 'women T20' | 'ODI' | 'TEST';

/**
 * Plays whole matches between varying pairs of teams. The seed sets both the players and the
 * matches, and the women's sample differs from the men's T20 only in its teams.
 */
export function sampleMatches(kind: Kind, count: number, seed = 1): MatchState[] {
  const players = buildPlayers(seed, allTeams);
  const rosterOf = (id: string): readonly Player[] => players.filter((p) => p.teamId === id);
  const teams: readonly Team[] = kind === 'women T20' ? womenTeams : menTeams;
  const format: Format = kind === 'ODI' ? 'ODI' : kind === 'TEST' ? 'TEST' : 'T20';
  const out: MatchState[] = [];
  for (let i = 0; i < count; i++) {
    const home = teams[i % teams.length];
    // Each full round through the teams shifts the opponent by one. With 10 teams, match 0 pairs
    // team 0 with 3, and match 10 pairs it with 4.
    const away = teams[(i * 7 + 3 + Math.floor(i / teams.length)) % teams.length];
    if (!home || !away) continue;
    // The formula can land on the home side: with 10 teams, match 11 gives team 1 twice, and team
    // 2 steps in.
    const other = away.id === home.id ? (teams[(i + 1) % teams.length] ?? away) : away;
    // Each match gets its own seed: match 5 under seed 3 has 300014. Samples with different seeds
    // do not overlap below 100,003 matches.
    const setup = setupFor(
      seed * 100_003 + i,
      String(60000 + i),
      {
        seriesId: '3999',
        seriesName: 'Tally',
        matchDesc: `Match ${i + 1}`,
        format,
        home,
        away: other,
        start: 0,
      },
      rosterOf,
    );
    // The end time is as late as can be, so the match is played to its finish.
    out.push(playMatch(setup, Number.MAX_SAFE_INTEGER, 6000));
  }
  return out;
}

export interface Figures {
  matches: number;
  firstInnings: { mean: number; sd: number };
  runRate: number;
  /** Per innings of the main match (super overs left out). */
  hundredsPer100: number;
  extrasPerInnings: { wd: number; nb: number; b: number; lb: number; p: number };
  /**
   * Wide runs per innings beyond the wides on the bowlers' figures.
   */
  widesOverOne: number;
  maidensPerInnings: number;
  wicketsPerInnings: number;
  /** Share of the chases (limited overs) that reached the target. */
  chasesWon: number;
  results: Record<string, number>;
}

export function figuresOf(states: readonly MatchState[]): Figures {
  const main = states.flatMap((s) => s.innings.filter((i) => !i.isSuperOver));
  // A match rain took before a ball has no first innings to count.
  const firsts = states.flatMap((s) => (s.innings[0] ? [s.innings[0].score] : []));
  // The floor of 1 makes an empty sample give 0 instead of NaN, here and in the divisions below.
  const mean = firsts.reduce((a, b) => a + b, 0) / Math.max(1, firsts.length);
  // Sample deviation, divided by one less than the count.
  const sd = Math.sqrt(
    firsts.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, firsts.length - 1),
  );
  // Runs and balls are pooled over all main innings, so a long innings weighs more in the run rate
  // than a short one.
  const runs = main.reduce((a, i) => a + i.score, 0);
  const balls = main.reduce((a, i) => a + i.legalBalls, 0);
  const n = Math.max(1, main.length);
  // Already divided by the number of innings, so it returns an average.
  const sum = (f: (i: (typeof main)[number]) => number) => main.reduce((a, i) => a + f(i), 0) / n;
  const results: Record<string, number> = {};
  let chases = 0;
  let chasesWon = 0;
  for (const s of states) {
    const k = s.resultKind ?? 'unfinished';
    results[k] = (results[k] ?? 0) + 1;
    // A chase counts once a second innings exists. Only a win by wickets succeeds, so a tie
    // settled by a super over, or a chase ended by rain, lowers the share.
    if (s.setup.format !== 'TEST' && s.innings.length >= 2) {
      chases += 1;
      if (s.resultKind === 'wickets') chasesWon += 1;
    }
  }
  return {
    matches: states.length,
    firstInnings: { mean, sd },
    runRate: (runs * 6) / Math.max(1, balls),
    hundredsPer100: (100 * main.flatMap((i) => i.batters).filter((b) => b.r >= 100).length) / n,
    extrasPerInnings: {
      wd: sum((i) => i.extras.wd),
      nb: sum((i) => i.extras.nb),
      b: sum((i) => i.extras.b),
      lb: sum((i) => i.extras.lb),
      p: sum((i) => i.extras.p),
    },
    widesOverOne: sum((i) => i.extras.wd - i.bowlers.reduce((a, b) => a + b.wd, 0)),
    maidensPerInnings: sum((i) => i.bowlers.reduce((a, b) => a + b.maidens, 0)),
    wicketsPerInnings: sum((i) => i.wkts),
    chasesWon: chases === 0 ? 0 : chasesWon / chases,
    results,
  };
}

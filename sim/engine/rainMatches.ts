// Matches that rain takes, placed at a chosen moment, for tests that need one
// now rather than whenever the seeded weather brings it.
import type { Player } from '../world/players.ts';
import { hashOf } from '../world/rng.ts';
import { setupFor } from '../world/series.ts';
import { teamById } from '../world/teams.ts';
import { playMatch } from './play.ts';
import type { MatchSetup, MatchState, RainKind } from './types.ts';

/** The moments a test can ask for, each in the state the feed sends then. */
export const RAIN_MOMENTS = [
  'delay',
  'abandoned',
  'rain',
  'oversReduced',
  'revisedTarget',
  'noResult',
] as const;
export type RainMoment = (typeof RAIN_MOMENTS)[number];

interface Moment {
  kind: RainKind;
  format: MatchSetup['format'];
  home: string;
  away: string;
  at: (st: MatchState) => boolean;
}

const chase = (st: MatchState) => st.innings[1];

const MOMENTS: Record<RainMoment, Moment> = {
  // The toss held up: header.state "delay", no innings.
  delay: {
    kind: 'abandoned',
    format: 'T20',
    home: '9',
    away: '13',
    at: (st) => st.pause === 'delay',
  },
  // Called off before a ball: "Match abandoned without toss due to rain".
  abandoned: {
    kind: 'abandoned',
    format: 'ODI',
    home: '9',
    away: '5',
    at: (st) => st.resultKind === 'abandoned',
  },
  // Play stopped in the chase: header.state "rain"; it resumes with fewer overs.
  rain: {
    kind: 'chaseCut',
    format: 'T20',
    home: '2',
    away: '4',
    at: (st) => st.pause === 'rain' && st.innings.length === 2,
  },
  // The first innings after a stoppage: "Match reduced to 17 overs per side".
  oversReduced: {
    kind: 'reduced',
    format: 'T20',
    home: '13',
    away: '2',
    at: (st) => {
      const inn = st.innings[0];
      const cut = inn?.cuts[0];
      return (
        st.phase === 'play' && st.innings.length === 1 && !!cut && inn.legalBalls >= cut.atBalls + 3
      );
    },
  },
  // The chase after the stoppage: a revised target, "… need 57 runs in 34 balls (DLS)".
  revisedTarget: {
    kind: 'chaseCut',
    format: 'T20',
    home: '11',
    away: '3',
    at: (st) => {
      const inn = chase(st);
      const cut = inn?.cuts[0];
      if (st.phase !== 'play' || !inn?.revisedTarget || !cut || inn.target === undefined)
        return false;
      return inn.legalBalls >= cut.atBalls + 3 && inn.target - inn.score > 12;
    },
  },
  // Rain after play began and no more play: "No result due to rain", with its innings.
  noResult: {
    kind: 'noResult',
    format: 'ODI',
    home: '6',
    away: '10',
    at: (st) => st.resultKind === 'noResult',
  },
};

/**
 * A match listed at `now` in the chosen moment (the first seeded variant that
 * reaches it); it plays on from there as the clock moves.
 */
export function rainMatch(
  moment: RainMoment,
  id: string,
  seed: number,
  now: number,
  tickMs: number,
  rosterOf: (teamId: string) => readonly Player[],
): MatchSetup {
  const m = MOMENTS[moment];
  const home = teamById(m.home);
  const away = teamById(m.away);
  const setupAt = (variant: number, start: number): MatchSetup => ({
    ...setupFor(
      hashOf(seed, 'rain', moment, variant),
      id,
      {
        seriesId: '4190',
        seriesName: `${away.name} tour of ${home.name} 2025`,
        matchDesc: m.format === 'ODI' ? '2nd ODI' : '1st T20I',
        format: m.format,
        home,
        away,
        start,
      },
      rosterOf,
    ),
    weather: m.kind,
  });
  for (let variant = 0; variant < 200; variant++) {
    const st = playMatch(setupAt(variant, 0), Number.MAX_SAFE_INTEGER, tickMs, m.at);
    if (m.at(st)) return setupAt(variant, now - st.tick * tickMs + 1);
  }
  throw new Error(`no seeded match reaches the ${moment} moment`);
}

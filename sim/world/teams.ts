// The sides of the world: men's and women's international teams (ids in the
// feed's style: small numbers as text) and the franchises of a domestic league.
import { league, men, women, type TeamSeed } from './teamSeeds.ts';

export type Gender = 'men' | 'women';
/** Whose names a side's players carry: one pool per country. */
export type NamePool =
  | 'india'
  | 'pakistan'
  | 'sriLanka'
  | 'bangladesh'
  | 'afghanistan'
  | 'england'
  | 'australia'
  | 'newZealand'
  | 'southAfrica'
  | 'westIndies'
  | 'ireland';
/** The national flag a side's picture stylises; franchises have none and get plain bands. */
export type FlagStyle = NamePool;

export interface Team {
  id: string;
  name: string;
  sName: string;
  country: string;
  gender: Gender;
  isLeague: boolean;
  pool: NamePool;
  flagStyle?: FlagStyle;
  colors: readonly [string, string, string];
  /** Where the side plays at home: venue city and country. */
  home: {
    city: string;
    country: string;
    ground: string;
    timezone: string;
    lat: string;
    long: string;
  };
}

function build(seeds: TeamSeed[], gender: Gender, isLeague: boolean): Team[] {
  return seeds.map((t) => ({ ...t, country: t.country ?? t.name, gender, isLeague }));
}

export const menTeams: readonly Team[] = build(men, 'men', false);
export const womenTeams: readonly Team[] = build(women, 'women', false);
export const leagueTeams: readonly Team[] = build(league, 'men', true);
export const allTeams: readonly Team[] = [...menTeams, ...womenTeams, ...leagueTeams];

export function teamById(id: string): Team {
  const team = allTeams.find((t) => t.id === id);
  if (!team) throw new Error(`no team ${id}`);
  return team;
}

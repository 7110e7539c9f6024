// The shapes the ball engine works on; the feed's JSON is rendered from them.
import type { Player } from '../world/players.ts';
import type { Team } from '../world/teams.ts';

export type Format = 'T20' | 'ODI' | 'TEST';

export interface Venue {
  name: string;
  city: string;
  country: string;
  timezone: string;
  lat: string;
  long: string;
}

export interface MatchSetup {
  id: string;
  seriesId: string;
  seriesName: string;
  matchDesc: string;
  format: Format;
  team1: Team;
  team2: Team;
  venue: Venue;
  /** Epoch ms of the toss; play begins a few balls later. */
  start: number;
  seed: number;
  /** The match squads; the first 11 of each are the XI in batting order. */
  squads: readonly [readonly Player[], readonly Player[]];
  /** Forces the side that bats first instead of the toss deciding it. */
  battingFirst?: 'team1' | 'team2';
  /** Ways the real feed varies from match to match, fixed per match. */
  quirks: MatchQuirks;
  /** Rain of a given kind instead of the weather the seed brings (tests ask for it). */
  weather?: RainKind | 'dry';
}

/**
 * How rain takes a limited-overs match: no play at all, a late start with fewer
 * overs, overs lost in the first innings (a target by the rain rule), in the chase
 * (a revised target, or a result on par when play ends), or no result.
 */
export type RainKind = 'abandoned' | 'lateStart' | 'reduced' | 'chaseCut' | 'noResult';

/** Overs an innings lost to rain: after `atBalls` legal balls with `wkts` down. */
export interface RainCut {
  atBalls: number;
  wkts: number;
  lostBalls: number;
}

export interface MatchQuirks {
  /** The live record leaves `bow_team` out while the bowling side has not batted. */
  hidesBowlingSide: boolean;
  /** Before the toss the squads name only the captain and the keeper. */
  namesLeadersOnly: boolean;
}

export interface BatEntry {
  player: Player;
  r: number;
  b: number;
  fours: number;
  sixes: number;
  /** "batting" while in, the dismissal text once out. */
  outDesc: string;
  isOut: boolean;
}

export interface BowlEntry {
  player: Player;
  balls: number;
  maidens: number;
  runs: number;
  wkts: number;
  nb: number;
  wd: number;
}

export interface FallOfWicket {
  id: string;
  score: number;
  wktNbr: number;
  over: string;
}

export interface Innings {
  num: number;
  batTeam: Team;
  bowlTeam: Team;
  batOrder: readonly Player[];
  bowlOrder: readonly Player[];
  batters: BatEntry[];
  bowlers: BowlEntry[];
  score: number;
  wkts: number;
  legalBalls: number;
  extras: { b: number; lb: number; wd: number; nb: number; p: number };
  fow: FallOfWicket[];
  striker: number;
  nonStriker: number;
  current?: BowlEntry;
  previous?: BowlEntry;
  overRuns: number;
  /** Runs conceded by the bowler in the over under way; a maiden when it ends at 0. */
  overBowlerRuns: number;
  partnershipRuns: number;
  partnershipBalls: number;
  lastWicket?: { player: Player; r: number; b: number };
  isComplete: boolean;
  isDeclared: boolean;
  /** This innings was made to follow on. */
  followOn: boolean;
  isSuperOver: boolean;
  /** Legal balls and wickets that end the innings. */
  ballLimit: number;
  /** The legal balls the innings had when it began, and what rain took since. */
  fullBalls: number;
  cuts: RainCut[];
  wicketLimit: number;
  target?: number;
  /** The target was set by the rain rule, not by the runs of the other side. */
  revisedTarget?: boolean;
  /** The next legal ball is a free hit (after a no-ball in a limited-overs match). */
  freeHit: boolean;
  /** Phrases and ball codes of the over under way, so an over never repeats a phrase. */
  overPhrases: Set<string>;
  overCodes: string[];
  /** Every over bowled so far, the last one too when the innings ended inside it. */
  overs: OverRecord[];
}

/** One over as it was bowled, for summaries over by over. */
export interface OverRecord {
  /** 1 for the first over. */
  num: number;
  bowlerId: string;
  /** Runs and wickets in the over. */
  runs: number;
  wkts: number;
  /** The feed's ball codes: "0", "4", "Wd", "2Nb", "1L", "W". */
  codes: readonly string[];
  /** The innings score and wickets at the end of the over. */
  score: number;
  totalWkts: number;
  legalBalls: number;
}

export interface CommLine {
  o_no?: string;
  /** Absent on some lines, as on the real feed. */
  comm?: string;
  link?: { type: string; title: string; url: string };
  i_id: string;
  timestamp: string;
  score: string;
  wkts: string;
}

export type Phase = 'preview' | 'toss' | 'play' | 'break' | 'pause' | 'complete';
/** Why play stands still: a Test's breaks, rain, or a start held up by rain. */
export type Pause = 'lunch' | 'tea' | 'stumps' | 'rain' | 'delay';

export interface MatchState {
  setup: MatchSetup;
  phase: Phase;
  tick: number;
  toss?: { winner: 'team1' | 'team2'; decision: 'bat' | 'bowl' };
  innings: Innings[];
  /** Oldest first, capped; rendered newest first. */
  comm: CommLine[];
  /** Set while `phase` is 'pause'. */
  pause?: Pause;
  /** Day of play, from 0; a Test's days follow the calendar from its start. */
  day: number;
  result?: string;
  winnerId?: string;
  /** How a finished match was decided, for tallies. */
  resultKind?:
    'runs' | 'wickets' | 'innings' | 'draw' | 'tie' | 'superOver' | 'abandoned' | 'noResult';
  /** Overs per side once rain has cut a limited-overs match. */
  oversPerSide?: number;
  /** The tick at which the match ended, when it has. */
  endTick?: number;
}

// The four tabs every rankings screen has, and what tells the men's screen from
// the women's: everything else about the two is one design.
import type { Apidata } from '../data/apidata.ts';
import type { RankingsResponse } from '../data/records.ts';
import type { RankingListKey } from './rankingFilter.ts';

export type RankingTab = 'batsman' | 'bowlers' | 'allRounders' | 'teams';

export interface RankingTabSetup {
  tab: RankingTab;
  label: string;
  listKey: RankingListKey;
}

export const TAB_SETUPS: Record<RankingTab, RankingTabSetup> = {
  batsman: { tab: 'batsman', label: 'Batsman', listKey: 'batting' },
  bowlers: { tab: 'bowlers', label: 'Bowlers', listKey: 'bowling' },
  allRounders: { tab: 'allRounders', label: 'All Rounders', listKey: 'all-rounder' },
  teams: { tab: 'teams', label: 'Teams', listKey: 'teams' },
};

/** In tab-index order. */
export const RANKING_TABS: readonly RankingTabSetup[] = [
  TAB_SETUPS.batsman,
  TAB_SETUPS.bowlers,
  TAB_SETUPS.allRounders,
  TAB_SETUPS.teams,
];

export type RankingsData = Pick<
  Apidata,
  | 'iccMenRankingBatsman'
  | 'iccMenRankingBowling'
  | 'iccMenRankingAllRounders'
  | 'iccMenRankingTeams'
  | 'iccWomanRankingBatsman'
  | 'iccWomanRankingBowling'
  | 'iccWomanRankingAllRounders'
  | 'iccWomanRankingTeams'
>;

export type RankingRequests = Record<RankingTab, () => Promise<RankingsResponse>>;

export interface RankingsConfig {
  title: string;
  /** The format selector's labels; format value k is block k of each response. */
  formats: readonly string[];
  requests(apidata: RankingsData): RankingRequests;
  /** The Batsman page writes its filter trace while the first format is chosen. */
  tracesBatsmanFilter: boolean;
  /** Country colour on the All Rounders cards (the other pages use the accent). */
  allRoundersCountryColor: string;
}

export const ACCENT = 'var(--ranking-country)';
export const DEEP_ORANGE = 'var(--ranking-country-men-all-rounders)';

// The women's ICC rankings: two formats per list, ODI first.
import { RankingsScreen } from './RankingsScreen.tsx';
import { ACCENT, type RankingsConfig } from './rankingTabs.ts';

/**
 * With two formats, filterRankings reads two index starts, so T20 is the last block and runs to
 * the end of the list even when index holds a third element.
 */
const WOMEN: RankingsConfig = {
  title: 'ICC Rankings Woman',
  formats: ['ODI', 'T20'],
  requests: (api) => ({
    batsman: () => api.iccWomanRankingBatsman(),
    bowlers: () => api.iccWomanRankingBowling(),
    allRounders: () => api.iccWomanRankingAllRounders(),
    teams: () => api.iccWomanRankingTeams(),
  }),
  tracesBatsmanFilter: false,
  allRoundersCountryColor: ACCENT,
};

export function ICCWomanRanking() {
  return <RankingsScreen config={WOMEN} />;
}

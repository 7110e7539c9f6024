// The men's ICC rankings: three formats per list, Test first.
import { RankingsScreen } from './RankingsScreen.tsx';
import { DEEP_ORANGE, type RankingsConfig } from './rankingTabs.ts';

/**
 * The order of formats matters: position k reads block k of each response, so swapping two labels
 * here would list one format's entries under the other's name.
 */
const MEN: RankingsConfig = {
  title: 'ICC Rankings Men',
  formats: ['TEST', 'ODI', 'T20'],
  // Each tab gets a function, not a promise, so building this record sends no request.
  requests: (api) => ({
    batsman: () => api.iccMenRankingBatsman(),
    bowlers: () => api.iccMenRankingBowling(),
    allRounders: () => api.iccMenRankingAllRounders(),
    teams: () => api.iccMenRankingTeams(),
  }),
  tracesBatsmanFilter: true,
  allRoundersCountryColor: DEEP_ORANGE,
};

export function ICCManRanking() {
  return <RankingsScreen config={MEN} />;
}

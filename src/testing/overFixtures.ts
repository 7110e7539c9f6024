// The captured over summaries of a T20 at 15.5 overs, with a scorecard and match
// info that agree with them, for the chart tests.
import type { InningsRecord, MatchInfoResponse, OverSummariesResponse } from '../data/records.ts';
import capture from '../matchcentre/fixtures/mini-commentary.json';

export const capturedOvers = capture as OverSummariesResponse;

// The batting order and fall of wickets that agree with the captured overs:
// 75/2 at the end of the eighth (out to its last ball), 120/3 in the thirteenth.
export const capturedScorecard: InningsRecord[] = [
  {
    innings_id: '1',
    bat_team_id: '4',
    score: '151',
    wkts: '3',
    ovr: '15.5',
    batsmen: ['11050', '1649', '2250', '7662', '1437'].map((id) => ({ id })),
    fow: [
      { id: '11050', score: '40', over: '4.3' },
      { id: '1649', score: '75', over: '7.6' },
      { id: '7662', score: '120', over: '12.4' },
    ],
  },
];
export const capturedInfo: MatchInfoResponse = {
  team1: { id: '4', name: 'Australia', s_name: 'AUS' },
  team2: { id: '2', name: 'India', s_name: 'IND' },
  header: { type: 'T20' },
  players: [
    { id: '11050', name: 'Finch' },
    { id: '1649', name: 'Wade' },
    { id: '2250', name: 'Steven Smith' },
    { id: '7662', name: 'Maxwell' },
    { id: '1437', name: 'Henriques' },
    { id: '7910', name: 'Chahal' },
  ],
};

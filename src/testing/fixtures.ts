// Small feed records the tests share.
import type { LiveMatchRecord, LiveMatchesResponse, MatchInfoResponse } from '../data/records.ts';

/** A live-list record of one match with its status line. */
export const liveRecord = (id: string, status: string): LiveMatchRecord => ({
  match_id: id,
  header: { status },
});

/** The live-matches answer listing these records. */
export const liveAnswer = (...matches: LiveMatchRecord[]): LiveMatchesResponse => ({ matches });

/** Match info of two teams with a squad each and the players they name. */
export const matchInfoFixture: MatchInfoResponse = {
  team1: { id: '4', name: 'Alpha', squad: [12], squad_bench: [] },
  team2: { id: '3', name: 'Beta', squad: [14, 13], squad_bench: [12] },
  players: [
    { id: '12', f_name: 'Ann Able' },
    { id: '13', f_name: 'Bo Baker' },
    { id: '14', f_name: 'Cy Cole' },
  ],
  header: { match_desc: '2nd T20I', start_time: '0', status: 'Alpha opt to bowl' },
  series_name: 'Cup',
  venue: { location: 'Lahore' },
};

// The squad list of one team: the team's squad ids joined with the match's players.
import type { MatchInfoTeam, PlayerEntry } from '../data/records.ts';
import { arrayOf, idText, recordsOf } from '../data/readers.ts';

export interface SquadEntry {
  name: string;
  id: string;
}

/**
 * The players of `teamInfo` in squad order; the bench stands in only while the
 * squad is empty (before the toss). Unknown ids are left out without notice.
 */
export function processData(teamInfo: MatchInfoTeam, matchPlayers: PlayerEntry[]): SquadEntry[] {
  const squad = arrayOf<unknown>(teamInfo.squad);
  const ids = squad.length > 0 ? squad : arrayOf<unknown>(teamInfo.squad_bench);
  const players = recordsOf(matchPlayers);
  const squadPlayers: SquadEntry[] = [];
  for (const s of ids) {
    const wanted = idText(s);
    if (wanted === '') continue;
    // WARNING: squads hold numbers and players text ids; only the squad side is
    // converted, so a player whose own id is a number never matches.
    const player = players.find((p) => typeof p?.id === 'string' && p.id === wanted);
    if (player && typeof player.id === 'string') {
      squadPlayers.push({
        name: typeof player.f_name === 'string' ? player.f_name : '',
        id: player.id,
      });
    }
  }
  return squadPlayers;
}

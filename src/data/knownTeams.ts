// The teams the app has seen in this run (live list, schedule, points tables,
// match information), for following them by name. Kept in memory only.
import { idText, recordsOf, textOf } from './readers.ts';
import type { FollowedTeam } from './userChoices.ts';

export interface KnownTeams {
  /** Records with an id and a name (of any of the feed's shapes) are remembered. */
  note(teams: readonly unknown[]): void;
  all(): FollowedTeam[];
}

export function createKnownTeams(): KnownTeams {
  const byId = new Map<string, string>();
  return {
    note(teams) {
      for (const team of recordsOf(teams)) {
        const id = idText(team.id);
        const name = textOf(team.name) || textOf(team.s_name);
        if (id !== '' && name !== '') byId.set(id, name);
      }
    },
    all: () =>
      [...byId].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name)),
  };
}

// Followed teams' matches first: the lists keep the feed's order otherwise, so
// with no team followed every list is exactly as the feed sent it.
import { arrayOf, idText } from './readers.ts';
import type { LiveMatchRecord, ScheduledMatch } from './records.ts';
import type { FollowedTeam, UserChoices } from './userChoices.ts';

/** The matches of followed teams first, each part in its given order. */
export function followedFirst<T>(items: readonly T[], isFollowed: (item: T) => boolean): T[] {
  if (items.length === 0) return [];
  const first: T[] = [];
  const rest: T[] = [];
  for (const item of items) (isFollowed(item) ? first : rest).push(item);
  return first.length === 0 ? [...items] : [...first, ...rest];
}

const hasAny = (ids: readonly string[], followed: ReadonlySet<string>) =>
  ids.some((id) => id !== '' && followed.has(id));

export function isFollowedLive(match: LiveMatchRecord, followed: ReadonlySet<string>): boolean {
  return hasAny([idText(match.team1?.id), idText(match.team2?.id)], followed);
}

export function isFollowedScheduled(match: ScheduledMatch, followed: ReadonlySet<string>): boolean {
  return hasAny(arrayOf(match.team).slice(0, 2).map(idText), followed);
}

/** Follows the team, or stops following it when it is followed. */
export function toggleFollow(team: FollowedTeam): (choices: UserChoices) => UserChoices {
  return (choices) => {
    const isFollowed = choices.followedTeams.some((t) => t.id === team.id);
    return {
      ...choices,
      followedTeams: isFollowed
        ? choices.followedTeams.filter((t) => t.id !== team.id)
        : [...choices.followedTeams, team],
    };
  };
}

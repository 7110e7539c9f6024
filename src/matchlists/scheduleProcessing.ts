// The schedule processing both match lists share: which records enter the list,
// the team names written into them, and the console line of each kept record.
import { idText, intOf, recordsOf } from '../data/readers.ts';
import type { FeedId, ScheduleResponse, ScheduledMatch, TeamEntry } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';

/**
 * The record with `team1Name` / `team2Name` from the schedule's teams. Every entry
 * is tested for both sides, so when several match the last one wins; a side that
 * matches none is left unwritten.
 */
// WARNING: the schedule's `team` holds numbers while `teams[].id` is text; compare text forms.
export function withTeamNames(match: ScheduledMatch, teams: readonly TeamEntry[]): ScheduledMatch {
  const team = Array.isArray(match.team) ? match.team : [];
  const first = idText(team[0]);
  const second = idText(team[1]);
  const named: ScheduledMatch = { ...match };
  for (const entry of teams) {
    const id = idText(entry.id);
    if (id === '') continue;
    if (id === first) named.team1Name = entry.name;
    if (id === second) named.team2Name = entry.name;
  }
  return named;
}

function process(
  schedule: ScheduleResponse,
  keep: (match: ScheduledMatch) => boolean,
  out: AppConsole,
): ScheduledMatch[] {
  if (!Array.isArray(schedule.matches)) throw new Error('the schedule has no "matches" list');
  const teams = recordsOf<TeamEntry>(schedule.teams);
  const result: ScheduledMatch[] = [];
  for (const match of recordsOf<ScheduledMatch>(schedule.matches)) {
    if (!keep(match)) continue;
    const named = withTeamNames(match, teams);
    out.writeLine(JSON.stringify(named));
    result.push(named);
  }
  return result;
}

/**
 * The matches that have not begun, in schedule order: a start at this very
 * millisecond has begun. The clock is read afresh for every record.
 */
export function upcomingFrom(
  schedule: ScheduleResponse,
  now: () => number,
  out: AppConsole,
): ScheduledMatch[] {
  return process(
    schedule,
    (match) => {
      const start = intOf(match.start_time);
      // A start that is no whole number cannot be placed in time; the record is left out.
      return start !== undefined && now() < start * 1000;
    },
    out,
  );
}

/**
 * Every match of one series, played or not. The id is compared as the same JSON
 * value: a number 5 keeps 5, not "5".
 */
export function seriesMatchesFrom(
  schedule: ScheduleResponse,
  seriesId: FeedId,
  out: AppConsole,
): ScheduledMatch[] {
  return process(schedule, (match) => match.series_id === seriesId, out);
}

// What the app's answers tell the user's choices: the teams they name, and for a
// schedule, where the reminded matches now start. Loaded with the first answer.
import { recordsOf } from '../data/readers.ts';
import type { LiveMatchesResponse, MatchInfoResponse, ScheduleResponse } from '../data/records.ts';
import type { PointsTableAnswer } from '../data/records.ts';
import type { Services } from '../services/ServicesProvider.tsx';

export type NoteDeps = Pick<Services, 'choices' | 'reminders' | 'knownTeams'>;

export function noteLive(live: LiveMatchesResponse, { knownTeams }: NoteDeps): void {
  knownTeams.note(recordsOf(live.matches).flatMap((m) => [m.team1, m.team2]));
}

export function noteSchedule(schedule: ScheduleResponse, deps: NoteDeps): void {
  deps.knownTeams.note(recordsOf(schedule.teams));
  if (deps.choices.current().reminders.length === 0) return;
  void import('../data/reminderBook.ts')
    .then((m) =>
      new m.ReminderBook({ choices: deps.choices, service: deps.reminders }).followSchedule(
        schedule,
      ),
    )
    .catch(() => {});
}

export function noteMatchInfo(info: MatchInfoResponse, { knownTeams }: NoteDeps): void {
  knownTeams.note([info.team1, info.team2]);
}

export function notePointsTable(table: PointsTableAnswer, { knownTeams }: NoteDeps): void {
  knownTeams.note(Object.values(table.group ?? {}).flatMap((rows) => recordsOf(rows)));
}

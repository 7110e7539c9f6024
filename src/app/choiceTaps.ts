// The data client as the app uses it: every answer also tells the known teams
// what it names, and every schedule answer moves or drops the reminders of its
// matches (the reminder code loads only when a reminder is set).
import type { Apidata } from '../data/apidata.ts';
import { recordsOf } from '../data/readers.ts';
import type { Services } from './ServicesProvider.tsx';

type Deps = Pick<Services, 'choices' | 'reminders' | 'knownTeams'>;

export function withChoiceTaps(
  apidata: Apidata,
  { choices, reminders, knownTeams }: Deps,
): Apidata {
  const tap =
    <A extends unknown[], T>(ask: (...args: A) => Promise<T>, seen: (answer: T) => void) =>
    async (...args: A): Promise<T> => {
      const answer = await ask(...args);
      try {
        seen(answer);
      } catch {
        // A strange answer names no team; the screen reads it on its own terms.
      }
      return answer;
    };
  return {
    ...apidata,
    liveMatches: tap(apidata.liveMatches, (live) =>
      knownTeams.note(recordsOf(live.matches).flatMap((m) => [m.team1, m.team2])),
    ),
    scheduleMatches: tap(apidata.scheduleMatches, (schedule) => {
      knownTeams.note(recordsOf(schedule.teams));
      if (choices.current().reminders.length === 0) return;
      void import('../data/reminderBook.ts')
        .then((m) => new m.ReminderBook({ choices, service: reminders }).followSchedule(schedule))
        .catch(() => {});
    }),
    getMatchInfo: tap(apidata.getMatchInfo, (info) => knownTeams.note([info.team1, info.team2])),
    pointsTableDetails: tap(apidata.pointsTableDetails, (table) =>
      knownTeams.note(Object.values(table.group ?? {}).flatMap((rows) => recordsOf(rows))),
    ),
  };
}

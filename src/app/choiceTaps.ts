// The data client as the app uses it: every answer also tells the known teams
// what it names, and every schedule answer moves or drops the reminders of its
// matches. The readers of the answers load with the first one.
import type { Apidata } from '../data/apidata.ts';
import type { NoteDeps } from './answerNotes.ts';

type Notes = typeof import('./answerNotes.ts');

export function withChoiceTaps(apidata: Apidata, deps: NoteDeps): Apidata {
  let notes: Promise<Notes> | undefined;
  const tap =
    <A extends unknown[], T>(
      ask: (...args: A) => Promise<T>,
      note: (m: Notes, answer: T) => void,
    ) =>
    async (...args: A): Promise<T> => {
      const answer = await ask(...args);
      // A strange answer names no team; the screen reads it on its own terms.
      void (notes ??= import('./answerNotes.ts')).then((m) => note(m, answer)).catch(() => {});
      return answer;
    };
  return {
    ...apidata,
    liveMatches: tap(apidata.liveMatches, (m, a) => m.noteLive(a, deps)),
    scheduleMatches: tap(apidata.scheduleMatches, (m, a) => m.noteSchedule(a, deps)),
    getMatchInfo: tap(apidata.getMatchInfo, (m, a) => m.noteMatchInfo(a, deps)),
    pointsTableDetails: tap(apidata.pointsTableDetails, (m, a) => m.notePointsTable(a, deps)),
  };
}

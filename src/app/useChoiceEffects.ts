// What the user's saved choices do for the whole run: the theme they picked, the
// reminders armed again at start, and a tapped reminder opening its match.
import { useEffect } from 'react';
import { recordsOf, textOf } from '../data/readers.ts';
import type { LiveMatchRecord } from '../data/records.ts';
import type { Services } from './ServicesProvider.tsx';

const MATCHES_TAB = 1;

interface Deps {
  services: Services;
  /** Opens the match centre of a live match. */
  openMatch: (match: LiveMatchRecord) => void;
  selectTab: (index: number) => void;
}

// A preview has not begun and a result is over: neither has a live centre to open.
const isLive = (match: LiveMatchRecord) => {
  const state = textOf(match.header?.state);
  return state !== '' && state !== 'preview' && state !== 'complete';
};

/** The match centre when the match is live, else the Matches tab. */
async function openFromReminder(matchId: string, deps: Deps): Promise<void> {
  try {
    const live = await deps.services.apidata.liveMatches();
    const match = recordsOf(live.matches).find((m) => textOf(m.match_id) === matchId);
    if (match && isLive(match)) return deps.openMatch(match);
  } catch {
    // No live list: the Matches tab shows the schedule and its own "Try again".
  }
  deps.selectTab(MATCHES_TAB);
}

export function useChoiceEffects(deps: Deps): void {
  const { choices, reminders } = deps.services;
  useEffect(() => {
    let isClosed = false;
    let stopTheme = () => {};
    let theme: string | undefined;
    let stopTaps: (() => void) | undefined;
    const follow = () => {
      const current = choices.current();
      // Light with no dark class drawn is the page as it starts: nothing to do.
      const isUntouched =
        theme === undefined &&
        current.theme === 'light' &&
        !document.documentElement.classList.contains('dark');
      if (current.theme !== theme && !isUntouched) {
        theme = current.theme;
        const mode = current.theme;
        void import('../platform/theme.ts').then((m) => {
          if (isClosed || choices.current().theme !== mode) return;
          stopTheme();
          stopTheme = m.applyTheme(mode);
        });
      }
      if (!stopTaps && current.reminders.length > 0)
        stopTaps = reminders.onTap((matchId) => void openFromReminder(matchId, deps));
    };
    const unsubscribe = choices.subscribe(follow);
    void choices.ready.then(() => {
      if (isClosed) return;
      follow();
      if (choices.current().reminders.length === 0) return;
      void import('../data/reminderBook.ts').then((m) =>
        new m.ReminderBook({ choices, service: reminders }).rearm(),
      );
    });
    return () => {
      isClosed = true;
      unsubscribe();
      stopTheme();
      stopTaps?.();
    };
    // The shell lives for the whole run: its services and navigation never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

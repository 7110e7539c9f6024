// The reminders' part of a run, loaded once a reminder exists: armed again at
// start (the web's timers die with the page), and a tapped one opening its match.
import { recordsOf, textOf } from '../data/readers.ts';
import type { LiveMatchRecord } from '../data/records.ts';
import { ReminderBook } from '../data/reminderBook.ts';
import type { Services } from '../services/ServicesProvider.tsx';

export const MATCHES_TAB = 1;

export interface ReminderDeps {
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
export async function openFromReminder(matchId: string, deps: ReminderDeps): Promise<void> {
  try {
    const live = await deps.services.apidata.liveMatches();
    const match = recordsOf(live.matches).find((m) => textOf(m.match_id) === matchId);
    if (match && isLive(match)) return deps.openMatch(match);
  } catch {
    // No live list: the Matches tab shows the schedule and its own "Try again".
  }
  deps.selectTab(MATCHES_TAB);
}

/** Arms the saved reminders and listens for taps; the returned call stops listening. */
export function startReminders(deps: ReminderDeps): () => void {
  const { choices, reminders } = deps.services;
  void new ReminderBook({ choices, service: reminders }).rearm().catch(() => {});
  return reminders.onTap((matchId) => void openFromReminder(matchId, deps));
}

// What the user chose, kept on this device only: the teams they follow, their
// match reminders and the theme. Until the saved record is read (and when it
// cannot be), the defaults hold, so every screen looks as it does with nothing
// chosen. The record's reading and writing load on demand.
import { errorText, type AppConsole } from '../platform/console.ts';
import type { DeviceStore } from '../platform/store/types.ts';

export type ThemeChoice = 'light' | 'dark' | 'system';

export interface FollowedTeam {
  /** The feed's id as text. */
  id: string;
  name: string;
}

export interface Reminder {
  matchId: string;
  /** The notification's id on the phone: a positive 31-bit whole number. */
  notificationId: number;
  /** The match's start as the schedule sent it last, in epoch seconds. */
  startTime: number;
  /** "Team A vs Team B", the notification's title. */
  title: string;
  /** Tour and match, the notification's text. */
  detail: string;
}

export interface UserChoices {
  followedTeams: FollowedTeam[];
  reminders: Reminder[];
  theme: ThemeChoice;
}

export const DEFAULT_CHOICES: UserChoices = { followedTeams: [], reminders: [], theme: 'light' };

export interface Choices {
  current(): UserChoices;
  subscribe(listener: () => void): () => void;
  /** Changes the choices (after the saved ones are read) and saves them. */
  update(change: (choices: UserChoices) => UserChoices): Promise<void>;
  /** Settles once the saved record has been read (or found unreadable). */
  readonly ready: Promise<void>;
}

/** The ids of the followed teams, as text. */
export function followedIds(choices: UserChoices): ReadonlySet<string> {
  return new Set(choices.followedTeams.map((team) => team.id));
}

export function createChoices(store: DeviceStore, appConsole: AppConsole): Choices {
  let choices = DEFAULT_CHOICES;
  const listeners = new Set<() => void>();
  const record = import('./choicesRecord.ts');
  const set = (next: UserChoices) => {
    choices = next;
    for (const listener of listeners) listener();
  };
  const ready = record.then((m) => m.loadChoices(store, appConsole)).then(set, () => {});
  let saving = Promise.resolve();
  return {
    current: () => choices,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async update(change) {
      await ready;
      set(change(choices));
      const saved = choices;
      // One write at a time, in order: the newest choices are the ones kept.
      saving = saving
        .then(() => record.then((m) => m.saveChoices(store, saved, appConsole)))
        .catch((error: unknown) => appConsole.writeLine('choices: not saved: ' + errorText(error)));
      await saving;
    },
    ready,
  };
}

/** Choices for tests and for code that runs before the store exists: defaults, kept in memory. */
export function memoryChoices(initial: Partial<UserChoices> = {}): Choices {
  let choices: UserChoices = { ...DEFAULT_CHOICES, ...initial };
  const listeners = new Set<() => void>();
  return {
    current: () => choices,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async update(change) {
      choices = change(choices);
      for (const listener of listeners) listener();
    },
    ready: Promise.resolve(),
  };
}

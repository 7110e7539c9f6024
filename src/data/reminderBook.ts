// Match reminders: one local notification 15 minutes before a scheduled match's
// start, kept in the user's choices so the list survives a restart. The schedule
// moves a reminder whose match has moved; a match that has begun drops it.
import type { LocalReminder, ReminderService } from '../platform/reminders/types.ts';
import { intOf, recordsOf, textOf } from './readers.ts';
import type { ScheduleResponse, ScheduledMatch } from './records.ts';
import type { Choices, Reminder } from './userChoices.ts';

export const REMINDER_LEAD_MS = 15 * 60 * 1000;
// A reminder asked for inside the last 15 minutes rings at once, not in the past.
const SOONEST_MS = 1000;

/** What a tap on the bell did, for the notice the caller shows. */
export type BellOutcome =
  'set' | 'setInexact' | 'cancelled' | 'denied' | 'unsupported' | 'begun' | 'failed';

/** A positive 31-bit id from the match id: its digits when they fit, else a hash. */
export function notificationIdOf(matchId: string): number {
  const n = intOf(matchId);
  if (n !== undefined && n > 0 && n < 2 ** 31) return n;
  let hash = 0;
  for (const ch of matchId) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  return hash & 0x7fffffff || 1;
}

export function reminderOf(match: ScheduledMatch): Reminder | undefined {
  const matchId = textOf(match.match_id);
  const startTime = intOf(match.start_time);
  if (matchId === '' || startTime === undefined) return undefined;
  return {
    matchId,
    notificationId: notificationIdOf(matchId),
    startTime,
    title: `${textOf(match.team1Name) || 'TBA'} vs ${textOf(match.team2Name) || 'TBA'}`,
    detail: `${textOf(match.t_desc)} - ${textOf(match.m_desc)}`,
  };
}

export function localReminderOf(reminder: Reminder, now: number): LocalReminder {
  return {
    id: reminder.notificationId,
    at: Math.max(reminder.startTime * 1000 - REMINDER_LEAD_MS, now + SOONEST_MS),
    title: reminder.title,
    body: `Starts in 15 minutes · ${reminder.detail}`,
    tag: reminder.matchId,
  };
}

const hasBegun = (reminder: Reminder, now: number) => reminder.startTime * 1000 <= now;

export interface ReminderBookOptions {
  choices: Choices;
  service: ReminderService;
  now?: () => number;
}

export class ReminderBook {
  readonly #choices: Choices;
  readonly #service: ReminderService;
  readonly #now: () => number;

  constructor({ choices, service, now = Date.now }: ReminderBookOptions) {
    this.#choices = choices;
    this.#service = service;
    this.#now = now;
  }

  /** Sets the match's reminder, or cancels it when one is set. */
  async toggle(match: ScheduledMatch): Promise<BellOutcome> {
    await this.#choices.ready;
    const reminder = reminderOf(match);
    if (!reminder) return 'failed';
    if (this.#choices.current().reminders.some((r) => r.matchId === reminder.matchId)) {
      await this.cancel(reminder.matchId);
      return 'cancelled';
    }
    if (hasBegun(reminder, this.#now())) return 'begun';
    let permission;
    try {
      const isFirst = this.#choices.current().reminders.length === 0;
      permission = await this.#service.requestPermission({ isFirst });
    } catch {
      return 'failed';
    }
    if (permission === 'denied' || permission === 'unsupported') return permission;
    try {
      await this.#service.schedule(localReminderOf(reminder, this.#now()));
    } catch {
      return 'failed';
    }
    await this.#choices.update((c) => ({
      ...c,
      reminders: [...c.reminders.filter((r) => r.matchId !== reminder.matchId), reminder],
    }));
    return permission === 'inexact' ? 'setInexact' : 'set';
  }

  async cancel(matchId: string): Promise<void> {
    await this.#choices.ready;
    const gone = this.#choices.current().reminders.filter((r) => r.matchId === matchId);
    await this.#choices.update((c) => ({
      ...c,
      reminders: c.reminders.filter((r) => r.matchId !== matchId),
    }));
    for (const r of gone) await this.#service.cancel(r.notificationId).catch(() => {});
  }

  /**
   * A schedule answer: a match whose start moved gets its reminder moved; one
   * that has begun (or whose moved start has) is dropped. Matches the schedule
   * does not list keep their reminders until their start.
   */
  async followSchedule(schedule: ScheduleResponse): Promise<void> {
    await this.#choices.ready;
    const starts = new Map<string, number>();
    for (const match of recordsOf<ScheduledMatch>(schedule.matches)) {
      const start = intOf(match.start_time);
      if (start !== undefined) starts.set(textOf(match.match_id), start);
    }
    await this.#settle((r) => {
      const start = starts.get(r.matchId);
      return start === undefined ? r : { ...r, startTime: start };
    });
  }

  /**
   * At start-up: drops the reminders of matches that have begun and arms the
   * rest again (the web's timers live only as long as the page).
   */
  async rearm(): Promise<void> {
    await this.#choices.ready;
    await this.#settle((r) => r, !this.#service.ringsWhenClosed);
  }

  async #settle(next: (r: Reminder) => Reminder, isArmingAll = false): Promise<void> {
    const before = this.#choices.current().reminders;
    if (before.length === 0) return;
    const now = this.#now();
    const pairs = before.map((old) => ({ old, r: next(old) }));
    const dropped = pairs.filter(({ r }) => hasBegun(r, now)).map(({ r }) => r);
    const moved = pairs
      .filter(({ old, r }) => !hasBegun(r, now) && (isArmingAll || r.startTime !== old.startTime))
      .map(({ r }) => r);
    if (dropped.length > 0 || pairs.some(({ old, r }) => old.startTime !== r.startTime)) {
      const after = new Map(pairs.map(({ r }) => [r.matchId, r]));
      await this.#choices.update((c) => ({
        ...c,
        reminders: c.reminders
          .map((r) => after.get(r.matchId) ?? r)
          .filter((r) => !dropped.some((d) => d.matchId === r.matchId)),
      }));
    }
    for (const r of dropped) await this.#service.cancel(r.notificationId).catch(() => {});
    for (const r of moved) await this.#service.schedule(localReminderOf(r, now)).catch(() => {});
  }
}

import { describe, expect, it } from 'vitest';
import { createFakeReminders } from '../platform/reminders/fake.ts';
import type { ReminderPermission } from '../platform/reminders/types.ts';
import type { ScheduledMatch } from './records.ts';
import { notificationIdOf, REMINDER_LEAD_MS, ReminderBook } from './reminderBook.ts';
import { memoryChoices, type Reminder } from './userChoices.ts';

const NOW = Date.UTC(2025, 5, 1, 12);
const HOUR_S = 3600;
const at = (secondsFromNow: number) => String(NOW / 1000 + secondsFromNow);

const match = (id: string, start: string): ScheduledMatch => ({
  match_id: id,
  start_time: start,
  t_desc: 'India tour of England',
  m_desc: '1st T20I',
  team: [2, 9],
  team1Name: 'India',
  team2Name: 'England',
});

function book(permission: ReminderPermission = 'granted', reminders: Reminder[] = []) {
  const choices = memoryChoices({ reminders });
  const service = createFakeReminders(permission);
  return { choices, service, book: new ReminderBook({ choices, service, now: () => NOW }) };
}

describe('reminders', () => {
  it('rings 15 minutes before the start, under the match id, with both teams named', async () => {
    const { book: b, service, choices } = book();
    expect(await b.toggle(match('40112', at(2 * HOUR_S)))).toBe('set');
    expect([...service.scheduled.values()]).toEqual([
      {
        id: 40112,
        at: NOW + 2 * HOUR_S * 1000 - REMINDER_LEAD_MS,
        title: 'India vs England',
        body: 'Starts in 15 minutes · India tour of England - 1st T20I',
        tag: '40112',
      },
    ]);
    expect(choices.current().reminders.map((r) => r.matchId)).toEqual(['40112']);
  });

  it('set inside the last 15 minutes, it rings at once rather than in the past', async () => {
    const { book: b, service } = book();
    await b.toggle(match('7', at(5 * 60)));
    expect(service.scheduled.get(7)?.at).toBe(NOW + 1000);
  });

  it.each([
    ['denied', 'denied'],
    ['unsupported', 'unsupported'],
  ] as const)('permission %s: nothing scheduled, nothing kept', async (permission, outcome) => {
    const { book: b, service, choices } = book(permission);
    expect(await b.toggle(match('40112', at(HOUR_S)))).toBe(outcome);
    expect(service.scheduled.size).toBe(0);
    expect(choices.current().reminders).toEqual([]);
  });

  it('exact alarms refused: scheduled all the same, and the caller is told', async () => {
    const { book: b, service } = book('inexact');
    expect(await b.toggle(match('40112', at(HOUR_S)))).toBe('setInexact');
    expect(await b.toggle(match('40113', at(HOUR_S)))).toBe('setInexact');
    expect(service.scheduled.size).toBe(2);
    // The exact-alarm page is opened for the first reminder only.
    expect(service.permissionAsks).toEqual([true, false]);
  });

  it('a second tap cancels it, on the device and in the list', async () => {
    const { book: b, service, choices } = book();
    await b.toggle(match('40112', at(HOUR_S)));
    expect(await b.toggle(match('40112', at(HOUR_S)))).toBe('cancelled');
    expect(service.scheduled.size).toBe(0);
    expect(choices.current().reminders).toEqual([]);
  });

  it('a match that has begun gets none', async () => {
    const { book: b, service } = book();
    expect(await b.toggle(match('40112', at(0)))).toBe('begun');
    expect(service.permissionAsks).toEqual([]);
    expect(service.scheduled.size).toBe(0);
  });

  it('the next schedule answer moves a moved start and drops one now past; others stay', async () => {
    const { book: b, service, choices } = book();
    await b.toggle(match('1', at(HOUR_S)));
    await b.toggle(match('2', at(2 * HOUR_S)));
    await b.toggle(match('3', at(3 * HOUR_S)));
    await b.followSchedule({
      matches: [match('1', at(5 * HOUR_S)), match('2', at(-60)), null, match('9', at(HOUR_S))],
    });
    expect(choices.current().reminders.map((r) => [r.matchId, r.startTime])).toEqual([
      ['1', NOW / 1000 + 5 * HOUR_S],
      // Not in this answer: kept as it was.
      ['3', NOW / 1000 + 3 * HOUR_S],
    ]);
    expect(service.scheduled.get(1)?.at).toBe(NOW + 5 * HOUR_S * 1000 - REMINDER_LEAD_MS);
    expect(service.scheduled.has(2)).toBe(false);
  });

  it('at start-up, the past are dropped and the rest armed again where timers die with the page', async () => {
    const saved = (id: string, start: number): Reminder => ({
      matchId: id,
      notificationId: Number(id),
      startTime: NOW / 1000 + start,
      title: 'India vs England',
      detail: '',
    });
    const choices = memoryChoices({ reminders: [saved('1', -HOUR_S), saved('2', HOUR_S)] });
    const service = createFakeReminders('granted', { ringsWhenClosed: false });
    await new ReminderBook({ choices, service, now: () => NOW }).rearm();
    expect(choices.current().reminders.map((r) => r.matchId)).toEqual(['2']);
    expect([...service.scheduled.keys()]).toEqual([2]);
  });

  it.each([
    ['40112', 40112],
    ['0', notificationIdOf('0')],
    ['x-1', notificationIdOf('x-1')],
  ])('match id %s gives a positive 31-bit notification id', (id, expected) => {
    const n = notificationIdOf(id);
    expect(n).toBe(expected);
    expect(n).toBeGreaterThan(0);
    expect(n).toBeLessThan(2 ** 31);
  });
});

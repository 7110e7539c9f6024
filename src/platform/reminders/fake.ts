// The reminder service for tests: remembers what is scheduled, answers the
// permission as told, and can play a tap.
import type { LocalReminder, ReminderPermission, ReminderService } from './types.ts';

export interface FakeReminders extends ReminderService {
  scheduled: Map<number, LocalReminder>;
  /** Each ask's `isFirst`. */
  permissionAsks: boolean[];
  tap(tag: string): void;
}

export function createFakeReminders(
  permission: ReminderPermission = 'granted',
  { ringsWhenClosed = true } = {},
): FakeReminders {
  const scheduled = new Map<number, LocalReminder>();
  const listeners = new Set<(tag: string) => void>();
  const fake: FakeReminders = {
    ringsWhenClosed,
    scheduled,
    permissionAsks: [],
    async requestPermission(options) {
      fake.permissionAsks.push(options?.isFirst ?? false);
      return permission;
    },
    async schedule(reminder) {
      scheduled.set(reminder.id, reminder);
    },
    async cancel(id) {
      scheduled.delete(id);
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(tag) {
      for (const listener of listeners) listener(tag);
    },
  };
  return fake;
}

// Reminders in a browser: the Notification API, rung by a timer of this page, so
// only while the app is open (the app says so at the first reminder).
import type { LocalReminder, ReminderPermission, ReminderService } from './types.ts';

/** The browser abilities used, handed in so tests need no real browser. */
export interface WebRemindersEnv {
  Notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    new (title: string, options: NotificationOptions): Notification;
  };
  now: () => number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  focus: () => void;
}

// Timers longer than about 24.8 days overflow; a longer wait is taken in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

export function createWebReminders(env: WebRemindersEnv = browserEnv()): ReminderService {
  const timers = new Map<number, unknown>();
  const listeners = new Set<(tag: string) => void>();
  const ring = ({ title, body, tag }: LocalReminder) => {
    if (!env.Notification || env.Notification.permission !== 'granted') return;
    const shown = new env.Notification(title, { body, tag });
    shown.onclick = () => {
      env.focus();
      shown.close();
      for (const listener of listeners) listener(tag);
    };
  };
  const arm = (reminder: LocalReminder) => {
    const wait = reminder.at - env.now();
    timers.set(
      reminder.id,
      env.setTimer(
        () => {
          timers.delete(reminder.id);
          if (wait > LONGEST_WAIT_MS) arm(reminder);
          else ring(reminder);
        },
        Math.max(0, Math.min(wait, LONGEST_WAIT_MS)),
      ),
    );
  };
  const cancel = (id: number) => {
    if (timers.has(id)) env.clearTimer(timers.get(id));
    timers.delete(id);
  };
  return {
    ringsWhenClosed: false,
    async requestPermission(): Promise<ReminderPermission> {
      if (!env.Notification) return 'unsupported';
      const answer =
        env.Notification.permission === 'default'
          ? await env.Notification.requestPermission()
          : env.Notification.permission;
      return answer === 'granted' ? 'granted' : 'denied';
    },
    async schedule(reminder) {
      cancel(reminder.id);
      arm(reminder);
    },
    async cancel(id) {
      cancel(id);
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function browserEnv(): WebRemindersEnv {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    ...(api ? { Notification: api } : {}),
    now: Date.now,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    focus: () => window.focus(),
  };
}

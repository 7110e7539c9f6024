// What the user's saved choices do for the whole run: the theme they picked, and
// once a reminder exists, the reminders' part (loaded on demand).
import { useEffect } from 'react';
import type { ReminderDeps } from './reminderEffects.ts';

export function useChoiceEffects(deps: ReminderDeps): void {
  useEffect(() => {
    const { choices } = deps.services;
    let isClosed = false;
    let stopTheme = () => {};
    let stopReminders: (() => void) | undefined;
    let hasReminders = false;
    let theme: string | undefined;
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
      if (!hasReminders && current.reminders.length > 0) {
        hasReminders = true;
        void import('./reminderEffects.ts').then((m) => {
          if (!isClosed) stopReminders = m.startReminders(deps);
        });
      }
    };
    const unsubscribe = choices.subscribe(follow);
    void choices.ready.then(() => {
      if (!isClosed) follow();
    });
    return () => {
      isClosed = true;
      unsubscribe();
      stopTheme();
      stopReminders?.();
    };
    // The shell lives for the whole run: its services and navigation never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

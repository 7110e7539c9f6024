// Reminders on a phone: the system's scheduled notifications through the
// Capacitor plugin; they ring with the app closed and survive a restart.
import { LocalNotifications } from '@capacitor/local-notifications';
import { platformName } from '../native.ts';
import type { ReminderPermission, ReminderService } from './types.ts';

async function requestPermission({ isFirst = false } = {}): Promise<ReminderPermission> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display !== 'granted') ({ display } = await LocalNotifications.requestPermissions());
  if (display !== 'granted') return 'denied';
  if (platformName() !== 'android') return 'granted';
  // WARNING: Android 12+ grants exact alarms only from the system settings page;
  // without them the plugin falls back to an inexact alarm.
  let { exact_alarm: exact } = await LocalNotifications.checkExactNotificationSetting();
  // Asked once, at the first reminder; later ones are told it is still off.
  if (exact !== 'granted' && isFirst)
    ({ exact_alarm: exact } = await LocalNotifications.changeExactNotificationSetting());
  return exact === 'granted' ? 'granted' : 'inexact';
}

export const nativeReminders = {
  ringsWhenClosed: true,
  requestPermission,
  async schedule({ id, at, title, body, tag }) {
    await LocalNotifications.schedule({
      notifications: [
        { id, title, body, extra: { tag }, schedule: { at: new Date(at), allowWhileIdle: true } },
      ],
    });
  },
  cancel: (id) => LocalNotifications.cancel({ notifications: [{ id }] }),
  onTap(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const tag =
        typeof extra === 'object' && extra !== null && 'tag' in extra ? extra.tag : undefined;
      if (typeof tag === 'string') listener(tag);
    });
    return () => void handle.then((h) => h.remove());
  },
} satisfies ReminderService;

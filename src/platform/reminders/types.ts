// The local reminder contract: a notification at a set time, made on this device
// (nothing is sent anywhere). The phones' scheduled notifications and the
// browser's Notification API obey it.

/**
 * What asking for permission gave: `granted`; `inexact` (Android 12+ refused
 * exact alarms: the reminder comes, perhaps some minutes late); `denied` (the
 * user refused notifications); `unsupported` (this browser has none).
 */
export type ReminderPermission = 'granted' | 'inexact' | 'denied' | 'unsupported';

export interface LocalReminder {
  /** A positive 31-bit whole number, unique per reminder. */
  id: number;
  /** When it rings, in epoch milliseconds. */
  at: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  tag: string;
}

export interface ReminderService {
  /** True on the phones (the system rings them); the web rings them only while the app is open. */
  readonly ringsWhenClosed: boolean;
  /**
   * Asks for what scheduling needs, the first time with the system's prompt. Only
   * for the first reminder (`isFirst`) does Android 12+ open its exact-alarm page.
   */
  requestPermission(options?: { isFirst?: boolean }): Promise<ReminderPermission>;
  /** Schedules (or moves, for a known id) one reminder. Rejects when the system refuses. */
  schedule(reminder: LocalReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Tapped notifications, by their tag; the phones report one that opened the app too. */
  onTap(listener: (tag: string) => void): () => void;
}

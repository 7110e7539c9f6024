// The reminder service. Its implementation loads on first use, so the first
// screen carries only this stand-in.
import { isNativePlatform } from '../native.ts';
import type { ReminderService } from './types.ts';

export type * from './types.ts';

export function createReminderService(): ReminderService {
  const isNative = isNativePlatform();
  let loading: Promise<ReminderService> | undefined;
  const service = () =>
    (loading ??= isNative
      ? import('./native.ts').then((m) => m.nativeReminders)
      : import('./web.ts').then((m) => m.createWebReminders()));
  return {
    ringsWhenClosed: isNative,
    requestPermission: (options) => service().then((s) => s.requestPermission(options)),
    schedule: (reminder) => service().then((s) => s.schedule(reminder)),
    cancel: (id) => service().then((s) => s.cancel(id)),
    onTap(listener) {
      let isRemoved = false;
      let remove: (() => void) | undefined;
      void service().then((s) => {
        if (!isRemoved) remove = s.onTap(listener);
      });
      return () => {
        isRemoved = true;
        remove?.();
      };
    },
  };
}

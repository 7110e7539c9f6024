// The device store on a phone: the system's preferences through the Capacitor plugin.
import { Preferences } from '@capacitor/preferences';
import type { DeviceStore } from './types.ts';

export const nativeStore = {
  read: async (key) => (await Preferences.get({ key })).value,
  write: (key, text) => Preferences.set({ key, value: text }),
} satisfies DeviceStore;

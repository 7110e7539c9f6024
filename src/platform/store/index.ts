// The device store. Its implementation loads on first use, so the first screen
// carries only this stand-in.
import { isNativePlatform } from '../native.ts';
import type { DeviceStore } from './types.ts';
import { createWebStore } from './web.ts';

export type * from './types.ts';

export function createDeviceStore(): DeviceStore {
  if (!isNativePlatform()) return createWebStore();
  const loading = import('./native.ts').then((m) => m.nativeStore);
  return {
    read: (key) => loading.then((store) => store.read(key)),
    write: (key, text) => loading.then((store) => store.write(key, text)),
  };
}

// The device store in a browser: local storage, which private modes may refuse
// and a full disk may reject; both arrive as rejections.
import type { DeviceStore } from './types.ts';

export function createWebStore(
  storage: () => Storage = () => globalThis.localStorage,
): DeviceStore {
  return {
    read: async (key) => storage().getItem(key),
    write: async (key, text) => storage().setItem(key, text),
  };
}

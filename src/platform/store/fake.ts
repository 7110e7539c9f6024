// The device store for tests: a map, optionally refusing to read or to write.
import type { DeviceStore } from './types.ts';

export interface FakeStore extends DeviceStore {
  texts: Map<string, string>;
}

export function createFakeStore(
  texts: Record<string, string> = {},
  { failsRead = false, failsWrite = false } = {},
): FakeStore {
  const map = new Map(Object.entries(texts));
  return {
    texts: map,
    async read(key) {
      if (failsRead) throw new Error('storage is not available');
      return map.get(key) ?? null;
    },
    async write(key, text) {
      if (failsWrite) throw new Error('storage is full');
      map.set(key, text);
    },
  };
}

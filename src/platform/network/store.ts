// The one state behind every implementation: a platform reports, the store keeps
// the value and tells listeners only of real changes (the phone repeats itself
// when only the connection type changes).
import type { NetworkService, NetworkSource } from './types.ts';

export function networkStore(source: NetworkSource, initial = true): NetworkService {
  let isOnline = initial;
  const listeners = new Set<(isOnline: boolean) => void>();
  source((next) => {
    if (next === isOnline) return;
    isOnline = next;
    for (const listener of [...listeners]) listener(next);
  });
  return {
    isOnline: () => isOnline,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies NetworkService;
}

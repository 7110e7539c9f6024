// The network for tests: online until a test says otherwise, switched by hand.
import { networkStore } from './store.ts';
import type { NetworkService } from './types.ts';

export function createFakeNetwork(
  isOnline = true,
): NetworkService & { setOnline(isOnline: boolean): void } {
  let report: (isOnline: boolean) => void = () => {};
  const service = networkStore((r) => {
    report = r;
  }, isOnline);
  return { ...service, setOnline: (next) => report(next) };
}

// The network's state for a view: redraws on each change.
import { useSyncExternalStore } from 'react';
import type { NetworkService } from './types.ts';

export function useIsOnline(network: Pick<NetworkService, 'isOnline' | 'subscribe'>): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}

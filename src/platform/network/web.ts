// Online state in a browser: `navigator.onLine` and the window's online/offline
// events. A browser reports "online" whenever any network is up; a request that
// still fails shows its own error, so only "offline" is taken at its word.
import { networkStore } from './store.ts';
import type { NetworkService, NetworkSource } from './types.ts';

/** The browser abilities used, handed in so tests need no real window. */
export interface WebNetworkEnv {
  onLine: () => boolean;
  addEventListener: (type: 'online' | 'offline', listener: () => void) => void;
}

export function webSource(env: WebNetworkEnv = browserEnv()): NetworkSource {
  return (report) => {
    report(env.onLine());
    env.addEventListener('online', () => report(true));
    env.addEventListener('offline', () => report(false));
  };
}

export function createWebNetwork(env: WebNetworkEnv = browserEnv()): NetworkService {
  return networkStore(webSource(env), env.onLine());
}

function browserEnv(): WebNetworkEnv {
  return {
    onLine: () => globalThis.navigator?.onLine ?? true,
    addEventListener: (type, listener) => globalThis.addEventListener?.(type, listener),
  };
}

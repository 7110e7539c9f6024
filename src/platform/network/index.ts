// The network service. On a phone the plugin loads after start-up, so the first
// screen carries only the browser's reading until it reports.
import { isNativePlatform } from '../native.ts';
import { networkStore } from './store.ts';
import type { NetworkService } from './types.ts';
import { createWebNetwork, webSource } from './web.ts';

export type * from './types.ts';

export function createNetworkService(): NetworkService {
  if (!isNativePlatform()) return createWebNetwork();
  return networkStore((report) => {
    webSource()(report);
    import('./native.ts').then(
      (m) => m.nativeSource(report),
      () => {
        // The plugin did not load: the web view's own events still report.
      },
    );
  });
}

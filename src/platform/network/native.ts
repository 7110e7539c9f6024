// Online state on a phone: the Capacitor network plugin's status and its
// change events (the web view's own online events lag behind on Android).
import { Network } from '@capacitor/network';
import type { NetworkSource } from './types.ts';

export const nativeSource: NetworkSource = (report) => {
  void Network.addListener('networkStatusChange', (status) => report(status.connected));
  Network.getStatus().then(
    (status) => report(status.connected),
    () => {
      // No answer from the plugin: stay with the last known state.
    },
  );
};

// Picks the push service for this platform at start-up; the native client is
// loaded on demand, so the web build's first screen does not carry it.
import { isNativePlatform } from '../native.ts';
import { createWebPush } from './web.ts';
import type { PushService } from './types.ts';
import type { AppConsole } from '../console.ts';

export type * from './types.ts';

function deferredNativePush(): PushService {
  const loading = import('./native.ts').then((m) => m.nativePush);
  return {
    initialize: (options) => loading.then((push) => push.initialize(options)),
    showForegroundAsSystemNotifications: () =>
      loading.then((push) => push.showForegroundAsSystemNotifications()),
    requestPermission: (fallback) => loading.then((push) => push.requestPermission(fallback)),
  };
}

export function createPushService(appConsole: AppConsole): PushService {
  return isNativePlatform() ? deferredNativePush() : createWebPush(appConsole);
}

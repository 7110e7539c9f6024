// The push stand-in for the web build: writes what the phone would do.
import { systemConsole, type AppConsole } from '../console.ts';
import type { PushService } from './types.ts';

export function createWebPush(appConsole: AppConsole = systemConsole): PushService {
  const { writeLine } = appConsole;
  return {
    async initialize(options) {
      writeLine(`push: initialise ${options.appId}`);
    },
    async showForegroundAsSystemNotifications() {
      writeLine('push: foreground notifications shown as system notifications');
    },
    async requestPermission() {
      writeLine('push: permission requested (fallback to settings)');
      return false;
    },
  };
}

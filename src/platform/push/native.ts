// Push registration on a phone. The SDK itself never prompts at initialisation
// (the app asks through requestPermission), so `iosAutoPrompt: false` holds as
// is. For `iosInAppLaunchUrls: false` the SDK is told in Info.plist not to open
// a notification's address itself (see the README's phone-build section); we
// open it in the system browser when the notification is tapped.
import OneSignal from '@onesignal/capacitor-plugin';
import { platformName } from '../native.ts';
import { openOutside } from '../openOutside.ts';
import type { PushService } from './types.ts';

export const nativePush = {
  async initialize(options) {
    await OneSignal.initialize(options.appId);
    if (platformName() === 'ios' && !options.iosInAppLaunchUrls) {
      OneSignal.Notifications.addEventListener('click', (event) => {
        const url = event.notification.launchURL;
        if (typeof url === 'string' && /^https?:\/\//i.test(url)) openOutside(url);
      });
    }
  },
  async showForegroundAsSystemNotifications() {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
} satisfies PushService;

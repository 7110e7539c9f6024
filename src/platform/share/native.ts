// Sharing on a phone: the system share sheet through the Capacitor plugin.
import { Share } from '@capacitor/share';
import type { ShareService } from './types.ts';

// WARNING: the plugin rejects when the user closes the sheet without choosing an
// app ("Share canceled"); that is no failure to report.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

export const nativeShare = {
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  },
} satisfies ShareService;

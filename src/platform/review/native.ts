// The store-review launcher on a phone.
import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewService } from './types.ts';

// WARNING: the plugin takes only the iOS id (where it opens the write-review form);
// on Android it opens the store page of the installed app's own id, which is the
// build's `storeAppId`.
export const nativeReview = {
  async openWriteReview(ids) {
    await AppReview.openAppStore({ appId: ids.iosAppId });
  },
} satisfies ReviewService;

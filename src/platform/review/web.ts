// The store review in a browser: the app's store page in a new tab.
import { appDetailsAddress } from './storePages.ts';
import type { ReviewService } from './types.ts';

export type OpenTab = (address: string) => void;

const openTab: OpenTab = (address) => {
  // noopener: the store page gets no handle back on the app's window.
  globalThis.open?.(address, '_blank', 'noopener');
};

export function createWebReview(open: OpenTab = openTab): ReviewService {
  return {
    async openWriteReview(ids) {
      open(appDetailsAddress(ids.androidAppId, 'https'));
    },
  } satisfies ReviewService;
}

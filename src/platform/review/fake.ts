// The review service for tests: remembers each request.
import type { ReviewService, StoreIds } from './types.ts';

export function createFakeReview(): ReviewService & { opened: StoreIds[] } {
  const opened: StoreIds[] = [];
  return {
    opened,
    async openWriteReview(ids) {
      opened.push(ids);
    },
  } satisfies ReviewService & { opened: StoreIds[] };
}

// Picks the review service for this platform; the implementation loads on first use.
import { isNativePlatform } from '../native.ts';
import type { ReviewService } from './types.ts';

export type * from './types.ts';

export function createReviewService(): ReviewService {
  let loading: Promise<ReviewService> | undefined;
  const load = () =>
    (loading ??= isNativePlatform()
      ? import('./native.ts').then((m) => m.nativeReview)
      : import('./web.ts').then((m) => m.createWebReview()));
  return {
    openWriteReview: (ids) => load().then((review) => review.openWriteReview(ids)),
  };
}

// The store-review service. Its implementation loads on first use, so the first
// screen carries only this stand-in.
import type { ReviewService } from './types.ts';

export type * from './types.ts';

export function createReviewService(): ReviewService {
  let loading: Promise<ReviewService> | undefined;
  return {
    openWriteReview: (ids) =>
      (loading ??= import('./pick.ts').then((m) => m.pickReview())).then((review) =>
        review.openWriteReview(ids),
      ),
  };
}

// The review implementation for this platform, loaded with the first use.
import { isNativePlatform } from '../native.ts';
import type { ReviewService } from './types.ts';
import { createWebReview } from './web.ts';

export async function pickReview(): Promise<ReviewService> {
  return isNativePlatform() ? (await import('./native.ts')).nativeReview : createWebReview();
}

// The share implementation for this platform, loaded with the first share.
import { isNativePlatform } from '../native.ts';
import type { ShareService } from './types.ts';
import { createWebShare } from './web.ts';

export async function pickShare(): Promise<ShareService> {
  return isNativePlatform() ? (await import('./native.ts')).nativeShare : createWebShare();
}

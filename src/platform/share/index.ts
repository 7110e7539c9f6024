// Picks the share service for this platform. The implementation loads on the
// first share, so the first screen carries neither.
import { isNativePlatform } from '../native.ts';
import type { ShareService } from './types.ts';

export type * from './types.ts';

export function createShareService(): ShareService {
  let loading: Promise<ShareService> | undefined;
  const load = () =>
    (loading ??= isNativePlatform()
      ? import('./native.ts').then((m) => m.nativeShare)
      : import('./web.ts').then((m) => m.createWebShare()));
  return {
    shareText: (text) =>
      load().then(
        (share) => share.shareText(text),
        () => 'failed' as const,
      ),
  };
}

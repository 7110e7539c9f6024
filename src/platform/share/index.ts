// The share service. Its implementation loads on the first share, so the first
// screen carries only this stand-in.
import type { ShareService } from './types.ts';

export type * from './types.ts';

export function createShareService(): ShareService {
  let loading: Promise<ShareService> | undefined;
  return {
    shareText: (text) =>
      (loading ??= import('./pick.ts').then((m) => m.pickShare())).then(
        (share) => share.shareText(text),
        () => 'failed' as const,
      ),
  };
}

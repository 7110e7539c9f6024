// The share service for tests: remembers what was shared and answers as told.
import type { ShareOutcome, ShareService } from './types.ts';

export function createFakeShare(
  outcome: ShareOutcome = 'shared',
): ShareService & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  } satisfies ShareService & { shared: string[] };
}

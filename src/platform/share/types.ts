// The share contract: the phone's share sheet and the web's fallbacks obey it.

/**
 * How a share ended, so the caller can tell the user what happened:
 * `copied` means no share sheet exists here and the text went to the clipboard.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareService {
  /** Hands one text (no subject) to the system share sheet. Never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}

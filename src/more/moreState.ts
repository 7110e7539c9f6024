// The More tab's state: the interstitial its first screen change may show, and
// the share and rate entries.
import type { InterstitialAd } from '../platform/ads/types.ts';
import { appDetailsAddress } from '../platform/review/storePages.ts';
import type { ReviewService, StoreIds } from '../platform/review/types.ts';
import type { ShareOutcome, ShareService } from '../platform/share/types.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export interface MoreFields {
  interstitialAd?: InterstitialAd;
}

export interface MoreOptions {
  prepareInterstitial: () => InterstitialAd;
  spendInterstitial: (ad: InterstitialAd | undefined) => undefined;
  share: ShareService;
  review: ReviewService;
  store: StoreIds;
  /** Tells the user what became of a share that found no share sheet. */
  notify: (text: string) => void;
}

export const SHARE_COPIED_NOTICE = 'Link copied to the clipboard.\n Paste it to share the app.';
export const SHARE_FAILED_NOTICE = "Couldn't share the app.\n Please try again.";

/** The recommendation: the text, a line break and the store's plain-http app page. */
export function shareText(storeAppId: string): string {
  return 'fastest ball by ball upadte stumpora app' + '\n' + appDetailsAddress(storeAppId, 'http');
}

export class _MoreState extends ScreenState<MoreFields> {
  #options: MoreOptions;

  constructor(options: MoreOptions) {
    super({});
    this.#options = options;
  }

  protected override onOpen(): void {
    this.setState({ interstitialAd: this.#options.prepareInterstitial() });
  }

  /**
   * Entries that open a screen: the held interstitial is shown (loaded or not) and
   * dropped, and the screen opens at once in every case.
   */
  openScreen(open: () => void): void {
    this.setState({ interstitialAd: this.#options.spendInterstitial(this.state.interstitialAd) });
    open();
  }

  async shareApp(): Promise<ShareOutcome> {
    const outcome = await this.#options.share.shareText(
      shareText(this.#options.store.androidAppId),
    );
    if (outcome === 'copied') this.#options.notify(SHARE_COPIED_NOTICE);
    if (outcome === 'failed') this.#options.notify(SHARE_FAILED_NOTICE);
    return outcome;
  }

  async rateApp(): Promise<void> {
    try {
      await this.#options.review.openWriteReview(this.#options.store);
    } catch {
      this.#options.notify("Couldn't open the store.\n Please try again.");
    }
  }
}

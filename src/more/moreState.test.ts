/*
 * Exercises the menu state against fakes that record what reaches them: ads made and spent, texts
 * shared, notices shown and store addresses opened. Each test builds its own opened menu through
 * setup, so no record carries over between tests. The ad tests follow one object from opening to
 * the first screen entry, and the others look at what share and rate send out.
 */
import { describe, expect, it } from 'vitest';
import type { InterstitialAd } from '../platform/ads/types.ts';
import { createFakeReview } from '../platform/review/fake.ts';
import { appDetailsAddress } from '../platform/review/storePages.ts';
import type { ReviewService } from '../platform/review/types.ts';
import { createWebReview } from '../platform/review/web.ts';
import { createFakeShare } from '../platform/share/fake.ts';
import type { ShareOutcome } from '../platform/share/types.ts';
import { SHARE_COPIED_NOTICE, SHARE_FAILED_NOTICE, _MoreState, shareText } from './moreState.ts';

const STORE = { androidAppId: 'in.brevano.tallyline', iosAppId: '1234567890' };

/**
 * Both parameters have defaults, so a test names only what it changes: the share's outcome or the
 * review service.
 */
function setup(outcome: ShareOutcome = 'shared', review: ReviewService = createFakeReview()) {
  let made = 0;
  // Undefined is recorded too, so the length equals the number of openScreen calls, not the number
  // of ads shown.
  const spent: (InterstitialAd | undefined)[] = [];
  const notices: string[] = [];
  const share = createFakeShare(outcome);
  const menu = new _MoreState({
    prepareInterstitial: () => ({ kind: 'interstitial', id: ++made }) as unknown as InterstitialAd,
    spendInterstitial: (ad) => (spent.push(ad), undefined),
    share,
    review,
    store: STORE,
    notify: (text) => notices.push(text),
  });
  // Opening runs onOpen, which puts the ad with id 1 into the state. Without it the held ad would
  // be undefined from the start.
  menu.open();
  // The count is handed out as a function because a plain number would be copied here, and an ad
  // made later would go unnoticed.
  return { menu, spent, notices, share, review, made: () => made };
}

describe('More tab', () => {
  it('prepares one interstitial; the first screen entry spends it, later ones open directly', () => {
    const { menu, spent, made } = setup();
    const opened: string[] = [];
    // Must be read before the first openScreen, which replaces the field with undefined.
    const held = menu.state.interstitialAd;
    menu.openScreen(() => opened.push('Series Stats'));
    menu.openScreen(() => opened.push('Points Table'));
    expect(made()).toBe(1);
    // The second entry hands over undefined because spendInterstitial's return value, undefined,
    // became the held ad after the first.
    expect(spent).toEqual([held, undefined]);
    expect(opened).toEqual(['Series Stats', 'Points Table']);
  });

  it('share and rate leave the interstitial for the next screen entry', async () => {
    const { menu, spent } = setup();
    const held = menu.state.interstitialAd;
    await menu.shareApp();
    await menu.rateApp();
    expect(menu.state.interstitialAd).toBe(held);
    menu.openScreen(() => {});
    expect(spent).toEqual([held]);
  });

  it('shares the recommendation with the plain-http store link of the app, no subject', async () => {
    const { menu, share } = setup();
    await menu.shareApp();
    expect(share.shared).toEqual([shareText(STORE.androidAppId)]);
    // The check above builds its expectation with shareText itself, so it would follow any change
    // of wording. This pattern spells out the text, the line break, the http scheme and the id.
    expect(share.shared[0]).toMatch(
      /^fastest ball by ball upadte stumpora app\nhttp:\/\/[a-z.]+\/store\/apps\/details\?id=in\.brevano\.tallyline$/,
    );
  });

  // Only 'copied' and 'failed' lead to a notice; a finished or cancelled share stays silent. `as
  // const` keeps the outcomes as literals, so they fit ShareOutcome instead of widening to string.
  it.each([
    { outcome: 'shared', notices: [] },
    { outcome: 'cancelled', notices: [] },
    { outcome: 'copied', notices: [SHARE_COPIED_NOTICE] },
    { outcome: 'failed', notices: [SHARE_FAILED_NOTICE] },
  ] as const)('a share that ends $outcome shows $notices', async ({ outcome, notices }) => {
    const s = setup(outcome);
    await s.menu.shareApp();
    expect(s.notices).toEqual(notices);
  });

  it("rate opens the store page of this app's id", async () => {
    const opened: string[] = [];
    // The real web review runs here with its opener replaced by a recorder. 'shared' merely
    // repeats the default to reach the second parameter.
    const { menu } = setup(
      'shared',
      createWebReview((address) => opened.push(address)),
    );
    await menu.rateApp();
    // Rating uses the https address, while the shared text carries the http form of the same page.
    expect(opened).toEqual([appDetailsAddress(STORE.androidAppId, 'https')]);
    expect(opened[0]).toContain('id=in.brevano.tallyline');
  });
});

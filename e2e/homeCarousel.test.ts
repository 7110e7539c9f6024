/*
 * Checks that the Home carousel stays sound when its list gets shorter and when the screen changes
 * width. The shrinking tests share two helpers: `liveAnswersThen` must set its route before
 * `homeOnThirdCard` opens the app, since it counts requests from the first one. The news failure
 * then provides the "Try again" button whose tap fetches the shorter list while the third card is
 * in view.
 */
import type { Page } from '@playwright/test';
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import type { FeedMatch } from './sim.ts';

/** The live answers after the first come from `next` (the first is the simulator's). */
async function liveAnswersThen(page: Page, next: unknown): Promise<void> {
  // Call 1 sees 0 and goes through to the simulator; call 2 sees 1 and gets `next`, as do those
  // after it. The CORS header lets the page read the made-up answer across origins.
  let count = 0;
  await page.route('**/cbzios/match/livematches', (route) =>
    count++ === 0
      ? route.continue()
      : route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(next),
        }),
  );
}

/** Home on the third live card, with the news failed once so "Try again" loads both afresh. */
async function homeOnThirdCard(page: Page) {
  await sim.fault({ listener: 'backend', path: 'news', kind: 'html500', times: 1 });
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  // Index 2 lies past the end of a list of none or one, so the position has to be corrected when
  // the new answer arrives.
  await app.home.swipeCarousel(2);
  await expect(app.home.dots().nth(2)).toHaveAttribute('aria-current', 'true');
  return app;
}

test.describe('Home carousel when the live list shrinks', () => {
  for (const [name, answer] of [
    ['an answer without matches', {}],
    ['an empty list', { matches: [] }],
    ['a null list', { matches: null }],
  ] as const) {
    test(`${name} leaves the empty carousel, and no tap reaches a card`, async ({ page }) => {
      const errors: Error[] = [];
      // Collects uncaught exceptions of the page from before the app opens; the list is compared
      // with an empty one at the end.
      page.on('pageerror', (e) => errors.push(e));
      await liveAnswersThen(page, answer);
      const app = await homeOnThirdCard(page);
      await page.getByTestId('try-again').click();
      await expect(app.home.newsCards().first()).toBeVisible();
      await expect(app.home.cards()).toHaveCount(0);
      await expect(app.home.dots()).toHaveCount(0);
      await page.getByTestId('live-carousel').tap();
      // A count of 0 passes at once, so a screen opened by mistake first gets 300 ms to appear.
      await page.waitForTimeout(300);
      await expect(app.screenBar(1)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a list of one draws that match alone, and its tap opens it', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const [first, second] = await sim.liveMatches();
    if (!first || !second) throw new Error('the simulator lists fewer than two live matches');
    // The one left is not the one that was in view.
    const kept: FeedMatch = second;
    await liveAnswersThen(page, { matches: [kept] });
    const app = await homeOnThirdCard(page);
    await page.getByTestId('try-again').click();
    await expect(app.home.newsCards().first()).toBeVisible();
    await expect(app.home.cards()).toHaveCount(1);
    await expect(app.home.cards()).toBeInViewport();
    await expect(app.home.cards()).toContainText(kept.header.status);
    await expect(app.home.dots()).toHaveCount(1);
    // The current dot has to move from index 2 to index 0, the one position left.
    await expect(app.home.dots().first()).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: test.info().outputPath('one-left.png') });
    await app.home.cards().tap();
    await expect(app.screenBar(1)).toHaveText(`${kept.team1.s_name} vs ${kept.team2.s_name}`);
    expect(errors).toEqual([]);
  });
});

// A turned phone or a split screen, under the fixtures' reduced motion: the
// setting that makes every transition near-instant rather than none.
test.describe('a narrower screen', () => {
  test('leaves the carousel’s card in view square in its box, the first card and the second', async ({
    page,
  }) => {
    const app = appModel(page);
    await app.open();
    const box = page.getByTestId('live-carousel');
    // The card's own left edge against its box's (which has a 3 px inner margin).
    const cardOffset = async (index: number) =>
      ((await app.home.cardOnPage(index).boundingBox())?.x ?? NaN) -
      ((await box.boundingBox())?.x ?? NaN);
    await expect(app.home.cardOnPage(0)).toBeVisible();
    const atRest = await cardOffset(0);
    await page.setViewportSize({ width: 360, height: 780 });
    // The offset is measured from the box, so it should not depend on the width. Precision 0
    // allows less than half a pixel of difference, and the NaN of a missing box fails, so polling
    // goes on.
    await expect.poll(() => cardOffset(0)).toBeCloseTo(atRest, 0);
    await app.home.swipeCarousel(1);
    await expect.poll(() => cardOffset(1)).toBeCloseTo(atRest, 0);
    await page.setViewportSize({ width: 393, height: 780 });
    // Widening from 360 to 393 is checked on the second card, whose place depends on the slide
    // width; a shift kept from the narrower screen would show as a changed offset.
    await expect.poll(() => cardOffset(1)).toBeCloseTo(atRest, 0);
  });
});

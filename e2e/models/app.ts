// Page models: the app as a user sees it.
import { expect, type Page } from '@playwright/test';
import { swipe } from '../fixtures.ts';

export function appModel(page: Page) {
  return {
    async open() {
      await page.goto('./');
    },
    topBar: () => page.getByTestId('screen-layer-0').getByRole('heading', { level: 1 }),
    /** The title of the screen pushed `depth` screens above the shell. */
    screenBar: (depth: number) =>
      page.getByTestId(`screen-layer-${depth}`).getByRole('heading', { level: 1 }),
    tab: (label: string) => page.getByTestId(`tab-${label.toLowerCase()}`),
    spinner: () => page.getByTestId('spinner'),
    async selectTab(label: string) {
      await page.getByTestId(`tab-${label.toLowerCase()}`).click();
    },
    home: {
      root: () => page.getByTestId('home'),
      cards: () => page.getByTestId('live-carousel').getByTestId('match-card'),
      /** The card on carousel page `index` (pages away from view are built empty). */
      cardOnPage: (index: number) =>
        page
          .getByTestId('live-carousel')
          .locator('[aria-roledescription="slide"]')
          .nth(index)
          .getByTestId('match-card'),
      dots: () => page.getByTestId('page-dot'),
      newsCards: () => page.getByTestId('news-card'),
      /** Swipes the live carousel on by `pages`, each swipe waiting for its dot to move. */
      async swipeCarousel(pages: number) {
        const dots = page.getByTestId('page-dot');
        for (let i = 0; i < pages; i++) {
          await swipe(page, '[data-testid="live-carousel"]', -300);
          // A synthetic swipe now and then does not take; one more gesture does.
          const isThere = await expect(dots.nth(i + 1))
            .toHaveAttribute('aria-current', 'true', { timeout: 2_000 })
            .then(() => true)
            .catch(() => false);
          if (!isThere) await swipe(page, '[data-testid="live-carousel"]', -300);
          await expect(dots.nth(i + 1)).toHaveAttribute('aria-current', 'true');
        }
      },
      async openLiveMatch(index: number) {
        await page
          .getByTestId('live-carousel')
          .locator('[aria-roledescription="slide"]')
          .nth(index)
          .getByTestId('match-card')
          .click();
      },
    },
  };
}

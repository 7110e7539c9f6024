// Page models: the app as a user sees it.
import type { Page } from '@playwright/test';
import { swipe } from '../fixtures.ts';
import { simUrl } from '../stackEnv.ts';

export interface FeedMatch {
  match_id: string;
  series_name: string;
  team1: { id: string; s_name: string };
  team2: { id: string; s_name: string };
  bat_team?: { id?: string; innings: { score: string; wkts: string; overs: string }[] };
  bow_team?: { id?: string; innings: { score: string; wkts: string; overs: string }[] };
  header: { status: string; match_desc: string };
}

export async function feedLiveMatches(): Promise<FeedMatch[]> {
  const res = await fetch(`${simUrl('feed')}/cbzios/match/livematches`);
  const body = (await res.json()) as { matches: FeedMatch[] };
  return body.matches;
}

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
      async swipeCarousel(pages: number) {
        for (let i = 0; i < pages; i++) {
          await swipe(page, '[data-testid="live-carousel"]', -300);
          await page.waitForTimeout(350);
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

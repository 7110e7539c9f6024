// Page model of the match centre, and the way in to it.
import { expect, type Page } from '@playwright/test';
import { sim, type FeedMatch } from '../sim.ts';
import { appModel } from './app.ts';

export function matchCentre(page: Page) {
  return {
    tab: (name: 'info' | 'live' | 'scorecard') => page.getByTestId(`match-tab-${name}`),
    async choose(name: 'info' | 'live' | 'scorecard') {
      await page.getByTestId(`match-tab-${name}`).click();
    },
    livePage: () => page.getByTestId('live-page'),
    scorecardPage: () => page.getByTestId('scorecard-page'),
    infoPage: () => page.getByTestId('info-page'),
    notice: () => page.getByTestId('notice-bar'),
    commentary: () => page.getByTestId('commentary-line'),
    scoreLines: () => page.getByTestId('live-page').getByTestId('score-line'),
    inningsHeadings: () => page.getByTestId('innings-heading'),
    infoCard: () => page.getByTestId('match-info-card'),
    back: () => page.getByTestId('screen-layer-1').getByTestId('back'),
  };
}

const isInPlay = (m: FeedMatch) => (m.bat_team?.innings.length ?? 0) > 0;

/**
 * Opens the first match that is in play (and, given `which`, is such a match), with
 * the page's clock under the test's control.
 */
export async function openLiveMatch(
  page: Page,
  which: (m: FeedMatch) => boolean = () => true,
): Promise<FeedMatch> {
  const matches = await sim.liveMatches();
  const index = matches.findIndex((m) => isInPlay(m) && which(m));
  const match = matches[index];
  if (!match) throw new Error('no match in play');
  await page.clock.install();
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  await app.home.swipeCarousel(index);
  await app.home.openLiveMatch(index);
  await expect(matchCentre(page).livePage()).toBeVisible();
  return match;
}

// Page model of the match centre, and the way in to it.
import { expect, type Page } from '@playwright/test';
import { sim, type FeedMatch } from '../sim.ts';
import { appModel } from './app.ts';

type MatchTab = 'info' | 'live' | 'scorecard' | 'graphs';

export function matchCentre(page: Page) {
  return {
    tab: (name: MatchTab) => page.getByTestId(`match-tab-${name}`),
    async choose(name: MatchTab) {
      await page.getByTestId(`match-tab-${name}`).click();
    },
    /**
     * Waits for the tab's page to end its slide: a touch on a page still sliding
     * catches the pager, which then settles on the nearer page.
     */
    async inPlace(name: MatchTab) {
      const panel = await page.getByTestId(`match-tab-${name}`).getAttribute('aria-controls');
      const box = page.locator(`[id="${panel ?? ''}"]`);
      await expect.poll(async () => Math.abs((await box.boundingBox())?.x ?? 100)).toBeLessThan(1);
    },
    livePage: () => page.getByTestId('live-page'),
    scorecardPage: () => page.getByTestId('scorecard-page'),
    graphs: {
      page: () => page.getByTestId('graphs-page'),
      overBars: () => page.getByTestId('chart-runs-per-over').getByTestId('over-bar'),
      wicketDots: () => page.getByTestId('chart-runs-per-over').getByTestId('wicket-dot'),
      /** The worm's points, one per over, in over order within each innings. */
      wormPoints: () => page.getByTestId('chart-worm').locator('circle[tabindex]'),
      readout: (chart: 'runs-per-over' | 'worm' | 'partnerships') =>
        page.getByTestId(`chart-${chart}`).getByTestId('chart-readout'),
      stands: () => page.getByTestId('stand-bar'),
      chips: () => page.getByTestId('over-now').getByTestId('ball-chip'),
      empty: () => page.getByTestId('no-graphs'),
      innings: (label: string) => page.getByTestId(`graphs-innings-${label}`),
    },
    infoPage: () => page.getByTestId('info-page'),
    notice: () => page.getByTestId('notice-bar'),
    commentary: () => page.getByTestId('commentary-line'),
    scoreLines: () => page.getByTestId('live-page').getByTestId('score-line'),
    inningsHeadings: () => page.getByTestId('innings-heading'),
    infoCard: () => page.getByTestId('match-info-card'),
    back: () => page.getByTestId('screen-layer-1').getByTestId('back'),
  };
}

// A result still carries its innings, but it is no longer in play.
const OVER_STATES = new Set(['complete', 'mom', 'abandon']);
export const isInPlay = (m: FeedMatch) =>
  (m.bat_team?.innings.length ?? 0) > 0 && !OVER_STATES.has(m.header.state ?? '');

/** Opens the carousel's match `index` from Home, as a fan taps it. */
export async function openHomeMatch(page: Page, index: number): Promise<void> {
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  await app.home.swipeCarousel(index);
  await app.home.openLiveMatch(index);
  await expect(matchCentre(page).livePage()).toBeVisible();
}

/**
 * Opens the first match that is in play (and, given `which`, is such a match), with
 * the page's clock under the test's control.
 */
export async function openLiveMatch(
  page: Page,
  which: (m: FeedMatch) => boolean = () => true,
): Promise<FeedMatch> {
  return openMatchWhere(page, (m) => isInPlay(m) && which(m));
}

/** Opens the first live-list match that `pick` accepts (begun or not), with the page's clock under the test's control. */
export async function openMatchWhere(
  page: Page,
  pick: (match: FeedMatch) => boolean,
): Promise<FeedMatch> {
  const matches = await sim.liveMatches();
  const index = matches.findIndex(pick);
  const match = matches[index];
  if (!match) throw new Error('no such match in the live list');
  await page.clock.install();
  await openHomeMatch(page, index);
  return match;
}

/**
 * Opens the match `matchId` from the Matches tab's Recent list (finished matches
 * sit at its foot), with the page's clock under the test's control.
 */
export async function openMatchFromRecent(page: Page, matchId: string): Promise<FeedMatch> {
  const matches = await sim.liveMatches();
  const match = matches.find((m) => m.match_id === matchId);
  if (!match) throw new Error(`match ${matchId} is not in the live list`);
  await page.clock.install();
  const app = appModel(page);
  await app.open();
  await app.selectTab('Matches');
  const list = page.getByTestId('recent-list');
  const card = list.getByTestId('match-card').filter({ hasText: match.header.status });
  // The list builds only the rows in view: scroll until the card is built.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await card.first().click();
  await expect(matchCentre(page).livePage()).toBeVisible();
  return match;
}

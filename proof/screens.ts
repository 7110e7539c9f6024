// The ways in to every screen that reads from outside, as a user takes them. Each
// visit ends when the screen is there (its content may still be loading).
import { expect, type Page } from '@playwright/test';
import { sim } from '../e2e/sim.ts';
import { appModel } from '../e2e/models/app.ts';
import { matchCentre } from '../e2e/models/matchCentre.ts';
import { rankingsModel, type Gender, type RankingTabName } from '../e2e/models/rankings.ts';

/**
 * Each visit opens the app itself, through home, so it can be handed a page that has loaded
 * nothing.
 */
export type Visit = (page: Page) => Promise<void>;

/** The screen is there, or what stands in for it while it loads or after it failed. */
const arrived = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"], [data-testid="try-again"], [data-testid="spinner"]`)
    .first()
    .waitFor();

const home: Visit = async (page) => {
  await appModel(page).open();
  await arrived(page, 'home');
};

const tab =
  (label: string, root: string): Visit =>
  async (page) => {
    await home(page);
    await appModel(page).selectTab(label);
    await arrived(page, root);
  };

const moreEntry =
  (entry: string, root: string): Visit =>
  async (page) => {
    await tab('More', 'page-more')(page);
    // The exact name matters: Playwright matches part of a name by default and refuses to click
    // when several buttons fit.
    await page.getByTestId('page-more').getByRole('button', { name: entry, exact: true }).click();
    await arrived(page, root);
  };

/** The match centre of the first match in play, on one of its pages. */
const matchPage =
  (name: 'live' | 'scorecard' | 'info' | 'graphs'): Visit =>
  async (page) => {
    // The index found in the simulator's list is used for the home cards too, so both must keep
    // the same order. A match with innings has to exist, as findIndex otherwise gives -1.
    const index = (await sim.liveMatches()).findIndex((m) => (m.bat_team?.innings.length ?? 0) > 0);
    await home(page);
    const app = appModel(page);
    // Reaching home may have meant only a spinner, so the cards are awaited before the swipe.
    await expect(app.home.cards().first()).toBeVisible();
    await app.home.swipeCarousel(index);
    await app.home.openLiveMatch(index);
    // Waits for the live page itself, since a spinner would not do for choosing another page from
    // it.
    await matchCentre(page).livePage().waitFor();
    if (name !== 'live') await matchCentre(page).choose(name);
    await arrived(page, `${name}-page`);
  };

const search = moreEntry('Search Players', 'search-players');

const rankings =
  (gender: Gender, list: RankingTabName): Visit =>
  async (page) => {
    await tab('More', 'page-more')(page);
    const model = rankingsModel(page);
    await model.openFromMore(gender);
    // Batsman is taken as the list already in view, so it needs no tap.
    if (list !== 'batsman') await model.chooseTab(list);
  };

export const screens = {
  home,
  news: tab('News', 'page-news'),
  article: async (page) => {
    await tab('News', 'page-news')(page);
    // The click waits for a card to appear, so this visit depends on the news list loading
    // properly first.
    const card = page.getByTestId('page-news').getByTestId('news-card').first();
    await card.click();
    await arrived(page, 'news-details');
  },
  matches: tab('Matches', 'page-matches'),
  upcoming: async (page) => {
    await tab('Matches', 'page-matches')(page);
    // Ends at the tap, leaving the caller to watch the list load.
    await page.getByTestId('matches-tab-upcoming').click();
  },
  seriesStats: moreEntry('Series Stats', 'series-stats'),
  live: matchPage('live'),
  scorecard: matchPage('scorecard'),
  info: matchPage('info'),
  graphs: matchPage('graphs'),
  pointsList: moreEntry('Points Table', 'points-table-series'),
  pointsDetails: async (page) => {
    await moreEntry('Points Table', 'points-table-series')(page);
    await page.getByTestId('points-table-series').getByTestId('series-card').first().click();
    await arrived(page, 'points-table');
  },
  search,
  // Typing key by key gives the app separate input events. The search request follows a pause on
  // the page's clock, so a caller that has paused that clock must advance it, as runCase does.
  searchTyped: async (page) => {
    await search(page);
    // Three letters: a shorter text asks for nothing.
    await page.getByTestId('player-search').pressSequentially('ara');
  },
  // Nothing is typed here: the first row must come from the list the search screen opens with.
  profile: async (page) => {
    await search(page);
    await page.getByTestId('player-row').first().click();
    await arrived(page, 'players-profile');
  },
  rankingsMenBatting: rankings('man', 'batsman'),
  rankingsMenBowling: rankings('man', 'bowlers'),
  rankingsMenAllRounders: rankings('man', 'allRounders'),
  rankingsMenTeams: rankings('man', 'teams'),
  rankingsWomenBatting: rankings('woman', 'batsman'),
  rankingsWomenBowling: rankings('woman', 'bowlers'),
  rankingsWomenAllRounders: rankings('woman', 'allRounders'),
  rankingsWomenTeams: rankings('woman', 'teams'),
} satisfies Record<string, Visit>;

/**
 * Using satisfies above keeps the literal keys, so this is a union of screen names; a Record
 * annotation would widen it to string.
 */
export type ScreenName = keyof typeof screens;

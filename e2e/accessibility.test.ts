// Every screen against axe-core's WCAG 2.1 A and AA rules, in each state a fan
// meets it in: reached as a user reaches it, checked once what it shows is drawn.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, sim } from './fixtures.ts';
import { axeViolations, type Theme } from './axe.ts';
import { appModel } from './models/app.ts';
import { settingsScreen } from './models/choices.ts';
import { matchCentre, openMatchWhere } from './models/matchCentre.ts';
import { article, newsTab } from './models/news.ts';
import { profile, searchPlayers } from './models/players.ts';
import { rankingsModel, type Gender, type RankingTabName } from './models/rankings.ts';
import { matchesTab, seriesMatches } from './models/matches.ts';
import { moreTab, pointsTable, seriesList } from './models/series.ts';
import { SHOT_DIR } from './models/shots.ts';

// A picture of each screen as checked, to look at beside the verdict.
const SHOTS = join(SHOT_DIR, 'accessibility');
// Runs as the module loads, before any test writes a picture; recursive also makes it harmless
// when the folder exists.
mkdirSync(SHOTS, { recursive: true });

/**
 * One row of the table below. The name becomes both the test title and the picture's file name, so
 * it has to be unique.
 */
interface Screen {
  name: string;
  /** Brings the screen up and waits until it shows what it is checked with. */
  reach(page: Page): Promise<void>;
}

/**
 * Opens the app afresh and waits for Home's root only, not for its cards, because it also serves
 * the scenario where no match is live.
 */
async function home(page: Page) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.root()).toBeVisible();
  return app;
}

/**
 * In play means at least one innings is recorded. A match that has a bat_team with an empty
 * innings list meets neither this test nor notBegun, so it is picked for neither set of screens.
 */
const inPlay = (m: { bat_team?: { innings: unknown[] } }) => (m.bat_team?.innings.length ?? 0) > 0;
const notBegun = (m: { bat_team?: unknown }) => !m.bat_team;

/**
 * Builds three screens for one match state; pick chooses which match is opened, and state only
 * labels the tests. Each screen opens its match again, so none depends on another having run.
 */
const matchCentreScreens = (state: string, pick: typeof inPlay): Screen[] => [
  {
    name: `match centre (${state}), Live Score`,
    async reach(page) {
      await openMatchWhere(page, pick);
      // Moves the page's clock on by four seconds so that timers due in that time fire, then
      // requires the notice to be gone, which keeps it out of the check and the picture.
      await page.clock.runFor(4_000);
      await expect(matchCentre(page).notice()).toHaveCount(0);
    },
  },
  {
    name: `match centre (${state}), ScoreCard`,
    async reach(page) {
      await openMatchWhere(page, pick);
      await matchCentre(page).choose('scorecard');
      // Either an innings block or the no-scorecard message will do, since a match not begun has
      // no innings to list. first() keeps the locator to one element when there are several
      // innings.
      await expect(
        matchCentre(page)
          .scorecardPage()
          .getByTestId(/innings-block|no-scorecard/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: `match centre (${state}), Info`,
    async reach(page) {
      await openMatchWhere(page, pick);
      await matchCentre(page).choose('info');
      await expect(page.getByTestId('squad-team2')).toBeVisible();
    },
  },
];

/**
 * Returns the model with the More tab already showing, so callers can open an entry straight away.
 */
async function openMore(page: Page) {
  await home(page);
  await appModel(page).selectTab('More');
  await expect(moreTab(page).root()).toBeVisible();
  return moreTab(page);
}

async function openSearch(page: Page) {
  const more = await openMore(page);
  await more.open('Search Players');
  const search = searchPlayers(page);
  // Waiting for a first row here means callers can click or type without meeting an empty list.
  await expect(search.rows().first()).toBeVisible();
  return search;
}

/**
 * Yields one screen for each of the four tabs, named like "women's rankings, teams"; called once
 * for each gender, it gives eight.
 */
const rankingScreens = (gender: Gender): Screen[] =>
  (['batsman', 'bowlers', 'allRounders', 'teams'] as RankingTabName[]).map((tab) => ({
    name: `${gender === 'man' ? "men's" : "women's"} rankings, ${tab}`,
    async reach(page) {
      const rankings = rankingsModel(page);
      await rankings.open(gender);
      // The batsman tab is taken to be the one showing on opening, so it is checked without a
      // click.
      if (tab !== 'batsman') await rankings.chooseTab(tab);
      await expect(rankings.ranks(tab).first()).toBeVisible();
      // A visible first rank is not taken as enough: the tab must also have settled before axe
      // reads it.
      await rankings.settled(tab);
    },
  }));

/**
 * The info tab needs no click, so the info table is awaited for all three screens, and the other
 * two then switch tab and wait for their own first block.
 */
const profileScreens = (['info', 'batting', 'bowling'] as const).map((tab): Screen => ({
  name: `player profile, ${tab}`,
  async reach(page) {
    const search = await openSearch(page);
    await search.rows().first().click();
    const view = profile(page);
    await expect(view.infoTable()).toBeVisible();
    if (tab !== 'info') {
      await view.tab(tab).click();
      await expect((tab === 'batting' ? view.batting() : view.bowling()).first()).toBeVisible();
    }
  },
}));

const SCREENS: Screen[] = [
  {
    name: 'Home with live matches',
    async reach(page) {
      const app = await home(page);
      await expect(app.home.cards().first()).toBeVisible();
      await expect(app.home.newsCards().first()).toBeVisible();
    },
  },
  {
    name: 'Home with no match live',
    async reach(page) {
      // Set before the app opens, so that its first request already gets the feed without live
      // matches.
      await sim.scenario('noLive');
      const app = await home(page);
      await expect(app.home.newsCards().first()).toBeVisible();
      // Checked after the news has appeared: a count of zero would also hold on a page that has
      // loaded nothing yet.
      await expect(app.home.cards()).toHaveCount(0);
    },
  },
  ...matchCentreScreens('in play', inPlay),
  ...matchCentreScreens('not begun', notBegun),
  {
    name: 'squad list',
    async reach(page) {
      await openMatchWhere(page, inPlay);
      await matchCentre(page).choose('info');
      await page.getByTestId('squad-team1').click();
      await expect(page.getByTestId('squad-row').first()).toBeVisible();
    },
  },
  {
    name: 'Matches, Recent',
    async reach(page) {
      await home(page);
      await appModel(page).selectTab('Matches');
      await expect(matchesTab(page).recentCards().first()).toBeVisible();
    },
  },
  {
    name: 'Matches, Upcoming',
    async reach(page) {
      await home(page);
      await appModel(page).selectTab('Matches');
      await matchesTab(page).choose('upcoming');
      await expect(matchesTab(page).upcomingCards().first()).toBeVisible();
    },
  },
  {
    name: 'series list',
    async reach(page) {
      const more = await openMore(page);
      await more.open('Series Stats');
      await expect(seriesList(page, 'series-stats').cards().first()).toBeVisible();
    },
  },
  {
    name: 'series matches',
    async reach(page) {
      const more = await openMore(page);
      await more.open('Series Stats');
      await seriesList(page, 'series-stats').cards().first().click();
      await expect(seriesMatches(page).cards().first()).toBeVisible();
    },
  },
  {
    name: 'points-table list',
    async reach(page) {
      const more = await openMore(page);
      await more.open('Points Table');
      await expect(seriesList(page, 'points-table-series').cards().first()).toBeVisible();
    },
  },
  {
    name: 'a points table',
    async reach(page) {
      const more = await openMore(page);
      await more.open('Points Table');
      await seriesList(page, 'points-table-series').cards().first().click();
      await expect(pointsTable(page).groups().first()).toBeVisible();
    },
  },
  { name: 'More', reach: async (page) => void (await openMore(page)) },
  {
    name: 'News',
    async reach(page) {
      await home(page);
      await appModel(page).selectTab('News');
      await expect(newsTab(page).cards().first()).toBeVisible();
    },
  },
  {
    name: 'an article',
    async reach(page) {
      await home(page);
      await appModel(page).selectTab('News');
      await newsTab(page).open(0);
      await expect(article(page).paragraphs().first()).toBeVisible();
    },
  },
  {
    name: 'player search, popular',
    reach: async (page) => void (await openSearch(page)),
  },
  {
    name: 'player search, results',
    async reach(page) {
      const search = await openSearch(page);
      await search.type('sha');
      await expect(search.rows().first()).toBeVisible();
    },
  },
  {
    name: 'player search, none found',
    async reach(page) {
      const search = await openSearch(page);
      await search.type('zzq');
      // Opening the search waited for rows, so a count of zero here means the typed text has
      // cleared them.
      await expect(search.rows()).toHaveCount(0);
    },
  },
  ...profileScreens,
  ...rankingScreens('man'),
  ...rankingScreens('woman'),
  {
    name: 'an error with "Try again"',
    async reach(page) {
      // Set before the list is opened, so that its request meets the fault. It is used up after
      // one failure, and the screen is left on the error without pressing "Try again".
      await sim.fault({ listener: 'feed', path: 'pointtable/$', kind: 'html500', times: 1 });
      const more = await openMore(page);
      await more.open('Points Table');
      await expect(seriesList(page, 'points-table-series').tryAgain()).toBeVisible();
    },
  },
];

/** Picks the theme in Settings as a fan does; the choice holds for the rest of the test. */
async function chooseTheme(page: Page, theme: Theme) {
  // Light is taken as the starting theme, so no visit to Settings is needed.
  if (theme === 'light') return;
  await home(page);
  const settings = settingsScreen(page);
  await settings.open();
  await settings.theme(theme).check();
  // Waits for the class before going on, because the screen is opened next and has to find the
  // choice in force.
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
}

// The page's own background tells which theme is really drawn.
const BACKGROUND: Record<Theme, string> = {
  light: 'rgb(238, 238, 238)',
  dark: 'rgb(18, 18, 18)',
};

// Makes one test for each pair of theme and screen, so a failure names both.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`WCAG 2.1 AA on every screen, ${theme} theme`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        // The theme comes first because choosing it leaves the page in Settings; reach then brings
        // up the screen under test.
        await chooseTheme(page, theme);
        await screen.reach(page);
        // Retries until the colour matches, so a dark run cannot pass on a page still drawn light.
        await expect(page.locator('body')).toHaveCSS('background-color', BACKGROUND[theme]);
        const violations = await axeViolations(page, { theme });
        // Taken before the verdict is asserted, so a failing screen leaves its picture too. Runs
        // of other characters become one hyphen: 'match centre (in play), Info' in dark is saved
        // as dark-match-centre-in-play-Info.png.
        await page.screenshot({
          path: join(SHOTS, `${theme}-${screen.name.replace(/\W+/g, '-')}.png`),
        });
        expect(violations).toEqual([]);
      });
    }
  });
}

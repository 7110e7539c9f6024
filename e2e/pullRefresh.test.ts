/*
 * Drives pull to refresh with real swipes and checks it by the requests the simulator has logged.
 * One test is generated for each entry of `places`, which supplies how to reach the page, what a
 * pull must request and which routes to slow down. A further test checks gestures that must not
 * refresh, and the last one goes offline and back. The request checks share one order of calls:
 * wait until the page's own requests settle, clear the log, swipe, then read the log.
 */
import type { Page } from '@playwright/test';
import { test, expect, sim, swipe } from './fixtures.ts';
import type { Listener } from './sim.ts';
import { appModel } from './models/app.ts';
import { matchesTab } from './models/matches.ts';

/**
 * Each string is a method and a path, the form `sim.requestsWhenSettled` returns, so they can be
 * compared directly.
 */
const LIVE = 'GET /cbzios/match/livematches';
const SCHEDULE = 'GET /cbzios/match/schedule';
const NEWS = 'POST /api/cricket/one/news';

/**
 * One page to pull on. `open` expects the app to be open already and ends with a card visible, so
 * the first list has arrived before the gesture.
 */
interface Place {
  name: string;
  /** Opens the page with its list in view; returns the pull area's selector. */
  open(page: Page): Promise<string>;
  /** The requests one pull makes, and the routes to slow down so a pull stays in flight. */
  requests: string[];
  /**
   * Home needs two entries because its pull goes to both listeners.
   */
  slow: { listener: Listener; path: string }[];
}

const places: Place[] = [
  {
    name: 'Home',
    async open(page) {
      await expect(appModel(page).home.newsCards().first()).toBeVisible();
      return '[data-testid="home"]';
    },
    requests: [LIVE, NEWS],
    slow: [
      { listener: 'feed', path: 'livematches' },
      { listener: 'backend', path: 'news' },
    ],
  },
  {
    name: 'Recent',
    async open(page) {
      await appModel(page).selectTab('Matches');
      await expect(matchesTab(page).recentCards().first()).toBeVisible();
      return '[data-testid="recent-page"]';
    },
    requests: [LIVE],
    slow: [{ listener: 'feed', path: 'livematches' }],
  },
  {
    name: 'Upcoming',
    async open(page) {
      await appModel(page).selectTab('Matches');
      await matchesTab(page).choose('upcoming');
      // Wait until the switch to upcoming has come to rest, so that the later swipe lands on this
      // page.
      await matchesTab(page).inPlace('upcoming');
      await expect(matchesTab(page).upcomingCards().first()).toBeVisible();
      return '[data-testid="upcoming-page"]';
    },
    requests: [SCHEDULE],
    slow: [{ listener: 'feed', path: 'schedule' }],
  },
  {
    name: 'News',
    async open(page) {
      await appModel(page).selectTab('News');
      await expect(page.getByTestId('page-news').getByTestId('news-card').first()).toBeVisible();
      return '[data-testid="news-page"]';
    },
    requests: [NEWS],
    slow: [{ listener: 'backend', path: 'news' }],
  },
];

for (const place of places) {
  test(`pull to refresh on ${place.name}: one request per pull, none while one is out`, async ({
    page,
  }) => {
    await appModel(page).open();
    const area = await place.open(page);
    // Requests from opening the page must be finished before the log is cleared; a late one would
    // be counted as the pull's.
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    for (const { listener, path } of place.slow)
      await sim.fault({ listener, path, kind: 'delay', ms: 5_000, times: 1 });
    // Looked up inside the pull area, so that another page's spinner can't satisfy the checks.
    const spinner = page.locator(area).getByTestId('pull-refresh');

    await swipe(page, area, 0, 240);
    await expect(spinner).toBeVisible();
    // A second pull while the first is out asks for nothing.
    await swipe(page, area, 0, 240);
    // Still visible after the second swipe shows that the first refresh was in flight when that
    // swipe was made; the 5 second delay leaves room for it.
    await expect(spinner).toBeVisible();
    // The limit has to exceed the 5 second delay set above.
    await expect(spinner).toHaveCount(0, { timeout: 15_000 });
    // Sorted because Home's two requests may be logged in either order. Duplicates still count: a
    // second pull that got through on News would give two entries against one.
    expect((await sim.requestsWhenSettled(page)).sort()).toEqual([...place.requests].sort());

    // The delays were set with `times: 1` and are used up, so this pull gets ordinary answers. It
    // shows that a finished refresh lets the next one start.
    await sim.clearLog();
    await swipe(page, area, 0, 240);
    await expect(spinner).toHaveCount(0);
    expect((await sim.requestsWhenSettled(page)).sort()).toEqual([...place.requests].sort());
    if (place.name === 'Home') {
      await expect(page.getByTestId('home').getByTestId('freshness')).toHaveText(
        /^Updated \d{1,2}:\d\d [AP]M$/,
      );
      await page.screenshot({ path: 'e2e/screenshots/home-after-pull.png' });
    } else {
      await expect(page.locator(area).getByTestId('freshness')).toContainText('Updated');
    }
  });
}

test('a short pull or a sideways swipe does not refresh', async ({ page }) => {
  const app = appModel(page);
  await app.open();
  await expect(app.home.newsCards().first()).toBeVisible();
  await sim.requestsWhenSettled(page);
  await sim.clearLog();
  // A quarter of the 240 that refreshes in the tests above, so the pull is let go too early.
  await swipe(page, '[data-testid="home"]', 0, 60);
  // Mostly sideways with 40 of downward drift, as a thumb makes it; the drift must not be taken
  // for a pull.
  await swipe(page, '[data-testid="live-carousel"]', -300, 40);
  expect(await sim.requestsWhenSettled(page)).toEqual([]);
});

test('offline, lists keep what they show and say so; a page with nothing offers "Try again"', async ({
  page,
}) => {
  const app = appModel(page);
  await app.open();
  // Each tab's code is in by now (offline, a page not yet loaded could not be).
  await app.selectTab('Matches');
  await expect(matchesTab(page).recentCards().first()).toBeVisible();
  await app.selectTab('News');
  const news = page.getByTestId('page-news');
  await expect(news.getByTestId('news-card').first()).toBeVisible();
  // (No touch gestures while offline: a new DevTools session would lift the emulation.)
  await page.context().setOffline(true);
  // Matches a text such as "Offline · showing 9:05 AM": the time belongs to the list still on
  // screen.
  await expect(news.getByTestId('freshness')).toHaveText(/^Offline · showing \d{1,2}:\d\d [AP]M$/);
  await expect(news.getByTestId('news-card').first()).toBeVisible();
  await app.selectTab('Home');
  await expect(page.getByTestId('home').getByTestId('freshness')).toContainText(
    'Offline · showing',
  );
  await expect(app.home.cards().first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-offline.png' });
  // The Matches page is made anew: offline it has nothing to keep.
  await app.selectTab('Matches');
  await expect(matchesTab(page).root()).toContainText("Couldn't load the matches.");
  await page.context().setOffline(false);
  // The network must be back before this click, or the retry would fail like the load before it.
  await matchesTab(page).tryAgain().click();
  await expect(matchesTab(page).recentCards().first()).toBeVisible();
  await expect(page.getByTestId('recent-page').getByTestId('freshness')).toContainText('Updated');
});

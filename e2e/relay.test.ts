/*
 * Starts a separately built app that gets outside pages through a relay, opens a news article and
 * then a player profile in it, and checks who asked for those pages. Browser requests are sorted
 * into relayed and direct ones as they happen, and the simulator's log then shows what arrived
 * with the relay's user agent. The hooks and the test share one running app, which lives as long
 * as the file's tests.
 */
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { article, feedNews } from './models/news.ts';
import { profile, searchPlayers, feedPopularPlayers } from './models/players.ts';
import { simUrl } from './stackEnv.ts';
import { startRelayedApp, type RelayedApp } from '../scripts/relayedApp.ts';

// Its own build, with the relay setting, beside the one the other tests use.
let relayed: RelayedApp;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  relayed = await startRelayedApp({
    feed: simUrl('feed'),
    images: simUrl('images'),
    backend: simUrl('backend'),
    website: simUrl('website'),
    news: simUrl('news'),
  });
});
test.afterAll(async () => {
  // The variable stays unset when the start throws, and this hook still runs then.
  await relayed?.close();
});

test.describe('the web build with a page relay', () => {
  test('reads an article and a profile through the relay, not from their sites', async ({
    page,
  }) => {
    const relayedPages: string[] = [];
    const directPages: string[] = [];
    // Attached before the first navigation, so the requests of the initial load are sorted too.
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(`${relayed.relayUrl}/page?url=`))
        relayedPages.push(decodeURIComponent(new URL(url).searchParams.get('url') ?? ''));
      else if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr')
        directPages.push(url);
    });
    const [first] = await feedNews();
    const [player] = await feedPopularPlayers();
    await page.goto(relayed.appUrl);
    const app = appModel(page);
    await expect(app.home.newsCards().first()).toBeVisible();
    await app.home.newsCards().first().click();
    await expect(article(page).title()).toHaveText(first?.title ?? '');
    await expect(article(page).paragraphs().first()).toBeVisible();
    await page.goBack();

    const search = searchPlayers(page);
    await search.open();
    await search.rows().first().click();
    await expect(profile(page).name()).toHaveText(player?.fullName ?? '');
    await expect(profile(page).infoTable()).toContainText('Batting Style');

    // Order and count both matter: the article is opened before the profile, and a page relayed
    // twice would fail.
    expect(relayedPages).toEqual([first?.guid, expect.stringMatching(/\/android\/profiles\/\d+$/)]);
    expect(directPages.filter((url) => relayedPages.includes(url))).toEqual([]);
    // The pages reached the simulator from the relay, not from the browser.
    const fromRelay = (await sim.log()).filter(
      (r) => r.headers['user-agent'] === 'StumporaPageRelay/0.1',
    );
    // Sorting drops the order of arrival, so this asks for exactly one request at each of the two
    // listeners.
    expect(fromRelay.map((r) => r.listener).sort()).toEqual(['feed', 'news']);
  });
});

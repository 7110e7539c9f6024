/*
 * Runs the app in a browser page against the simulated services and checks the tab shell, the Home
 * feed and the screens opened from it. A test first sets up `sim` with a fault or a scenario where
 * it needs one, then opens the app through `appModel`; that order matters, because the Home load
 * begins with opening. What is drawn is checked through the page models, what was sent through the
 * request log of `sim`, and what the app wrote through `consoleLines`.
 */
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { feedNews } from './models/news.ts';
import { matchCentre } from './models/matchCentre.ts';
import { simUrl } from './stackEnv.ts';

test.describe('start-up and tab shell', () => {
  test('first drawing shows the top bar, Home selected and the spinner', async ({ page }) => {
    // Holds the live answer back for 2.5 s, so the title, the tab and the spinner can be checked
    // while the load is still pending. With `times: 1` the delay is spent on one request.
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'delay', ms: 2500, times: 1 });
    const app = appModel(page);
    await app.open();
    await expect(page).toHaveTitle('Home · Stumpora');
    await expect(app.topBar()).toContainText('Stumpora');
    await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(app.spinner()).toBeVisible();
    // The 8 s limit covers the 2.5 s held back above and leaves 5.5 s for the rest of the load.
    await expect(app.home.root()).toBeVisible({ timeout: 8000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('makes exactly the two Home requests, in order, and none on coming back to Home', async ({
    page,
  }) => {
    const app = appModel(page);
    await app.open();
    await expect(app.home.cards().first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    await app.selectTab('More');
    await app.selectTab('Home');
    await expect(app.home.cards().first()).toBeVisible();
    // Read after the return to Home, so a second load would show up as extra entries. `toEqual` on
    // the array fixes both the number of requests and their order.
    const requests = await sim.requests();
    expect(requests).toEqual(['GET /cbzios/match/livematches', 'POST /api/cricket/one/news']);
    // `requests` holds just method and path; headers and body come from the log entry. A missing
    // POST leaves `news` undefined and fails at the content type.
    const news = (await sim.log('backend')).find((r) => r.method === 'POST');
    expect(news?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(news?.body ?? '')).toEqual({
      package_name: 'com.quendrix.tallyrun',
      url: `${simUrl('backend')}/api/cricket/one/news`,
    });
    // `toEqual` on the parsed body ignores key order, so the raw text is checked too:
    // `package_name` comes first, with no space after the brace.
    expect(news?.body.startsWith('{"package_name"')).toBe(true);
  });

  test('selecting News while loading highlights it and keeps the spinner until the load ends', async ({
    page,
  }) => {
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'delay', ms: 2500, times: 1 });
    const app = appModel(page);
    await app.open();
    // The tab has to change within the 2.5 s the live answer is held back, or there is no loading
    // left to observe.
    await app.selectTab('News');
    await expect(app.tab('News')).toHaveAttribute('aria-selected', 'true');
    await expect(app.spinner()).toBeVisible();
    await expect(page.getByTestId('page-news')).toBeVisible({ timeout: 8000 });
    // A count of 0 asks for the spinner to be out of the document, which is stricter than being
    // hidden.
    await expect(app.spinner()).toHaveCount(0);
  });

  test('the Matches page is made anew at every visit', async ({ page }) => {
    const app = appModel(page);
    await app.open();
    await expect(app.home.root()).toBeVisible();
    await app.selectTab('Matches');
    // Puts a mark on the DOM element itself. An element kept from the first visit would still
    // carry it at the second; a new one does not.
    await page.getByTestId('page-matches').evaluate((el) => el.setAttribute('data-seen', 'yes'));
    await app.selectTab('Home');
    await expect(app.home.root()).toBeVisible();
    await app.selectTab('Matches');
    await expect(page.getByTestId('page-matches')).toBeVisible();
    await expect(page.getByTestId('page-matches')).not.toHaveAttribute('data-seen', 'yes');
  });

  test('a failed Home load offers "Try again", which loads afresh', async ({
    page,
    consoleLines,
  }) => {
    // Fails one request, so the load started by "Try again" further down gets an ordinary answer.
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'html500', times: 1 });
    const app = appModel(page);
    await app.open();
    await expect(page.getByTestId('try-again')).toBeVisible();
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('error::::::::::::::')))
      .toBe(true);
    await app.selectTab('More');
    await expect(page.getByTestId('page-more')).toBeVisible();
    await app.selectTab('Home');
    // The button can be clicked after the detour through More only if the error is still up, so
    // coming back to Home does not by itself start a load that clears it.
    await page.getByTestId('try-again').click();
    await expect(app.home.cards().first()).toBeVisible();
  });
});

test.describe('Home feed', () => {
  test('news that fail to load leave the live cards up and offer the news again', async ({
    page,
  }) => {
    // The fault sits on the `backend` listener, so the live matches, which come from `feed`, load
    // as usual.
    await sim.fault({ listener: 'backend', path: 'news', kind: 'html500', times: 1 });
    const app = appModel(page);
    await app.open();
    await expect(app.home.cards().first()).toBeVisible();
    await expect(page.getByText("Couldn't load the news.")).toBeVisible();
    await page.getByTestId('try-again').click();
    await expect(app.home.newsCards().first()).toBeVisible();
  });

  test('an answer with status 500 whose body is the usual JSON is used as it is', async ({
    page,
  }) => {
    // Same status as `html500` but with a JSON body: cards and news both appearing shows that the
    // app goes by the body here, not by the status.
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'json500', times: 1 });
    const app = appModel(page);
    await app.open();
    await expect(app.home.cards().first()).toBeVisible();
    await expect(app.home.newsCards().first()).toBeVisible();
  });

  test('swiping from the first page to the third moves the dot', async ({ page }) => {
    const app = appModel(page);
    await app.open();
    await expect(app.home.dots().first()).toHaveAttribute('aria-current', 'true');
    // Pages count from 0, so 2 is the third page and matches `nth(2)` of the dots.
    await app.home.swipeCarousel(2);
    await expect(app.home.dots().nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(app.home.dots().first()).not.toHaveAttribute('aria-current', 'true');
  });

  test('the first match tap shows the interstitial, the second opens without one', async ({
    page,
    consoleLines,
  }) => {
    const [first] = await sim.liveMatches();
    const app = appModel(page);
    await app.open();
    await app.home.openLiveMatch(0);
    // Layer 0 is the tab shell, so bar 1 belongs to the first screen pushed over it.
    await expect(app.screenBar(1)).toContainText(
      `${first?.team1.s_name} vs ${first?.team2.s_name}`,
    );
    await expect
      .poll(() => consoleLines.filter((l) => l === 'InterstitialAd event opened').length)
      .toBe(1);
    await expect.poll(() => consoleLines).toContain('InterstitialAd event loaded');
    await page.goBack();
    await expect(app.home.root()).toBeVisible();
    await app.home.openLiveMatch(0);
    // The ad is shown at the tap, before the screen's first live answer is drawn.
    await expect(matchCentre(page).livePage().getByTestId('match-card')).toBeVisible();
    // The filter runs over the lines since the start of the test, so a length of 1 means the
    // second tap added no ad to the one from the first.
    expect(consoleLines.filter((l) => l === 'InterstitialAd event opened')).toHaveLength(1);
  });

  test('the second news card opens the article screen with its address', async ({ page }) => {
    const news = await feedNews();
    const app = appModel(page);
    await app.open();
    await app.home.newsCards().nth(1).click();
    await expect(page.getByText('News Details')).toBeVisible();
    await expect(page.getByTestId('article-title')).toHaveText(news[1]?.title ?? '');
    const pages = (await sim.log('news')).map((r) => r.path);
    expect(pages).toContain(new URL(news[1]?.guid ?? '').pathname);
  });

  test('an empty live list shows the header over an empty box, no dots, and the news', async ({
    page,
  }) => {
    await sim.scenario('noLive');
    const app = appModel(page);
    await app.open();
    await expect(page.getByText('Live Matches')).toBeVisible();
    // `toBeVisible` needs a box with a size, so the carousel must keep its space even with no card
    // in it.
    await expect(page.getByTestId('live-carousel')).toBeVisible();
    await expect(app.home.cards()).toHaveCount(0);
    await expect(app.home.dots()).toHaveCount(0);
    await expect(app.home.newsCards().first()).toBeVisible();
  });

  test('each side’s score stands under its own team, also when team2 bats', async ({ page }) => {
    await sim.scenario('edge');
    const matches = await sim.liveMatches();
    // Looks for a match in which team2 bats and has an innings. The index serves twice: as
    // position in the live list and as page of the carousel.
    const index = matches.findIndex(
      (m) => m.bat_team?.id === m.team2.id && (m.bat_team?.innings.length ?? 0) > 0,
    );
    // `findIndex` gives -1 when nothing fits; stopping here keeps the later checks from comparing
    // against "undefined / undefined".
    expect(index).toBeGreaterThanOrEqual(0);
    const match = matches[index];
    const innings = match?.bat_team?.innings[0];
    const app = appModel(page);
    await app.open();
    await expect(app.home.cards().first()).toBeVisible();
    await app.home.swipeCarousel(index);
    const card = app.home.cardOnPage(index);
    await expect(card.getByTestId('team2')).toContainText(`${innings?.score} / ${innings?.wkts}`);
    await expect(card.getByTestId('team2')).toContainText(match?.team2.s_name ?? '');
    // With 45 for 2, say, "45 / 2" must stand under team2 and must not stand under team1, which
    // catches a score placed by batting order instead of by team.
    await expect(card.getByTestId('team1')).not.toContainText(
      `${innings?.score} / ${innings?.wkts}`,
    );
  });

  test('browser back (the hardware back of a phone) closes the match screen', async ({ page }) => {
    const app = appModel(page);
    await app.open();
    await app.home.openLiveMatch(0);
    await expect(page.getByTestId('match-tab-live')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('match-tab-live')).toHaveCount(0);
    await expect(app.home.root()).toBeVisible();
  });

  test('Home is not drawn under the match centre, and shows again as soon as back starts', async ({
    page,
  }) => {
    // With the slides: they are what must not uncover an empty page.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const app = appModel(page);
    await app.open();
    await app.home.openLiveMatch(0);
    await expect(app.home.cards().first()).toBeHidden();
    // Seen from inside the page: Home must be visible while the match centre slides out.
    const seen = await page.evaluate(async () => {
      const home = document.querySelector('[data-testid="screen-layer-0"]');
      if (!home) return 'no home layer';
      // Going back from inside the page lets the sampling start in the same script, so no frames
      // are lost on a round trip to the test.
      history.back();
      // Bounds the wait to 600 frames, about 10 s at 60 frames a second, so the loop ends even if
      // Home stays hidden.
      for (let frame = 0; frame < 600; frame++) {
        await new Promise((next) => requestAnimationFrame(next));
        const isOnTop = document.querySelector('[data-testid="screen-layer-1"]') !== null;
        // The first frame in which Home is no longer skipped decides the result: if layer 1 is
        // still in the document then, Home was uncovered in time; if it is gone, an empty page
        // could have been seen.
        if (getComputedStyle(home).contentVisibility !== 'hidden')
          return isOnTop ? 'shown under the leaving screen' : 'shown after it left';
      }
      return 'never shown';
    });
    expect(seen).toBe('shown under the leaving screen');
    await expect(app.home.cards().first()).toBeVisible();
  });
});

import type { Page, Route } from '@playwright/test';
import { test, expect, sim, swipe } from './fixtures.ts';
import type { FeedMatch } from './sim.ts';
import { appModel } from './models/app.ts';
import { isInPlay, matchCentre, openHomeMatch, openLiveMatch } from './models/matchCentre.ts';

test('the refresh notice can be swiped away before its time', async ({ page }) => {
  await openLiveMatch(page);
  const notice = matchCentre(page).notice();
  await expect(notice).toBeVisible();
  // Hold the page's time still, so only the swipe can take the notice away.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.clock.runFor(100);
  await expect(notice).toBeVisible();
  await swipe(page, '[data-testid="notice-bar"]', 0, -80);
  await page.clock.runFor(500);
  await expect(notice).toHaveCount(0);
});

test('a tap on the back arrow while the notice shows closes the match centre', async ({ page }) => {
  await openLiveMatch(page);
  const mc = matchCentre(page);
  await expect(mc.notice()).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const box = await mc.back().boundingBox();
  if (!box) throw new Error('no back arrow');
  // A finger, not a click: the notice lies over the arrow, and the tap must go through it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('match-details')).toHaveCount(0);
  await expect(appModel(page).home.root()).toBeVisible();
});

test('the score is painted first, and its commentary a frame or so after it', async ({ page }) => {
  // From inside the page: the commentary lines there are at each frame, from the
  // first frame that shows the score card on.
  await page.addInitScript(`(() => {
    window.__linesPerFrame = [];
    const look = () => {
      if (document.querySelector('[data-testid="live-page"] [data-testid="match-card"]'))
        window.__linesPerFrame.push(document.querySelectorAll('[data-testid="commentary-line"]').length);
      if (window.__linesPerFrame.length < 60) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  const index = (await sim.liveMatches()).findIndex(isInPlay);
  await openHomeMatch(page, index);
  await expect(matchCentre(page).commentary().first()).toBeVisible();
  const frames = (await page.evaluate('window.__linesPerFrame')) as number[];
  expect(frames[0]).toBe(0);
  expect(Math.max(...frames)).toBeGreaterThan(0);
});

const countOf = (requests: string[], suffix: string) =>
  requests.filter((r) => r.endsWith(suffix)).length;

test('a Test shows both innings of a side on its card and numbers them in the scorecard', async ({
  page,
}) => {
  const match = await openLiveMatch(page, (m) => m.header.type === 'TEST');
  const mc = matchCentre(page);
  const twice = [match.bat_team, match.bow_team].find((s) => (s?.innings.length ?? 0) > 1);
  const [latest, earlier] = twice?.innings ?? [];
  if (!latest || !earlier) throw new Error('no Test side that batted twice');
  const short = (i: { score: string; wkts: string }) =>
    i.wkts === '10' ? i.score : `${i.score}/${i.wkts}`;
  const expected = `${short(earlier)} & ${short(latest)} - ${latest.overs} Ovs`;
  await expect(mc.scoreLines().filter({ hasText: expected })).toHaveCount(1);
  await page.clock.runFor(1_000);
  await page.screenshot({ path: 'e2e/screenshots/test-card.png' });
  await mc.choose('scorecard');
  await expect(mc.inningsHeadings().first()).toContainText('2nd innings');
  await expect(mc.inningsHeadings().last()).toContainText('1st innings');
  // The Info page's status is the live record's, not the one of the toss.
  await mc.choose('info');
  await expect(mc.infoCard()).toContainText(`Status : ${match.header.status}`);
});

test.describe('match centre', () => {
  test('opens on Live Score with the refresh notice, shown once and gone after 3 s', async ({
    page,
  }) => {
    await openLiveMatch(page);
    const mc = matchCentre(page);
    await expect(mc.tab('live')).toHaveAttribute('aria-selected', 'true');
    await expect(mc.notice()).toContainText('info');
    await expect(mc.notice()).toContainText('Live score refreshes automatically.');
    await page.clock.runFor(4_000);
    await expect(mc.notice()).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(mc.notice()).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/live-score.png' });
  });

  test('its code and its notice come in while Home rests: the tap fetches no code and draws the screen at once', async ({
    page,
  }) => {
    // From inside the page: whether the new screen's layer showed a spinner before the screen.
    await page.addInitScript(`(() => {
      window.__spinnerFirst = false;
      new MutationObserver(() => {
        const layer = document.querySelector('[data-testid="screen-layer-1"]');
        if (layer && !layer.querySelector('[data-testid="match-details"]') && layer.querySelector('[data-testid="spinner"]'))
          window.__spinnerFirst = true;
      }).observe(document, { subtree: true, childList: true });
    })()`);
    const code: string[] = [];
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (/^(MatchDetails|NoticeBar)-.*\.(js|css)$/.test(name)) code.push(name.split('-')[0] ?? '');
    });
    const app = appModel(page);
    await app.open();
    await expect(app.home.cards().first()).toBeVisible();
    await expect.poll(() => [...new Set(code)].sort()).toEqual(['MatchDetails', 'NoticeBar']);
    const before = code.length;
    await app.home.openLiveMatch(0);
    await expect(matchCentre(page).notice()).toBeVisible();
    expect(code.length).toBe(before);
    expect(await page.evaluate('window.__spinnerFirst')).toBe(false);
  });

  test('refreshes live data every 10 s and commentary every 30 s, in place', async ({ page }) => {
    const match = await openLiveMatch(page);
    const id = match.match_id;
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    // The opening requests must be in the log before it is cleared, or a slow one
    // counts as a refresh.
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    const before = await page.getByTestId('live-page').getByTestId('match-card').innerText();
    await sim.advance({ balls: 6 });
    // Ten seconds at a time, each refresh seen at the simulator before the next:
    // one jump of 30 s would also run the 20 s time limit of a request the page
    // had not even sent yet.
    for (const refreshes of [1, 2, 3]) {
      await page.clock.runFor(10_000);
      await expect
        .poll(async () => countOf(await sim.requests(), '/cbzios/match/livematches'))
        .toBe(refreshes);
    }
    await expect.poll(async () => countOf(await sim.requests(), `/match/${id}/highlights`)).toBe(1);
    await expect(page.getByTestId('live-page').getByTestId('spinner')).toHaveCount(0);
    await expect
      .poll(() => page.getByTestId('live-page').getByTestId('match-card').innerText())
      .not.toBe(before);
    const requests = await sim.requests();
    expect(countOf(requests, `/match/${id}`)).toBe(0);
    expect(countOf(requests, '/scorecard')).toBe(0);
  });

  test('flipping the app out and in twenty times sends no burst of requests', async ({ page }) => {
    await openLiveMatch(page);
    await expect(page.getByTestId('live-page').getByTestId('match-card')).toBeVisible();
    // The page's time stands still during the flips, so no refresh falls due.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    await page.evaluate(() => {
      let hidden = false;
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      for (let i = 0; i < 40; i++) {
        hidden = !hidden;
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    const requests = await sim.requestsWhenSettled(page);
    expect(countOf(requests, '/livematches') + countOf(requests, '/highlights')).toBe(0);
    // The cadence goes on: the next live refresh comes at its time.
    await page.clock.runFor(10_000);
    await expect.poll(async () => countOf(await sim.requests(), '/livematches')).toBe(1);
  });

  test('the scorecard is fetched at each choice of its tab and shows names', async ({ page }) => {
    const match = await openLiveMatch(page);
    const mc = matchCentre(page);
    await mc.choose('scorecard');
    const block = page.getByTestId('innings-block').first();
    await expect(block).toBeVisible();
    const info = await sim.matchInfo(match.match_id);
    const heading = await page.getByTestId('innings-heading').first().innerText();
    expect([info.team1.name, info.team2.name].some((name) => heading.startsWith(name))).toBe(true);
    const names = info.players.map((p) => p.f_name);
    const firstRow = await block
      .getByTestId('scorecard-batting')
      .getByRole('row')
      .nth(1)
      .innerText();
    expect(names.some((name) => firstRow.includes(name))).toBe(true);
    await page.clock.runFor(5_000);
    await page.screenshot({ path: 'e2e/screenshots/scorecard.png' });
    await mc.choose('live');
    await mc.choose('scorecard');
    await expect.poll(async () => countOf(await sim.requests(), '/scorecard')).toBe(2);
  });

  test('Info shows the five facts and opens both squads', async ({ page, consoleLines }) => {
    await openLiveMatch(page);
    const mc = matchCentre(page);
    await mc.choose('info');
    for (const label of ['Match : ', 'Series : ', 'DateTime : ', 'Status : ', 'Location : ']) {
      await expect(mc.infoPage()).toContainText(label.trim());
    }
    await page.clock.runFor(5_000);
    await page.screenshot({ path: 'e2e/screenshots/info.png' });
    await page.getByTestId('squad-team2').click();
    await expect(page.getByText('Player Details')).toBeVisible();
    await expect(page.getByTestId('squad-row').first()).toBeVisible();
    // The web keeps no strip for a banner it never draws.
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);
    await expect.poll(() => consoleLines.includes('BannerAd event loaded')).toBe(true);
    await page.clock.runFor(1_000);
    await page.screenshot({ path: 'e2e/screenshots/squad.png' });
    await page.getByTestId('squad-row').first().click();
    await expect(page.getByText('Player info & Stats')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(mc.infoPage()).toBeVisible();
  });

  test('closing the screen stops every request', async ({ page }) => {
    await openLiveMatch(page);
    await page.goBack();
    await expect(appModel(page).home.root()).toBeVisible();
    await sim.clearLog();
    await page.clock.runFor(65_000);
    expect(await sim.requestsWhenSettled(page)).toEqual([]);
  });

  test('a failed match-info load shows the error, and "Try again" recovers', async ({ page }) => {
    const matches = await sim.liveMatches();
    const id = matches[0]?.match_id ?? '';
    await sim.fault({ listener: 'feed', path: `/cbzios/match/${id}$`, kind: 'html500', times: 1 });
    const app = appModel(page);
    await app.open();
    await app.home.openLiveMatch(0);
    const mc = matchCentre(page);
    await mc.choose('info');
    await expect(page.getByTestId('try-again')).toBeVisible();
    await page.getByTestId('try-again').click();
    await expect(page.getByText('MATCH INFO')).toBeVisible();
  });

  test('markup in commentary is drawn, scripts and handlers do not run', async ({ page }) => {
    const matches = await sim.liveMatches();
    const id = matches[0]?.match_id ?? '';
    await sim.addCommentary(
      id,
      'Bowler to Batter, <b>FOUR</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    );
    const app = appModel(page);
    await app.open();
    await app.home.openLiveMatch(0);
    const line = page.getByTestId('commentary-line').first();
    await expect(line).toContainText('FOUR');
    await expect(line.locator('b')).toHaveText('FOUR');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(line.locator('script, img[onerror]')).toHaveCount(0);
  });
});

test.describe('match centre when the feed falters', () => {
  test('a failing live refresh shows "Reconnecting…" and keeps the score until it recovers', async ({
    page,
  }) => {
    await openLiveMatch(page);
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    const card = page.getByTestId('live-page').getByTestId('match-card');
    const before = await card.innerText();
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'reset', times: 1 });
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('reconnecting')).toBeVisible();
    expect(await card.innerText()).toBe(before);
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
  });

  test('a match that leaves the live list keeps its last score on the page', async ({ page }) => {
    await openLiveMatch(page);
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    const card = page.getByTestId('live-page').getByTestId('match-card');
    const before = await card.innerText();
    await sim.scenario('noLive');
    await sim.clearLog();
    const answered = page.waitForResponse((r) => r.url().endsWith('/livematches'));
    await page.clock.runFor(10_000);
    await (await answered).finished();
    expect(countOf(await sim.requestsWhenSettled(page), '/livematches')).toBe(1);
    expect(await card.innerText()).toBe(before);
  });

  test('a failed scorecard load says so; a later good answer replaces the error', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(/\/scorecard$/, (route) => void held.push(route));
    await openLiveMatch(page);
    const mc = matchCentre(page);
    await mc.choose('scorecard');
    await mc.choose('live');
    await mc.choose('scorecard');
    await expect.poll(() => held.length).toBe(2);
    // The first request fails while the second is still on its way.
    await held[0]?.abort('timedout');
    await expect(page.getByTestId('scorecard-page').getByRole('alert')).toContainText(
      "Couldn't load the scorecard",
    );
    await expect(page.getByTestId('scorecard-page').getByTestId('try-again')).toBeVisible();
    await held[1]?.continue();
    await expect(page.getByTestId('innings-block').first()).toBeVisible();
    await expect(page.getByTestId('scorecard-page').getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/scorecard-after-failure.png' });
  });

  test('a match not yet begun shows "Match not started yet" on its scorecard', async ({ page }) => {
    // Earlier files move the clock; play goes on until a channel lists its next match.
    const preview = await sim.advanceUntil((m) => m.header.status === '' && !m.bat_team, {
      balls: 10,
    });
    const matches = await sim.liveMatches();
    const index = matches.findIndex((m) => m.match_id === preview.match_id);
    expect(index).toBeGreaterThanOrEqual(0);
    await openHomeMatch(page, index);
    await matchCentre(page).choose('scorecard');
    await expect(page.getByTestId('no-scorecard')).toHaveText('Match not started yet');
  });
});

test.describe('matches the weather had a say in', () => {
  async function openEdgeMatch(page: Page, pick: (m: FeedMatch) => boolean) {
    await sim.scenario('edge');
    const matches = await sim.liveMatches();
    const index = matches.findIndex(pick);
    expect(index).toBeGreaterThanOrEqual(0);
    await openHomeMatch(page, index);
    return matches[index];
  }

  test('an abandoned match shows its status only, never "Match not started yet"', async ({
    page,
  }) => {
    await openEdgeMatch(page, (m) => m.header.state === 'abandon');
    const live = matchCentre(page).livePage();
    await expect(live.getByTestId('match-status')).toHaveText(
      'Match abandoned without toss due to rain',
    );
    await expect(live.getByTestId('not-started')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/abandoned.png' });
    await matchCentre(page).choose('scorecard');
    await expect(page.getByTestId('no-scorecard')).toHaveText(
      'Match abandoned without toss due to rain',
    );
  });

  test('a rain-reduced chase shows its revised equation', async ({ page }) => {
    const match = await openEdgeMatch(page, (m) => m.header.status.endsWith('(DLS)'));
    const live = matchCentre(page).livePage();
    await expect(live.getByTestId('match-status')).toContainText(
      `${match?.header.status.split(' need ')[0]} need`,
    );
    await expect(live.getByTestId('match-status')).toContainText('(DLS)');
    await expect(live.getByTestId('batting-table')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/rain-reduced.png' });
  });
});

import { consoleCaughtUp, test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { feedSchedule, matchesTab, teamName } from './models/matches.ts';
import { shotAtPhoneWidths } from './models/shots.ts';

const LIVE = 'GET /cbzios/match/livematches';
const SCHEDULE = 'GET /cbzios/match/schedule';

async function openMatches(page: Parameters<typeof appModel>[0]) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.root()).toBeVisible();
  await sim.clearLog();
  await app.selectTab('Matches');
  return { app, matches: matchesTab(page) };
}

test.describe('Matches tab', () => {
  test('fetches the live list on opening, the schedule for Upcoming, the live list again on Recent', async ({
    page,
    consoleLines,
  }) => {
    const { matches } = await openMatches(page);
    await expect(matches.tab('recent')).toHaveAttribute('aria-selected', 'true');
    await expect(matches.recentCards().first()).toBeVisible();
    expect(await sim.requests()).toEqual([LIVE]);
    await shotAtPhoneWidths(page, 'matches-recent');

    await matches.choose('upcoming');
    await expect(matches.upcomingCards().first()).toBeVisible();
    expect(await sim.requests()).toEqual([LIVE, SCHEDULE]);

    await matches.choose('recent');
    await expect(matches.recentCards().first()).toBeVisible();
    await expect.poll(() => sim.requests()).toEqual([LIVE, SCHEDULE, LIVE]);
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('Selected Index: ')))
      .toEqual(['Selected Index: 1', 'Selected Index: 0']);
  });

  test('a Recent card opens its match centre, with the interstitial on the first tap only', async ({
    page,
    consoleLines,
  }) => {
    const [first] = await sim.liveMatches();
    const { app, matches } = await openMatches(page);
    await matches.recentCards().first().click();
    await expect(app.screenBar(1)).toHaveText(`${first?.team1.s_name} vs ${first?.team2.s_name}`);
    const opened = () => consoleLines.filter((l) => l === 'InterstitialAd event opened').length;
    await expect.poll(opened).toBe(1);
    await page.goBack();
    await expect(matches.recentCards().first()).toBeVisible();
    await matches.recentCards().first().click();
    await expect(page.getByTestId('match-tab-live')).toBeVisible();
    await consoleCaughtUp(page, consoleLines);
    expect(opened()).toBe(1);
  });

  test('Upcoming lists the matches not begun, in schedule order, with names, type and venue', async ({
    page,
    consoleLines,
  }) => {
    const schedule = await feedSchedule();
    const future = schedule.matches.filter((m) => Number(m.start_time) * 1000 > Date.now());
    const [next] = future;
    if (!next) throw new Error('the simulator has no match to come');
    const { matches } = await openMatches(page);
    await matches.choose('upcoming');
    const card = matches.upcomingCards().first();
    await expect(card.getByTestId('upcoming-title')).toHaveText(`${next.t_desc} - ${next.m_desc}`);
    await expect(card).toContainText(`${next.type} Match`);
    await expect(card.getByTestId('upcoming-team1')).toHaveText(teamName(schedule, next.team[0]));
    await expect(card.getByTestId('upcoming-team2')).toHaveText(teamName(schedule, next.team[1]));
    await expect(card.getByTestId('upcoming-venue')).toHaveText(
      `Venue - ${next.venue.city} , ${next.venue.country}`,
    );
    const flag = card.getByTestId('upcoming-team1').locator('img');
    await expect(flag).toHaveAttribute('src', new RegExp(`/team_${next.team[0]}\\.png$`));
    // Each kept record is printed, and only those.
    const printed = () =>
      consoleLines
        .filter((l) => l.startsWith('{"match_id"'))
        .map((l) => (JSON.parse(l) as { match_id: string }).match_id);
    await expect.poll(printed).toEqual(future.map((m) => m.match_id));
    await shotAtPhoneWidths(page, 'matches-upcoming');
  });

  test('a failed schedule load offers "Try again" on Upcoming alone', async ({
    page,
    consoleLines,
  }) => {
    await sim.fault({ listener: 'feed', path: 'schedule', kind: 'html500', times: 1 });
    const { matches } = await openMatches(page);
    await expect(matches.recentCards().first()).toBeVisible();
    await matches.choose('upcoming');
    await expect(matches.tryAgain()).toBeVisible();
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('error::::::::::::::')))
      .toBe(true);
    await shotAtPhoneWidths(page, 'matches-upcoming-failed');
    await matches.tryAgain().click();
    await expect(matches.upcomingCards().first()).toBeVisible();
  });

  test('a slow Upcoming keeps its spinner when a quicker Recent answer comes in first', async ({
    page,
  }) => {
    const { matches } = await openMatches(page);
    await expect(matches.recentCards().first()).toBeVisible();
    await sim.fault({ listener: 'feed', path: 'schedule', kind: 'delay', ms: 2500, times: 1 });
    await matches.choose('upcoming');
    await matches.choose('recent');
    await expect(matches.recentCards().first()).toBeVisible();
    // The page beside stays built: it still waits for its own answer, then shows it.
    const upcoming = matches.panel(1);
    await expect(upcoming.getByTestId('spinner')).toHaveCount(1);
    await expect(upcoming.getByTestId('upcoming-card').first()).toBeAttached({ timeout: 8000 });
  });
});

/*
 * Drives the choices a fan makes in the app, which are followed teams, the theme and match
 * reminders, and checks that they take effect and outlast a reload. Expected names, titles and
 * times are read from the simulator's feed in each test, so nothing depends on a fixed fixture
 * list. The page is then worked through the screen models and compared with that data. Theme tests
 * also look at the first frame drawn, and the reminder test replaces both the page's clock and its
 * Notification class.
 */
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import {
  FIRST_FRAME_PROBE,
  firstFrame,
  firstShot,
  settingsScreen,
  shotColour,
} from './models/choices.ts';
import { matchCentre } from './models/matchCentre.ts';
import { feedSchedule, matchesTab, teamName } from './models/matches.ts';
import { shotAtPhoneWidths } from './models/shots.ts';

/**
 * Waits for a live card, so it suits only runs in which the feed has a match in play.
 */
async function openHome(page: Parameters<typeof appModel>[0]) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  return app;
}

/** Opens Upcoming from Home and gives the first card's reminder bell. */
async function firstUpcomingBell(page: Parameters<typeof appModel>[0]) {
  const app = await openHome(page);
  await app.selectTab('Matches');
  const matches = matchesTab(page);
  await matches.choose('upcoming');
  return { app, matches, bell: matches.upcomingCards().first().getByTestId('reminder-bell') };
}

test.describe('following a team', () => {
  test('a team followed in the match info leads Home after a reload, with a star', async ({
    page,
  }) => {
    // Read from the simulator before the page opens, so that index is also the match's place in
    // Home's carousel.
    const matches = await sim.liveMatches();
    // A match further on, of a team that plays in none before it.
    const index = matches.findIndex(
      (m, i) =>
        i >= 2 &&
        matches.slice(0, i).every((o) => o.team1.id !== m.team1.id && o.team2.id !== m.team1.id),
    );
    const match = matches[index];
    // When no match qualifies, findIndex gives -1 and match is undefined; stopping here gives a
    // clearer failure than a swipe to a page that does not exist.
    if (!match) throw new Error('no match to follow');
    const app = await openHome(page);
    // Shows that the first card starts without a mark, so the mark seen after the reload comes
    // from the click.
    await expect(app.home.cardOnPage(0).getByTestId('followed-mark')).toHaveCount(0);
    await app.home.swipeCarousel(index);
    await app.home.openLiveMatch(index);
    const centre = matchCentre(page);
    await centre.choose('info');
    const star = centre.infoPage().getByTestId('squad-team1-follow');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await shotAtPhoneWidths(page, 'info-followed');

    // The reload drops the page's memory, so the new order can come only from a stored choice. The
    // first card must then show the chosen match, which stood at index 2 or later.
    await page.reload();
    const first = app.home.cardOnPage(0);
    await expect(first.getByTestId('followed-mark')).toBeVisible();
    await expect(first).toContainText(match.team1.s_name);
    await expect(first.getByTestId('match-status')).toHaveText(match.header.status);
    await shotAtPhoneWidths(page, 'home-followed');
  });

  test('Settings finds a team as you type; following it puts its match first in Upcoming', async ({
    page,
  }) => {
    const schedule = await feedSchedule();
    const now = Date.now();
    // start_time is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    const upcoming = schedule.matches.filter((m) => Number(m.start_time) * 1000 > now);
    // A later match whose home side plays in none of the earlier ones.
    const later = upcoming.find(
      (m, i) => i >= 3 && upcoming.slice(0, i).every((o) => !o.team.includes(m.team[0] ?? -1)),
    );
    // With the fourth upcoming match or a later one, moving to the first place is a visible
    // change; without such a match the test would prove nothing.
    if (!later) throw new Error('no later match');
    const name = teamName(schedule, later.team[0]);
    await openHome(page);
    const settings = settingsScreen(page);
    await settings.open();
    await expect(settings.teamRows().first()).toBeVisible();
    // The list is known to have rows by now, so an empty one is the search's doing.
    await settings.search().fill('zzz');
    await expect(settings.teamRows()).toHaveCount(0);
    await expect(settings.root()).toContainText('No team found.');
    // Four lower-case letters of the name check that the search takes a part of a name and ignores
    // case.
    await settings.search().fill(name.slice(0, 4).toLowerCase());
    // Filtered by the full name, since other teams may share the same four letters.
    await expect(settings.teamRows().filter({ hasText: name })).toHaveCount(1);
    await settings.teamStar(name).click();
    await expect(settings.teamStar(name)).toHaveAttribute('aria-pressed', 'true');
    // Clears the filter, so the followed team is compared with the whole list and not with its own
    // search result.
    await settings.search().fill('');
    // Followed teams head the list.
    await expect(settings.teamRows().first()).toContainText(name);
    await shotAtPhoneWidths(page, 'settings');

    await page.goBack();
    const app = appModel(page);
    await app.selectTab('Matches');
    const matches = matchesTab(page);
    await matches.choose('upcoming');
    const first = matches.upcomingCards().first();
    await expect(first.getByTestId('upcoming-team1')).toContainText(name);
    await expect(first.getByTestId('followed-mark')).toBeVisible();
    // The title identifies the very match picked from the feed, where the team name alone could
    // fit another of its matches.
    await expect(first.getByTestId('upcoming-title')).toHaveText(
      `${later.t_desc} - ${later.m_desc}`,
    );
    await shotAtPhoneWidths(page, 'upcoming-followed');
  });
});

test.describe('the theme', () => {
  const cases = [
    { label: 'Dark', value: 'dark', isDark: true, background: 'rgb(18, 18, 18)' },
    { label: 'Light', value: 'light', isDark: false, background: 'rgb(238, 238, 238)' },
  ] as const;
  for (const { label, value, isDark, background } of cases) {
    test(`"${label}" holds from the first frame of the next start`, async ({ page }) => {
      // An init script runs before the page's own scripts on every navigation, so the probe is
      // also in place for the second start, which is the one measured.
      await page.addInitScript(FIRST_FRAME_PROBE);
      const app = await openHome(page);
      const settings = settingsScreen(page);
      await settings.open();
      // From the other theme, so the choice has something to change.
      await settings.theme(isDark ? 'light' : 'dark').check();
      await settings.theme(value).check();
      // toHaveClass tests the whole class attribute. The light pattern uses a negative lookahead,
      // so it matches when no separate word "dark" appears, whatever other classes are there.
      await expect(page.locator('html')).toHaveClass(isDark ? /\bdark\b/ : /^(?!.*\bdark\b)/);

      // From a blank page, so no frame of this run is held on screen.
      await page.goto('about:blank');
      // Returns once the navigation is committed and not at load, so the first picture can be
      // taken while the page is still starting.
      await page.goto('./', { waitUntil: 'commit' });
      const shot = await firstShot(page);
      // Checks the class and the computed background together: a class set in time with its styles
      // late would still show the wrong colour.
      expect(await firstFrame(page)).toEqual({ isDark, background });
      // The picture's own pixels are tested with wide margins: for dark the brightest channel must
      // stay below 90 (the background is 18), for light the darkest must exceed 150 (it is 238).
      const [r, g, b] = await shotColour(page, shot);
      if (isDark) expect(Math.max(r, g, b)).toBeLessThan(90);
      else expect(Math.min(r, g, b)).toBeGreaterThan(150);
      await expect(app.home.cards().first()).toBeVisible();
    });
  }

  test('"Same as the phone" follows the phone\'s setting as it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    const settings = settingsScreen(page);
    await settings.open();
    const html = page.locator('html');
    // The phone is already dark here, so a light page shows that the phone's setting is not
    // followed until "Same as the phone" is chosen.
    await expect(html).not.toHaveClass(/\bdark\b/);
    await settings.theme('system').check();
    await expect(html).toHaveClass(/\bdark\b/);
    // No reload between the changes: the open page itself has to react. The last change is
    // followed by a reload, to cover the start as well.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).not.toHaveClass(/\bdark\b/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await expect(html).toHaveClass(/\bdark\b/);
  });

  test('the dark theme draws Home, the match centre and the rankings readably', async ({
    page,
  }) => {
    const app = await openHome(page);
    const settings = settingsScreen(page);
    await settings.open();
    await settings.theme('dark').check();
    await shotAtPhoneWidths(page, 'dark-settings');
    await page.goBack();
    await app.selectTab('Home');
    // Cards and news are both awaited before the picture, which would otherwise show a half-loaded
    // Home.
    await expect(app.home.cards().first()).toBeVisible();
    await expect(app.home.newsCards().first()).toBeVisible();
    await shotAtPhoneWidths(page, 'dark-home');
    await app.home.openLiveMatch(0);
    await expect(matchCentre(page).livePage()).toBeVisible();
    await shotAtPhoneWidths(page, 'dark-match-centre');
    await page.goBack();
    await app.selectTab('More');
    await page.getByTestId('more-rankings-men').click();
    await expect(page.getByTestId('screen-layer-1')).toContainText('ICC Rankings Men');
    await shotAtPhoneWidths(page, 'dark-rankings');
  });
});

test.describe('reminders', () => {
  test('the bell sets a reminder, says it rings only while open, and Settings cancels it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const { app, matches, bell } = await firstUpcomingBell(page);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await bell.click();
    await expect(page.getByTestId('notice-bar')).toContainText(
      'It rings only while Stumpora is open in this browser.',
    );
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // Read before the reload, to be compared with the entry that Settings lists from storage.
    const title = await matches.upcomingCards().first().getByTestId('upcoming-title').innerText();

    await page.reload();
    const settings = settingsScreen(page);
    await expect(app.home.root()).toBeVisible();
    await settings.open();
    await expect(settings.reminders()).toHaveCount(1);
    await expect(settings.reminders().first()).toContainText(title);
    await shotAtPhoneWidths(page, 'settings-reminder');
    await settings.cancelReminder(0).click();
    await expect(settings.reminders()).toHaveCount(0);
  });

  test('notifications refused: the bell says why and sets nothing', async ({ page, context }) => {
    await context.grantPermissions([]);
    // Overrides the permission before the app's scripts run, so whatever reads it sees a refusal
    // and no prompt is needed.
    await page.addInitScript(() => {
      // The user's answer to the browser's prompt.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    const { bell } = await firstUpcomingBell(page);
    await bell.click();
    await expect(page.getByTestId('notice-bar')).toContainText(
      'Notifications are blocked for this site, so no reminder was set.',
    );
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
  });

  test('a reminder rings 15 minutes before the start; its tap opens the Matches tab or the begun match', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Puts a recorder in place of the browser's Notification, so the test can count what was shown
    // and tap it. It reports permission as granted, and keeps its list on window.__shown, where
    // later evaluate calls can read it.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; onclick?: () => void; close(): void }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      class Recorded {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick?: () => void;
        constructor(
          readonly title: string,
          readonly options: { body: string },
        ) {
          shown.push({
            title,
            body: options.body,
            close: () => {},
            // Looks the handler up when tapped, because code usually assigns onclick after the
            // constructor has returned.
            onclick: () => this.onclick?.(),
          });
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
    });
    const schedule = await feedSchedule();
    // Takes the first match in the feed's order that has not started. It must be the one on the
    // first Upcoming card, whose bell is pressed below.
    const next = schedule.matches.find((m) => Number(m.start_time) * 1000 > Date.now());
    if (!next) throw new Error('no upcoming match');
    // Installed before the app opens, so that the timers the app sets run on the clock the test
    // moves.
    await page.clock.install();
    const { app, bell } = await firstUpcomingBell(page);
    await bell.click();
    await expect(page.getByTestId('notice-bar')).toBeVisible();
    await app.selectTab('Home');
    // Fifteen minutes is 900,000 ms: a match starting at 18:00 rings at 17:45.
    const ringsAt = Number(next.start_time) * 1000 - 15 * 60 * 1000;
    // Stops five seconds short of the ring, measured by the page's clock and not the test's. If
    // that moment has already passed, the jump is zero and not negative.
    await page.clock.fastForward(
      Math.max(0, ringsAt - (await page.evaluate(() => Date.now())) - 5000),
    );
    // Nothing may have rung yet; the next jump of ten seconds goes from five seconds before the
    // ring to five after it.
    expect(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length),
    ).toBe(0);
    await page.clock.fastForward(10_000);
    // Polled, since showing the notification may take some asynchronous steps after its timer
    // fires.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length))
      .toBe(1);
    const title = await page.evaluate(
      () => (window as unknown as { __shown: { title: string }[] }).__shown[0]?.title,
    );
    expect(title).toBe(
      `${teamName(schedule, next.team[0])} vs ${teamName(schedule, next.team[1])}`,
    );
    await page.evaluate(() =>
      (window as unknown as { __shown: { onclick?: () => void }[] }).__shown[0]?.onclick?.(),
    );
    // The simulator's play goes on meanwhile: a match begun by then opens its match
    // centre instead (an earlier repeat may have moved it that far).
    const isLive = (state?: string) => !['', 'preview', 'complete', undefined].includes(state);
    // Asked afresh at each call because the simulator's state moves on. A match absent from the
    // live list gives undefined, which isLive counts as not live.
    const liveState = async () =>
      (await sim.liveMatches()).find((m) => m.match_id === next.match_id)?.header.state;
    // Tells where the tap led. 'nothing' covers the time before either screen is up, so the poll
    // below can wait for it to end.
    const opened = async () =>
      (await app.tab('Matches').getAttribute('aria-selected')) === 'true'
        ? 'matches'
        : (await matchCentre(page).livePage().isVisible())
          ? 'centre'
          : 'nothing';
    await expect.poll(opened).not.toBe('nothing');
    // The match centre is right only for a match the feed calls live at that moment; otherwise the
    // Matches tab must be the selected one.
    if ((await opened()) === 'centre') expect(isLive(await liveState())).toBe(true);
    else await expect(app.tab('Matches')).toHaveAttribute('aria-selected', 'true');
  });
});

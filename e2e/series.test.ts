/*
 * Checks in the browser what the More tab's entries open, and the series screens reached from it.
 * Every test starts through one helper that opens the app and switches to the tab. Expected series
 * names, groups and table cells are read from the feed during the run instead of being written
 * down here. The interstitial checks count lines the app writes to the console, and that count
 * grows through a whole test, so the order of visits matters there.
 */
import { consoleCaughtUp, test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { feedSchedule, seriesMatches } from './models/matches.ts';
import {
  MORE_ENTRIES,
  feedPointsTable,
  feedPointsTableList,
  moreTab,
  pointsTable,
  seriesList,
  type MoreEntry,
} from './models/series.ts';
import { shotAtPhoneWidths } from './models/shots.ts';

/**
 * Waits until Home is drawn before switching tabs. Both models are returned because the entries
 * belong to the tab, while the title bars of opened screens are read from the app model.
 */
async function openMore(page: Parameters<typeof appModel>[0]) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.root()).toBeVisible();
  await app.selectTab('More');
  return { app, more: moreTab(page) };
}

/**
 * Only an exact match counts, so a longer line that merely contains these words is ignored. The
 * result is a running total for the test: a second visit expects 2, not 1.
 */
const interstitialsShown = (lines: string[]) =>
  lines.filter((l) => l === 'InterstitialAd event opened').length;

test.describe('More tab', () => {
  test('shows the seven entries in order, then Settings', async ({ page }) => {
    const { more } = await openMore(page);
    await expect(more.entries()).toHaveText([...MORE_ENTRIES]);
    await shotAtPhoneWidths(page, 'more');
  });

  // Each pair is the entry's label and the title of the screen it opens. The two often differ:
  // "Points Table" first opens a list titled "Series".
  const screens: [MoreEntry, string][] = [
    ['Search Players', 'Player Details'],
    ['ICC Rankings - Men', 'ICC Rankings Men'],
    ['ICC Rankings - Woman', 'ICC Rankings Woman'],
    ['Series Stats', 'Series Stats'],
    ['Points Table', 'Series'],
  ];
  // Registers one test per pair while the file loads, so one failing entry does not hide the
  // others.
  for (const [entry, title] of screens) {
    test(`"${entry}" opens "${title}"`, async ({ page }) => {
      const { app, more } = await openMore(page);
      await more.open(entry);
      await expect(app.screenBar(1)).toHaveText(title);
    });
  }

  test('one interstitial per visit: the first screen entry shows it, share and rate leave it', async ({
    page,
    consoleLines,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The route is set on the context, not the page, because the store opens in a new tab. The
    // stub answer keeps the test off the network.
    await context.route('**/store/apps/details**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const { app, more } = await openMore(page);
    await more.open('Share the App');
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opened at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), more.open('Rate Us')]);
    await tab.close();
    // A count of zero proves little while console lines may still be on their way, so the test
    // lets them arrive first.
    await consoleCaughtUp(page, consoleLines);
    expect(interstitialsShown(consoleLines)).toBe(0);

    await more.open('Series Stats');
    await expect(app.screenBar(1)).toHaveText('Series Stats');
    // The event is reported some time after the screen opens, so the count is polled instead of
    // read once.
    await expect.poll(() => interstitialsShown(consoleLines)).toBe(1);
    await page.goBack();
    await more.open('Points Table');
    await expect(app.screenBar(1)).toHaveText('Series');
    await consoleCaughtUp(page, consoleLines);
    // Still 1 after the second screen: the visit's interstitial was used up by Series Stats.
    expect(interstitialsShown(consoleLines)).toBe(1);

    // A new visit of the tab prepares a new one.
    await page.goBack();
    await app.selectTab('Home');
    await app.selectTab('More');
    await more.open('Search Players');
    await expect.poll(() => interstitialsShown(consoleLines)).toBe(2);
  });

  test('Settings opens without the interstitial, which the next screen entry still shows', async ({
    page,
    consoleLines,
  }) => {
    const { app, more } = await openMore(page);
    await more.open('Settings');
    await expect(app.screenBar(1)).toHaveText('Settings');
    // Leaves a late interstitial time to appear before the test states that there was none.
    await page.waitForTimeout(300);
    expect(interstitialsShown(consoleLines)).toBe(0);
    await page.goBack();
    await more.open('Series Stats');
    await expect.poll(() => interstitialsShown(consoleLines)).toBe(1);
  });

  test('share without a share sheet copies the text and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { more } = await openMore(page);
    await more.open('Share the App');
    await expect(page.getByTestId('notice-bar')).toContainText('Link copied to the clipboard.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The message is one line of words and the link stands alone on the next. Any host is
    // accepted, but the path and the app id must match exactly.
    expect(copied).toMatch(
      /^fastest ball by ball upadte stumpora app\nhttp:\/\/[^/]+\/store\/apps\/details\?id=in\.brevano\.tallyline$/,
    );
    await shotAtPhoneWidths(page, 'more-share-notice');
  });

  test('rate opens the app’s store page in a new tab', async ({ page, context }) => {
    await context.route('**/store/apps/details**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const { more } = await openMore(page);
    const [tab] = await Promise.all([context.waitForEvent('page'), more.open('Rate Us')]);
    // A tab that has just opened may still be at about:blank, so its address is read only after
    // loading.
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=in\.brevano\.tallyline$/);
  });
});

test.describe('series screens', () => {
  test('Series Stats lists the schedule’s series; one opens all its matches', async ({ page }) => {
    const schedule = await feedSchedule();
    const { app, more } = await openMore(page);
    await more.open('Series Stats');
    const list = seriesList(page, 'series-stats');
    await expect(list.cards().first()).toBeVisible();
    // Rows below the screen are not built yet: the built ones lead the schedule's order.
    const shown = await list.cards().allInnerTexts();
    // Guards the comparison below, which an empty list would pass. With six rows built, for
    // example, the first six names of the schedule are expected.
    expect(shown.length).toBeGreaterThan(4);
    expect(shown).toEqual(schedule.series.slice(0, shown.length).map((s) => s.name));
    await expect(list.bannerStrip()).toHaveCount(0);
    await shotAtPhoneWidths(page, 'series-stats');

    const series = schedule.series[0];
    if (!series) throw new Error('no series');
    // The filter keeps the schedule's order, so the first match here is the one expected on the
    // first card.
    const ofSeries = schedule.matches.filter((m) => m.series_id === series.id);
    await list.open(series.name);
    await expect(app.screenBar(2)).toHaveText('Series Matches');
    const screen = seriesMatches(page);
    await expect(screen.cards().first()).toContainText(
      `${ofSeries[0]?.t_desc} - ${ofSeries[0]?.m_desc}`,
    );
    // Played matches are listed too.
    expect(ofSeries.some((m) => Number(m.start_time) * 1000 < Date.now())).toBe(true);
    await expect(screen.bannerStrip()).toHaveCount(0);
    await shotAtPhoneWidths(page, 'series-matches');
  });

  test('Points Table: a series opens its groups, each under its own header bar', async ({
    page,
  }) => {
    const { series } = await feedPointsTableList();
    const tables = await Promise.all(series.map((s) => feedPointsTable(s.id)));
    // Looks for a series with more than one group, so that the group headings are really tested.
    // If there is none the index is -1, both lookups below give undefined, and the test stops with
    // a clear error.
    const index = tables.findIndex((t) => t.order.length > 1);
    const table = tables[index];
    const chosen = series[index];
    if (!table || !chosen) throw new Error('no series with groups');
    const { app, more } = await openMore(page);
    await more.open('Points Table');
    const list = seriesList(page, 'points-table-series');
    await expect(list.cards()).toHaveText(series.map((s) => s.name));
    await shotAtPhoneWidths(page, 'points-table-series');
    await list.open(chosen.name);
    await expect(app.screenBar(2)).toHaveText('Points Table');

    const view = pointsTable(page);
    await expect(view.groups()).toHaveCount(table.order.length);
    // Column 4 is left out here and in the cells below. The two index lists must stay the same, or
    // values would be checked under the wrong titles.
    const titles = [0, 1, 2, 3, 5, 6, 7].map((i) => table.title[i] ?? '');
    for (const [g, key] of table.order.entries()) {
      const group = view.groups().nth(g);
      // A group stage names its groups; a single-group table needs no name.
      if (table.order.length > 1)
        await expect(group.getByRole('heading', { level: 2 })).toHaveText(key);
      else await expect(group.getByRole('heading')).toHaveCount(0);
      await expect(group.getByTestId('points-header').locator('span')).toHaveText(titles);
      const teams = table.group[key] ?? [];
      await expect(group.getByTestId('points-team')).toHaveCount(teams.length);
      // The header list holds the key of each column's value in a team's record, while the title
      // list holds the text shown above it. A missing value becomes an empty string, so an empty
      // cell is expected.
      const cells = [0, 1, 2, 3, 5, 6, 7].map((i) => teams[0]?.[table.header[i] ?? ''] ?? '');
      await expect(group.getByTestId('points-team').first().locator('span')).toHaveText(cells);
    }
    await expect(view.bannerStrip()).toHaveCount(0);
    await shotAtPhoneWidths(page, 'points-table');
  });

  test('a failed series list offers "Try again"', async ({ page }) => {
    // Set before the list is opened and limited to one use: the first load fails, and the request
    // made by "Try again" gets the normal answer.
    await sim.fault({ listener: 'feed', path: 'pointtable/$', kind: 'html500', times: 1 });
    const { more } = await openMore(page);
    await more.open('Points Table');
    const list = seriesList(page, 'points-table-series');
    await expect(list.tryAgain()).toBeVisible();
    await shotAtPhoneWidths(page, 'points-table-series-failed');
    await list.tryAgain().click();
    await expect(list.cards().first()).toBeVisible();
    expect(await sim.requests()).toContain('GET /cbzios/pointtable/');
  });
});

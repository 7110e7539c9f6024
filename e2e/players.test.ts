/*
 * Drives the player search and the player profile in a browser, against a simulator that supplies
 * the players, the faults and the request log. Opening the search loads the popular players, and
 * the field appears after that load; from the third character on, each change of the text sends a
 * search. Most faults hold for one request, so the order matters: a fault on the popular list is
 * set before the search opens, one on a search or profile after it. Profile tests start from a
 * search row or a squad row, and some rewrite the profile page on its way to the browser.
 */
import type { Page } from '@playwright/test';
import { nextFrames, test, expect, sim, swipe } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';
import { feedPopularPlayers, profile, searchPlayers, simWorld } from './models/players.ts';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/screenshots';
/**
 * Gives the searched texts in the order they were sent, taken from behind "ipstrng=" and decoded:
 * "ipstrng=zzq" gives "zzq", and "%20%20%20" gives three spaces. Direct reads of the popular list
 * use another path and are not counted.
 */
const searchRequests = async () =>
  (await sim.requests())
    .filter((r) => r.includes('/android/profiles/search'))
    .map((r) => decodeURIComponent(r.split('ipstrng=')[1] ?? ''));

/**
 * A visible field means the popular list has been answered, so a fault set or a log cleared after
 * this call concerns later requests. The call sends no search itself.
 */
async function openSearch(page: Page) {
  await appModel(page).open();
  await expect(appModel(page).home.root()).toBeVisible();
  const search = searchPlayers(page);
  await search.open();
  await expect(search.field()).toBeVisible();
  return search;
}

test.describe('player search', () => {
  test('waits with its two-line text, then lists the popular players', async ({
    page,
    consoleLines,
  }) => {
    const popular = await feedPopularPlayers();
    // Set after the direct read above, which would otherwise take the one delay for itself. The
    // delay keeps the waiting text up long enough to be checked.
    await sim.fault({ listener: 'feed', path: 'popular', kind: 'delay', ms: 1500, times: 1 });
    await appModel(page).open();
    const search = searchPlayers(page);
    await search.open();
    // Playwright folds white space when comparing with a string, so the line break here matches
    // any run of it.
    await expect(search.waiting()).toHaveText('Please Wait !!! \n players Loading....');
    await expect(page.getByText('Player Details')).toBeVisible();
    // While the list loads the field is not in the DOM at all, rather than disabled; the next line
    // waits for it to arrive.
    await expect(search.field()).toHaveCount(0);
    await expect(search.field()).toBeVisible({ timeout: 5000 });
    await expect(search.field()).toHaveAttribute('placeholder', 'Type minimum 3 character');
    await expect(search.field()).toHaveAttribute('autocapitalize', 'none');
    await expect(search.names().first()).toHaveText(popular[0]?.fullName ?? '');
    await expect(search.rows().first()).toContainText(popular[0]?.teamName ?? '');
    // The web keeps no strip for a banner it never draws.
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);
    await expect.poll(() => consoleLines.includes('BannerAd event loaded')).toBe(true);
    // The box is null for a row that is not visible; it then counts as height 0 and fails the
    // check.
    const box = await search.rows().first().boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/search.png` });
  });

  test('searches from the third letter on, every letter after it, and three spaces', async ({
    page,
  }) => {
    const [first] = await feedPopularPlayers();
    // Lower-cased, so the test also shows that the search finds a name whatever its letter case.
    const name = (first?.fullName ?? '').toLowerCase();
    const search = await openSearch(page);
    await sim.clearLog();
    await search.type(name.slice(0, 2));
    // That nothing is sent cannot be polled for, as an empty log passes at once. The pause gives
    // an unwanted search time to show up.
    await page.waitForTimeout(300);
    expect(await searchRequests()).toEqual([]);
    await search.type(name.slice(2, 4));
    // Letters three and four each send their own search: for a name starting "abcd" the log reads
    // "abc", "abcd".
    await expect.poll(searchRequests).toEqual([name.slice(0, 3), name.slice(0, 4)]);
    await expect(search.names().first()).toHaveText(first?.fullName ?? '');
    await page.screenshot({ path: `${SHOTS}/search-results.png` });
    await search.clear();
    await search.type('   ');
    // Spaces count towards the three characters and are sent untrimmed. One and two spaces send
    // nothing, so a single entry is added.
    await expect.poll(searchRequests).toEqual([name.slice(0, 3), name.slice(0, 4), '   ']);
  });

  test('clearing brings back the popular list without a request, and keeps it', async ({
    page,
  }) => {
    const popular = await feedPopularPlayers();
    const search = await openSearch(page);
    // A name none of the popular players has, so its answer would show.
    await search.type('zzq');
    await expect(search.rows()).toHaveCount(0);
    await expect(page.getByTestId('no-players')).toHaveText("No players found for 'zzq'");
    await page.screenshot({ path: `${SHOTS}/search-no-result.png` });
    // Drops the search for "zzq", so whatever the log holds below was caused by clearing the
    // field.
    await sim.clearLog();
    await search.clear();
    await expect(search.names().first()).toHaveText(popular[0]?.fullName ?? '');
    expect(await searchRequests()).toEqual([]);
  });

  test('a late answer after clearing is ignored', async ({ page }) => {
    const popular = await feedPopularPlayers();
    const search = await openSearch(page);
    // Set after the search has opened and before typing. The delay must outlast the steps up to
    // the clearing of the field.
    await sim.fault({ listener: 'feed', path: 'search', kind: 'delay', ms: 1200, times: 1 });
    // Registered before the typing starts, so the end of this search cannot slip by.
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes('ipstrng=zzq'));
    await search.type('zzq');
    // Makes sure the search has reached the simulator. Clearing earlier could leave no late answer
    // to ignore.
    await expect.poll(searchRequests).toEqual(['zzq']);
    await search.clear();
    // The field was cleared while the answer was still held back.
    const held = (await sim.log('feed')).find((r) => r.path.includes('ipstrng=zzq'));
    // Proves the order the test depends on: if the answer had already gone out, the test would
    // pass without having checked a late one.
    expect(held?.answeredAt).toBeUndefined();
    await late;
    // The request's end comes before the page has dealt with the answer, so some frames pass
    // before the list is checked.
    await nextFrames(page);
    await expect(search.names().first()).toHaveText(popular[0]?.fullName ?? '');
    await expect(search.field()).toHaveValue('');
    // "zzq" matches no one: had its answer landed, the list would be empty.
    expect(await search.rows().count()).toBeGreaterThan(0);
  });

  // Three ways to fail: an error page, a body that is not JSON, and a broken connection. The user
  // is to see the same message for each.
  for (const kind of ['html500', 'notJson', 'reset'] as const) {
    test(`a search answered with ${kind} says so; Try again searches the field's text`, async ({
      page,
    }) => {
      const [first] = await feedPopularPlayers();
      const name = (first?.fullName ?? '').toLowerCase();
      const search = await openSearch(page);
      await sim.fault({ listener: 'feed', path: 'search', kind, times: 1 });
      await search.type(name.slice(0, 3));
      await expect(search.searchError()).toContainText("Couldn't search the players.");
      await expect(search.rows()).toHaveCount(0);
      if (kind === 'html500') await page.screenshot({ path: `${SHOTS}/search-failed.png` });
      // Looked up inside the alert, so it is the button that belongs to the failed search.
      await search.searchError().getByTestId('try-again').click();
      await expect(search.names().first()).toHaveText(first?.fullName ?? '');
      // The failed search and its repeat carry the same text, so the retry did use what the field
      // held. No clearing of the log is needed, because openSearch sends no search.
      await expect.poll(searchRequests).toEqual([name.slice(0, 3), name.slice(0, 3)]);
    });
  }

  test('offline, a search says so, and the next keystroke back online searches', async ({
    page,
    context,
  }) => {
    const [first] = await feedPopularPlayers();
    const name = (first?.fullName ?? '').toLowerCase();
    const search = await openSearch(page);
    // Cut off only after the popular list is in; going offline earlier would stop the screen from
    // opening.
    await context.setOffline(true);
    await search.type(name.slice(0, 3));
    await expect(search.searchError()).toBeVisible();
    await context.setOffline(false);
    // The fourth letter is a change of a text already long enough, so it searches without a press
    // on "Try again".
    await search.type(name.slice(3, 4));
    await expect(search.searchError()).toHaveCount(0);
    await expect(search.names().first()).toHaveText(first?.fullName ?? '');
  });

  test('a failed popular load offers "Try again"', async ({ page }) => {
    // Must come before the search is opened, because opening it sends the request that is to fail.
    await sim.fault({ listener: 'feed', path: 'popular', kind: 'html500', times: 1 });
    await appModel(page).open();
    const search = searchPlayers(page);
    await search.open();
    await page.getByTestId('search-players').getByTestId('try-again').click();
    await expect(search.rows().first()).toBeVisible();
  });
});

test.describe('player profile', () => {
  test('a search row opens the profile on Player Info, with its three tabs', async ({
    page,
    consoleLines,
  }) => {
    const [first] = await feedPopularPlayers();
    const search = await openSearch(page);
    await search.rows().first().click();
    const view = profile(page);
    await expect(page.getByText('Player info & Stats')).toBeVisible();
    await expect(view.tab('batting')).toHaveText('Batting Stats');
    await expect(view.tab('info')).toHaveAttribute('aria-selected', 'true');
    await expect(view.tab('bowling')).toHaveText('Bowling Stats');
    await expect(view.name()).toHaveText(first?.fullName ?? '');
    await expect(view.infoTable()).toContainText('Batting Style');
    // Drawn without style rules: a cell keeps the browser's own padding.
    const cell = await view
      .infoTable()
      .locator('td')
      .first()
      .evaluate((el) => getComputedStyle(el).paddingTop);
    // 1px is the browser's default for a table cell, so any style rule of the app reaching this
    // table would show here.
    expect(cell).toBe('1px');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/profile-info.png` });
    await view.tab('batting').click();
    await expect(view.batting().locator('th').first()).toBeVisible();
    // Polled, since console lines reach the test separately from the drawing. Batting is index 0
    // and bowling 2, with Player Info between them.
    await expect.poll(() => consoleLines).toContain('Selected Index: 0');
    const th = await view
      .batting()
      .locator('th')
      .nth(1)
      .evaluate((el) => getComputedStyle(el));
    // Unlike the info table, the statistics tables do have style rules, hence 15px instead of the
    // browser's 1px.
    expect(th.paddingTop).toBe('15px');
    // The pages slide into place before the picture is taken.
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/profile-batting.png` });
    await view.tab('bowling').click();
    await expect(view.bowling().locator('td').first()).toBeVisible();
    await expect.poll(() => consoleLines).toContain('Selected Index: 2');
    // The pages slide into place before the picture is taken.
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/profile-bowling.png` });
  });

  test('a sideways swipe on a statistics table scrolls it, and turns the page only at its end', async ({
    page,
  }) => {
    const search = await openSearch(page);
    await search.rows().first().click();
    const view = profile(page);
    await view.tab('batting').click();
    await expect(view.selectedTab()).toHaveText('Batting Stats');
    // A selector string rather than a locator, because the swipe helper is handed one.
    const scroller = '[data-testid="batting-summary-scroller"]';
    await expect(view.batting().locator('td').first()).toBeVisible();
    // The pages slide into place before anything is measured.
    await expect
      .poll(async () => (await view.battingScroller().boundingBox())?.x)
      .toBeGreaterThanOrEqual(0);
    const { max } = await view.battingScroll();
    // If the table fitted its box, max would be 0, the loop below would not run and the test would
    // show nothing about scrolling.
    expect(max).toBeGreaterThan(100);
    const firstColumn = view.batting().locator('td').first();
    // Measured from the table's box: the pages may still be settling sideways.
    const columnOffset = async () =>
      ((await firstColumn.boundingBox())?.x ?? 0) -
      ((await view.battingScroller().boundingBox())?.x ?? 0);
    // The reference for the pinned column. With the cell at 12 and the box at 0 it is 12, and it
    // stays 12 if both slide by 50.
    const columnX = await columnOffset();

    // Swipes until the table is at its end. The bound allows eight swipes and fails on the next
    // pass, so a table that stops short cannot loop forever.
    for (let swipes = 0; (await view.battingScroll()).left < max; swipes++) {
      expect(swipes).toBeLessThan(8);
      const before = (await view.battingScroll()).left;
      await swipe(page, scroller, -200);
      // Each swipe has to move the table, and the tab checked next must stay the same: a swipe
      // that turned the page early fails here.
      await expect.poll(async () => (await view.battingScroll()).left).toBeGreaterThan(before);
      await expect(view.selectedTab()).toHaveText('Batting Stats');
    }
    // The last column is in view, the first one stayed where it was.
    const lastHeading = view.batting().locator('tr').first().locator('th, td').last();
    const box = (await view.battingScroller().boundingBox()) ?? { x: 0, width: 0 };
    const last = (await lastHeading.boundingBox()) ?? { x: 0, width: 0 };
    // The right edge of the last heading may pass the box's edge by one pixel, to allow for
    // rounding.
    expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width + 1);
    // A scrolled-away column moves by its width; a few pixels are the pin's sub-pixel
    // rounding against the measure taken while the pages settled.
    await expect
      .poll(async () => Math.abs((await columnOffset()) - columnX))
      .toBeLessThanOrEqual(4);
    await page.screenshot({ path: `${SHOTS}/profile-table-end.png` });

    // At its end the table lets the swipe through to the pages.
    await swipe(page, scroller, -200);
    // The same swipe as in the loop, but with nothing left to scroll it turns to the page on the
    // right, Player Info.
    await expect(view.selectedTab()).toHaveText('Player Info');
  });

  test('a squad row opens the profile of that player', async ({ page }) => {
    const [match] = await sim.liveMatches();
    await appModel(page).open();
    await appModel(page).home.openLiveMatch(0);
    const mc = matchCentre(page);
    await mc.choose('info');
    await page.getByTestId('squad-team1').click();
    const row = page.getByTestId('squad-row').first();
    // Read before the click, while the row is certain to be there; the profile is then compared
    // with this text.
    const name = (await row.textContent()) ?? '';
    await row.click();
    await expect(page.getByText('Player info & Stats')).toBeVisible();
    await expect(profile(page).name()).toHaveText(name);
    expect(match).toBeDefined();
  });

  // Each variant is a key of oddProfiles, and the tab is the one where the missing block would
  // have been drawn.
  for (const { variant, tab, missing } of [
    { variant: 'noTable', tab: 'info', missing: 'infoTable' },
    { variant: 'fewerItems', tab: 'bowling', missing: 'bowling' },
  ] as const) {
    test(`a profile page without its ${missing} says "Not available"`, async ({ page }) => {
      const { oddProfiles } = await simWorld();
      const popular = await feedPopularPlayers();
      // Finds the popular player whose profile is odd in this way. It is undefined if that id is
      // not in the popular list.
      const player = popular.find((p) => p.id === oddProfiles[variant]);
      const search = await openSearch(page);
      await search
        .rows()
        .filter({ hasText: player?.fullName ?? '?' })
        .first()
        .click();
      // The name is still read, so a missing block costs its own page and not the whole profile.
      await expect(profile(page).name()).toHaveText(player?.fullName ?? '');
      await profile(page).tab(tab).click();
      await expect(profile(page).notAvailable().first()).toBeVisible();
    });
  }

  for (const { name, bend } of [
    { name: 'a NUL byte', bend: (html: string) => html.replace('<td>', '<td>\u0000') },
    {
      name: '100,000 nested elements after its blocks',
      // One chain 100,000 elements deep, placed after the blocks that the profile is read from.
      bend: (html: string) =>
        html.replace('</body>', '<div>'.repeat(100_000) + '</div>'.repeat(100_000) + '</body>'),
    },
  ]) {
    test(`a profile page with ${name} is still read`, async ({ page }) => {
      const [first] = await feedPopularPlayers();
      // The pattern fits any host and ends with the id, so just this player's page is bent and the
      // popular list and searches pass untouched.
      await page.route(`**/android/profiles/${first?.id}`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: bend(await response.text()) });
      });
      const search = await openSearch(page);
      // Started with the search already open, so the time covers the click, the load and the
      // reading of the profile.
      const started = Date.now();
      await search.rows().first().click();
      await expect(profile(page).name()).toHaveText(first?.fullName ?? '');
      // A generous bound: such a page once took 28 s; read in one pass it takes about one.
      expect(Date.now() - started).toBeLessThan(8_000);
      // Checked as well as the name, to show that the blocks were read and not just the heading.
      await expect(profile(page).infoTable()).toContainText('Batting Style');
    });
  }

  test('planted scripts, handlers and inner links in a profile never act', async ({ page }) => {
    const [first] = await feedPopularPlayers();
    await page.route(`**/android/profiles/${first?.id}`, async (route) => {
      const response = await route.fetch();
      // Goes into the first table cell. Number 1 is an image handler, 2 a script and 3 a click
      // handler on a link, so the value left behind tells which one ran last.
      const html = (await response.text()).replace(
        '<td>',
        '<td><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script>' +
          '<a href="/android/profiles/1" data-testid="inner-link" onclick="window.__planted=3">inner</a>',
      );
      await route.fulfill({ response, body: html });
    });
    const search = await openSearch(page);
    await search.rows().first().click();
    const view = profile(page);
    // The link's text is kept, which gives the test something to click on.
    await expect(view.infoTable().getByText('inner')).toBeVisible();
    // A handler or address that had survived would act on this click; the pause below leaves time
    // for that and for the image's error.
    await view.infoTable().getByText('inner').click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __planted?: number }).__planted)).toBeUndefined();
    expect(await view.infoTable().locator('script, [onerror], [onclick], a[href]').count()).toBe(0);
    await expect(view.root()).toBeVisible();
    // The planted link leads to /android/profiles/1, so following it would have changed this path.
    expect(new URL(page.url()).pathname).toBe('/');
    // The profile stays the top screen: no inner navigation happened.
    await expect(page.getByText('Player info & Stats')).toBeVisible();
  });

  test('no answer offers "Try again", which loads the profile', async ({ page }) => {
    const [first] = await feedPopularPlayers();
    const search = await openSearch(page);
    // The "$" ends the pattern at the id, so a fault for id 1 would not also catch id 12. It is
    // used up by the first load, and "Try again" gets the real page.
    await sim.fault({
      listener: 'feed',
      path: `/android/profiles/${first?.id}$`,
      kind: 'reset',
      times: 1,
    });
    await search.rows().first().click();
    // Only the page in view counts: the pages beside it are hidden from the user.
    await page
      .getByTestId('players-profile')
      .getByRole('tabpanel')
      .getByTestId('try-again')
      .click();
    await expect(profile(page).name()).toHaveText(first?.fullName ?? '');
  });
});

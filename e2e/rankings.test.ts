/*
 * Checks the men's and women's rankings screens against the simulator's own answers.
 * `expectedNames` works out from a raw response which names a format should list, `firstNames`
 * reads what the page shows, and `rankingRequests` tells which lists were asked for and in what
 * order. The simulator's log and faults are shared state, so tests clear the log at the point from
 * which requests should count and set a fault before the step that triggers the request. Console
 * lines serve as evidence too, for tab changes, errors and the filter's trace.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, sim, swipe } from './fixtures.ts';
import { backendRanking, rankingsModel, type RankingTabName } from './models/rankings.ts';

/**
 * Pictures go to the system's temporary folder; "men-teams" becomes men-teams.png there.
 */
const shot = (name: string) => ({ path: join(tmpdir(), 'stumpora-rankings', `${name}.png`) });

/** The app's ranking requests so far, as "gender/list". */
async function rankingRequests(): Promise<string[]> {
  // Other backend traffic, such as news, is filtered out, and the log's order is kept because
  // tests compare it. A path "/api/icc-ranking/man/batting" becomes "man/batting".
  const log = await sim.log('backend');
  return log
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/icc-ranking/'))
    .map((r) => r.path.replace('/api/icc-ranking/', ''));
}

interface Entry {
  id: string;
  name?: string;
  team?: string;
  /**
   * A number held as text. It has to be converted before comparing, since as text "10" sorts
   * before "9".
   */
  serial_id: string;
}

/** The names the screen should list for block `block` of a response, first ones only. */
async function expectedNames(gender: 'man' | 'woman', list: string, block: number) {
  // `index` holds the serial number at which each format's block starts, and all blocks lie in one
  // list. With starts 1 and 101, block 0 takes 1 to 100 and block 1 takes 101 onwards.
  const body = await backendRanking(gender, list);
  // A block that isn't in the index gives NaN here; every comparison with it is false, so the
  // result is an empty list.
  const start = Number(body.index[block]?.serial_id);
  // The last block has no successor, so it runs to the end of the list.
  const end = Number(body.index[block + 1]?.serial_id ?? Infinity);
  const entries = (body[list] as Entry[]).filter(
    (e) => Number(e.serial_id) >= start && Number(e.serial_id) < end,
  );
  // Team entries may carry `team` instead of `name`, so one helper serves players and teams.
  return entries.map((e) => e.name ?? e.team ?? '');
}

async function firstNames(page: Page, tab: RankingTabName, count: number): Promise<string[]> {
  // `allInnerTexts` reads once without waiting, so the first name has to be visible beforehand. An
  // empty list therefore fails here instead of returning nothing.
  const names = rankingsModel(page).names(tab);
  await expect(names.first()).toBeVisible();
  return (await names.allInnerTexts()).slice(0, count);
}

test.describe('men’s rankings', () => {
  test('opening shows Batsman with its spinner and asks for the batsmen only', async ({ page }) => {
    const expected = await expectedNames('man', 'batting', 0);
    // Cleared after the expected names were fetched, so the log checked below starts with the
    // app's own opening.
    await sim.clearLog();
    // Set before the screen opens; without the delay the spinner could be gone before it is looked
    // for.
    await sim.fault({ listener: 'backend', path: 'man/batting', kind: 'delay', ms: 3000 });
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.title()).toHaveText('ICC Rankings Men');
    await expect(rk.tabLabels()).toHaveText(['Batsman', 'Bowlers', 'All Rounders', 'Teams']);
    await expect(rk.tab('batsman')).toHaveAttribute('aria-selected', 'true');
    await expect(rk.spinner('batsman')).toBeVisible();
    await expect(rk.formats('batsman')).toHaveText(['TEST', 'ODI', 'T20']);
    await expect(rk.format('batsman', 'TEST')).toHaveAttribute('aria-checked', 'true');
    // The 8 second limit covers the 3 second delay.
    await expect(rk.spinner('batsman')).toHaveCount(0, { timeout: 8000 });
    expect(await firstNames(page, 'batsman', 5)).toEqual(expected.slice(0, 5));
    await expect(rk.ranks('batsman').first()).toHaveText('1');
    // Exactly one entry: the other tabs' lists are not loaded ahead.
    expect(await rankingRequests()).toEqual(['man/batting']);
    await rk.settled('batsman');
    await page.screenshot(shot('men-batsman'));
  });

  test('Bowlers prints its index, shows the spinner until its own answer, then the bowlers', async ({
    page,
    consoleLines,
  }) => {
    const expected = await expectedNames('man', 'bowling', 0);
    const rk = rankingsModel(page);
    await rk.open('man');
    // The batsmen must have arrived before the log is cleared, so that only the tab change is
    // counted below.
    await expect(rk.names('batsman').first()).toBeVisible();
    await sim.clearLog();
    await sim.fault({ listener: 'backend', path: 'man/bowling', kind: 'delay', ms: 3000 });
    await rk.chooseTab('bowlers');
    await expect(rk.tab('bowlers')).toHaveAttribute('aria-selected', 'true');
    await expect(rk.spinner('bowlers')).toBeVisible();
    // Tabs are counted from 0, so Bowlers, the second, prints 1. Polled because console lines can
    // reach the test after the page has already changed.
    await expect.poll(() => consoleLines).toContain('Selected Index: 1');
    await expect(rk.spinner('bowlers')).toHaveCount(0, { timeout: 8000 });
    expect(await firstNames(page, 'bowlers', 3)).toEqual(expected.slice(0, 3));
    expect(await rankingRequests()).toEqual(['man/bowling']);
    await rk.settled('bowlers');
    await page.screenshot(shot('men-bowlers'));
  });

  test('back on Batsman the list is fetched again and the chosen format stays', async ({
    page,
  }) => {
    // The men's blocks follow the selector's order: TEST is 0, ODI 1 and T20 2.
    const odi = await expectedNames('man', 'batting', 1);
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.names('batsman').first()).toBeVisible();
    await rk.chooseFormat('batsman', 'ODI');
    expect(await firstNames(page, 'batsman', 3)).toEqual(odi.slice(0, 3));
    await sim.clearLog();
    await rk.chooseTab('bowlers');
    await expect(rk.names('bowlers').first()).toBeVisible();
    await rk.chooseTab('batsman');
    await expect(rk.format('batsman', 'ODI')).toHaveAttribute('aria-checked', 'true');
    await expect(rk.format('batsman', 'TEST')).toHaveAttribute('aria-checked', 'false');
    // Batsman is requested a second time although its list was loaded before. Polled because the
    // request may be logged a moment after the tab is selected.
    await expect.poll(rankingRequests).toEqual(['man/bowling', 'man/batting']);
    expect(await firstNames(page, 'batsman', 3)).toEqual(odi.slice(0, 3));
    // The list starts its block's ranks at 1 again: ranks come from the answer, not counted.
    await expect(rk.ranks('batsman').first()).toHaveText('1');
  });

  test('ODI chosen while loading is selected at once and listed when the answer comes', async ({
    page,
  }) => {
    const odi = await expectedNames('man', 'batting', 1);
    await sim.fault({ listener: 'backend', path: 'man/batting', kind: 'delay', ms: 2000 });
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.spinner('batsman')).toBeVisible();
    await rk.chooseFormat('batsman', 'ODI');
    await expect(rk.format('batsman', 'ODI')).toHaveAttribute('aria-checked', 'true');
    // Choosing a format must not end the loading: the choice is kept and applied once the answer
    // is in.
    await expect(rk.spinner('batsman')).toBeVisible();
    await expect(rk.spinner('batsman')).toHaveCount(0, { timeout: 8000 });
    expect(await firstNames(page, 'batsman', 3)).toEqual(odi.slice(0, 3));
  });

  test('a swipe moves to the next tab and loads it', async ({ page, consoleLines }) => {
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.names('batsman').first()).toBeVisible();
    // A negative distance moves the finger left, which brings in the tab to the right.
    await swipe(page, '[data-testid="ranking-page-batsman"]', -300);
    await expect(rk.tab('bowlers')).toHaveAttribute('aria-selected', 'true');
    await expect(rk.names('bowlers').first()).toBeVisible();
    await expect.poll(() => consoleLines).toContain('Selected Index: 1');
    // The log isn't cleared in this test, so the opening request comes first.
    expect(await rankingRequests()).toEqual(['man/batting', 'man/bowling']);
  });

  test('All Rounders and Teams: country in deep orange, the teams table', async ({ page }) => {
    // Block 2 is T20, the format chosen on the Teams tab further down.
    const teams = await expectedNames('man', 'teams', 2);
    const rk = rankingsModel(page);
    await rk.open('man');
    await rk.chooseTab('allRounders');
    await expect(rk.names('allRounders').first()).toBeVisible();
    const country = rk.page('allRounders').getByTestId('ranking-country').first();
    await expect(country).toHaveCSS('color', 'rgb(255, 87, 34)');
    // After the picture: its own 8 units of margin, then the 10 units of gap.
    const afterPicture = await rk
      .page('allRounders')
      .getByTestId('ranking-player')
      .first()
      .evaluate((card) => {
        // The picture is found by its place, as the element right after the rank.
        const picture = card.querySelector('[data-testid="ranking-rank"]')?.nextElementSibling;
        const name = card.querySelector('[data-testid="ranking-name"]');
        return (
          (name?.getBoundingClientRect().left ?? 0) - (picture?.getBoundingClientRect().right ?? 0)
        );
      });
    // Rounded because layout positions can be fractions of a pixel. 8 and 10 make 18; if picture
    // and name were both missing the result would be 0 and the check would fail.
    expect(Math.round(afterPicture)).toBe(18);
    await rk.settled('allRounders');
    await page.screenshot(shot('men-allrounders'));

    await rk.chooseTab('teams');
    // The four column headings run together because the text is read across the cells with no
    // space between them.
    await expect(rk.page('teams')).toContainText('RankTeamRatingsPoints');
    await expect(rk.page('teams').getByTestId('team-header')).toHaveCSS('padding', '15px');
    await rk.chooseFormat('teams', 'T20');
    expect(await firstNames(page, 'teams', 4)).toEqual(teams.slice(0, 4));
    await rk.settled('teams');
    await page.screenshot(shot('men-teams'));
  });

  test('the Batsman filter traces two lines per entry at each redraw while TEST is chosen', async ({
    page,
    consoleLines,
  }) => {
    const body = await backendRanking('man', 'batting');
    // With 100 entries, one redraw would write 200 lines.
    const perRedraw = 2 * (body.batting as Entry[]).length;
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.names('batsman').first()).toBeVisible();
    // The trace of one redraw comes as one console write of many lines.
    const traced = () =>
      consoleLines
        .flatMap((l) => l.split('\n'))
        .filter((l) => l.startsWith('filetr data length:::'));
    expect(traced().length).toBeGreaterThan(0);
    // How often the screen redraws isn't fixed, so the test asks for a whole number of redraws,
    // not for a certain total.
    expect(traced().length % perRedraw).toBe(0);
    // The first pair of lines belongs to the first entry: a 1, then the serial number at which the
    // TEST block starts.
    expect(traced().slice(0, 2)).toEqual([
      'filetr data length:::1',
      `filetr data length:::${body.index[0]?.serial_id}`,
    ]);
    // Other tabs' redraws trace too, as long as the Batsman page still has TEST.
    const before = traced().length;
    await rk.chooseTab('bowlers');
    await expect(rk.names('bowlers').first()).toBeVisible();
    expect(traced().length).toBeGreaterThan(before);
    await rk.chooseTab('batsman');
    await expect(rk.names('batsman').first()).toBeVisible();
    await rk.chooseFormat('batsman', 'ODI');
    // Counted after the change to ODI, so that lines written up to then don't matter. From here
    // the total must stand still, even though opening Teams redraws the screen.
    const atOdi = traced().length;
    await rk.chooseTab('teams');
    await expect(rk.names('teams').first()).toBeVisible();
    expect(traced().length).toBe(atOdi);
  });
});

test.describe('the tab strip on a narrow phone', () => {
  for (const width of [360, 320]) {
    test(`at ${width} px no label is cut, at rest after opening or after any tap`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the strip is laid out narrow from the start.
      await page.setViewportSize({ width, height: 760 });
      const rk = rankingsModel(page);
      await rk.open('man');
      // Returns the texts of labels that stick out of the strip on either side, so a failure names
      // the labels. Half a pixel is allowed for rounding: in a strip from 0 to 360, a right edge
      // at 360.4 passes and one at 361 is reported.
      const labelsOutside = async () => {
        const strip = await rk.screen().getByRole('tablist').boundingBox();
        const boxes = await rk.tabLabels().evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { text: el.textContent ?? '', left: r.left, right: r.right };
          }),
        );
        return boxes
          .filter(
            (b) =>
              b.left < (strip?.x ?? 0) - 0.5 ||
              b.right > (strip?.x ?? 0) + (strip?.width ?? 0) + 0.5,
          )
          .map((b) => b.text);
      };
      // Polled because the strip may still be moving; what counts is where it comes to rest.
      await expect.poll(labelsOutside).toEqual([]);
      // The order jumps between the ends: from the first tab to the last, back to the second, and
      // finally to the first again. Labels on both sides thus get their turn at being out of view.
      for (const tab of ['teams', 'bowlers', 'allRounders', 'batsman'] as const) {
        await rk.chooseTab(tab);
        await expect.poll(labelsOutside).toEqual([]);
      }
      await page.screenshot(shot(`strip-${width}`));
    });
  }
});

test.describe('failures', () => {
  test('a failed first load offers Try again, while strip and selector still work', async ({
    page,
    consoleLines,
  }) => {
    const odi = await expectedNames('man', 'batting', 1);
    // One failure only, so that the retry below gets a proper answer.
    await sim.fault({ listener: 'backend', path: 'man/batting', kind: 'html500', times: 1 });
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.tryAgain('batsman')).toBeVisible();
    await expect(rk.spinner('batsman')).toHaveCount(0);
    // Exactly one error line is expected for the one failed request.
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('error::::::::::::::')))
      .toHaveLength(1);
    // Chosen while there is no list at all. The choice must survive the retry, which is why ODI
    // names are expected at the end and not TEST ones.
    await rk.chooseFormat('batsman', 'ODI');
    await expect(rk.format('batsman', 'ODI')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot(shot('men-failed'));
    await rk.tryAgain('batsman').click();
    expect(await firstNames(page, 'batsman', 3)).toEqual(odi.slice(0, 3));
  });

  test('a failed reload keeps the list that was there', async ({ page }) => {
    const rk = rankingsModel(page);
    await rk.open('man');
    // Taken while the first load is good; this is what must still be there after the failure.
    const shown = await firstNames(page, 'batsman', 3);
    await rk.chooseTab('bowlers');
    await expect(rk.names('bowlers').first()).toBeVisible();
    // Set only after the first batting answer has been used, so the break hits the reload and not
    // the opening.
    await sim.fault({ listener: 'backend', path: 'man/batting', kind: 'reset', times: 1 });
    await rk.chooseTab('batsman');
    // The third entry proves that the reload was sent. Without this wait the old list could be
    // compared before anything had failed.
    await expect.poll(rankingRequests).toEqual(['man/batting', 'man/bowling', 'man/batting']);
    await expect(rk.spinner('batsman')).toHaveCount(0);
    expect(await firstNames(page, 'batsman', 3)).toEqual(shown);
    await expect(rk.tryAgain('batsman')).toHaveCount(0);
  });

  test('an answer that breaks the format shows an empty list, and the screen stays usable', async ({
    page,
  }) => {
    // The route has to be in place before the screen opens. It passes on the simulator's real
    // answer with two parts spoiled, so the rest of the response stays realistic.
    await page.route('**/api/icc-ranking/man/batting', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { batting: Entry[] };
      // The fourth entry keeps its other fields but gets a serial number that isn't a number.
      body.batting[3] = { ...body.batting[3], serial_id: 'x', id: '4' };
      // Only one block start is left, so ODI and T20 have no entry in the index.
      await route.fulfill({ response, json: { ...body, index: [{ serial_id: '1' }] } });
    });
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.list('batsman')).toBeVisible();
    // No card at all is expected, although the other entries are intact: one bad answer empties
    // the list as a whole.
    await expect(rk.playerCards('batsman')).toHaveCount(0);
    await rk.chooseFormat('batsman', 'T20');
    await expect(rk.format('batsman', 'T20')).toHaveAttribute('aria-checked', 'true');
    await rk.chooseTab('bowlers');
    await expect(rk.names('bowlers').first()).toBeVisible();
  });
});

test.describe('women’s rankings', () => {
  test('two formats, ODI first, fetched anew after the men’s screen', async ({
    page,
    consoleLines,
  }) => {
    // The women's answer has no TEST block, so ODI is block 0 and T20 block 1, one lower than for
    // the men.
    const odi = await expectedNames('woman', 'batting', 0);
    const t20 = await expectedNames('woman', 'batting', 1);
    await sim.clearLog();
    const rk = rankingsModel(page);
    await rk.open('man');
    await expect(rk.names('batsman').first()).toBeVisible();
    await rk.back();
    await rk.openFromMore('woman');
    await expect(rk.title()).toHaveText('ICC Rankings Woman');
    await expect(rk.formats('batsman')).toHaveText(['ODI', 'T20']);
    expect(await firstNames(page, 'batsman', 3)).toEqual(odi.slice(0, 3));
    // Both requests appear, which shows that the men's list wasn't reused for the women's screen.
    expect(await rankingRequests()).toEqual(['man/batting', 'woman/batting']);
    await rk.settled('batsman');
    await page.screenshot(shot('women-batsman'));
    await rk.chooseFormat('batsman', 'T20');
    expect(await firstNames(page, 'batsman', 3)).toEqual(t20.slice(0, 3));
    // The women's screen writes no filter trace; the men's one did.
    const tracedLines = () =>
      consoleLines
        .flatMap((l) => l.split('\n'))
        .filter((l) => l.startsWith('filetr data length:::')).length;
    // The men's visit has already written trace lines to the same console, so the test compares
    // with this count and not with zero.
    const traced = tracedLines();
    expect(traced).toBeGreaterThan(0);
    await rk.chooseFormat('batsman', 'ODI');
    // Waits until the ODI list is drawn, so the redraw has happened by the time the trace is
    // counted again.
    await expect(rk.names('batsman').first()).toHaveText(odi[0] ?? '');
    expect(tracedLines()).toBe(traced);

    await rk.chooseTab('bowlers');
    await expect(rk.names('bowlers').first()).toBeVisible();
    await rk.settled('bowlers');
    await page.screenshot(shot('women-bowlers'));
    await rk.chooseTab('allRounders');
    await expect(rk.names('allRounders').first()).toBeVisible();
    const country = rk.page('allRounders').getByTestId('ranking-country').first();
    // A different orange from the men's screen, which uses rgb(255, 87, 34); the two must not be
    // merged into one shared colour.
    await expect(country).toHaveCSS('color', 'rgb(255, 110, 64)');
    await rk.settled('allRounders');
    await page.screenshot(shot('women-allrounders'));
    await rk.chooseTab('teams');
    await expect(rk.names('teams').first()).toBeVisible();
    await rk.settled('teams');
    await page.screenshot(shot('women-teams'));
  });
});

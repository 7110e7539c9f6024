// The faults found in the landed app, each as the user meets it, and what a fan
// expects on the match centre's pages.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect, sim, swipe } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';
import { simUrl } from './stackEnv.ts';

// Screenshots to look at, outside the repo.
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'stumpora-faults-shots');
// With `recursive`, a folder that is already there is no error, so repeated runs pass. It runs at
// load, before any test takes a picture.
mkdirSync(SHOTS, { recursive: true });

type Json = Record<string, unknown>;
/**
 * The optional fields matter: a match not begun has no `bat_team`, and `inPlay` also asks for
 * `batsman`. Numbers arrive as strings, so the tests convert them before any arithmetic.
 */
interface LiveRecord extends Json {
  match_id: string;
  header: { status: string; start_time: string; state?: string };
  bat_team?: { id: string; innings: unknown[] };
  batsman?: { name: string; strike: string }[];
  bowler?: { name: string; o: string; r: string }[];
}

/**
 * Asks the simulator directly from the test process, so the page's routes never touch the answer:
 * a test that bends `livematches` for the app still reads the plain records here. The cast is not
 * checked at run time.
 */
async function liveRecords(): Promise<LiveRecord[]> {
  return (await sim.liveMatches()) as unknown as LiveRecord[];
}

/**
 * This fetch leaves from Node, not from the page, so routes set with `bendJson` do not apply and
 * the caller gets the feed's own body to compare the screen with.
 */
async function feedJson(path: string): Promise<Json> {
  return (await (await fetch(`${simUrl('feed')}${path}`)).json()) as Json;
}

/** Hands the app the real answer, bent by `edit`, as UTF-8 JSON. */
async function bendJson(page: Page, pattern: RegExp, edit: (body: Json) => void): Promise<void> {
  // The route must be set before the page makes its request, so tests call this ahead of opening
  // the app. It stays in place, so later refreshes that match `pattern` are bent as well.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    edit(body);
    // `response` supplies the status and whatever is not overridden; the headers and body given
    // here replace the fetched ones.
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  });
}

/** Swipes the carousel to page `index`; a swipe that did not take is made again. */
async function swipeTo(page: Page, index: number): Promise<void> {
  const current = page.locator('[data-testid="page-dot"][aria-current="true"]');
  const dots = page.getByTestId('page-dot');
  // Allows three swipes per page wanted. For `index` 0 the loop does not run at all, and the
  // closing assertion alone checks that the first dot is current.
  for (let tries = 0; tries < index * 3; tries++) {
    const at = await dots.evaluateAll((all) =>
      all.findIndex((d) => d.getAttribute('aria-current') === 'true'),
    );
    // Reading the dots anew before each swipe means a swipe that failed is repeated and one that
    // worked is not. If no dot is current, `findIndex` gives -1, which counts as not there yet.
    if (at >= index) break;
    // A negative distance moves the finger left, which brings the next page in.
    await swipe(page, '[data-testid="live-carousel"]', -300);
    // Waits until exactly one dot is marked, so the next reading does not fall between two pages.
    await expect(current).toHaveCount(1);
    await page.waitForTimeout(150);
  }
  await expect(dots.nth(index)).toHaveAttribute('aria-current', 'true');
}

/** Opens the carousel's match `index` from Home. */
async function openMatch(page: Page, index: number): Promise<void> {
  // Callers find `index` in the feed's list, so this relies on the carousel keeping the feed's
  // order. The cards must be visible first, or there would be nothing to swipe.
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  await swipeTo(page, index);
  await app.home.openLiveMatch(index);
  await expect(matchCentre(page).livePage()).toBeVisible();
}

/**
 * A missing `bat_team` counts as no innings. Batsmen are required too, since tests go on to read
 * the batting table of the match found.
 */
const inPlay = (m: LiveRecord) => (m.bat_team?.innings.length ?? 0) > 0 && !!m.batsman;

/** "06 Dec 2020 08:10 AM", as the app writes a start in the test's UTC zone. */
function dateText(epochSeconds: string): string {
  // The feed gives seconds and `Date` takes milliseconds. The UTC getters keep the text
  // independent of the zone of the machine running the test.
  const d = new Date(Number(epochSeconds) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const month = d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  // `h % 12 || 12` turns 0 into 12, so hour 0 reads "12:.. AM", hour 12 reads "12:.. PM" and hour
  // 15 reads "03:.. PM".
  const h = d.getUTCHours();
  return `${two(d.getUTCDate())} ${month} ${d.getUTCFullYear()} ${two(h % 12 || 12)}:${two(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

test.describe('a hung service', () => {
  test('Home gives up after the time limit and offers "Try again"', async ({
    page,
    consoleLines,
  }) => {
    // `times: 1` spends the fault on the first request, so the one sent by "Try again" is answered
    // and the cards can appear.
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'hang', times: 1 });
    // Installed before the app opens, so the timers the app sets are on the clock that the test
    // moves.
    await page.clock.install();
    const app = appModel(page);
    await app.open();
    await expect(app.spinner()).toBeVisible();
    // The time limit runs from the request: it must have left before the clock moves.
    await expect
      .poll(async () => (await sim.requests()).filter((r) => r.endsWith('/livematches')).length)
      .toBe(1);
    // The clock also runs on its own meanwhile: two seconds of slack for a busy machine.
    await page.clock.runFor(18_000);
    await expect(app.spinner()).toBeVisible();
    // 18 s and 3 s make 21 s, just past the 20 s limit, while the check before it showed the
    // spinner still up at 18 s.
    await page.clock.runFor(3_000);
    await expect(page.getByTestId('try-again')).toBeVisible();
    // Polled, because console lines reach the test's array by event, possibly after the button is
    // already drawn.
    await expect
      .poll(() =>
        consoleLines.some((l) => /^error::::::::::::::GET .*timed out after 20 s$/.test(l)),
      )
      .toBe(true);
    await page.getByTestId('try-again').click();
    await expect(app.home.cards().first()).toBeVisible();
  });

  test('a hung live refresh ends in "Reconnecting…" and the next tick recovers', async ({
    page,
  }) => {
    const index = (await liveRecords()).findIndex(inPlay);
    await page.clock.install();
    await openMatch(page, index);
    // The page's first loads are logged as they are answered: all in before the log is cleared.
    await expect(matchCentre(page).livePage().getByTestId('spinner')).toHaveCount(0);
    // A first-load request logged after the clearing would be counted with the refresh below, and
    // the check for exactly one would fail.
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    // Jumps a minute ahead and stops there. Timers that fell due in the jump fire at most once,
    // hence one refresh and not several. From here time moves only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    // The jump's own refresh must be answered before the service hangs.
    await expect
      .poll(async () => (await sim.requests()).filter((r) => r.endsWith('/livematches')).length)
      .toBe(1);
    await expect(matchCentre(page).livePage().getByTestId('spinner')).toHaveCount(0);
    await page.waitForTimeout(200);
    // Every refresh hangs now; the first gives up 20 s after it left.
    await sim.fault({ listener: 'feed', path: 'livematches', kind: 'hang' });
    // These 10 s bring the next refresh, which hangs. The 19 s after it stop one second short of
    // its limit, so the notice must still be absent; the last second reaches the limit.
    await page.clock.runFor(10_000);
    await page.clock.runFor(19_000);
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('reconnecting')).toBeVisible();
    // The fault was set without `times`, so it would go on hanging refreshes. It has to be lifted
    // before the clock moves on to the next tick.
    await sim.clearFaults();
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
  });
});

test.describe('a hung first commentary load', () => {
  test('says "Commentary unavailable, retrying" after the time limit, until a tick answers', async ({
    page,
  }) => {
    const index = (await liveRecords()).findIndex(inPlay);
    // Hangs the first commentary request alone; the match card comes from another answer and is
    // still expected to draw.
    await sim.fault({ listener: 'feed', path: 'highlights', kind: 'hang', times: 1 });
    await page.clock.install();
    await openMatch(page, index);
    const live = matchCentre(page).livePage();
    await expect(live.getByTestId('match-card')).toBeVisible();
    // The time limit runs from the request: it must have left before the clock moves.
    await expect
      .poll(async () => (await sim.requests()).some((r) => r.endsWith('/highlights')))
      .toBe(true);
    // Until now the clock also ran by itself. Paused, it makes the steps below exact: 18 s is
    // under the limit, 21 s is over it, and 31 s is past the next tick.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(18_000);
    await expect(live.getByTestId('commentary-unavailable')).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(live.getByTestId('commentary-unavailable')).toHaveText(
      'Commentary unavailable, retrying',
    );
    await page.screenshot({ path: `${SHOTS}/commentary-unavailable.png` });
    // The next commentary tick, 30 s after the first load, is answered.
    await page.clock.runFor(10_000);
    await expect(live.getByTestId('commentary-line').first()).toBeVisible();
    await expect(live.getByTestId('commentary-unavailable')).toHaveCount(0);
  });
});

test.describe('nulls inside lists', () => {
  test('a null news item and a null live batsman leave Home and the live page working', async ({
    page,
  }) => {
    const records = await liveRecords();
    const index = records.findIndex(inPlay);
    // The match is remembered by id, because the null put in front of the list shifts the
    // positions in the bent answer.
    const id = records[index]?.match_id;
    await bendJson(page, /\/api\/cricket\/one\/news$/, (body) => {
      body.espn_news = [null, ...(body.espn_news as unknown[])];
    });
    await bendJson(page, /\/cbzios\/match\/livematches$/, (body) => {
      const matches = body.matches as LiveRecord[];
      // The search must come before the null is added to `matches`, as reading `match_id` of null
      // would throw inside the route.
      const match = matches.find((m) => m.match_id === id);
      if (match) match.batsman = [null, ...(match.batsman ?? [])] as LiveRecord['batsman'];
      body.matches = [null, ...matches];
    });
    await page.clock.install();
    const app = appModel(page);
    await app.open();
    await expect(app.home.newsCards().first()).toBeVisible();
    // `index` comes from the unbent list, so this also proves that the null record takes up no
    // page in the carousel.
    await swipeTo(page, index);
    await app.home.openLiveMatch(index);
    const live = matchCentre(page).livePage();
    await expect(live.getByTestId('batting-table')).toBeVisible();
    // Twenty seconds let live refreshes run on the bent answer too; one that failed on the null
    // would show up as "Reconnecting…".
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
    // One heading row plus a row per real batsman: with two batsmen the table has 3 rows, and the
    // null adds none.
    await expect(live.getByTestId('batting-table').getByRole('row')).toHaveCount(
      1 + (records[index]?.batsman?.length ?? 0),
    );
  });

  test('a null innings and a null batter leave the scorecard drawn', async ({ page }) => {
    const index = (await liveRecords()).findIndex(inPlay);
    await bendJson(page, /\/scorecard$/, (body) => {
      const innings = body.Innings as Json[];
      // Taken before the null goes in front, so the null batter lands in a real innings.
      const first = innings[0];
      if (first) first.batsmen = [null, ...(first.batsmen as unknown[])];
      body.Innings = [null, ...innings];
    });
    await openMatch(page, index);
    await matchCentre(page).choose('scorecard');
    await expect(page.getByTestId('innings-block').first()).toBeVisible();
    await expect(page.getByTestId('try-again')).toHaveCount(0);
  });
});

test('a screen that fails to draw keeps its title and back above "Try again"', async ({ page }) => {
  const records = await liveRecords();
  const index = records.findIndex(inPlay);
  await openMatch(page, index);
  // Read while drawing still works, to compare with the title shown after the failure.
  const title = await appModel(page).screenBar(1).innerText();
  // A fault inside drawing: the rates' number formatting breaks for a moment.
  await page.evaluate(() => {
    const w = window as unknown as { __toFixed: unknown };
    // The original is parked on `window` because the later `evaluate` call shares no variables
    // with this one. Only the page's `Number` is changed, not the one in the test process.
    w.__toFixed = Number.prototype.toFixed;
    Number.prototype.toFixed = () => {
      throw new Error('drawing broke');
    };
  });
  // Choosing the tab makes the page draw numbers, which now throws.
  await matchCentre(page).choose('scorecard');
  const layer = page.getByTestId('screen-layer-1');
  await expect(layer.getByTestId('try-again')).toBeVisible();
  await expect(appModel(page).screenBar(1)).toHaveText(title);
  await expect(layer.getByTestId('back')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crashed-screen.png` });
  await page.evaluate(() => {
    const w = window as unknown as { __toFixed: (this: number, d?: number) => string };
    // Has to be put back before "Try again" is tapped, or the new drawing would fail in the same
    // way.
    Number.prototype.toFixed = w.__toFixed;
  });
  await layer.getByTestId('try-again').click();
  await expect(page.getByTestId('innings-block').first()).toBeVisible();
  await layer.getByTestId('back').click();
  await expect(appModel(page).home.root()).toBeVisible();
});

test.describe('commentary from outside', () => {
  test('one bad byte costs one character, not the commentary', async ({ page }) => {
    const index = (await liveRecords()).findIndex(inPlay);
    // `bendJson` cannot serve here: it sends a string, which would be encoded as valid UTF-8. This
    // route builds the body from bytes.
    await page.route(/\/highlights$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { comm_lines: Json[] };
      body.comm_lines.unshift({ o_no: '99.9', comm: 'Odd byte: @@BAD@@ here' });
      // The marker is plain ASCII, so it survives `JSON.stringify` unchanged and splits the text
      // exactly where the bad byte goes. 0xFF never occurs in valid UTF-8, so a lenient decoder
      // shows U+FFFD in its place.
      const [before, after] = JSON.stringify(body).split('@@BAD@@');
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-type': 'application/json; charset=utf-8' },
        body: Buffer.concat([
          Buffer.from(before ?? ''),
          Buffer.from([0xff]),
          Buffer.from(after ?? ''),
        ]),
      });
    });
    await openMatch(page, index);
    const lines = matchCentre(page).commentary();
    // The over number and the text are separate parts of the line, so they read on with no space
    // between them.
    await expect(lines.first()).toHaveText('99.9Odd byte: \ufffd here');
    // More than the added line must be there, which shows that the rest of the commentary survived
    // the byte.
    expect(await lines.count()).toBeGreaterThan(1);
  });

  test('keeps text formatting only: no pictures from other hosts, no links', async ({ page }) => {
    const records = await liveRecords();
    const index = records.findIndex(inPlay);
    // Added before the match is opened, so it is in the first load and, as the newest line, stands
    // first.
    await sim.addCommentary(
      records[index]?.match_id ?? '',
      'Bowler to Batter, <i>edged</i> <b>FOUR</b><img src="http://127.0.0.1:9/pixel.png"><a href="https://elsewhere.example/">more</a>',
    );
    await openMatch(page, index);
    const line = matchCentre(page).commentary().first();
    await expect(line.locator('b')).toHaveText('FOUR');
    await expect(line.locator('i')).toHaveText('edged');
    await expect(line.locator('img, a')).toHaveCount(0);
    // The link is dropped but its words stay.
    await expect(line).toContainText('more');
  });
});

test.describe('what a fan reads on the match centre', () => {
  test('Live Score: the striker has "*", rows keep the feed order, economy counts balls', async ({
    page,
  }) => {
    const records = await liveRecords();
    const index = records.findIndex(inPlay);
    const record = records[index];
    await page.clock.install();
    await openMatch(page, index);
    // The feed's record as the app got it (the clock of the simulator stands still).
    const now = (await liveRecords()).find((m) => m.match_id === record?.match_id);
    const live = matchCentre(page).livePage();
    const nameCells = live
      .getByTestId('batting-table')
      .getByRole('row')
      .locator('[role="cell"]:first-child');
    // Given an array, `toHaveText` checks the number of cells and their order as well as the text,
    // so a re-sorted table fails.
    await expect(nameCells).toHaveText(
      (now?.batsman ?? []).map((b) => (b.strike === '1' ? `${b.name} *` : b.name)),
    );
    const ecoCells = live
      .getByTestId('bowling-table')
      .getByRole('row')
      .locator('[role="cell"]:last-child');
    await expect(ecoCells).toHaveText(
      (now?.bowler ?? []).map((b) => {
        // Overs come as "overs.balls", not as a decimal: "3.2" is 3 + 2/6 = 3.33 overs, so 20 runs
        // give 6.0. A plain "4" has no ball part and takes the default of 0.
        const [overs = '0', balls = '0'] = b.o.split('.');
        const o = Number(overs) + Number(balls) / 6;
        // A bowler who has not bowled a ball yet shows "-", which also avoids dividing by zero.
        return o === 0 ? '-' : (Number(b.r) / o).toFixed(1);
      }),
    );
    await page.clock.runFor(5_000);
    await page.screenshot({ path: `${SHOTS}/live-score.png` });
  });

  test('ScoreCard: dismissals under the batters, extras, a declared innings marked "d"', async ({
    page,
  }) => {
    const records = await liveRecords();
    const index = records.findIndex(inPlay);
    const id = records[index]?.match_id ?? '';
    await bendJson(page, /\/scorecard$/, (body) => {
      const first = (body.Innings as Json[])[0];
      if (first) first.decl = '1';
    });
    // Comes straight from the feed without the `decl` mark, which is set only in the page's copy;
    // wickets, dismissals and extras are the same in both.
    const card = (await feedJson(`/cbzios/match/${id}/scorecard`)).Innings as Json[];
    const first = card[0] as {
      wkts: string;
      batsmen: { out_desc: string }[];
      extras: Record<string, string>;
    };
    await page.clock.install();
    await openMatch(page, index);
    await matchCentre(page).choose('scorecard');
    const block = page.getByTestId('innings-block').first();
    await expect(block.getByTestId('innings-heading')).toContainText(`/${first.wkts}d ( `);
    // Batters whose `out_desc` is blank are left out of the expected list, so an empty dismissal
    // line under one of them would fail the count.
    await expect(block.getByTestId('dismissal')).toHaveText(
      first.batsmen.map((b) => b.out_desc.trim()).filter((d) => d !== ''),
    );
    const x = first.extras;
    // The label and the total are joined without a space: a total of 12 with 4 byes begins
    // "Extras12 (b 4, ".
    await expect(block.getByTestId('extras')).toHaveText(
      `Extras${x.t} (b ${x.b}, lb ${x.lb}, wd ${x.wd}, nb ${x.nb}, p ${x.p})`,
    );
    await page.clock.runFor(5_000);
    await page.screenshot({ path: `${SHOTS}/scorecard.png` });
  });

  test('a match not begun shows its start and "Match not started yet" under the card', async ({
    page,
  }) => {
    const records = await liveRecords();
    const index = records.findIndex((m) => !m.bat_team);
    // `findIndex` gives -1 when every match has begun; stopping here names that cause instead of a
    // puzzling failure in the carousel.
    expect(index).toBeGreaterThanOrEqual(0);
    const record = records[index];
    await openMatch(page, index);
    const notStarted = page.getByTestId('not-started');
    await expect(notStarted).toContainText('Match not started yet');
    await expect(page.getByTestId('match-start')).toHaveText(
      `Starts ${dateText(record?.header.start_time ?? '')}`,
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/not-begun.png` });
  });
});

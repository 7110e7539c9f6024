/*
 * Checks how often the match centre asks for new data: not at all for a finished match, once a
 * minute in a break, every 10 s in play, and once on return from offline. The tests share one
 * pattern. They open a match, pause the page's clock, wait for running requests to settle, clear
 * the log, then move the clock by hand and count what was sent. Clearing before the settling would
 * let requests from the opening into the count.
 */
import { test, expect, sim } from './fixtures.ts';
import { matchCentre, openLiveMatch, openMatchFromRecent } from './models/matchCentre.ts';
import { simUrl } from './stackEnv.ts';

const countOf = (requests: string[], part: string) =>
  requests.filter((r) => r.includes(part)).length;

/** Runs the page's clock on in 10-second steps, so no request's time limit runs ahead of it. */
async function runClock(page: import('@playwright/test').Page, ms: number): Promise<void> {
  // The last step takes the remainder: 25 000 ms runs as 10 000, 10 000 and 5 000.
  for (let left = ms; left > 0; left -= 10_000) await page.clock.runFor(Math.min(10_000, left));
}

test.describe('refresh paced by the match', () => {
  test('a finished match reads "Final" and sends nothing after it', async ({ page }) => {
    const finished = (await sim.liveMatches()).find((m) => m.header.status.includes(' won '));
    if (!finished) throw new Error('no finished match in the live list');
    await openMatchFromRecent(page, finished.match_id);
    const live = matchCentre(page).livePage();
    await expect(live.getByTestId('final-badge')).toHaveText('Final');
    await expect(live.getByTestId('live-freshness')).toHaveText(
      /^Updated \d{1,2}:\d\d:\d\d [AP]M$/,
    );
    // Stops the page's clock one second ahead of its present time; from here on the app's timers
    // advance just when the test runs the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    // Five minutes would hold thirty refreshes at the 10 s pace, so an empty log shows that
    // polling has stopped and not merely slowed.
    await runClock(page, 5 * 60_000);
    expect(await sim.requestsWhenSettled(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/match-final.png' });
  });

  test('a break slows the refresh to a minute; play after it brings back 10 s', async ({
    page,
  }) => {
    const atBreak = await sim.advanceUntil((m) => m.header.state === 'innings break');
    const id = atBreak.match_id;
    await openMatchFromRecent(page, id);
    const status = matchCentre(page).livePage().getByTestId('match-status');
    await expect(status).toHaveText('Innings Break');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    await runClock(page, 50_000);
    // Nothing after 50 s and one request after 10 s more places the refresh at the full minute.
    expect(countOf(await sim.requestsWhenSettled(page), 'livematches')).toBe(0);
    await runClock(page, 10_000);
    await expect.poll(async () => countOf(await sim.requests(), 'livematches')).toBe(1);
    // Play again: the next answer says so, and the usual pace comes back with it.
    await sim.advanceUntil((m) => m.match_id === id && m.header.state === 'inprogress');
    // (The test's own look at the live list is in the log too.)
    await sim.clearLog();
    // The app does not know yet that play is on, so the slow pace still holds for one more minute;
    // the answer at its end brings the change.
    await runClock(page, 60_000);
    await expect.poll(async () => countOf(await sim.requests(), 'livematches')).toBe(1);
    await expect(status).not.toHaveText('Innings Break');
    // The log is not cleared between the steps, so the expected number is the running total: one
    // from the minute above, then one more for each 10 s.
    for (const refreshes of [2, 3, 4]) {
      await page.clock.runFor(10_000);
      await expect.poll(async () => countOf(await sim.requests(), 'livematches')).toBe(refreshes);
    }
  });
});

test.describe('the match centre offline', () => {
  test('keeps the score with "Offline · showing …", waits, and refreshes once on return', async ({
    page,
  }) => {
    await openLiveMatch(page);
    const live = matchCentre(page).livePage();
    const card = live.getByTestId('match-card');
    await expect(live.getByTestId('live-freshness')).toContainText('Updated');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await sim.requestsWhenSettled(page);
    const before = await card.innerText();
    await page.context().setOffline(true);
    await expect(live.getByTestId('live-freshness')).toHaveText(
      /^Offline · showing \d{1,2}:\d\d [AP]M$/,
    );
    await sim.clearLog();
    await runClock(page, 60_000);
    // A minute without connection must leave the card's text as it was, neither emptied nor
    // replaced by an error.
    expect(await card.innerText()).toBe(before);
    await expect(live.getByTestId('reconnecting')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/match-offline.png' });
    await page.context().setOffline(false);
    await expect(live.getByTestId('live-freshness')).toContainText('Updated');
    // The page's clock is held, so the app's wait for the connection takes no real
    // time: wait here until a request from the page gets through.
    const probe = `${simUrl('feed')}/__sim/state`;
    await expect
      .poll(() =>
        page.evaluate(
          (url) =>
            fetch(url).then(
              () => true,
              () => false,
            ),
          probe,
        ),
      )
      .toBe(true);
    // The refresh waits a moment for the connection to settle.
    await page.clock.runFor(2_000);
    const requests = await sim.requestsWhenSettled(page);
    // Exactly one of each rules out a return that goes unnoticed as well as a burst making up for
    // the minute missed.
    expect([countOf(requests, 'livematches'), countOf(requests, '/highlights')]).toEqual([1, 1]);
  });
});

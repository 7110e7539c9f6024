// The match centre's Graphs tab: the overs as pictures, kept up with the
// commentary's cadence while the tab is in view and quiet once it is left.
import { FAULT_KINDS } from '../sim/http/faults.ts';
import { test, expect, sim } from './fixtures.ts';
import type { FeedMatch } from './sim.ts';
import { matchCentre, openHomeMatch, openLiveMatch } from './models/matchCentre.ts';

/** Moves play on until the live list holds a match `wanted` accepts. */
async function advanceUntil(wanted: (m: FeedMatch) => boolean): Promise<void> {
  for (let step = 0; step < 200; step++) {
    if ((await sim.liveMatches()).some(wanted)) return;
    await sim.advance({ balls: 10 });
  }
  throw new Error('the live list never held the match wanted');
}

const isT20InPlay = (m: FeedMatch) =>
  m.header.type === 'T20' &&
  m.header.state === 'inprogress' &&
  (m.bat_team?.innings.length ?? 0) > 0;
const isPreview = (m: FeedMatch) => m.header.status === '' && !m.bat_team;

const overRequests = (requests: string[]) =>
  requests.filter((r) => r.endsWith('/mini-commentary')).length;

/** Runs the page's clock through one commentary tick, ten seconds at a time. */
async function oneTick(page: import('@playwright/test').Page): Promise<void> {
  for (let i = 0; i < 3; i++) await page.clock.runFor(10_000);
}

async function oversOf(matchId: string): Promise<number> {
  return (await sim.overSummaries(matchId)).comm_lines.length;
}

test.describe('Graphs', () => {
  test('draws a bar per over bowled, one more after the next over, and stops when left', async ({
    page,
  }) => {
    await advanceUntil(isT20InPlay);
    const match = await openLiveMatch(page, isT20InPlay);
    const id = match.match_id;
    const mc = matchCentre(page);
    await mc.choose('graphs');
    // Both innings of a chase share the chart: a bar for every over of the match.
    const bowled = await oversOf(id);
    await expect(mc.graphs.overBars()).toHaveCount(bowled);
    await expect(mc.graphs.chips().first()).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    // Ball by ball until the next over has begun (an innings break may come between).
    let later = bowled;
    for (let balls = 0; balls < 40 && later === bowled; balls++) {
      await sim.advance({ balls: 1 });
      later = await oversOf(id);
    }
    expect(later).toBe(bowled + 1);
    await sim.clearLog();
    await oneTick(page);
    await expect(mc.graphs.overBars()).toHaveCount(later);
    expect(overRequests(await sim.requests())).toBe(1);

    await mc.choose('live');
    await sim.requestsWhenSettled(page);
    await sim.clearLog();
    await oneTick(page);
    await oneTick(page);
    const quiet = await sim.requestsWhenSettled(page);
    expect(quiet.some((r) => r.endsWith(`/match/${id}/highlights`))).toBe(true);
    expect(overRequests(quiet)).toBe(0);
  });

  test('a tap or a focus on a bar reads out its over', async ({ page }) => {
    await advanceUntil(isT20InPlay);
    const match = await openLiveMatch(page, isT20InPlay);
    const mc = matchCentre(page);
    await mc.choose('graphs');
    await mc.inPlace('graphs');
    const { comm_lines: lines } = await sim.overSummaries(match.match_id);
    const first = lines[lines.length - 1];
    if (!first) throw new Error('no overs');
    const bar = mc.graphs.overBars().first();
    await bar.focus();
    const want = `Over 1: ${first.runs} ${first.runs === '1' ? 'run' : 'runs'} (${first.o_summary.join(' ')}), ${first.score}/${first.wkts}`;
    // With both innings on the chart the read-out names the side first.
    await expect(mc.graphs.readout('runs-per-over')).toHaveText(
      new RegExp(`(^|, )${want.replace(/[()]/g, '\\$&')}$`),
    );
    const newest = lines[0];
    if (!newest) throw new Error('no overs');
    await mc.graphs.overBars().last().tap();
    await expect(mc.graphs.readout('runs-per-over')).toHaveText(
      new RegExp(
        `(^|, )Over ${newest.o_no}: ${newest.runs} runs? .*, ${newest.score}/${newest.wkts}$`,
      ),
    );
    await mc.graphs.wormPoints().last().tap();
    await expect(mc.graphs.readout('worm')).toHaveText(new RegExp(`(^|, )Over ${newest.o_no}: `));
    await mc.graphs.stands().first().tap();
    await expect(mc.graphs.readout('partnerships')).toContainText('1st wicket');
  });

  test('a match not yet begun says when the graphs start', async ({ page }) => {
    await advanceUntil(isPreview);
    const index = (await sim.liveMatches()).findIndex(isPreview);
    await openHomeMatch(page, index);
    await matchCentre(page).choose('graphs');
    await expect(matchCentre(page).graphs.empty()).toHaveText('Graphs start with the first over');
  });

  for (const kind of FAULT_KINDS.filter(
    (k) => k === 'html500' || k === 'notJson' || k === 'reset',
  )) {
    test(`a ${kind} answer shows the error, and "Try again" draws the charts`, async ({ page }) => {
      await sim.fault({ listener: 'feed', path: '/mini-commentary$', kind, times: 1 });
      await openLiveMatch(page);
      const mc = matchCentre(page);
      await mc.choose('graphs');
      await expect(mc.graphs.page().getByTestId('try-again')).toBeVisible();
      await mc.graphs.page().getByTestId('try-again').click();
      await expect(mc.graphs.overBars().first()).toBeVisible();
    });
  }
});

// Pictures to look at, not checks: a chase of each format at the two phone widths.
test.describe('Graphs pictures', () => {
  // The ODI and the Test are chasing from the start; the T20 chase is a few overs on,
  // so it comes last and the clock moves as little as it can for the files after this.
  for (const type of ['ODI', 'TEST', 'T20']) {
    test(`draws a ${type} chase at 393 and 360 px`, async ({ page }) => {
      const isChase = (m: FeedMatch) =>
        m.header.type === type &&
        m.header.state !== 'complete' &&
        (m.bow_team?.innings.length ?? 0) > 0;
      await advanceUntil(isChase);
      await openLiveMatch(page, isChase);
      const mc = matchCentre(page);
      await mc.choose('graphs');
      await expect(mc.graphs.overBars().first()).toBeVisible();
      await page.clock.runFor(5_000);
      const name = type.toLowerCase();
      for (const width of [393, 360]) {
        await page.setViewportSize({ width, height: 851 });
        await expect(mc.notice()).toHaveCount(0);
        await mc.graphs.page().evaluate((el) => el.scrollTo(0, 0));
        await page.screenshot({ path: `e2e/screenshots/graphs-${name}-${width}.png` });
        await mc.graphs.page().evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.screenshot({ path: `e2e/screenshots/graphs-${name}-${width}-end.png` });
      }
    });
  }
});

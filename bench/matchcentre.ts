// The match centre's own cost of a live refresh, and its heap over a simulated
// hour. Three pages side by side at 4x CPU: the match centre on Live Score (the
// Graphs tab closed), the match centre on Graphs, and a bare page that makes the
// same requests on the same fake timers. Each round runs every page's clock in
// turn; a round's figure is the app's mean main-thread time per tick less the bare
// page's in the same round. The Graphs page bowls one ball before each 30 s tick.
// Beside them, a fourth page of this checkout: Live Score with its "Updated" time
// not drawn, which tells the frame that time's change costs from the rest.
// Budgets: <= 3 ms per live refresh with Graphs closed, <= 6 ms per 30 s tick with
// Graphs in view; heap growth over the simulated hour of Graphs < 1 MB.
// `npm run bench:matchcentre [-- --rounds 3] [-- --variant label=path|label=.,KEY=VALUE]`.
import type { Page } from 'playwright-core';
import { formatTable, isMain, mean, median, spreadOf, type Row } from './report.ts';
import { numberArg, startStack, variantsFromArgs, type Stack } from './stack.ts';
import { heapAfterGc, settle, taskSeconds, watched, type Watched } from './watchedPage.ts';

const STEP_MS = 10_000;
/** A simulated hour of Graphs, split over the rounds. */
const HOUR_TICKS = 360;
const CLOSED_TICKS = 30;
const BARE_TICKS = 60;

interface LiveRecord {
  match_id: string;
  header: { type: string; state: string; status: string };
  bat_team?: { innings: { overs: string }[] };
}

async function liveList(feed: string): Promise<LiveRecord[]> {
  const res = await fetch(`${feed}/cbzios/match/livematches`);
  return ((await res.json()) as { matches: LiveRecord[] }).matches;
}

const advanceBall = (feed: string) =>
  fetch(`${feed}/__sim/advance`, { method: 'POST', body: JSON.stringify({ balls: 1 }) });

/** The T20 in play with the fewest overs bowled: the one with the longest hour ahead. */
async function longestInPlay(feed: string): Promise<LiveRecord> {
  const overs = (m: LiveRecord) =>
    (m.bat_team?.innings ?? []).reduce((a, i) => a + Number(i.overs || 0), 0);
  const inPlay = (await liveList(feed))
    .filter((m) => m.header.type === 'T20' && m.header.state === 'inprogress')
    .sort((a, b) => overs(a) - overs(b));
  const match = inPlay[0];
  if (!match) throw new Error('no T20 in play');
  return match;
}

interface Ticks {
  /** Main-thread ms of ticks that asked for the live list alone. */
  liveOnly: number[];
  /** Of the 30 s ticks (the commentary too, and the charts when in view). */
  withCommentary: number[];
}

/** `count` ticks of 10 s; a ball is bowled before each 30 s tick when `feed` is given. */
async function runTicks(w: Watched, count: number, feed?: string): Promise<Ticks> {
  const out: Ticks = { liveOnly: [], withCommentary: [] };
  let idle = 0;
  for (let tick = 0; tick < count; tick++) {
    const now = (await w.page.evaluate('Date.now()')) as number;
    // The commentary's timer is due within this tick: a new ball for it to find.
    if (feed && (await isCommentaryDue(w.page, now))) await advanceBall(feed);
    // The cards' endless colour sweep draws frames for as long as a tick takes in
    // real time, which a busy machine stretches; held still, what is left is the
    // refresh's own work. The sweep's own cost is measured apart (atRest).
    await w.page.evaluate(holdAnimations(true));
    w.take();
    const before = await taskSeconds(w.cdp);
    await w.page.clock.fastForward(STEP_MS);
    await settle(w);
    const spent = ((await taskSeconds(w.cdp)) - before) * 1000;
    const asked = w.take();
    // A break (the innings break) slows the timers to a minute: such a tick asks nothing.
    if (!asked.some((p) => p.endsWith('/livematches'))) {
      if (++idle > 12) throw new Error('the match centre stopped refreshing');
      continue;
    }
    idle = 0;
    (asked.some((p) => p.endsWith('/highlights')) ? out.withCommentary : out.liveOnly).push(spent);
  }
  return out;
}

// Held and let go by a style rule, as the app itself holds a covered screen's sweep.
// Animation.pause() then play() from script would not do: Chromium then runs the
// sweep on the main thread, frame after frame, where the page's own sweep runs on
// the compositor (some 500 ms/s against 40 at 4x, in a probe).
const holdAnimations = (isHeld: boolean) => `(() => {
  let hold = document.getElementById('bench-hold');
  if (${isHeld} && !hold) {
    hold = document.createElement('style');
    hold.id = 'bench-hold';
    hold.textContent = '*, *::before, *::after { animation-play-state: paused !important }';
    document.head.append(hold);
  }
  if (!${isHeld}) hold?.remove();
})()`;

/** The line saying when the live data last came: on a tick with no new ball, its new time is the one change. */
const FRESHNESS = '[data-testid="live-freshness"]';

/** Main-thread ms per real second while nothing happens but the page's animations. */
async function atRest(w: Watched, isHeld: boolean): Promise<number> {
  await w.page.evaluate(holdAnimations(isHeld));
  // Adding or dropping the rule restyles the whole page once: not part of either.
  await w.page.waitForTimeout(500);
  const before = await taskSeconds(w.cdp);
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  const spent = ((await taskSeconds(w.cdp)) - before) * 1000;
  return spent / ((Date.now() - started) / 1000);
}

// The page marks when its 30 s timer last ran (the bench's own probe, not the app's).
const isCommentaryDue = async (page: Page, now: number) =>
  ((await page.evaluate('window.__nextCommentary ?? 0')) as number) <= now + STEP_MS;

const COMMENTARY_PROBE = `(() => {
  const started = Date.now();
  window.__nextCommentary = started + 30000;
  const fetch_ = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input);
    if (url.endsWith('/highlights')) window.__nextCommentary = Date.now() + 30000;
    return fetch_.call(this, input, init);
  };
})()`;

async function openMatch(w: Watched, appUrl: string, match: LiveRecord, isGraphs: boolean) {
  const { page } = w;
  await page.clock.install();
  await page.addInitScript(COMMENTARY_PROBE);
  await page.goto(appUrl);
  await page.getByTestId('tab-matches').click();
  const list = page.getByTestId('recent-list');
  const card = list.getByTestId('match-card').filter({ hasText: match.header.status });
  for (let tries = 0; (await card.count()) === 0; tries++) {
    if (tries > 50) throw new Error(`no card for ${match.match_id}`);
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await card.first().click();
  await page.getByTestId('live-page').getByTestId('match-card').waitFor();
  if (isGraphs) {
    await page.getByTestId('match-tab-graphs').click();
    await page.getByTestId('graphs-page').waitFor();
  }
  // From here on only the ticks move the page's clock; the opening notice has gone.
  await page.clock.runFor(5_000);
  await settle(w);
  await w.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function openBare(w: Watched, appUrl: string, feed: string, matchId: string) {
  const { page } = w;
  await page.clock.install();
  await page.addInitScript(COMMENTARY_PROBE);
  await page.goto(`${appUrl}manifest.webmanifest`);
  const get = (path: string) =>
    `fetch('${feed}/cbzios/match/${path}').then((r) => r.arrayBuffer())`;
  // The Graphs page's own requests on its 30 s tick, beside the commentary.
  await page.evaluate(`(() => {
    setInterval(() => { ${get('livematches')}; }, 10000);
    setInterval(() => {
      ${get(`${matchId}/highlights`)};
      ${get(`${matchId}/mini-commentary`)};
      ${get(`${matchId}/scorecard`)};
    }, 30000);
  })()`);
  await w.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface AppPages {
  label: string;
  closed: Watched;
  graphs: Watched;
  closedOwn: number[];
  graphsOwn: number[];
  closedRatio: number[];
  graphsRatio: number[];
  heapSteps: number[];
  heapStart: number;
  heapBefore: number;
}

/**
 * Rows for this checkout and each variant beside it (`stack.apps`). Every page
 * follows the same match; each Graphs page bowls a ball before its own 30 s tick,
 * so each finds one new ball there. The Live Score figure is of live-only ticks,
 * which no ball precedes. With variants the hour of Graphs is shared among them:
 * the match would not last for more balls.
 */
export async function measureRefresh(
  stack: Pick<Stack, 'browser' | 'sim' | 'apps'>,
  { rounds = 3 } = {},
): Promise<Row[]> {
  const { browser, sim } = stack;
  const feed = sim.urls.feed;
  const match = await longestInPlay(feed);
  const bare = await watched(browser, feed);
  const timeUndrawn = await watched(browser, feed);
  const apps: AppPages[] = [];
  try {
    for (const app of stack.apps) {
      const closed = await watched(browser, feed);
      const graphs = await watched(browser, feed);
      apps.push({
        label: app.label,
        closed,
        graphs,
        closedOwn: [],
        graphsOwn: [],
        closedRatio: [],
        graphsRatio: [],
        heapSteps: [],
        heapStart: 0,
        heapBefore: 0,
      });
      await openMatch(closed, app.url, match, false);
      await openMatch(graphs, app.url, match, true);
    }
    await openMatch(timeUndrawn, stack.apps[0]?.url ?? '', match, false);
    await timeUndrawn.page.addStyleTag({ content: `${FRESHNESS} { display: none !important }` });
    await openBare(bare, stack.apps[0]?.url ?? '', feed, match.match_id);
    for (const a of apps) a.heapBefore = a.heapStart = await heapAfterGc(a.graphs.cdp);
    const bareLive: number[] = [];
    const undrawnOwn: number[] = [];
    const graphsTicks = Math.round(HOUR_TICKS / rounds / apps.length);
    const minutes = (graphsTicks * rounds * STEP_MS) / 60_000;
    for (let round = 1; round <= rounds; round++) {
      const b = await runTicks(bare, BARE_TICKS);
      bareLive.push(mean(b.liveOnly));
      console.log(
        `refresh round ${round}: bare page ${mean(b.liveOnly).toFixed(2)} ms live, ${mean(b.withCommentary).toFixed(2)} ms 30 s tick`,
      );
      const u = await runTicks(timeUndrawn, CLOSED_TICKS);
      undrawnOwn.push(mean(u.liveOnly) - mean(b.liveOnly));
      for (const a of apps) {
        const c = await runTicks(a.closed, CLOSED_TICKS);
        const g = await runTicks(a.graphs, graphsTicks, feed);
        const heapAfter = await heapAfterGc(a.graphs.cdp);
        a.heapSteps.push((heapAfter - a.heapBefore) / 1048576);
        a.heapBefore = heapAfter;
        a.closedOwn.push(mean(c.liveOnly) - mean(b.liveOnly));
        a.closedRatio.push(mean(c.liveOnly) / mean(b.liveOnly));
        a.graphsOwn.push(mean(g.withCommentary) - mean(b.withCommentary));
        a.graphsRatio.push(mean(g.withCommentary) / mean(b.withCommentary));
        console.log(
          `  ${a.label.padEnd(14)} Live Score ${mean(c.liveOnly).toFixed(2)} ms live; Graphs ${mean(g.withCommentary).toFixed(2)} ms 30 s tick; heap ${a.heapSteps.at(-1)?.toFixed(2)} MB`,
        );
      }
    }
    const restRunning: number[] = [];
    const restHeld: number[] = [];
    const first = apps[0];
    for (let round = 0; round < rounds && first; round++) {
      restRunning.push(await atRest(first.closed, false));
      restHeld.push(await atRest(first.closed, true));
    }
    const of = (a: AppPages) => (a.label === 'app' ? '' : `, ${a.label}`);
    return [
      ...apps.flatMap((a): Row[] => [
        {
          measure: `live refresh, Graphs closed (own ms)${of(a)}`,
          figure: median(a.closedOwn),
          unit: 'ms',
          spread: spreadOf(a.closedOwn),
          budget: 3,
          note: `${median(a.closedRatio).toFixed(2)}× a bare page of ${median(bareLive).toFixed(1)} ms`,
        },
        {
          measure: `30 s tick, Graphs in view (own ms)${of(a)}`,
          figure: median(a.graphsOwn),
          unit: 'ms',
          spread: spreadOf(a.graphsOwn),
          budget: 6,
          note: `${median(a.graphsRatio).toFixed(2)}× the bare page's`,
        },
      ]),
      {
        measure: 'live refresh, its "Updated" time not drawn (own ms)',
        figure: median(undrawnOwn),
        unit: 'ms',
        spread: spreadOf(undrawnOwn),
        note: 'the rest is the one frame that draws the new time',
      },
      {
        measure: 'Live Score at rest, sweep running (ms/s)',
        figure: median(restRunning),
        unit: 'ms',
        spread: spreadOf(restRunning),
        note: `main thread per real second; sweep held: ${median(restHeld).toFixed(0)} ms/s`,
      },
      ...apps.map((a): Row => ({
        measure: `heap growth, ${minutes === 60 ? 'a simulated hour' : `${minutes} simulated min`} of Graphs${of(a)}`,
        figure: (a.heapBefore - a.heapStart) / 1048576,
        unit: 'MB',
        spread: spreadOf(a.heapSteps),
        budget: 1,
        isStrict: true,
        note: `spread: each third of the hour; from ${(a.heapStart / 1048576).toFixed(1)} MB`,
      })),
    ];
  } finally {
    await bare.close();
    await timeUndrawn.close();
    for (const a of apps) {
      await a.closed.close();
      await a.graphs.close();
    }
  }
}

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 3);
  const stack = await startStack(variantsFromArgs(process.argv), { manualClock: true });
  try {
    console.log(formatTable(await measureRefresh(stack, { rounds })));
  } finally {
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();

// What the match centre spends in a simulated hour: a finished match after its
// result, a Test through a night at stumps, and a match in play. The page's clock
// and the simulator's move together, 10 s at a time, and every request is
// answered before the next step. Budgets: at most 2 requests after a result, at
// most 120 at stumps, play unchanged at 360 live + 120 commentary.
// `npm run bench:cadence`.
import type { Browser, Page } from 'playwright-core';
import { phoneContext, startStack } from './stack.ts';

const STEP_MS = 10_000;
const HOUR_STEPS = 360;

interface LiveRecord {
  match_id: string;
  header: { status: string; state: string };
  bat_team?: { innings: unknown[] };
}

interface Counts {
  live: number;
  commentary: number;
}

async function liveList(feed: string): Promise<LiveRecord[]> {
  const res = await fetch(`${feed}/cbzios/match/livematches`);
  return ((await res.json()) as { matches: LiveRecord[] }).matches;
}

const advanceSim = (feed: string, seconds: number) =>
  fetch(`${feed}/__sim/advance`, { method: 'POST', body: JSON.stringify({ seconds }) });

/** A page of the app with its clock held, counting the match centre's requests. */
async function openMatch(browser: Browser, appUrl: string, match: LiveRecord) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const counts: Counts = { live: 0, commentary: 0 };
  let inFlight = 0;
  let isCounting = false;
  page.on('request', (r) => {
    const url = r.url();
    const isLive = url.endsWith('/livematches');
    const isCommentary = url.endsWith('/highlights');
    if (!isLive && !isCommentary) return;
    inFlight++;
    if (!isCounting) return;
    if (isLive) counts.live++;
    else counts.commentary++;
  });
  let waiters: (() => void)[] = [];
  const done = () => {
    inFlight--;
    if (inFlight > 0) return;
    for (const wake of waiters) wake();
    waiters = [];
  };
  const isWatched = (url: string) => /\/(livematches|highlights)$/.test(url);
  page.on('requestfinished', (r) => isWatched(r.url()) && done());
  page.on('requestfailed', (r) => isWatched(r.url()) && done());
  /** Resolves once no watched request is out (or after 5 s, so a lost event cannot hang the run). */
  const quiet = () =>
    inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 5_000);
        });
  await page.clock.install();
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
  // From here on only the steps move the page's clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await settle(page, quiet);
  isCounting = true;
  return { page, counts, quiet, close: () => context.close() };
}

async function settle(page: Page, quiet: () => Promise<void>): Promise<void> {
  // One round trip first, so the requests a step started have been reported.
  await page.evaluate('0');
  await quiet();
  // The answers' redraws and their cadence changes run before the next step.
  await page.evaluate('new Promise((r) => setTimeout(r, 0))');
}

async function step(
  opened: Awaited<ReturnType<typeof openMatch>>,
  feed: string,
  isSimMoving: boolean,
): Promise<void> {
  if (isSimMoving) await advanceSim(feed, STEP_MS / 1000);
  await opened.page.clock.runFor(STEP_MS);
  await settle(opened.page, opened.quiet);
}

async function main() {
  const stack = await startStack([], { manualClock: true });
  const { browser, sim, apps } = stack;
  const appUrl = apps[0]?.url ?? '';
  const feed = sim.urls.feed;
  try {
    // A match in play, the simulator held still: the usual pace for an hour.
    const inPlay = (await liveList(feed)).find((m) => m.header.state === 'inprogress');
    if (!inPlay) throw new Error('no match in play');
    const playing = await openMatch(browser, appUrl, inPlay);
    const started = Date.now();
    for (let i = 0; i < HOUR_STEPS; i++) await step(playing, feed, false);
    console.log(`(an hour of play took ${((Date.now() - started) / 1000).toFixed(0)} s to run)`);
    const play = { ...playing.counts };
    await playing.close();

    // A T20 in play, followed to its result, then one hour more.
    const t20 = (await liveList(feed)).find(
      (m) => m.header.state === 'inprogress' && m.match_id.startsWith('31'),
    );
    if (!t20) throw new Error('no T20 in play');
    const finishing = await openMatch(browser, appUrl, t20);
    const final = finishing.page.getByTestId('final-badge');
    let stepsToResult = 0;
    while ((await final.count()) === 0) {
      if (++stepsToResult > 2 * HOUR_STEPS) throw new Error('the T20 did not finish');
      await step(finishing, feed, true);
    }
    const atResult = finishing.counts.live + finishing.counts.commentary;
    for (let i = 0; i < HOUR_STEPS; i++) await step(finishing, feed, true);
    const afterResult = finishing.counts.live + finishing.counts.commentary - atResult;
    await finishing.close();

    // The Test at stumps (its day ends within minutes of the start), for an hour of the night.
    let atStumps: LiveRecord | undefined;
    for (let i = 0; i < 60 && !atStumps; i++) {
      atStumps = (await liveList(feed)).find((m) => m.header.state === 'stump');
      if (!atStumps) await advanceSim(feed, 60);
    }
    if (!atStumps) throw new Error('no Test at stumps');
    const night = await openMatch(browser, appUrl, atStumps);
    for (let i = 0; i < HOUR_STEPS; i++) await step(night, feed, true);
    const stumps = { ...night.counts };
    await night.close();

    const verdict = (isWithin: boolean) => (isWithin ? 'within' : 'OVER');
    console.log(
      `finished match: ${afterResult} requests in the simulated hour after the result (budget 2: ${verdict(afterResult <= 2)}; the result came after ${(stepsToResult * STEP_MS) / 60_000} simulated minutes)`,
    );
    const night_ = stumps.live + stumps.commentary;
    console.log(
      `Test at stumps: ${night_} requests in a simulated hour, ${stumps.live} live + ${stumps.commentary} commentary (budget 120: ${verdict(night_ <= 120)})`,
    );
    console.log(
      `live play: ${play.live} live + ${play.commentary} commentary in a simulated hour (expected 360 + 120: ${verdict(play.live === 360 && play.commentary === 120)})`,
    );
  } finally {
    await stack.close();
  }
}

void main();

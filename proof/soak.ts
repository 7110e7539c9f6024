// Soak: the match centre left open for simulated hours, the simulator's clock and
// the page's stepped together ten seconds at a time, every refresh waited for. The
// requests are held to what the app's own refresh rules say (rules.ts).
import type { Browser, Page } from '@playwright/test';
import { sim, type FeedMatch } from '../e2e/sim.ts';
import { appModel } from '../e2e/models/app.ts';
import { matchCentre } from '../e2e/models/matchCentre.ts';
import type { LiveMatchRecord } from '../src/data/records.ts';
import { countersAfterGc, phoneContext, pinForeground, setHidden, turns } from './browser.ts';
import { RefreshRules, type RuleEndpoint } from './rules.ts';

const STEP_S = 10;
export const STEPS_PER_HOUR = 3600 / STEP_S;

/** What the user does in each hour, by step: the same every hour. */
export const HOUR_PLAN = {
  /** Away in another app for five minutes: the refresh waits, and catches up on return. */
  away: { from: 120, to: 150 },
  /** A quick look at another app, shorter than a refresh period. */
  glance: { from: 200, to: 202 },
  /** The Graphs tab in view to the end of the hour (the heap is read with it shown). */
  graphsFrom: 300,
} as const;

export interface SoakHour {
  hour: number;
  heapBytes: number;
  nodes: number;
  requests: Record<string, number>;
  expected: Record<string, number>;
  /** The match's phases in the hour, as the rules read them. */
  states: string[];
}

export interface SoakResult {
  match: string;
  hours: SoakHour[];
  consoleErrors: string[];
  samples: number;
  wrongScores: string[];
  /** The first steps whose requests differ from the rules, with what the page showed. */
  offSteps: string[];
  finalStatus: string;
}

function endpointOf(url: string): RuleEndpoint | undefined {
  if (url.endsWith('/cbzios/match/livematches')) return 'live list';
  if (url.endsWith('/highlights')) return 'commentary';
  if (url.endsWith('/mini-commentary')) return 'over summaries';
  if (url.endsWith('/scorecard')) return 'scorecard';
  if (/\/cbzios\/match\/\d+$/.test(url)) return 'match info';
  return undefined;
}

/**
 * What the live page must show for the simulator's record: the batting side's latest
 * innings, and in a Test where it bats again, that innings as fans write it.
 */
function scoreTexts(m: FeedMatch): string[] {
  const innings = m.bat_team?.innings ?? [];
  const latest = innings[0];
  if (!latest) return [];
  if (m.header.type !== 'TEST' || innings.length < 2) return [`${latest.score} / ${latest.wkts}`];
  return [latest.wkts === '10' ? latest.score : `${latest.score}/${latest.wkts}`];
}

const add = (into: Record<string, number>, more: Record<string, number>) => {
  for (const [k, v] of Object.entries(more)) into[k] = (into[k] ?? 0) + v;
};

export async function runSoak(
  browser: Browser,
  format: 'T20' | 'TEST',
  hours: number,
): Promise<SoakResult> {
  const isInPlay = (m: FeedMatch) =>
    m.header.type === format &&
    m.header.state === 'inprogress' &&
    (m.bat_team?.innings.length ?? 0) > 0;
  // A match in play when the page opens: the rules' clock and the page's then agree
  // on when each period began. A Test may be at a break or asleep at stumps first.
  let matches = await sim.liveMatches();
  for (let tries = 0; !matches.some(isInPlay) && tries < 200; tries++) {
    await sim.advance({ seconds: 600 });
    matches = await sim.liveMatches();
  }
  const index = matches.findIndex(isInPlay);
  const match = matches[index];
  if (!match) throw new Error(`no ${format} match in play`);
  const id = match.match_id;
  const recordNow = async () => (await sim.liveMatches()).find((m) => m.match_id === id);
  const context = await phoneContext(browser);
  await pinForeground(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  let inFlight = 0;
  let counts: Record<string, number> = {};
  page.on('request', (r) => {
    const name = endpointOf(r.url());
    if (!name) return;
    inFlight += 1;
    counts[name] = (counts[name] ?? 0) + 1;
  });
  const done = (r: { url: () => string }) => {
    if (endpointOf(r.url())) inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const result: SoakResult = {
    match: `${format} ${id}`,
    hours: [],
    consoleErrors,
    samples: 0,
    wrongScores: [],
    offSteps: [],
    finalStatus: '',
  };
  const mc = matchCentre(page);
  const pageNow = () => page.evaluate(() => Date.now());
  try {
    await page.clock.install();
    await appModel(page).open();
    await appModel(page).home.cards().first().waitFor();
    await appModel(page).home.swipeCarousel(index);
    // The match centre's timers start as it opens: the rules' clock starts there too.
    const openedAt = await pageNow();
    await appModel(page).home.openLiveMatch(index);
    const live = mc.livePage();
    await live.waitFor();
    // From here the page's time moves only with the steps: running on with the real
    // clock too, it would gain a refresh every hundred-odd steps on a loaded machine.
    await page.clock.pauseAt((await pageNow()) + 500);
    const rules = new RefreshRules(openedAt, (await recordNow()) as LiveMatchRecord | undefined);
    await settle(page, () => inFlight);
    let t = await pageNow();
    rules.runTo(t, (await recordNow()) as LiveMatchRecord | undefined);
    rules.take();
    counts = {};
    let expected: Record<string, number> = {};
    let states = new Set<string>();
    let isAway = false;
    let isGraphs = false;
    // The user's turns come at the start of a step; what they set off is the step's.
    const turn = async (action: () => Promise<void>) => {
      await action();
      await settle(page, () => inFlight);
    };
    let last = (await recordNow()) as LiveMatchRecord | undefined;
    let answered = last as FeedMatch | undefined;
    for (let step = 0; step < hours * STEPS_PER_HOUR; step++) {
      const stepStart = { ...counts };
      const inHour = step % STEPS_PER_HOUR;
      if (inHour === HOUR_PLAN.away.from || inHour === HOUR_PLAN.glance.from) {
        isAway = true;
        await turn(() => setHidden(page, true));
        rules.setHidden(true, last);
      } else if (inHour === HOUR_PLAN.away.to || inHour === HOUR_PLAN.glance.to) {
        isAway = false;
        // Back in front: the live list answers before the simulator moves on.
        await turn(() => setHidden(page, false));
        rules.setHidden(false, last);
      } else if (inHour === HOUR_PLAN.graphsFrom) {
        // The page reports the tab once its frame is painted: in this step's run.
        isGraphs = true;
        await mc.choose('graphs');
        rules.showGraphs(true);
      }
      const liveBeforeRun = counts['live list'] ?? 0;
      const before = last;
      await sim.advance({ seconds: STEP_S });
      await page.clock.runFor(STEP_S * 1000);
      t += STEP_S * 1000;
      await settle(page, () => inFlight);
      const now = await recordNow();
      last = now as LiveMatchRecord | undefined;
      // The record the page's latest live answer held: at a break it asks once a
      // minute, so it rightly shows the score of up to a minute ago.
      if ((counts['live list'] ?? 0) > liveBeforeRun) answered = now;
      else if (liveBeforeRun > (stepStart['live list'] ?? 0)) answered = before as FeedMatch;
      rules.runTo(t, last);
      if (inHour === HOUR_PLAN.graphsFrom) await mc.graphs.page().waitFor();
      states.add(now?.header.state ?? 'not in the live list');
      const rule = rules.take();
      add(expected, rule);
      result.samples += 1;
      if (now) result.finalStatus = now.header.status;
      // The score is read off the live page while it is in view and the app in front.
      if (answered && !isAway && !isGraphs) {
        const want = [...scoreTexts(answered), answered.header.status];
        // The browser reports an answer finished a moment before the page has read it.
        let missing = want;
        for (let tries = 0; tries < 50; tries++) {
          const shown = await live.innerText();
          missing = want.filter((w) => w && !shown.includes(w));
          if (missing.length === 0) break;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        if (missing.length > 0 && result.wrongScores.length < 20)
          result.wrongScores.push(`step ${step}: shows no "${missing.join('", "')}"`);
      }
      const sent = (Object.keys(rule) as RuleEndpoint[]).filter(
        (k) => (counts[k] ?? 0) - (stepStart[k] ?? 0) !== rule[k],
      );
      if (sent.length > 0 && result.offSteps.length < 10)
        result.offSteps.push(
          `step ${step}: ${sent.map((k) => `${k} ${(counts[k] ?? 0) - (stepStart[k] ?? 0)}, rule ${rule[k]}`).join('; ')} (${now?.header.state ?? 'not in the live list'})`,
        );
      if (inHour === STEPS_PER_HOUR - 1) {
        const c = await countersAfterGc(page);
        result.hours.push({
          hour: (step + 1) / STEPS_PER_HOUR,
          heapBytes: c.heapBytes,
          nodes: c.nodes,
          requests: counts,
          expected,
          states: [...states],
        });
        counts = {};
        expected = {};
        states = new Set();
        // Back to the live page for the next hour; leaving the Graphs tab asks for nothing.
        isGraphs = false;
        await mc.choose('live');
        rules.showGraphs(false);
      }
    }
  } finally {
    await context.close();
  }
  return result;
}

/** Every request the step started has been answered and drawn, and none followed. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  for (let quiet = 0, rounds = 0; quiet < 2 && rounds < 10; rounds++) {
    await turns(page, 3);
    for (let tries = 0; inFlight() > 0 && tries < 2_000; tries++) await turns(page, 1);
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
}

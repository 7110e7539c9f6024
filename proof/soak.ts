// Soak: the match centre left open for simulated hours, the simulator's clock and
// the page's stepped together ten seconds at a time, every refresh waited for.
import type { Browser, Page } from '@playwright/test';
import { sim, type FeedMatch } from '../e2e/sim.ts';
import { appModel } from '../e2e/models/app.ts';
import { matchCentre } from '../e2e/models/matchCentre.ts';
import { countersAfterGc, frames, phoneContext, pinForeground } from './browser.ts';

const STEP_S = 10;

export interface SoakHour {
  hour: number;
  heapBytes: number;
  nodes: number;
  requests: Record<string, number>;
  expected: Record<string, number>;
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

/** The refresh rules of the match centre, as requests per endpoint in one step. */
export function expectedInStep(stepIndex: number): Record<string, number> {
  const t = (stepIndex + 1) * STEP_S;
  return {
    'live list': t % 10 === 0 ? 1 : 0,
    commentary: t % 30 === 0 ? 1 : 0,
  };
}

function endpointOf(url: string): string | undefined {
  if (url.endsWith('/cbzios/match/livematches')) return 'live list';
  if (url.endsWith('/highlights')) return 'commentary';
  if (url.endsWith('/scorecard')) return 'scorecard';
  if (/\/cbzios\/match\/\d+$/.test(url)) return 'match info';
  return undefined;
}

/** What the live page must show for the simulator's record. */
function scoreTexts(m: FeedMatch): string[] {
  const inn = m.bat_team?.innings[0];
  return inn ? [`${inn.score} / ${inn.wkts}`] : [];
}

export async function runSoak(
  browser: Browser,
  format: 'T20' | 'TEST',
  hours: number,
): Promise<SoakResult> {
  const matches = await sim.liveMatches();
  const index = matches.findIndex(
    (m) => (m.header as { type?: string }).type === format && (m.bat_team?.innings.length ?? 0) > 0,
  );
  const match = matches[index];
  if (!match) throw new Error(`no ${format} match in play`);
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
    match: `${format} ${match.match_id}`,
    hours: [],
    consoleErrors,
    samples: 0,
    wrongScores: [],
    offSteps: [],
    finalStatus: '',
  };
  try {
    await page.clock.install();
    await appModel(page).open();
    await appModel(page).home.cards().first().waitFor();
    await appModel(page).home.swipeCarousel(index);
    await appModel(page).home.openLiveMatch(index);
    const live = matchCentre(page).livePage();
    await live.waitFor();
    // From here the page's time moves only with the steps: running on with the real
    // clock too, it would gain a refresh every hundred-odd steps on a loaded machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await settle(page, () => inFlight);
    counts = {};
    const stepsPerHour = 3600 / STEP_S;
    let expected: Record<string, number> = {};
    for (let step = 0; step < hours * stepsPerHour; step++) {
      const stepStart = { ...counts };
      await sim.advance({ seconds: STEP_S });
      await page.clock.runFor(STEP_S * 1000);
      await settle(page, () => inFlight);
      const rule = expectedInStep(step);
      for (const [k, v] of Object.entries(rule)) expected[k] = (expected[k] ?? 0) + v;
      const now = (await sim.liveMatches()).find((m) => m.match_id === match.match_id);
      result.samples += 1;
      if (now) {
        const shown = await page.getByTestId('live-page').innerText();
        const want = [...scoreTexts(now), now.header.status];
        const missing = want.filter((w) => w && !shown.includes(w));
        if (missing.length > 0 && result.wrongScores.length < 20)
          result.wrongScores.push(`step ${step}: shows no "${missing.join('", "')}"`);
        result.finalStatus = now.header.status;
      }
      const sent = Object.keys(rule).filter(
        (k) => (counts[k] ?? 0) - (stepStart[k] ?? 0) !== rule[k],
      );
      if (sent.length > 0 && result.offSteps.length < 10)
        result.offSteps.push(
          `step ${step}: ${sent.map((k) => `${k} ${(counts[k] ?? 0) - (stepStart[k] ?? 0)}, rule ${rule[k]}`).join('; ')} (${now?.header.status ?? 'not in the live list'})`,
        );
      if ((step + 1) % stepsPerHour === 0) {
        const c = await countersAfterGc(page);
        result.hours.push({
          hour: (step + 1) / stepsPerHour,
          heapBytes: c.heapBytes,
          nodes: c.nodes,
          requests: counts,
          expected,
        });
        counts = {};
        expected = {};
      }
    }
  } finally {
    await context.close();
  }
  return result;
}

/** Every request the step started has been answered and drawn. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  await frames(page);
  for (let tries = 0; inFlight() > 0 && tries < 400; tries++) await frames(page, 1);
  await frames(page);
}

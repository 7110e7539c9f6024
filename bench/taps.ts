// Tap to next paint at 4x CPU slowdown, as the interaction-to-next-paint metric
// reads it (Event Timing), for the bottom tabs, the match centre's tabs and the
// rankings' tab strip and format selector (300 entries in every list). Each round
// taps a control that changes nothing (the floor) and then each control in turn.
// Budget: median <= 32 ms for each.
// `npm run bench:taps [-- --rounds 3] [-- --variant label=path|label=.,KEY=VALUE]`.
import type { Page } from 'playwright-core';
import { lastPaint, settle, tapPage, until } from './rankings.ts';
import { formatTable, isMain, median, spreadOf, type Row } from './report.ts';
import { numberArg, startStack, variantsFromArgs, type Stack } from './stack.ts';

const BUDGET_MS = 32;

interface Family {
  measure: string;
  /** Brings the app to the controls, from Home. */
  enter(page: Page): Promise<void>;
  leave(page: Page): Promise<void>;
  /** The control already chosen: a tap on it changes nothing. */
  floor: string;
  /** Test ids tapped in turn, each with the state to wait for after it. */
  taps: { testId: string; ready: (page: Page) => Promise<void> }[];
}

const selected = (testId: string) => (page: Page) =>
  until(
    page,
    `document.querySelector('[data-testid="${testId}"]')?.getAttribute('aria-selected') === 'true'`,
  );

const FAMILIES: Family[] = [
  {
    measure: 'tap: bottom tabs',
    enter: async () => {},
    leave: async (page) => {
      await page.getByTestId('tab-home').click();
      await selected('tab-home')(page);
    },
    floor: 'tab-home',
    taps: ['matches', 'news', 'more', 'home'].map((tab) => ({
      testId: `tab-${tab}`,
      ready: async (page) => {
        await selected(`tab-${tab}`)(page);
        await page.waitForTimeout(150);
      },
    })),
  },
  {
    measure: 'tap: match-centre tabs',
    enter: async (page) => {
      await page.getByTestId('live-carousel').getByTestId('match-card').first().click();
      await page.getByTestId('live-page').getByTestId('match-card').waitFor();
      // The opening notice lies over the tab strip while it shows.
      await page.getByTestId('notice-bar').waitFor({ state: 'detached', timeout: 20_000 });
    },
    leave: async (page) => {
      await page.goBack();
      await page.getByTestId('match-details').waitFor({ state: 'detached' });
    },
    floor: 'match-tab-live',
    taps: ['info', 'scorecard', 'graphs', 'live'].map((tab) => ({
      testId: `match-tab-${tab}`,
      ready: async (page) => {
        await selected(`match-tab-${tab}`)(page);
        await page.waitForTimeout(300);
      },
    })),
  },
  {
    measure: 'tap: rankings format selector',
    enter: openRankings,
    leave: leaveRankings,
    floor: 'format-TEST',
    taps: ['ODI', 'T20', 'TEST', 'ODI', 'T20', 'TEST'].map((format) => ({
      testId: `format-${format}`,
      ready: async (page) => {
        await page.waitForTimeout(100);
      },
    })),
  },
  {
    measure: 'tap: rankings tab strip',
    enter: openRankings,
    leave: leaveRankings,
    floor: 'ranking-tab-batsman',
    taps: ['bowlers', 'teams', 'batsman'].map((tab) => ({
      testId: `ranking-tab-${tab}`,
      ready: (page) => settle(page, tab),
    })),
  },
];

async function openRankings(page: Page): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByText('ICC Rankings - Men', { exact: true }).click();
  await settle(page, 'batsman');
}

async function leaveRankings(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('ranking-page-batsman').waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').click();
}

interface Seen {
  all: number[];
  rounds: number[];
  floor: number[];
}

/** One browser page on one app, ready to tap: the rankings lists stretched to 300. */
async function tapper(stack: Pick<Stack, 'browser'>, url: string) {
  const { context, page } = await tapPage(stack.browser, url);
  await page.getByTestId('match-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  let count = (await page.evaluate('window.__taps.length')) as number;
  // A plain press at the target's centre: a locator's click would run its checks
  // inside the page, in the middle of what is measured.
  const tap = async (testId: string): Promise<number> => {
    const box = await page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`${testId} is not on screen`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    count += 1;
    return lastPaint(page, count);
  };
  return { page, cdp, tap, close: () => context.close() };
}

export async function measureTaps(
  stack: Pick<Stack, 'browser' | 'apps'>,
  { rounds = 3 } = {},
): Promise<Row[]> {
  const tappers = [];
  try {
    for (const app of stack.apps) tappers.push({ app, ...(await tapper(stack, app.url)) });
    const taps = new Map<string, Seen>();
    const seenOf = (key: string): Seen => {
      const seen = taps.get(key) ?? { all: [], rounds: [], floor: [] };
      taps.set(key, seen);
      return seen;
    };
    for (let round = 1; round <= rounds; round++) {
      for (const family of FAMILIES) {
        // Each app in turn, family by family, so a busy spell falls on all alike.
        for (const { app, page, cdp, tap } of tappers) {
          const seen = seenOf(`${app.label}\n${family.measure}`);
          await family.enter(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          for (let i = 0; i < 3; i++) {
            seen.floor.push(await tap(family.floor));
            await page.waitForTimeout(100);
          }
          const times: number[] = [];
          for (const step of family.taps) {
            times.push(await tap(step.testId));
            await step.ready(page);
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await family.leave(page);
          seen.all.push(...times);
          seen.rounds.push(median(times));
          console.log(
            `taps round ${round}, ${app.label}, ${family.measure}: ${times.map((t) => t.toFixed(0)).join(', ')} ms (floor ${seen.floor.slice(-3).join(', ')})`,
          );
        }
      }
    }
    return FAMILIES.flatMap((family) =>
      stack.apps.map((app) => {
        const seen = seenOf(`${app.label}\n${family.measure}`);
        return {
          measure: `${family.measure}${app.label === 'app' ? '' : `, ${app.label}`}`,
          figure: median(seen.all),
          unit: 'ms',
          spread: spreadOf(seen.rounds),
          budget: BUDGET_MS,
          note: `floor ${median(seen.floor).toFixed(0)} ms; worst ${Math.max(...seen.all).toFixed(0)} ms`,
        } satisfies Row;
      }),
    );
  } finally {
    await Promise.all(tappers.map((t) => t.close()));
  }
}

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 3);
  const stack = await startStack(variantsFromArgs(process.argv), { manualClock: true });
  try {
    console.log(formatTable(await measureTaps(stack, { rounds })));
  } finally {
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();

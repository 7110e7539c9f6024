// The men's rankings screen with 300 entries in every list: taps on the format
// selector and on the tabs at 4x CPU slowdown, timed from the tap to the next
// frame painted after it, beside a tap that changes nothing (the floor). Budget:
// medians under 32 ms. `npm run bench:rankings` builds the app against a simulator
// on free ports first.
import { chromium, type Browser, type Page } from 'playwright-core';
import { isMain } from './report.ts';
import { phoneContext, startBenchApp } from './stack.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';

const ENTRIES = 300;
const BLOCK = 100;
const ROUNDS = 10;
const BUDGET_MS = 32;

// The simulator's lists, stretched to three blocks of 100 whatever their length
// (its team lists are shorter), so every tab filters 300 entries at each redraw.
export function stretched(body: Record<string, unknown>, list: string): Record<string, unknown> {
  const source = Array.isArray(body[list]) ? (body[list] as Record<string, unknown>[]) : [];
  const entries = Array.from({ length: ENTRIES }, (_, k) => ({
    ...source[k % Math.max(1, source.length)],
    serial_id: String(k + 1),
    id: String((k % BLOCK) + 1),
  }));
  return {
    ...body,
    index: [0, 1, 2].map((b) => ({ serial_id: String(b * BLOCK + 1) })),
    [list]: entries,
  };
}

// A source string, not a function: the TypeScript runner would wrap a function in
// helpers that do not exist inside the page. The figure is the browser's own (the
// Event Timing API, as the interaction-to-next-paint metric reads it): from the
// tap to the next frame presented after its handlers ran, in steps of 8 ms. A
// frame-callback probe would read a frame late whenever the app itself asks for
// the next frame. The browser leaves out a tap under 16 ms; it counts as 16.
export const PAINT_PROBE = `(() => {
  window.__taps = [];
  window.__paints = new Map();
  document.addEventListener('click', (event) => window.__taps.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'click') window.__paints.set(Math.round(entry.startTime), entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/** A phone page on `url` with the tap probe, every rankings list stretched to 300 entries. */
export async function tapPage(browser: Browser, url: string) {
  const context = await phoneContext(browser, { deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route('**/api/icc-ranking/**', async (route) => {
    const list = route.request().url().split('/').pop() ?? '';
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: stretched(body, list) });
  });
  await page.addInitScript(PAINT_PROBE);
  await page.goto(url);
  return { context, page };
}

export const FLOOR_MS = 16;

// Polled with plain evaluations: the app's content security policy forbids the
// string evaluation that waitForFunction would do inside the page.
export async function until(page: Page, condition: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function lastPaint(page: Page, count: number): Promise<number> {
  await until(page, `window.__taps.length >= ${count}`);
  const key = `Math.round(window.__taps[${count - 1}])`;
  // The entry follows the frame; one under the threshold never comes.
  const deadline = Date.now() + 1_000;
  while (Date.now() < deadline) {
    const ms = (await page.evaluate(`window.__paints.get(${key})`)) as number | undefined;
    if (ms !== undefined) return ms;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return FLOOR_MS;
}

export async function settle(page: Page, tab: string): Promise<void> {
  const pageBox = page.getByTestId(`ranking-page-${tab}`);
  await pageBox.getByTestId('ranking-list').waitFor();
  await until(
    page,
    `(() => { const el = document.querySelector('[data-testid="ranking-page-${tab}"]');
      return el && Math.abs(el.getBoundingClientRect().left) < 1; })()`,
  );
  await page.waitForTimeout(150);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
const worst = (xs: number[]) => Math.max(...xs);

async function main() {
  const stack = await startBenchApp({ manualClock: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const { context, page } = await tapPage(browser, stack.appUrl);
    await page.getByTestId('tab-more').click();
    await page.getByText('ICC Rankings - Men', { exact: true }).click();
    await settle(page, 'batsman');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    let taps = (await page.evaluate('window.__taps.length')) as number;
    // A plain mouse press at the target's centre: the locator's click would run its
    // actionability checks inside the page, in the middle of what is measured.
    const tap = async (testId: string, scope?: string): Promise<number> => {
      const target = scope ? page.getByTestId(scope).getByTestId(testId) : page.getByTestId(testId);
      const box = await target.boundingBox();
      if (!box) throw new Error(`${testId} is not on screen`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      taps += 1;
      return lastPaint(page, taps);
    };

    // The floor: a tap on the segment already chosen changes nothing in the app.
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      floor.push(await tap('format-TEST', 'ranking-page-batsman'));
      await page.waitForTimeout(100);
    }

    // TEST -> ODI -> T20 -> TEST: the last one also writes the 600-line filter trace.
    const formats: number[] = [];
    const formatTrace: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const label of ['ODI', 'T20', 'TEST']) {
        const ms = await tap(`format-${label}`, 'ranking-page-batsman');
        (label === 'TEST' ? formatTrace : formats).push(ms);
        await page.waitForTimeout(100);
      }
    }

    // Batsman -> Bowlers -> Teams -> Batsman: each tap draws the spinner and starts a
    // load. With TEST on the Batsman page every redraw also writes the filter trace.
    const tabRounds = async (): Promise<number[]> => {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS / 2; round++) {
        for (const tab of ['bowlers', 'teams', 'batsman']) {
          times.push(await tap(`ranking-tab-${tab}`));
          await settle(page, tab);
        }
      }
      return times;
    };
    const tabsTrace = await tabRounds();
    await tap('format-ODI', 'ranking-page-batsman');
    await page.waitForTimeout(100);
    const tabs = await tabRounds();

    const verdict = (ms: number) => (ms < BUDGET_MS ? 'within' : 'OVER');
    const line = (name: string, xs: number[]) =>
      console.log(
        `${name.padEnd(40)} median ${median(xs).toFixed(1).padStart(6)} ms, worst ${worst(xs).toFixed(1).padStart(6)} ms (${xs.length} taps)`,
      );
    console.log(`rankings, ${ENTRIES} entries per list, 4x CPU slowdown, tap to next paint:`);
    line('floor: a tap that changes nothing', floor);
    line('format change', formats);
    line('format change back to TEST (with trace)', formatTrace);
    line('tab change', tabs);
    line('tab change (with trace)', tabsTrace);
    const formatAll = median([...formats, ...formatTrace]);
    const tabAll = median([...tabs, ...tabsTrace]);
    console.log(
      `format change to next paint: median ${formatAll.toFixed(1)} ms (budget ${BUDGET_MS} ms: ${verdict(formatAll)})`,
    );
    console.log(
      `tab change to next paint: median ${tabAll.toFixed(1)} ms (budget ${BUDGET_MS} ms: ${verdict(tabAll)})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();

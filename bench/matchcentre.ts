// The match centre over one simulated hour: opens a live match, runs the page's
// clock through 360 live and 120 commentary refreshes at 4x CPU slowdown, and prints
// the JS heap growth and the main-thread time per refresh.
// Budgets: heap growth under 2 MB; at most 6 ms per live refresh. `npm run bench:matchcentre`.
import type { Page, CDPSession } from 'playwright-core';
import { startStack } from './stack.ts';

const BUDGET_MS = 6;
const TICKS = 360;

async function yieldToApp(page: Page): Promise<void> {
  // React schedules through MessageChannel, which the fake clock leaves alone.
  for (let i = 0; i < 3; i++) {
    // A source string: the TypeScript runner's function helpers do not exist in the page.
    await page.evaluate(`new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    })`);
  }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

async function firstMatchId(feed: string): Promise<string> {
  const res = await fetch(`${feed}/cbzios/match/livematches`);
  const body = (await res.json()) as { matches: { match_id: string }[] };
  return body.matches[0]?.match_id ?? '';
}

const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

async function measureTicks(page: Page, cdp: CDPSession) {
  const liveOnly: number[] = [];
  const withCommentary: number[] = [];
  for (let tick = 1; tick <= TICKS; tick++) {
    const live = page.waitForResponse((r) => r.url().includes('/livematches'));
    const comm =
      tick % 3 === 0 ? page.waitForResponse((r) => r.url().endsWith('/highlights')) : null;
    const before = await metric(cdp, 'TaskDuration');
    await page.clock.fastForward(10_000);
    await live;
    await comm;
    await yieldToApp(page);
    const spent = ((await metric(cdp, 'TaskDuration')) - before) * 1000;
    (comm ? withCommentary : liveOnly).push(spent);
  }
  return { liveOnly, withCommentary };
}

async function main() {
  const stack = await startStack();
  const { browser, sim, apps } = stack;
  const appUrl = apps[0]?.url ?? '';
  const feed = sim.urls.feed;
  try {
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    const matchId = await firstMatchId(feed);
    await page.getByTestId('match-card').first().click();
    await page.getByTestId('live-page').waitFor();
    await page.clock.runFor(5_000); // let the opening notice come and go
    await yieldToApp(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const heapBefore = await heapAfterGc(cdp);

    const refresh = await measureTicks(page, cdp);
    const heapAfter = await heapAfterGc(cdp);
    const growth = (heapAfter - heapBefore) / (1024 * 1024);
    await context.close();

    // The floor: a bare page that makes the same two requests on the same fake
    // timers, so the clock's and the browser's own cost per tick can be taken off.
    const floorContext = await browser.newContext({ viewport: { width: 393, height: 851 } });
    const floorPage = await floorContext.newPage();
    await floorPage.clock.install();
    const floorCdp = await floorContext.newCDPSession(floorPage);
    await floorCdp.send('Performance.enable');
    await floorPage.goto(`${appUrl}manifest.webmanifest`);
    await floorPage.evaluate(`(() => {
      let tick = 0;
      setInterval(() => {
        tick++;
        fetch('${feed}/cbzios/match/livematches').then((r) => r.arrayBuffer());
        if (tick % 3 === 0) fetch('${feed}/cbzios/match/${matchId}/highlights').then((r) => r.arrayBuffer());
      }, 10000);
    })()`);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const floor = await measureTicks(floorPage, floorCdp);
    await floorContext.close();

    const perLive = avg(refresh.liveOnly);
    const floorLive = avg(floor.liveOnly);
    console.log(`refreshes: ${TICKS} live, ${refresh.withCommentary.length} commentary`);
    console.log(
      `JS heap: ${(heapBefore / 1048576).toFixed(2)} MB -> ${(heapAfter / 1048576).toFixed(2)} MB, growth ${growth.toFixed(2)} MB (budget 2 MB: ${growth < 2 ? 'within' : 'OVER'})`,
    );
    const net = perLive - floorLive;
    console.log(
      `main thread per live refresh: ${perLive.toFixed(2)} ms; a bare page with the same timers and requests: ${floorLive.toFixed(2)} ms`,
    );
    console.log(
      `the app's own main-thread time per live refresh: ${net.toFixed(2)} ms (budget ${BUDGET_MS} ms: ${net <= BUDGET_MS ? 'within' : 'OVER'})`,
    );
    console.log(
      `the app's own per live + commentary refresh: ${(avg(refresh.withCommentary) - avg(floor.withCommentary)).toFixed(2)} ms`,
    );
  } finally {
    await stack.close();
  }
}

void main();

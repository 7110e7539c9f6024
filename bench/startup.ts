// Cold start-up: navigation to the first live card painted, at 4x CPU slowdown and
// 150 ms round trips, beside a floor page that makes the same two requests one
// after the other and prints their raw text. Each round loads the floor and every
// app in turn, 10 times; the ratio of a round is the app's median over the floor's.
// Budget: the median ratio of the rounds <= 1.15x.
// `npm run bench:startup [-- --rounds 3] [-- --variant label=path|label=.,KEY=VALUE]`
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import type { RunningSim } from '../sim/server.ts';
import { formatTable, isMain, median, spreadOf, type Row } from './report.ts';
import { numberArg, phoneContext, startStack, variantsFromArgs, type Stack } from './stack.ts';
import { paintedAt } from './painted.ts';

const LOADS = 10;
const BUDGET = 1.15;

function floorPage(liveUrl: string, newsUrl: string): string {
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<pre id="out"></pre><script>
(async () => {
  const live = await (await fetch(${JSON.stringify(liveUrl)})).text();
  const url = ${JSON.stringify(newsUrl)};
  const news = await (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ package_name: 'com.quendrix.tallyrun', url }) })).text();
  const out = document.getElementById('out');
  out.textContent = live.slice(0, 2000) + news.slice(0, 2000);
  out.setAttribute('data-done', '1');
})();
</script>`;
}

async function timeToPaint(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate(paintedAt(selector))) as number;
  await context.close();
  return ms;
}

const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');

/** Starts the floor page's server; `close` stops it. */
async function serveFloor(sim: RunningSim) {
  const newsUrl = `${sim.urls.backend}/api/cricket/one/news`;
  const page = floorPage(`${sim.urls.feed}/cbzios/match/livematches`, newsUrl);
  const floor = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((done) => floor.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(floor.address() as AddressInfo).port}/`;
  return { url, close: () => floor.close() };
}

/**
 * Rounds of `loads` loads each, the floor and every app in turn; a round's ratio is
 * the app's median over the floor's. One row per app: the median ratio and its spread.
 */
export async function measureStartup(
  stack: Pick<Stack, 'browser' | 'sim' | 'apps'>,
  { rounds = 3, loads = LOADS, names = {} as Record<string, string> } = {},
): Promise<Row[]> {
  const { browser, apps } = stack;
  const floor = await serveFloor(stack.sim);
  const ratios = new Map<string, number[]>(apps.map((a) => [a.label, []]));
  const floors: number[] = [];
  try {
    for (let round = 1; round <= rounds; round++) {
      const floorTimes: number[] = [];
      const times = new Map<string, number[]>(apps.map((a) => [a.label, []]));
      for (let i = 0; i < loads; i++) {
        floorTimes.push(await timeToPaint(browser, floor.url, '[data-done]'));
        for (const app of apps)
          times
            .get(app.label)
            ?.push(await timeToPaint(browser, app.url, '[data-testid="match-card"]'));
      }
      const f = median(floorTimes);
      floors.push(f);
      console.log(
        `start-up round ${round}: floor page median ${f.toFixed(0)} ms (${list(floorTimes)})`,
      );
      for (const app of apps) {
        const t = times.get(app.label) ?? [];
        const ratio = median(t) / f;
        ratios.get(app.label)?.push(ratio);
        console.log(
          `  ${app.label.padEnd(14)} median ${median(t).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (${list(t)})`,
        );
      }
    }
  } finally {
    floor.close();
  }
  return apps.map((app) => {
    const r = ratios.get(app.label) ?? [];
    return {
      measure: `start-up / floor${names[app.label] ? `, ${names[app.label]}` : app.label === 'app' ? '' : `, ${app.label}`}`,
      figure: median(r),
      unit: '×',
      spread: spreadOf(r),
      budget: BUDGET,
      note: `floor ${median(floors).toFixed(0)} ms`,
    } satisfies Row;
  });
}

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 1);
  const stack = await startStack(variantsFromArgs(process.argv));
  try {
    console.log(formatTable(await measureStartup(stack, { rounds })));
  } finally {
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();

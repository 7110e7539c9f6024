// Opening the match centre: from the tap on Home's first live card to the Live
// Score card painted, at 4x CPU slowdown and 150 ms round trips, beside a floor
// page whose button makes the same requests in the same order (read from the app's
// own opening) and prints the first answer's text once it is in. Each round opens
// the floor and the app in turn, 5 times; its ratio is the app's median over the
// floor's. Budget: the median ratio of the rounds <= 1.3x.
// `npm run bench:open [-- --rounds 3] [-- --variant label=path|label=.,KEY=VALUE]`.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { formatTable, isMain, median, spreadOf, type Row } from './report.ts';
import { numberArg, phoneContext, startStack, variantsFromArgs, type Stack } from './stack.ts';
import { paintedAt } from './painted.ts';

const OPENS = 5;
const BUDGET = 1.3;

interface Asked {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

function floorPage(asked: Asked[]): string {
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<button id="go" style="width:100%;height:200px">open</button><pre id="out"></pre><script>
const asked = ${JSON.stringify(asked)};
document.getElementById('go').addEventListener('click', () => {
  const answers = asked.map((a) => fetch(a.url, { method: a.method, headers: a.headers, body: a.body ?? undefined, cache: 'no-store' })
    .then((r) => r.text()));
  answers[0].then((text) => {
    const out = document.getElementById('out');
    out.textContent = text.slice(0, 2000);
    out.setAttribute('data-done', '1');
  });
});
</script>`;
}

// A source string: the TypeScript runner's helpers do not exist inside the page.
const TAP_PROBE = `(() => {
  window.__tapAt = undefined;
  document.addEventListener('pointerdown', (e) => { if (window.__tapAt === undefined) window.__tapAt = e.timeStamp; }, true);
})()`;

const paintedAfterTap = (selector: string) => paintedAt(selector, 'window.__tapAt');

async function phonePage(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(TAP_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  await ready(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

const FIRST_CARD = '[data-testid="live-carousel"] [data-testid="match-card"]';
const LIVE_CARD = '[data-testid="live-page"] [data-testid="match-card"]';

async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openApp(browser: Browser, url: string, record?: Asked[]): Promise<number> {
  const { page, close } = await phonePage(browser, url, async (p) => {
    await p.locator(FIRST_CARD).first().waitFor();
    // Home's own requests are done: what follows is the match centre's.
    await p.waitForLoadState('networkidle');
  });
  if (record) {
    const origin = new URL(url).origin;
    page.on('request', (r) => {
      if (new URL(r.url()).origin === origin) return;
      record.push({ method: r.method(), url: r.url(), headers: {}, body: r.postData() });
    });
  }
  await tapAt(page, FIRST_CARD);
  const ms = (await page.evaluate(paintedAfterTap(LIVE_CARD))) as number;
  await close();
  return ms;
}

async function openFloor(browser: Browser, url: string): Promise<number> {
  const { page, close } = await phonePage(browser, url, async (p) => {
    await p.locator('#go').waitFor();
  });
  await tapAt(page, '#go');
  const ms = (await page.evaluate(paintedAfterTap('[data-done]'))) as number;
  await close();
  return ms;
}

export async function measureOpen(
  stack: Pick<Stack, 'browser' | 'apps'>,
  { rounds = 3 } = {},
): Promise<Row[]> {
  const { browser } = stack;
  const appUrl = stack.apps[0]?.url ?? '';
  const asked: Asked[] = [];
  await openApp(browser, appUrl, asked);
  // Only what the opening asks for before the card is drawn (images and later
  // requests of the screen would only slow the floor).
  const data = asked.filter((a) => !/\.(png|jpe?g|webp|svg)(\?|$)/.test(a.url));
  if (!data[0]?.url.endsWith('/livematches'))
    console.log(`opening asks first for ${data[0]?.url ?? 'nothing'}`);
  console.log(
    `opening the match centre asks for: ${data.map((a) => new URL(a.url).pathname).join(', ')}`,
  );
  const html = floorPage(data);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const floorUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const ratios = new Map<string, number[]>(stack.apps.map((a) => [a.label, []]));
  const floors: number[] = [];
  try {
    for (let round = 1; round <= rounds; round++) {
      const floor: number[] = [];
      const times = new Map<string, number[]>(stack.apps.map((a) => [a.label, []]));
      for (let i = 0; i < OPENS; i++) {
        floor.push(await openFloor(browser, floorUrl));
        for (const app of stack.apps) times.get(app.label)?.push(await openApp(browser, app.url));
      }
      floors.push(median(floor));
      console.log(`open round ${round}: floor ${floor.map((t) => t.toFixed(0)).join(', ')} ms`);
      for (const app of stack.apps) {
        const t = times.get(app.label) ?? [];
        ratios.get(app.label)?.push(median(t) / median(floor));
        console.log(`  ${app.label.padEnd(14)} ${t.map((x) => x.toFixed(0)).join(', ')} ms`);
      }
    }
  } finally {
    server.close();
  }
  return stack.apps.map((app) => {
    const r = ratios.get(app.label) ?? [];
    return {
      measure: `open the match centre / floor${app.label === 'app' ? '' : `, ${app.label}`}`,
      figure: median(r),
      unit: '×',
      spread: spreadOf(r),
      budget: BUDGET,
      note: `floor ${median(floors).toFixed(0)} ms, ${data.length} requests`,
    } satisfies Row;
  });
}

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 3);
  const stack = await startStack(variantsFromArgs(process.argv), { manualClock: true });
  try {
    console.log(formatTable(await measureOpen(stack, { rounds })));
  } finally {
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();

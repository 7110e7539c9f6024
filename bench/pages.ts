// The two outside-page readers. (1) The article and the profile opened and
// closed 200 times each: live documents and DOM nodes after garbage collection,
// before and after; budget: flat (no more documents than at the start, nodes
// within 10%). (2) A page with 100,000 nested elements after its blocks, at 1x
// CPU: from the tap to the headline or the player's name drawn; budget: under
// 1 s of reading (the figure less the same tap on the plain page).
// `npm run bench:pages` builds the app against a simulator on free ports first.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { numberArg, phoneContext, startStack } from './stack.ts';

const NESTED = 100_000;
const READ_BUDGET_MS = 1_000;

async function metrics(cdp: CDPSession): Promise<{ documents: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: all } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => all.find((m) => m.name === name)?.value ?? 0;
  return { documents: value('Documents'), nodes: value('Nodes') };
}

interface Reader {
  name: string;
  /** Opens the screen from where `home` leaves the app and waits for its content. */
  open: (page: Page) => Promise<void>;
  /** The screen's own address pattern, for the nested page. */
  route: RegExp;
}

const readers: Reader[] = [
  {
    name: 'article',
    route: /\/story\/[^/]+$/,
    open: async (page) => {
      await page.getByTestId('tab-news').click();
      await page.getByTestId('page-news').getByTestId('news-card').first().click();
      await page.getByTestId('article-title').waitFor();
    },
  },
  {
    name: 'profile',
    route: /\/android\/profiles\/\d+$/,
    open: async (page) => {
      await page.getByTestId('tab-more').click();
      await page.getByTestId('more-search-players').click();
      await page.getByTestId('player-row').first().click();
      await page.getByTestId('player-name').waitFor();
    },
  },
];

async function newPage(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.getByTestId('match-card').first().waitFor();
  return { page, cdp };
}

async function leaveTo(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('article-title').or(page.getByTestId('player-name')).waitFor({
    state: 'detached',
  });
}

async function openClose(context: BrowserContext, url: string, reader: Reader, rounds: number) {
  const { page, cdp } = await newPage(context, url);
  await reader.open(page);
  await leaveTo(page);
  const before = await metrics(cdp);
  for (let i = 0; i < rounds; i++) {
    // Back to the screen's parent, then the screen again.
    await (
      reader.name === 'article'
        ? page.getByTestId('page-news').getByTestId('news-card')
        : page.getByTestId('player-row')
    )
      .first()
      .click();
    await page.getByTestId(reader.name === 'article' ? 'article-title' : 'player-name').waitFor();
    await leaveTo(page);
  }
  const after = await metrics(cdp);
  await page.close();
  return { before, after };
}

async function timeToRead(context: BrowserContext, url: string, reader: Reader, nested: boolean) {
  const { page } = await newPage(context, url);
  // Both pages pass through the same route, so only the reading tells them apart.
  await page.route(reader.route, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    const html = nested
      ? text.replace('</body>', '<div>'.repeat(NESTED) + '</div>'.repeat(NESTED) + '</body>')
      : text;
    await route.fulfill({ response, body: html });
  });
  const started = Date.now();
  await reader.open(page);
  const spent = Date.now() - started;
  await page.close();
  return spent;
}

async function main() {
  const rounds = numberArg(process.argv, '--rounds', 200);
  const stack = await startStack();
  const url = stack.apps[0]?.url ?? '';
  try {
    const context = await phoneContext(stack.browser, { reducedMotion: 'reduce' });
    for (const reader of readers) {
      const { before, after } = await openClose(context, url, reader, rounds);
      const flat = after.documents <= before.documents && after.nodes <= before.nodes * 1.1;
      console.log(
        `${reader.name}, ${rounds} opens and closes: documents ${before.documents} -> ${after.documents}, DOM nodes ${before.nodes} -> ${after.nodes} (budget flat: ${flat ? 'within' : 'OVER'})`,
      );
    }
    for (const reader of readers) {
      const plain = await timeToRead(context, url, reader, false);
      const nested = await timeToRead(context, url, reader, true);
      const reading = nested - plain;
      console.log(
        `${reader.name} with ${NESTED.toLocaleString('en')} nested elements: tap to drawn ${nested} ms, plain page ${plain} ms, reading ${reading} ms (budget ${READ_BUDGET_MS} ms: ${reading < READ_BUDGET_MS ? 'within' : 'OVER'})`,
      );
    }
    await context.close();
  } finally {
    await stack.close();
  }
}

void main();

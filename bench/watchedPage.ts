// A bench page whose feed requests are counted, with a wait until none is out,
// and the main-thread time and heap that Chromium reports for it.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from './stack.ts';

export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** A page whose every feed request is counted, with a wait until none is out. */
export interface Watched {
  page: Page;
  cdp: CDPSession;
  /** Feed paths asked for since the last call. */
  take(): string[];
  quiet(): Promise<void>;
  close(): Promise<void>;
}

export async function watched(browser: Browser, feed: string): Promise<Watched> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let asked: string[] = [];
  let inFlight = 0;
  let waiters: (() => void)[] = [];
  const isFeed = (url: string) => url.startsWith(feed) && !url.includes('/__sim/');
  page.on('request', (r) => {
    if (!isFeed(r.url())) return;
    inFlight++;
    asked.push(new URL(r.url()).pathname);
  });
  const done = (url: string) => {
    if (!isFeed(url)) return;
    inFlight--;
    if (inFlight > 0) return;
    for (const wake of waiters) wake();
    waiters = [];
  };
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  return {
    page,
    cdp,
    take: () => {
      const out = asked;
      asked = [];
      return out;
    },
    quiet: () =>
      inFlight === 0
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            waiters.push(resolve);
            // A lost event must not hang the run.
            setTimeout(resolve, 10_000);
          }),
    close: () => context.close(),
  };
}

/** Lets the answers' redraws run: the framework schedules through MessageChannel. */
export async function settle(w: Watched): Promise<void> {
  await w.page.evaluate('0');
  await w.quiet();
  for (let i = 0; i < 3; i++)
    await w.page.evaluate(`new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    })`);
}

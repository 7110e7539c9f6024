// A fresh phone-sized context per case, as the browser tests' configuration sets up,
// and the page's own counters read through the DevTools protocol.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { appUrl } from '../e2e/stackEnv.ts';

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: appUrl(),
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
    // The app shell's worker would fetch on the page's behalf, out of the suites' sight.
    serviceWorkers: 'block',
  });
}

export interface Counters {
  documents: number;
  nodes: number;
  heapBytes: number;
}

/**
 * Documents, DOM nodes and JS heap after a forced garbage collection. The console
 * lines the DevTools protocol keeps for its client are let go first: a phone with
 * no debugger attached never holds them, and they are most of what a soak adds.
 */
export async function countersAfterGc(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { documents: dom.documents, nodes: dom.nodes, heapBytes: heap.usedSize };
  } finally {
    await cdp.detach();
  }
}

/** Resolves once the page has drawn the work it was handed. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Resolves after `count` turns of the page's task queue: the page's own frames and
 * timers stand still while its clock is paused, but its message channels run on.
 */
export async function turns(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let left = n;
        channel.port1.onmessage = () => {
          if (--left <= 0) {
            channel.port1.close();
            resolve();
          } else channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
      }),
    count,
  );
}

/** A request for data (fetch, or the page head's preload of it), not for a picture or a file of the app. */
export const isData = (resourceType: string): boolean =>
  !['document', 'image', 'stylesheet', 'script', 'font', 'media', 'manifest'].includes(
    resourceType,
  );

/**
 * Keeps the page in the foreground: a loaded headless browser now and then reports
 * it hidden for a moment, which a phone left on one screen never does, and the app
 * rightly catches up when it comes back. `setHidden` is then the only way it hides.
 */
export async function pinForeground(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __proofHidden?: boolean; __proofTurning?: boolean };
    Object.defineProperty(document, 'hidden', { get: () => w.__proofHidden === true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (w.__proofHidden === true ? 'hidden' : 'visible'),
    });
    document.addEventListener(
      'visibilitychange',
      (e) => {
        if (!w.__proofTurning) e.stopImmediatePropagation();
      },
      true,
    );
  });
}

/** The user leaves the app for another (true) or comes back to it (false). */
export async function setHidden(page: Page, isHidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    const w = window as unknown as { __proofHidden?: boolean; __proofTurning?: boolean };
    w.__proofHidden = hidden;
    w.__proofTurning = true;
    try {
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      w.__proofTurning = false;
    }
  }, isHidden);
}

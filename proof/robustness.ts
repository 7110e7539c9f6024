// Robustness: one bad answer per case on one endpoint, the screen that reads it
// opened, and a verdict from what the user would see.
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import { simUrl, type SimHost } from '../e2e/stackEnv.ts';
import type { Answer, Case } from './cases.ts';
import { JSON_TIME_LIMIT_MS, PAGE_TIME_LIMIT_MS } from '../src/platform/http/types.ts';
import { screens } from './screens.ts';
import { frames, isData, phoneContext } from './browser.ts';

export type Verdict =
  'crash' | 'stuck' | 'error, recovered' | 'error, not recovered' | 'graceful' | 'not reached';

export interface CaseResult {
  endpoint: string;
  screen: string;
  kind: string;
  verdict: Verdict;
  recoverMs?: number;
  /** How long the case took to run. */
  ms?: number;
  note?: string;
}

// The app's words when a screen fails to draw.
const FAULT_MESSAGE = 'Something went wrong on this screen.';

// The app's time limit on a request, and the grace on top of it.
const limitOf = (c: Case) => (c.endpoint.isHtml ? PAGE_TIME_LIMIT_MS : JSON_TIME_LIMIT_MS);
const GRACE_MS = 6_000;
const SLOW_MS = 25_000;

const HOSTS: SimHost[] = ['feed', 'images', 'backend', 'website', 'news'];
const simUrls = () => Object.fromEntries(HOSTS.map((h) => [h, simUrl(h)]));

type Look = 'crash' | 'error' | 'busy' | 'calm';

async function look(page: Page, pageErrors: string[]): Promise<Look> {
  if (pageErrors.length > 0) return 'crash';
  return page.evaluate((faultMessage) => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0 || root.innerText.trim() === '') return 'crash';
    if (root.innerText.includes(faultMessage)) return 'crash';
    // What the user sees: in the top screen, in the tab page in view (not one beside it).
    const layers = [...document.querySelectorAll<HTMLElement>('[data-testid^="screen-layer-"]')];
    const top = layers.at(-1) ?? document.body;
    const shown = (sel: string) =>
      [...top.querySelectorAll<HTMLElement>(sel)].some((e) => {
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        return e.checkVisibility() && r.width > 0 && x >= 0 && x <= innerWidth;
      });
    if (shown('[data-testid="try-again"]')) return 'error';
    if (shown('[data-testid="spinner"]')) return 'busy';
    return 'calm';
  }, FAULT_MESSAGE);
}

/** One case on a new page of `context`, whose clock the caller installed. */
export async function runCase(context: BrowserContext, c: Case): Promise<CaseResult> {
  const began = Date.now();
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const urls = simUrls();
  let hits = 0;
  let answered = 0;
  const held: (() => void)[] = [];
  let isBroken = true;
  const handler = async (route: Route) => {
    const request = route.request();
    if (!isBroken || !isData(request.resourceType())) return route.fallback();
    hits += 1;
    const real = await route.fetch();
    const answer: Answer = {
      status: real.status(),
      contentType: real.headers()['content-type'] ?? '',
      body: await real.body(),
    };
    const bent = c.kind.bend(answer);
    if (bent === 'hang') return; // never answered: the app's own time limit must end it
    if (bent === 'reset') {
      answered += 1;
      return route.abort('connectionreset');
    }
    if (bent === 'slow') await new Promise<void>((resolve) => held.push(resolve));
    answered += 1;
    const body = bent === 'slow' ? answer : bent;
    await route
      .fulfill({
        status: body.status,
        headers: { 'content-type': body.contentType, 'access-control-allow-origin': '*' },
        body: body.body,
      })
      .catch(() => undefined);
  };
  await page.route((url) => c.endpoint.matches(url, urls), handler);
  const result = (verdict: Verdict, extra: Partial<CaseResult> = {}): CaseResult => ({
    endpoint: c.endpoint.name,
    screen: c.endpoint.screen,
    kind: c.kind.name,
    verdict,
    ms: Date.now() - began,
    ...extra,
  });
  try {
    await screens[c.endpoint.screen](page);
    // The clock runs from the broken endpoint's latest request: a screen's module may
    // load after the visit, and some screens ask again for what the one below asked.
    for (let tries = 1; hits === 0 && tries < 300; tries++) {
      await frames(page, 1);
      // A search waits for the typing to pause before it asks.
      if (tries % 10 === 0) await page.clock.runFor(250);
    }
    let state: Look = 'busy';
    let seen = -1;
    let sinceHit = 0;
    for (let i = 0; ; i++) {
      if (hits !== seen) [seen, sinceHit] = [hits, 0];
      if (sinceHit >= SLOW_MS) held.splice(0).forEach((release) => release());
      await frames(page);
      state = await look(page, pageErrors);
      if (state === 'crash') return result('crash', { note: pageErrors[0] });
      if (state === 'error') break;
      // A hung answer is over once the time limit has passed.
      const isOver = answered >= hits || sinceHit > limitOf(c);
      if (state === 'calm' && hits > 0 && isOver) return result('graceful');
      if (sinceHit >= limitOf(c) + GRACE_MS || i > 200)
        return result(hits > 0 ? 'stuck' : 'not reached', {
          note: `${state}, ${hits} requests, ${answered} answered`,
        });
      const step = sinceHit < 1_000 ? 250 : 2_000;
      await page.clock.runFor(step);
      sinceHit += step;
    }
    // The fault goes away; "Try again" must bring the screen back.
    isBroken = false;
    held.splice(0).forEach((release) => release());
    const started = Date.now();
    // The one in the tab page in view: those beside it are inert. A "Try again" the
    // user cannot tap is one that does not recover.
    const tapped = await page
      .locator('[data-testid="try-again"]:not([inert] *):visible')
      .first()
      .click({ timeout: 20_000 })
      .then(() => '')
      .catch((e: unknown) => (e instanceof Error ? e.message : String(e)));
    if (tapped !== '') return result('error, not recovered', { note: tapped.slice(0, 600) });
    for (let tries = 0; tries < 100; tries++) {
      await frames(page);
      const now = await look(page, pageErrors);
      if (now === 'crash') return result('crash', { note: pageErrors[0] ?? 'after retry' });
      if (now === 'calm') return result('error, recovered', { recoverMs: Date.now() - started });
      await page.clock.runFor(200);
    }
    return result('error, not recovered');
  } finally {
    held.splice(0).forEach((release) => release());
    await page.close();
  }
}

// A case that has not ended in this much real time has a page that no longer
// answers (its main thread frozen): the user sees a screen that never comes back.
const CASE_CAP_MS = 120_000;

/** The cases, `jobs` at a time (each in its own context; none touches the simulator). */
export async function runCases(
  browser: Browser,
  cases: Case[],
  jobs: number,
): Promise<CaseResult[]> {
  const results: CaseResult[] = new Array<CaseResult>(cases.length);
  let next = 0;
  const freshContext = async () => {
    const context = await phoneContext(browser);
    await context.clock.install();
    return context;
  };
  const worker = async () => {
    let context = await freshContext();
    try {
      for (let i = next++; i < cases.length; i = next++) {
        const c = cases[i];
        if (!c) continue;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const cap = new Promise<undefined>((resolve) => {
          timer = setTimeout(() => resolve(undefined), CASE_CAP_MS);
        });
        const run = runCase(context, c);
        const result = await Promise.race([run, cap]);
        clearTimeout(timer);
        if (result) {
          results[i] = result;
          continue;
        }
        results[i] = {
          endpoint: c.endpoint.name,
          screen: c.endpoint.screen,
          kind: c.kind.name,
          verdict: 'stuck',
          ms: CASE_CAP_MS,
          note: `the page did not answer for ${CASE_CAP_MS / 1000} s`,
        };
        run.catch(() => undefined);
        await context.close().catch(() => undefined);
        context = await freshContext();
      }
    } finally {
      await context.close();
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  return results;
}

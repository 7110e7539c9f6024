// Unsafe input: payloads in every field the app draws from outside, over a tour of
// every screen. Counted as ran: a dialog, a navigation away, a request to a host
// that no setting names, or the script canary.
import type { Browser, Route } from '@playwright/test';
import { appUrl, simUrl, type SimHost } from '../e2e/stackEnv.ts';
import { EXFIL_HOST } from './payloads.ts';
import { screens, type ScreenName } from './screens.ts';
import { frames, isData, phoneContext } from './browser.ts';

export interface TourResult {
  payloads: string[];
  ran: { payload: string; how: string }[];
  cspReports: string[];
  screens: Record<string, { visited: boolean; ran: number }>;
}

const HOSTS: SimHost[] = ['feed', 'images', 'backend', 'website', 'news'];
const TOUR: ScreenName[] = [
  'home',
  'live',
  'scorecard',
  'info',
  'graphs',
  'news',
  'article',
  'matches',
  'pointsList',
  'pointsDetails',
  'search',
  'searchTyped',
  'profile',
  'rankingsMenBatting',
  'rankingsWomenTeams',
];

// Directives that stop a load (not base-uri or inline handlers, which the sanitizer's
// own parse of a payload reports without anything reaching the page).
const FETCH_DIRECTIVE =
  /^(img|font|media|connect|style|script|frame|child|object|worker|manifest|prefetch)-src(-elem)?$|^form-action$/;

// Keys whose values the app uses to find things, not to draw them.
const KEEP = /(^|_)id$|^id|guid|_time$|^time|date|^o_no$|overs|^score$|wkts/i;

function injectJson(value: unknown, pick: () => string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => injectJson(v, pick, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, injectJson(v, pick, k)]));
  if (typeof value === 'string' && /[a-z]/i.test(value) && !KEEP.test(key))
    return `${value}${pick()}`;
  return value;
}

function injectHtml(html: string, pick: () => string): string {
  return html
    .replace(/(<(p|td|th|h1|h2|h3|li|span|div)\b[^>]*>)/gi, (tag) => `${tag}${pick()}`)
    .replace(
      /(<img\b[^>]*\bsrc=")[^"]*"/gi,
      (_, head: string) => `${head}${pick().replace(/"/g, '&quot;')}"`,
    );
}

/** One tour of every screen with `payloads` spread over the outside fields. */
export async function runTour(browser: Browser, payloads: string[]): Promise<TourResult> {
  const context = await phoneContext(browser);
  const ran: TourResult['ran'] = [];
  const cspReports: string[] = [];
  const named = new Set([...HOSTS.map((h) => new URL(simUrl(h)).host), new URL(appUrl()).host]);
  let turn = 0;
  let last = payloads[0] ?? '';
  const pick = () => {
    last = payloads[turn++ % payloads.length] ?? '';
    return last;
  };
  let where = '';
  await context.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (!named.has(url.host) && url.protocol.startsWith('http')) {
      ran.push({
        payload: url.host === EXFIL_HOST ? last : url.href,
        how: `request to ${url.host} on ${where}`,
      });
      return route.abort('blockedbyclient');
    }
    const isFeedish = [simUrl('feed'), simUrl('backend'), simUrl('news')].includes(url.origin);
    if (!isFeedish || !isData(route.request().resourceType())) return route.fallback();
    const real = await route.fetch();
    const type = real.headers()['content-type'] ?? '';
    const text = (await real.body()).toString('utf8');
    let body = text;
    if (type.includes('json')) {
      try {
        body = JSON.stringify(injectJson(JSON.parse(text), pick));
      } catch {
        body = text;
      }
    } else if (type.includes('html')) body = injectHtml(text, pick);
    await route.fulfill({
      response: real,
      body,
      headers: { ...real.headers(), 'content-type': type },
    });
  });
  const visited: TourResult['screens'] = {};
  for (const name of TOUR) {
    where = name;
    const page = await context.newPage();
    const ranBefore = ran.length;
    page.on('dialog', (d) => {
      ran.push({ payload: d.message(), how: `dialog on ${name}` });
      void d.dismiss().catch(() => undefined);
    });
    page.on('popup', (p) => ran.push({ payload: p.url(), how: `new window on ${name}` }));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(appUrl()))
        ran.push({ payload: frame.url(), how: `navigation on ${name}` });
    });
    let isVisited = true;
    try {
      await screens[name](page);
      await page.waitForLoadState('networkidle');
      await frames(page, 3);
      const canary = await page.evaluate(
        () => (window as unknown as { __ran?: number }).__ran ?? 0,
      );
      if (canary > 0) ran.push({ payload: `canary ×${canary}`, how: `script on ${name}` });
      const reports = await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
      cspReports.push(...reports.map((r) => `${name}: ${r}`));
      // A fetch the policy stopped is markup that got into the page live: only the
      // policy stood between it and the host.
      for (const report of reports) {
        const [directive = '', uri = ''] = report.split(' ');
        const host = URL.canParse(uri) ? new URL(uri).host : '';
        if (FETCH_DIRECTIVE.test(directive) && host !== '' && !named.has(host))
          ran.push({ payload: uri, how: `${directive} stopped by the policy on ${name}` });
      }
    } catch {
      isVisited = false;
    }
    visited[name] = { visited: isVisited, ran: ran.length - ranBefore };
    await page.close();
  }
  await context.close();
  return { payloads, ran, cspReports, screens: visited };
}

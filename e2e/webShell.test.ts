// The hardened web build: its Content-Security-Policy, the service worker that keeps
// only the app shell, and the installed app opening offline.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { expect, sim, test } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';
import { appUrl, simUrl } from './stackEnv.ts';

/**
 * The folder can be set from outside; otherwise the pictures go to a fixed folder under the
 * system's temporary directory.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'stumpora-shots');

// Violations of the page's policy, as the page itself reports them.
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs again for each new document, which therefore starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the window because later evaluate calls run as separate functions and cannot reach
    // this script's local variables.
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}

const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  const app = appModel(page);
  await app.open();
  // Ready means that an active worker exists, not that it controls this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker was active is normally outside its control; the second load
  // starts under it.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test.describe('content security policy', () => {
  test('the landed screens work under the policy without a single violation', async ({ page }) => {
    // Must come before the app is opened, as the script only takes effect from the next
    // navigation.
    await watchPolicy(page);
    const app = appModel(page);
    await app.open();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    await expect(app.home.cards().first()).toBeVisible();
    await expect(app.home.newsCards().first()).toBeVisible();
    // Flags from the image host are drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].some((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await app.home.openLiveMatch(0);
    const centre = matchCentre(page);
    await expect(centre.livePage()).toBeVisible();
    await centre.choose('scorecard');
    await expect(centre.scorecardPage()).toBeVisible();
    await centre.choose('info');
    await expect(centre.infoPage()).toBeVisible();
    await page.goBack();
    // Visits the remaining tabs and ends on Home, so each has had the chance to break the policy
    // before the list is read.
    for (const tab of ['Matches', 'News', 'More', 'Home']) await app.selectTab(tab);
    expect(await violations(page)).toEqual([]);
  });

  test('an injected inline script and an inline handler are refused', async ({ page }) => {
    await watchPolicy(page);
    await appModel(page).open();
    await expect(appModel(page).home.cards().first()).toBeVisible();
    const outcome = await page.evaluate(() => {
      const w = window as unknown as { injectedRan?: boolean };
      const script = document.createElement('script');
      // An inline script that is allowed runs as soon as it is appended, so its flag could be read
      // at the end of this same function.
      script.textContent = 'window.injectedRan = true;';
      document.body.appendChild(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.injectedRan = true;');
      // This address cannot load, so the image raises an error event, which would run the handler
      // if the policy let it.
      handler.src = 'x:/nothing';
      document.body.appendChild(handler);
      return w.injectedRan === true;
    });
    expect(outcome).toBe(false);
    // Entries have the form "directive blocked-address", and for inline code the browser gives
    // "inline" as the address. Script elements and handler attributes are reported under separate
    // directives. The reports arrive as events, hence the polling.
    await expect.poll(() => violations(page)).toContain('script-src-elem inline');
    await expect.poll(() => violations(page)).toContain('script-src-attr inline');
    // The image's error event comes after the call above has returned, so the flag is looked for
    // again once both reports are in.
    expect(await page.evaluate(() => 'injectedRan' in window)).toBe(false);
  });
});

test.describe('service worker', () => {
  test('never answers a feed, backend or page request; the services see every one', async ({
    page,
  }) => {
    // Collects responses from every origin but the app's own, to be asked at the end whether the
    // worker supplied them.
    const outside: Response[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).origin !== new URL(appUrl()).origin) outside.push(r);
    });
    // The worker has to be in control first; requests that never pass through it would prove
    // nothing about what it answers.
    await openControlled(page);
    const app = appModel(page);
    await expect(app.home.newsCards().first()).toBeVisible();
    // Drops the requests of the first loads, so the exact list expected below covers just the
    // reload.
    await sim.clearLog();
    await page.reload();
    await expect(app.home.newsCards().first()).toBeVisible();
    // The reload went to the services again: nothing came from a cache.
    expect(await sim.requests()).toEqual([
      'GET /cbzios/match/livematches',
      'POST /api/cricket/one/news',
    ]);
    // Pages (an article, a player profile) go to their hosts each time too.
    const guid = await page.evaluate(async (backend) => {
      const res = await fetch(`${backend}/api/cricket/one/news`, { method: 'POST', body: '{}' });
      return ((await res.json()) as { espn_news: { guid: string }[] }).espn_news[0]?.guid ?? '';
    }, simUrl('backend'));
    await sim.clearLog();
    // The same page is fetched twice on purpose: an answer from a cache would leave fewer than two
    // requests in the log.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(async (url) => {
        await (await fetch(url)).text();
      }, guid);
    }
    // Counts GET requests only, so a preflight the browser may send does not change the number.
    expect((await sim.log('news')).filter((r) => r.method === 'GET')).toHaveLength(2);
    // Without this, an empty collection would pass the next check.
    expect(outside.length).toBeGreaterThan(0);
    expect(outside.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    // Its cache holds the app's own files only.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(appUrl()).origin;
    // An empty cache would also contain nothing foreign, so the test first makes sure that files
    // were stored.
    expect(cached.length).toBeGreaterThan(3);
    expect(cached.filter((url) => !url.startsWith(origin))).toEqual([]);
  });

  test('offline, the installed app opens and offers "Try again"; online again it loads', async ({
    page,
    context,
  }) => {
    await openControlled(page);
    const app = appModel(page);
    await expect(app.home.cards().first()).toBeVisible();
    // Cut off only after a full online load, so the worker has had its chance to store the shell.
    await context.setOffline(true);
    await page.reload();
    await expect(app.topBar()).toHaveText('Stumpora');
    // The shell opens from the cache, but the match data is not kept there, so the app has to
    // offer a retry.
    await expect(page.getByTestId('try-again')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline-home.png` });
    await context.setOffline(false);
    // There is no reload after going online: the button alone must bring the matches back.
    await page.getByTestId('try-again').click();
    await expect(app.home.cards().first()).toBeVisible();
  });

  test('the manifest makes the app installable', async ({ page }) => {
    await openControlled(page);
    // The browser's own verdict is read over the DevTools protocol, which Playwright offers for
    // Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test browsers run as a private window, which never installs anything.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
    await cdp.detach();
  });
});

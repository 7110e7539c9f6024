/*
 * Drives the news list and the article screen in a browser, against a simulator whose answers,
 * faults and request log the tests control. Expected texts come from the simulator's own news
 * list, fetched by the test and compared with what the page models find. The Home screen loads the
 * same list, so a test first waits for Home's cards and only then clears the log or sets a
 * one-time fault; otherwise Home's load would be counted or would use the fault up. Tests that
 * need a damaged or hostile article rewrite the real page on its way to the browser.
 */
import type { Page } from '@playwright/test';
import { nextFrames, test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { article, feedNews, newsTab } from './models/news.ts';

/**
 * The fallback is relative to the directory the run is started from.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'e2e/screenshots';
/**
 * Counts since the last clearing of the log, Home's load and direct feedNews calls included.
 */
const newsRequests = async () =>
  (await sim.requests()).filter((r) => r === 'POST /api/cricket/one/news');

/**
 * Once Home's cards are visible its news request has been answered, so clearing the log then
 * leaves nothing but the requests of the tab's own visits.
 */
async function openNewsTab(page: Page) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.newsCards().first()).toBeVisible();
  await sim.clearLog();
  await app.selectTab('News');
  return app;
}

test.describe('News tab', () => {
  test('lists the news in framed cards, with one request per visit', async ({ page }) => {
    // Fetched before openNewsTab, which wipes this request from the log; after it, the count below
    // would be 2.
    const news = await feedNews();
    const app = await openNewsTab(page);
    const tab = newsTab(page);
    await expect(tab.cards().first()).toContainText(news[0]?.title ?? '');
    await expect(tab.cards().nth(1)).toContainText(news[1]?.description ?? '');
    // Only the cards in view are built.
    expect(await tab.cards().count()).toBeLessThan(news.length);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/news-tab.png` });
    expect(await newsRequests()).toHaveLength(1);
    await app.selectTab('Matches');
    await app.selectTab('News');
    await expect(tab.cards().first()).toBeVisible();
    // Coming back to the tab loads the list again, so the count goes from 1 to 2.
    expect(await newsRequests()).toHaveLength(2);
  });

  test('a failed load offers "Try again", which loads the list', async ({ page, consoleLines }) => {
    const app = appModel(page);
    await app.open();
    await expect(app.home.newsCards().first()).toBeVisible();
    // Holds for one request: the tab's load gets the broken answer and the "Try again" load a good
    // one.
    await sim.fault({ listener: 'backend', path: 'news', kind: 'notJson', times: 1 });
    await app.selectTab('News');
    await expect(newsTab(page).root().getByTestId('try-again')).toBeVisible();
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('error::::::::::::::')))
      .toBe(true);
    await newsTab(page).root().getByTestId('try-again').click();
    await expect(newsTab(page).cards().first()).toBeVisible();
  });

  test('an answer that comes after the tab was left changes nothing', async ({ page }) => {
    const app = appModel(page);
    await app.open();
    await expect(app.home.newsCards().first()).toBeVisible();
    await sim.fault({ listener: 'backend', path: 'news', kind: 'delay', ms: 1500, times: 1 });
    // Registered before the tab is opened, so that the end of the request cannot be missed.
    const late = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/one/news'));
    await app.selectTab('News');
    // One request is Home's, the other the tab's. Leaving before the second is in the log could
    // mean that no answer was pending at all.
    await expect.poll(newsRequests).toHaveLength(2);
    await app.selectTab('Home');
    await late;
    // The end of the request is a network event; the page may handle the answer a little later, so
    // it gets some frames to do so.
    await nextFrames(page);
    await expect(app.home.root()).toBeVisible();
    await expect(newsTab(page).root()).toHaveCount(0);
    // The next visit's own load fails: the late list must not stand in for it.
    await sim.fault({ listener: 'backend', path: 'news', kind: 'html500', times: 1 });
    await app.selectTab('News');
    await expect(newsTab(page).root().getByTestId('try-again')).toBeVisible();
    await expect(newsTab(page).cards()).toHaveCount(0);
  });
});

test.describe('article screen', () => {
  test('the first card opens its article: headline, picture and paragraphs', async ({ page }) => {
    const [first] = await feedNews();
    await openNewsTab(page);
    await newsTab(page).open(0);
    const view = article(page);
    await expect(page.getByText('News Details')).toBeVisible();
    await expect(view.title()).toHaveText(first?.title ?? '');
    await expect(view.picture()).toBeVisible();
    // The browser picked the picture from the srcset.
    await expect
      .poll(() => view.picture().evaluate((img: HTMLImageElement) => img.currentSrc))
      .toContain(new URL(first?.image ?? '').pathname);
    // A lower bound, so the story's text may change in length without breaking the test.
    expect(await view.paragraphs().count()).toBeGreaterThanOrEqual(5);
    await expect(view.root()).not.toContainText('Related stories');
    // The body's sub-headings and list items are there as text, its pull-quote once.
    await expect(view.root().getByTestId('article-subheading').first()).toBeVisible();
    expect(await view.root().getByTestId('article-item').count()).toBeGreaterThanOrEqual(3);
    await expect(view.root().getByTestId('article-quote')).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/article.png` });
    await page.goBack();
    await expect(newsTab(page).cards().first()).toBeVisible();
  });

  test('a page without a picture block offers "Try again"', async ({ page }) => {
    // The third story is a video page: everything but the picture block.
    await openNewsTab(page);
    await newsTab(page).open(2);
    await expect(article(page).tryAgain()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/article-failed.png` });
  });

  // Each index picks a story holding a character that a wrong charset spoils. An en dash is the
  // UTF-8 bytes E2 80 93, which read as Windows-1252 begin with "â€"; a pound sign in ISO-8859-1
  // is the single byte A3, which is not valid UTF-8 by itself.
  for (const { name, index, shows } of [
    { name: 'UTF-8 served without a charset', index: 4, shows: /–/ },
    { name: 'ISO-8859-1 declared', index: 6, shows: /£/ },
  ]) {
    test(`a page in ${name} reads right`, async ({ page }) => {
      await openNewsTab(page);
      await newsTab(page).open(index);
      await expect(article(page).paragraphs().first()).toBeVisible();
      const text = (await article(page).root().textContent()) ?? '';
      expect(text).toMatch(shows);
      expect(text).not.toMatch(/Ã|â€/);
    });
  }

  // Each bend changes the first match in the page and leaves the story's text as it was, so the
  // headline from the feed can still be expected.
  for (const { name, bend } of [
    { name: 'a NUL byte', bend: (html: string) => html.replace('<h1', '\u0000<h1') },
    {
      name: '100,000 nested elements after the story',
      // The closing tags come after all the opening ones, which makes one chain 100,000 deep
      // rather than 100,000 siblings. It sits behind the story, whose blocks come first.
      bend: (html: string) =>
        html.replace('</body>', '<div>'.repeat(100_000) + '</div>'.repeat(100_000) + '</body>'),
    },
  ]) {
    test(`a page with ${name} is still read`, async ({ page }) => {
      const [first] = await feedNews();
      // Set before the article is opened, as a route does not touch requests already made. The
      // real answer is fetched and passed on with its status and headers, with just the body
      // replaced.
      await page.route(first?.guid ?? '', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: bend(await response.text()) });
      });
      await openNewsTab(page);
      // Started once the list is up, so the time covers opening the card, loading the page and
      // drawing its headline.
      const started = Date.now();
      await newsTab(page).open(0);
      await expect(article(page).title()).toHaveText(first?.title ?? '');
      // A generous bound: such a page once took 28 s; read in one pass it takes about one.
      expect(Date.now() - started).toBeLessThan(8_000);
    });
  }

  // Each plant writes its own number: 1 escaped text turned into markup, 2 an image handler in a
  // paragraph, 3 a script, 4 an image handler in the headline. A failure therefore shows which one
  // ran last.
  test('markup in a paragraph is shown as text and no planted script runs', async ({ page }) => {
    const [first] = await feedNews();
    // Decoded once, this reads as the text of an image tag followed by "& 5 < 6". Decoding it
    // twice, or inserting the decoded text as HTML, would create a real element.
    const escaped = '&lt;img src=x onerror="window.__planted=1"&gt; &amp; 5 &lt; 6';
    await page.route(first?.guid ?? '', async (route) => {
      const response = await route.fetch();
      const html = (await response.text())
        .replace(
          '<div class="article-body">',
          `<div class="article-body"><p>${escaped}</p><p><img src="x" onerror="window.__planted=2">Real markup<script>window.__planted=3</script></p>`,
        )
        .replace(
          '<h1 class="headline">',
          '<h1 class="headline"><img src="x" onerror="window.__planted=4">',
        );
      await route.fulfill({ response, body: html });
    });
    let dialogs = 0;
    // With a listener in place Playwright no longer closes dialogs itself, so each must be
    // dismissed or the page would hang.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await openNewsTab(page);
    await newsTab(page).open(0);
    const view = article(page);
    await expect(view.paragraphs().first()).toHaveText(
      '<img src=x onerror="window.__planted=1"> & 5 < 6',
    );
    // The image leaves no text, while the script's source stays behind as plain words joined to
    // the paragraph.
    await expect(view.paragraphs().nth(1)).toHaveText('Real markupwindow.__planted=3');
    // An image's error handler fires only after its load has failed, so checking at once could
    // miss it.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __planted?: number }).__planted)).toBeUndefined();
    // Looks at the DOM as well: a handler that has not fired yet would still be found here.
    expect(await view.root().locator('img[onerror], script').count()).toBe(0);
    expect(dialogs).toBe(0);
  });
});

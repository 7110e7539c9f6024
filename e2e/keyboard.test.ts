// The app walked from the keyboard, as a screen-reader or switch user walks it:
// where focus goes on push, back and "Try again", what Tab can reach, the
// carousel's own controls, and the page title of each screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';
import { newsTab } from './models/news.ts';
import { moreTab, seriesList } from './models/series.ts';

/** What has focus: its test id, or its tag and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}:${el.textContent ?? ''}`;
  });

/**
 * Compares the element itself inside the page, so two elements with the same test id are not
 * confused, as they could be with `focused`.
 */
const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/**
 * Waits for the live cards and for the news, so a list drawn late cannot add Tab stops or move
 * focus in the middle of a test.
 */
async function home(page: Page) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  await expect(app.home.newsCards().first()).toBeVisible();
  return app;
}

/**
 * One way of pushing a screen. `title` is matched against the heading of the new screen: a string
 * must be its whole text, a pattern may match a part.
 */
interface PushCase {
  name: string;
  /** Brings up the screen the opener is on and returns the opener. */
  opener(page: Page): Promise<Locator>;
  title: string | RegExp;
}

const PUSHES: PushCase[] = [
  {
    name: 'a live card of the carousel',
    opener: async (page) => (await home(page)).home.cardOnPage(0),
    title: / vs /,
  },
  {
    name: 'a Home news card',
    opener: async (page) => (await home(page)).home.newsCards().first(),
    title: 'News Details',
  },
  {
    name: 'a More entry',
    async opener(page) {
      await (await home(page)).selectTab('More');
      // Returned without being clicked: the test focuses the opener and presses Enter on it, so
      // the push itself comes from the keyboard.
      return moreTab(page).entry('Points Table');
    },
    title: 'Series',
  },
  {
    name: 'a series card of a pushed screen',
    // This opener already stands on a pushed screen, so the case covers a push from layer 1 to
    // layer 2 and a return to a screen other than the tab shell.
    async opener(page) {
      await (await home(page)).selectTab('More');
      await moreTab(page).open('Series Stats');
      const list = seriesList(page, 'series-stats');
      await expect(list.cards().first()).toBeVisible();
      return list.cards().first();
    },
    title: 'Series Matches',
  },
];

test.describe('focus on push and back', () => {
  for (const c of PUSHES) {
    test(`${c.name}: the new screen's heading, then back to the opener`, async ({ page }) => {
      // A locator looks its element up at each use, so after going back it finds whatever element
      // is then in the opener's place.
      const opener = await c.opener(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      // Layers are counted after the push and bars are numbered from 0: a push from Home gives 2
      // layers and bar 1, the series card gives 3 layers and bar 2.
      const depth = Number(
        await page.evaluate(
          () => document.querySelectorAll('[data-testid^="screen-layer-"]').length,
        ),
      );
      const heading = appModel(page).screenBar(depth - 1);
      await expect(heading).toHaveText(c.title);
      // Polled because focus may move to the heading later than its text is drawn.
      await expect.poll(() => isFocused(heading)).toBe(true);
      // Shift+Tab from the heading is the back arrow; Enter goes back.
      await page.keyboard.press('Shift+Tab');
      await expect.poll(() => focused(page)).toBe('back');
      await page.keyboard.press('Enter');
      await expect(heading).toHaveCount(0);
      // Focus must be on the very control that opened the screen; being somewhere on the earlier
      // screen is not enough.
      await expect.poll(() => isFocused(opener)).toBe(true);
    });
  }

  test('"Try again" keeps focus inside the screen, on what replaces the error', async ({
    page,
  }) => {
    await sim.fault({ listener: 'feed', path: 'pointtable/$', kind: 'html500', times: 1 });
    await (await home(page)).selectTab('More');
    await moreTab(page).open('Points Table');
    const list = seriesList(page, 'points-table-series');
    // Enter on the focused button, not a click, puts focus on an element that goes away with the
    // error. Left alone, the browser would let focus fall back to the body.
    await list.tryAgain().focus();
    await page.keyboard.press('Enter');
    await expect(list.cards().first()).toBeVisible();
    // `contains` is true for the node itself as well, so the second condition is needed to rule
    // out focus on the screen's root and to ask for something within it.
    await expect
      .poll(() =>
        list
          .root()
          .evaluate(
            (screen) =>
              screen.contains(document.activeElement) && screen !== document.activeElement,
          ),
      )
      .toBe(true);
    // Tab goes on from there into the list, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => list.root().evaluate((screen) => screen.contains(document.activeElement)))
      .toBe(true);
  });
});

/** Presses Tab `count` times; for each stop, whether it is out of sight and which tab is chosen. */
async function tabWalk(page: Page, count: number) {
  const stops: { where: string; isHidden: boolean; chosen: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Layers lying under another screen may still be in the document, so inert ones are left
        // out and the last of the rest is taken as the one on top.
        const layers = document.querySelectorAll('[data-testid^="screen-layer-"]:not([inert])');
        const top = layers[layers.length - 1];
        const chosen = top?.querySelector('[role="tab"][aria-selected="true"]');
        return {
          where: el?.getAttribute('data-testid') ?? el?.tagName ?? 'none',
          isHidden: el?.closest('[inert], [aria-hidden="true"]') != null,
          chosen: chosen?.textContent ?? '',
        };
      }),
    );
  }
  return stops;
}

test.describe('Tab reaches only what is shown', () => {
  test('the match centre: no stop in a page beside the one in view, the tab stays', async ({
    page,
  }) => {
    const app = await home(page);
    await app.home.openLiveMatch(0);
    const mc = matchCentre(page);
    await mc.choose('info');
    await expect(page.getByTestId('squad-team1')).toBeVisible();
    const stops = await tabWalk(page, 12);
    expect(stops.filter((s) => s.isHidden)).toEqual([]);
    // The chosen tab is read at each stop, so if focus had slid the pages over even once, the set
    // would hold a second name beside "Info".
    expect(new Set(stops.map((s) => s.chosen))).toEqual(new Set(['Info']));
    // The squads are reached, the live page beside them is not.
    expect(stops.map((s) => s.where)).toContain('squad-team1');
  });

  test('Home: only the slide in view takes focus', async ({ page }) => {
    await home(page);
    const stops = await tabWalk(page, 8);
    expect(stops.filter((s) => s.isHidden)).toEqual([]);
    // The slides out of view hold cards too; one stop in eight presses means that focus did not go
    // on to a neighbour.
    expect(stops.filter((s) => s.where === 'match-card')).toHaveLength(1);
    // Focus moving through the card and the controls must not have turned the carousel to another
    // page.
    await expect(page.getByTestId('page-dot').first()).toHaveAttribute('aria-current', 'true');
  });

  test('arrow keys move along the tab strip and keep focus in it', async ({ page }) => {
    const app = await home(page);
    await app.home.openLiveMatch(0);
    const mc = matchCentre(page);
    // The pushed screen first puts focus on its heading; only then is the tab ours to focus.
    const heading = appModel(page).screenBar(1);
    await expect.poll(() => isFocused(heading)).toBe(true);
    await mc.tab('live').focus();
    await expect.poll(() => focused(page)).toBe('match-tab-live');
    await page.keyboard.press('ArrowRight');
    await expect(mc.tab('scorecard')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => focused(page)).toBe('match-tab-scorecard');
    // Two presses lead from the scorecard past the live tab to info, so the strip runs info, live,
    // scorecard.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(mc.tab('info')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => focused(page)).toBe('match-tab-info');
  });
});

test.describe('the carousel for everyone', () => {
  test('Next reaches slide 2, which says so; Previous goes back', async ({ page }) => {
    const matches = await sim.liveMatches();
    await home(page);
    const carousel = page.getByRole('group', { name: 'Live Matches' });
    await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
    // Taken by position and not by name, because the slide that is left behind turns inert and is
    // then no longer found by role.
    const slides = page.getByTestId('live-carousel').locator('[aria-roledescription="slide"]');
    const next = page.getByRole('button', { name: 'Next match' });
    await next.focus();
    await page.keyboard.press('Enter');
    const second = page.getByRole('group', { name: `2 of ${matches.length}` });
    await expect(second).toBeVisible();
    await expect(slides.nth(1)).not.toHaveAttribute('inert');
    // A boolean attribute that is set reads as an empty string. `inert` takes the slide out of the
    // Tab order and hides it from screen readers in one go.
    await expect(slides.nth(0)).toHaveAttribute('inert', '');
    // Focus stays on Next, and the card now reachable is the second match's.
    await expect.poll(() => focused(page)).toBe('carousel-next');
    const name = matches[1]?.team1.s_name ?? '';
    await expect(second.getByTestId('match-card')).toContainText(name);
    // Previous comes right before Next in the Tab order, so one step back has to land on it.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toBe('carousel-previous');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('group', { name: `1 of ${matches.length}` })).toBeVisible();
  });

  test('the card reads its scores in words', async ({ page }) => {
    const matches = await sim.liveMatches();
    // Takes the first match with an innings to read out. If there is none, the index is -1,
    // `match` is undefined and the test stops with its own message.
    const index = matches.findIndex((m) => (m.bat_team?.innings.length ?? 0) > 0);
    const match = matches[index];
    const first = match?.bat_team?.innings[0];
    if (!match || !first) throw new Error('no match in play');
    const app = await home(page);
    const card = app.home.cardOnPage(index);
    await app.home.swipeCarousel(index);
    // For 120 runs, 3 wickets and 15.2 overs, " 120 for 3 in 15.2 overs " fits. "all out" is
    // accepted in place of the wickets, and the optional "s" allows for a single over.
    await expect(card).toHaveAccessibleName(
      new RegExp(` ${first.score} (for ${first.wkts}|all out) in ${first.overs} overs? `),
    );
    // The drawn short forms must not reach the spoken name. The pattern is case-sensitive, so a
    // lower-case "vs" would not be refused.
    await expect(card).not.toHaveAccessibleName(/ Ovs|\bVS\b/);
  });
});

test.describe('page titles', () => {
  test('each screen names itself in the title and in its one h1', async ({ page }) => {
    const [match] = await sim.liveMatches();
    const app = await home(page);
    // `page.title()` reads at once without waiting, so further down the title or the content is
    // awaited before the next one is collected.
    const titles: string[] = [await page.title()];
    await app.home.openLiveMatch(0);
    const mc = matchCentre(page);
    await expect(mc.livePage()).toBeVisible();
    await expect(page).toHaveTitle(/^Live Score · /);
    titles.push(await page.title());
    await mc.choose('scorecard');
    await expect(page).toHaveTitle(/^ScoreCard · /);
    titles.push(await page.title());
    // Searching by role skips headings hidden from assistive technology, so the count is about
    // what a screen reader meets and not about covered layers.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await mc.back().click();
    await expect(page).toHaveTitle('Home · Stumpora');
    await app.selectTab('Matches');
    await expect(page).toHaveTitle('Recent · Matches · Stumpora');
    await app.selectTab('News');
    await expect(newsTab(page).cards().first()).toBeVisible();
    titles.push(await page.title());
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Stumpora');
    const short = `${match?.team1.s_name} vs ${match?.team2.s_name}`;
    expect(titles).toEqual([
      'Home · Stumpora',
      `Live Score · ${short} · Stumpora`,
      `ScoreCard · ${short} · Stumpora`,
      'News · Stumpora',
    ]);
  });
});

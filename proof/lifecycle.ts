// Lifecycle: a screen opened and closed again and again. After each close the page's
// clock runs past every refresh the screen had; none of its requests may follow.
import type { Browser, Page } from '@playwright/test';
import { sim, type FeedMatch } from '../e2e/sim.ts';
import { appModel } from '../e2e/models/app.ts';
import { matchCentre } from '../e2e/models/matchCentre.ts';
import { rankingsModel } from '../e2e/models/rankings.ts';
import { simUrl } from '../e2e/stackEnv.ts';
import { BREAK_REFRESH_MS, HIGHLIGHTS_REFRESH_MS } from '../src/matchcentre/cadence.ts';
import { PAGE_TIME_LIMIT_MS } from '../src/platform/http/types.ts';
import { countersAfterGc, frames, phoneContext, pinForeground, type Counters } from './browser.ts';

const AFTER_CLOSE_MS =
  Math.max(BREAK_REFRESH_MS, HIGHLIGHTS_REFRESH_MS, PAGE_TIME_LIMIT_MS) + 1_000;

export interface LifecycleResult {
  screen: string;
  cycles: number;
  requestsAfterClose: number;
  first: Counters;
  last: Counters;
}

interface Cycle {
  /** Where the cycles start, once. */
  start: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
  /** The requests that belong to the screen alone. */
  own: (url: string) => boolean;
}

/**
 * The notice the match centre shows as it opens lies over its title bar for a few
 * seconds: the user reads it (on the page's clock) before going back.
 */
async function readNotice(page: Page): Promise<void> {
  const bar = page.getByTestId('notice-bar');
  for (let i = 0; i < 40 && (await bar.count()) > 0; i++) await page.clock.runFor(250);
}

const backTo = async (page: Page) => {
  await page.getByTestId('screen-layer-1').getByTestId('back').click();
  await page.getByTestId('screen-layer-1').waitFor({ state: 'detached' });
};

async function cycles(): Promise<Record<string, Cycle>> {
  // A match in play, whose refresh runs (a result or a break has no batting table):
  // the simulator's clock is wherever earlier tests left it.
  const isInPlay = (m: FeedMatch) =>
    (m.bat_team?.innings.length ?? 0) > 0 && m.header.state === 'inprogress';
  let matches = await sim.liveMatches();
  for (let tries = 0; !matches.some(isInPlay) && tries < 200; tries++) {
    await sim.advance({ seconds: 600 });
    matches = await sim.liveMatches();
  }
  const index = matches.findIndex(isInPlay);
  if (index < 0) throw new Error('no match in play');
  const id = matches[index]?.match_id ?? '';
  const home = async (page: Page) => {
    await appModel(page).open();
    await appModel(page).home.cards().first().waitFor();
  };
  const more = async (page: Page) => {
    await home(page);
    await appModel(page).selectTab('More');
  };
  return {
    'match centre': {
      start: async (page) => {
        await home(page);
        await appModel(page).home.swipeCarousel(index);
      },
      open: async (page) => {
        await appModel(page).home.openLiveMatch(index);
        await matchCentre(page).livePage().getByTestId('batting-table').waitFor();
        await readNotice(page);
      },
      close: backTo,
      own: (url) => url.includes(`/cbzios/match/${id}`),
    },
    // The Graphs tab shown before each close: its refresh rides on the commentary's.
    graphs: {
      start: async (page) => {
        await home(page);
        await appModel(page).home.swipeCarousel(index);
      },
      open: async (page) => {
        await appModel(page).home.openLiveMatch(index);
        await matchCentre(page).livePage().waitFor();
        await readNotice(page);
        await matchCentre(page).choose('graphs');
        await matchCentre(page)
          .graphs.page()
          .locator('[data-testid="chart-runs-per-over"], [data-testid="no-graphs"]')
          .first()
          .waitFor();
      },
      close: backTo,
      own: (url) => url.includes(`/cbzios/match/${id}`),
    },
    article: {
      start: async (page) => {
        await home(page);
        await appModel(page).selectTab('News');
      },
      open: async (page) => {
        await page.getByTestId('page-news').getByTestId('news-card').first().click();
        await page.getByTestId('article-title').waitFor();
      },
      close: backTo,
      own: (url) => url.startsWith(simUrl('news')),
    },
    profile: {
      start: async (page) => {
        await more(page);
        await page.getByTestId('more-search-players').click();
        await page.getByTestId('player-row').first().waitFor();
      },
      open: async (page) => {
        await page.getByTestId('player-row').first().click();
        await page.getByTestId('player-name').waitFor();
      },
      close: async (page) => {
        await page.locator('[data-testid="back"]:visible').last().click();
        await page.getByTestId('players-profile').waitFor({ state: 'detached' });
      },
      own: (url) => /\/android\/profiles\/\d+$/.test(url),
    },
    rankings: {
      start: more,
      open: async (page) => {
        await rankingsModel(page).openFromMore('man');
        await rankingsModel(page).list('batsman').waitFor();
      },
      close: (page) => rankingsModel(page).back(),
      own: (url) => url.includes('/api/icc-ranking/'),
    },
  };
}

export type LifecycleScreen = 'match centre' | 'graphs' | 'article' | 'profile' | 'rankings';

export async function runLifecycle(
  browser: Browser,
  screen: LifecycleScreen,
  count: number,
): Promise<LifecycleResult> {
  const cycle = (await cycles())[screen];
  if (!cycle) throw new Error(`no cycle for ${screen}`);
  const context = await phoneContext(browser);
  await pinForeground(context);
  const page = await context.newPage();
  let isClosed = false;
  let requestsAfterClose = 0;
  page.on('request', (r) => {
    if (isClosed && cycle.own(r.url())) requestsAfterClose += 1;
  });
  await page.clock.install();
  await cycle.start(page);
  let first: Counters | undefined;
  let last: Counters | undefined;
  try {
    for (let i = 0; i < count; i++) {
      await cycle.open(page);
      await cycle.close(page);
      isClosed = true;
      // Past every refresh and time limit the screen had.
      // Jumps, so each timer left fires once at most: one is enough to count.
      await page.clock.fastForward(AFTER_CLOSE_MS);
      await frames(page);
      isClosed = false;
      if (i === 0) first = await countersAfterGc(page);
    }
    last = await countersAfterGc(page);
  } finally {
    await context.close();
  }
  if (!first || !last) throw new Error('no cycles ran');
  return { screen, cycles: count, requestsAfterClose, first, last };
}

// Page models of the Matches tab and the series matches screen.
import { expect, type Page } from '@playwright/test';
import { simUrl } from '../stackEnv.ts';

export interface FeedScheduledMatch {
  match_id: string;
  series_id: string;
  t_desc: string;
  m_desc: string;
  start_time: string;
  type: string;
  team: number[];
  venue: { city: string; country: string };
}

export interface FeedSchedule {
  matches: FeedScheduledMatch[];
  teams: { id: string; name: string }[];
  series: { id: string; name: string }[];
}

export async function feedSchedule(): Promise<FeedSchedule> {
  const res = await fetch(`${simUrl('feed')}/cbzios/match/schedule`);
  return (await res.json()) as FeedSchedule;
}

export const teamName = (schedule: FeedSchedule, id: number | undefined) =>
  schedule.teams.find((t) => t.id === String(id))?.name ?? '';

export function matchesTab(page: Page) {
  const root = page.getByTestId('page-matches');
  return {
    root: () => root,
    tab: (name: 'recent' | 'upcoming') => page.getByTestId(`matches-tab-${name}`),
    async choose(name: 'recent' | 'upcoming') {
      await page.getByTestId(`matches-tab-${name}`).click();
    },
    /** Waits for a tab's page to end its slide, so that a gesture lands on it. */
    async inPlace(name: 'recent' | 'upcoming') {
      const panel = root.locator('[role="tabpanel"]').nth(name === 'recent' ? 0 : 1);
      await expect
        .poll(async () => Math.abs((await panel.boundingBox())?.x ?? 100))
        .toBeLessThan(1);
    },
    recentCards: () => root.getByTestId('recent-list').getByTestId('match-card'),
    upcomingCards: () => root.getByTestId('upcoming-list').getByTestId('upcoming-card'),
    spinner: () => root.getByTestId('spinner'),
    /** A page by index, also while it is beside the one in view. */
    panel: (index: number) => root.locator('[role="tabpanel"]').nth(index),
    tryAgain: () => root.getByTestId('try-again'),
  };
}

export function seriesMatches(page: Page) {
  const root = page.getByTestId('series-matches');
  return {
    root: () => root,
    cards: () => root.getByTestId('upcoming-card'),
    bannerStrip: () => root.getByTestId('banner-strip'),
  };
}

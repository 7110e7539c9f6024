// Page models of the player search and the player profile.
import type { Page } from '@playwright/test';
import { simUrl } from '../stackEnv.ts';

export interface FeedPlayer {
  id: string;
  fullName: string;
  teamName: string;
}

/**
 * Tests compare entry 0 with the first row on screen, so the feed's order must be kept here.
 */
export async function feedPopularPlayers(): Promise<FeedPlayer[]> {
  const res = await fetch(`${simUrl('feed')}/android/profiles/popular/json`);
  return ((await res.json()) as { popular: FeedPlayer[] }).popular;
}

/**
 * The keys of oddProfiles are variant names such as "noTable" and the values are player ids, to be
 * matched against FeedPlayer.id.
 */
export async function simWorld(): Promise<{ oddProfiles: Record<string, string> }> {
  const res = await fetch(`${simUrl('feed')}/__sim/world`);
  return (await res.json()) as { oddProfiles: Record<string, string> };
}

export function searchPlayers(page: Page) {
  return {
    root: () => page.getByTestId('search-players'),
    waiting: () => page.getByTestId('players-waiting'),
    field: () => page.getByTestId('player-search'),
    rows: () => page.getByTestId('player-row'),
    names: () => page.getByTestId('player-row-name'),
    searchError: () => page.getByTestId('search-players').getByRole('alert'),
    // Needs the app open with its tab bar in view. It does not wait for the field, which is absent
    // while the popular list loads.
    async open() {
      await page.getByTestId('tab-more').click();
      await page.getByTestId('more-search-players').click();
    },
    /** Types one character at a time, each a change of the field. */
    async type(text: string) {
      // Typing goes on from what the field holds: two letters and then two more make four. A fill
      // would be one single change and skip the searches in between.
      await page.getByTestId('player-search').pressSequentially(text, { delay: 60 });
    },
    // Empties the field in one change, so no shorter text such as "zz" is passed on the way.
    async clear() {
      await page.getByTestId('player-search').fill('');
    },
  };
}

export function profile(page: Page) {
  return {
    root: () => page.getByTestId('players-profile'),
    tab: (name: 'batting' | 'info' | 'bowling') => page.getByTestId(`profile-tab-${name}`),
    name: () => page.getByTestId('player-name'),
    infoTable: () => page.getByTestId('info-table'),
    batting: () => page.getByTestId('batting-summary'),
    bowling: () => page.getByTestId('bowling-summary'),
    /** The box the batting table scrolls sideways in. */
    battingScroller: () => page.getByTestId('batting-summary-scroller'),
    /** How far the batting table is scrolled, and how far it can go. */
    battingScroll: () =>
      page.getByTestId('batting-summary-scroller').evaluate((el) => ({
        left: Math.round(el.scrollLeft),
        max: el.scrollWidth - el.clientWidth,
      })),
    // Finds the tab by its state, not its name, so a test can tell which page a swipe ended on.
    selectedTab: () => page.locator('[data-testid^="profile-tab-"][aria-selected="true"]'),
    notAvailable: () => page.getByTestId('not-available'),
  };
}

// Page model of the two ICC rankings screens, reached through the More tab.
import { expect, type Page } from '@playwright/test';
import { simUrl } from '../stackEnv.ts';
import { appModel } from './app.ts';

export type RankingTabName = 'batsman' | 'bowlers' | 'allRounders' | 'teams';
export type Gender = 'man' | 'woman';

const entryText: Record<Gender, string> = {
  man: 'ICC Rankings - Men',
  woman: 'ICC Rankings - Woman',
};

export interface BackendRanking {
  index: { serial_id: string }[];
  [list: string]: unknown;
}

/** What the simulator's backend sends for one list, asked for directly (it shows in the request log). */
export async function backendRanking(gender: Gender, list: string): Promise<BackendRanking> {
  const url = `${simUrl('backend')}/api/icc-ranking/${gender}/${list}`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ package_name: 'test', url }),
  });
  return (await res.json()) as BackendRanking;
}

export function rankingsModel(page: Page) {
  const screen = () => page.getByTestId('rankings');
  const pageOf = (tab: RankingTabName) => page.getByTestId(`ranking-page-${tab}`);
  // WARNING: a click on a page still sliding makes Playwright scroll the carousel's
  // viewport into view, which shifts every page for good; wait for the slide to end.
  const inPlace = async (tab: RankingTabName) => {
    const offset = async () => Math.abs((await pageOf(tab).boundingBox())?.x ?? 100);
    await expect.poll(offset).toBeLessThan(1);
  };
  return {
    screen,
    /** From a fresh start: the More tab, then the screen's entry. */
    async open(gender: Gender) {
      const app = appModel(page);
      await app.open();
      await app.selectTab('More');
      await this.openFromMore(gender);
    },
    async openFromMore(gender: Gender) {
      await page.getByText(entryText[gender], { exact: true }).click();
      await screen().waitFor();
    },
    async back() {
      await screen().getByTestId('back').click();
      await screen().waitFor({ state: 'detached' });
    },
    title: () => screen().getByRole('heading', { level: 1 }),
    tab: (tab: RankingTabName) => page.getByTestId(`ranking-tab-${tab}`),
    tabLabels: () => screen().getByRole('tab'),
    /** Taps a tab and waits for its page to slide into place, as a user would before tapping on it. */
    async chooseTab(tab: RankingTabName) {
      await page.getByTestId(`ranking-tab-${tab}`).click();
      await inPlace(tab);
    },
    page: pageOf,
    formats: (tab: RankingTabName) => pageOf(tab).getByRole('radio'),
    format: (tab: RankingTabName, label: string) => pageOf(tab).getByTestId(`format-${label}`),
    async chooseFormat(tab: RankingTabName, label: string) {
      await pageOf(tab).getByTestId(`format-${label}`).click();
    },
    spinner: (tab: RankingTabName) => pageOf(tab).getByTestId('spinner'),
    list: (tab: RankingTabName) => pageOf(tab).getByTestId('ranking-list'),
    ranks: (tab: RankingTabName) => pageOf(tab).getByTestId('ranking-rank'),
    names: (tab: RankingTabName) => pageOf(tab).getByTestId('ranking-name'),
    playerCards: (tab: RankingTabName) => pageOf(tab).getByTestId('ranking-player'),
    /** Waits until the tab's page is in place and its first pictures are in (for screenshots). */
    async settled(tab: RankingTabName) {
      await inPlace(tab);
      await page.waitForTimeout(200);
    },
    tryAgain: (tab: RankingTabName) => pageOf(tab).getByTestId('try-again'),
  };
}

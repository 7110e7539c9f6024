/*
 * Mounts the men's screen with requests that stay pending until the test settles them, and checks
 * for each tab that the spinner is visible before the answer and gone after it. Each case selects
 * its tab, resolves that tab's first call and then looks at the page again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RankingsResponse } from '../data/records.ts';
import { deferredApidata } from '../testing/fakeApidata.ts';
import { fakeServices } from '../testing/fakeServices.ts';
import { afterFramePainted } from '../testing/frames.ts';
import { renderScreen, withTabPages } from '../testing/renderScreen.ts';
import { ICCManRanking } from './ICCManRanking.tsx';

withTabPages();

const TABS = [
  { tab: 'batsman', label: 'Batsman', op: 'iccMenRankingBatsman', list: 'batsman' },
  { tab: 'bowlers', label: 'Bowlers', op: 'iccMenRankingBowling', list: 'bowling' },
  {
    tab: 'allRounders',
    label: 'All Rounders',
    op: 'iccMenRankingAllRounders',
    list: 'all-rounder',
  },
  { tab: 'teams', label: 'Teams', op: 'iccMenRankingTeams', list: 'teams' },
] as const;

/**
 * The men's screen needs three index starts, or the filter lists nothing. The single entry lands
 * in the first block, since 1 <= 1 < 2.
 */
const answer = (list: string): RankingsResponse => ({
  index: [{ serial_id: '1' }, { serial_id: '2' }, { serial_id: '3' }],
  [list]: [
    { serial_id: '1', rank: '1', name: 'Ann Able', team: 'Alpha', rating: '900', points: '10' },
  ],
});

describe('the first load of each rankings tab', () => {
  it.each(TABS)(
    '$label shows the progress indicator until its answer',
    async ({ tab, label, op, list }) => {
      const { apidata, calls } = deferredApidata(...TABS.map((t) => t.op));
      await renderScreen(<ICCManRanking />, fakeServices({ apidata }));
      // Opening the screen already loads Batsman, so only the other tabs need a tap.
      if (tab !== 'batsman') {
        fireEvent.click(screen.getByRole('tab', { name: label }));
        await afterFramePainted();
      }
      const page = () => screen.getByTestId(`ranking-page-${tab}`);
      expect(calls[op]).toHaveLength(1);
      const spinner = within(page()).getByTestId('spinner');
      // A spinner inside a hidden ancestor would still be found by its test id, so its whole chain
      // of parents is checked.
      expect(spinner.closest('[hidden], [aria-hidden="true"]')).toBeNull();
      await act(async () => calls[op][0]?.resolve(answer(list)));
      await afterFramePainted();
      expect(within(page()).queryByTestId('spinner')).toBeNull();
    },
  );
});

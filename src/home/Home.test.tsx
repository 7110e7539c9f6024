import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ServicesProvider } from '../services/ServicesProvider.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchRecord } from '../data/records.ts';
import { fakeServices } from '../testing/fakeServices.ts';
import { afterFramePainted } from '../testing/frames.ts';
import { Home, type HomeProps } from './Home.tsx';

afterEach(cleanup);

const match = (id: string, s1: string, s2: string): LiveMatchRecord => ({
  match_id: id,
  series_name: `Series ${id}`,
  header: { match_desc: '1st T20I', type: 'T20', start_time: '0', status: `Status ${id}` },
  team1: { id: `${id}1`, s_name: s1 },
  team2: { id: `${id}2`, s_name: s2 },
});
const A = match('1', 'ALP', 'BET');
const B = match('2', 'GAM', 'DEL');
const C = match('3', 'EPS', 'ZET');

function drawHome(props: Partial<HomeProps>) {
  const all: HomeProps = {
    matches: [],
    news: [],
    currentPage: 0,
    onPageChange: () => {},
    onOpenMatch: () => {},
    onOpenNews: () => {},
    isOffline: false,
    isRefreshing: false,
    onRefresh: () => {},
    ...props,
  };
  const s = fakeServices();
  const view = render(
    <ServicesProvider services={s}>
      <Home {...all} />
    </ServicesProvider>,
  );
  return {
    redraw: (next: Partial<HomeProps>) =>
      view.rerender(
        <ServicesProvider services={s}>
          <Home {...all} {...next} />
        </ServicesProvider>,
      ),
  };
}

const drawnStatuses = () =>
  screen.queryAllByTestId('match-status').map((el) => el.textContent ?? '');
const dots = () =>
  screen.queryAllByTestId('page-dot').map((d) => d.getAttribute('aria-current') === 'true');

describe('Home carousel when the live list shrinks', () => {
  // The user was on the third of three pages; the next accepted answer has fewer matches.
  it.each([
    ['no matches', [], []],
    ['one match', [A], ['Status 1']],
    ['two matches', [A, B], ['Status 1', 'Status 2']],
  ] satisfies [string, LiveMatchRecord[], string[]][])(
    '%s: draws exactly those cards, and each tap opens its own match',
    async (_, next, statuses) => {
      const onOpenMatch = vi.fn();
      const onPageChange = vi.fn();
      const home = drawHome({ matches: [A, B, C], currentPage: 2, onOpenMatch, onPageChange });
      await afterFramePainted();
      expect(drawnStatuses()).toEqual(['Status 2', 'Status 3']);

      home.redraw({ matches: next, currentPage: 2, onOpenMatch, onPageChange });
      await act(async () => {});
      expect(drawnStatuses()).toEqual(statuses);
      // The dots follow the list, the last page marked.
      expect(dots()).toEqual(next.map((_m, i) => i === next.length - 1));
      if (next.length > 0) expect(onPageChange).toHaveBeenLastCalledWith(next.length - 1);

      for (const card of screen.queryAllByTestId('match-card')) fireEvent.click(card);
      const opened = onOpenMatch.mock.calls.map(([m]) => (m as LiveMatchRecord).match_id);
      expect(opened.sort()).toEqual(next.map((m) => m.match_id));
    },
  );

  it('skips null and non-object entries of the list', () => {
    drawHome({ matches: [null, A, 7] as unknown as LiveMatchRecord[] });
    expect(drawnStatuses()).toEqual(['Status 1']);
    expect(dots()).toEqual([true]);
  });
});

import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturedInfo, capturedOvers, capturedScorecard } from '../testing/overFixtures.ts';
import { Graphs } from './Graphs.tsx';
import { initialMatchDetailsFields, type MatchDetailsFields } from './matchDetailsState.ts';

afterEach(cleanup);

const fields = (patch: Partial<MatchDetailsFields>): MatchDetailsFields => ({
  ...initialMatchDetailsFields,
  graphsLoading: false,
  ...patch,
});
const captured = fields({
  overSummaries: capturedOvers,
  scorecard: capturedScorecard,
  matchInfo: capturedInfo,
});

describe('Graphs page', () => {
  it('draws the captured overs: bars with gaps, wicket dots, the over in play as chips', () => {
    render(<Graphs fields={captured} onRetry={() => {}} />);
    const bars = within(screen.getByTestId('chart-runs-per-over')).getAllByTestId('over-bar');
    expect(bars.map((b) => b.getAttribute('aria-label'))).toEqual([
      'AUS, Over 2: 10 runs (1 0 6 1 1 1L), 23/0',
      'AUS, Over 8: 7 runs (1 1 2 2 0 Wd W), 75/2',
      'AUS, Over 13: 12 runs (4 4 1 W 1 2), 123/3',
      'AUS, Over 16: 19 runs (1 6 1 1 4Wd 6), 151/3',
    ]);
    expect(
      within(screen.getByTestId('chart-runs-per-over')).getAllByTestId('wicket-dot'),
    ).toHaveLength(2);
    expect(within(screen.getByTestId('chart-worm')).getAllByTestId('worm-wicket')).toHaveLength(2);
    const chips = within(screen.getByTestId('over-now')).getAllByTestId('ball-chip');
    expect(chips.map((c) => c.textContent).join(' ')).toBe('1 6 1 1 4Wd 6');
    expect(screen.getAllByTestId('stand-bar')).toHaveLength(4);
  });

  it.each([
    ['chart-runs-per-over', 'over-bar', 3, 'Over 16: 19 runs (1 6 1 1 4Wd 6), 151/3'],
    ['chart-worm', 'worm-wicket', 0, 'Over 8: 7 runs (1 1 2 2 0 Wd W), 75/2'],
    [
      'chart-partnerships',
      'stand-bar',
      3,
      '4th wicket (unbroken): 31 runs off 19 balls, Steven Smith and Henriques',
    ],
  ])('%s reads out its %s when focused', async (chart, element, index, text) => {
    render(<Graphs fields={captured} onRetry={() => {}} />);
    const box = within(screen.getByTestId(chart));
    const target = box.getAllByTestId(element)[index];
    if (!target) throw new Error('no element');
    expect(target.getAttribute('tabindex')).toBe('0');
    target.focus();
    await waitFor(() => expect(box.getByTestId('chart-readout').textContent).toBe(text));
  });

  it('names the side in the read-out when both innings share a chart', async () => {
    const line = (i: string, runs: string) => ({
      o_no: '1',
      i_id: i,
      runs,
      score: runs,
      wkts: '0',
      o_summary: ['4', '0'],
    });
    const chase = fields({
      overSummaries: { header: { type: 'T20' }, comm_lines: [line('2', '4'), line('1', '4')] },
      scorecard: [
        { innings_id: '1', bat_team_id: '4' },
        { innings_id: '2', bat_team_id: '2' },
      ],
      matchInfo: capturedInfo,
    });
    render(<Graphs fields={chase} onRetry={() => {}} />);
    const box = within(screen.getByTestId('chart-runs-per-over'));
    box.getAllByTestId('over-bar')[1]?.focus();
    await waitFor(() =>
      expect(box.getByTestId('chart-readout').textContent).toBe('IND, Over 1: 4 runs (4 0), 4/0'),
    );
  });

  it('gives each chart a title and a table of the same figures', () => {
    render(<Graphs fields={captured} onRetry={() => {}} />);
    const runs = within(screen.getByTestId('chart-runs-per-over'));
    expect(runs.getByRole('heading').textContent).toBe('Runs per over');
    const rows = runs.getAllByRole('row').map((r) => r.textContent);
    expect(rows[0]).toBe('OverAUS');
    expect(rows[2]).toBe('210 runs, 0 wickets, 23/0');
    expect(rows[3]).toBe('3not known');
    const worm = within(screen.getByTestId('chart-worm'));
    expect(worm.getAllByRole('row')[16]?.textContent).toBe('16151/3');
  });

  it.each([
    [
      'before the first over',
      fields({ overSummaries: { comm_lines: [], range: '0' } }),
      'Graphs start with the first over',
    ],
    ['while loading', fields({ graphsLoading: true }), undefined],
  ])('shows no chart %s', (_name, state, text) => {
    render(<Graphs fields={state} onRetry={() => {}} />);
    expect(screen.queryByTestId('chart-runs-per-over')).toBeNull();
    if (text) expect(screen.getByTestId('no-graphs').textContent).toBe(text);
    else expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('offers "Try again" after a failed load', () => {
    const onRetry = vi.fn();
    render(<Graphs fields={fields({ graphsFailed: true })} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('try-again'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

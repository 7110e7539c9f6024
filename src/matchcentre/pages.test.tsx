import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fields, inApp, info, innings } from '../testing/matchPages.ts';
import { afterFramePainted } from '../testing/frames.ts';
import type { CommentaryLine } from '../data/records.ts';
import { CommentaryList, LiveScore } from './LiveScore.tsx';
import { Scorecard } from './Scorecard.tsx';

afterEach(cleanup);

describe('scorecard page', () => {
  it('draws the innings in feed order with names, next batsmen and fall of wickets', () => {
    const scorecard = [
      innings('3', {
        next_batsman: '12, 13',
        next_batsman_label: 'Yet to bat',
        fow: [{ id: '12', score: '40', over: '6.1' }],
      }),
      innings('4'),
    ];
    render(
      <Scorecard
        fields={fields({ scorecardLoading: false, scorecard, matchInfo: info })}
        onRetry={() => {}}
      />,
    );
    const blocks = screen.getAllByTestId('innings-block');
    expect(blocks.map((b) => within(b).getByTestId('innings-heading').textContent)).toEqual([
      'Beta 250/6 ( 45.2 ) ',
      'Alpha 250/6 ( 45.2 ) ',
    ]);
    const [first, second] = blocks;
    if (!first || !second) throw new Error('two blocks expected');
    expect(within(first).getByTestId('next-batsmen').textContent).toBe(
      'Yet to batAnn Able , Bo Baker , ',
    );
    expect(within(first).getByTestId('fow-table').textContent).toContain('Ann Able406.1');
    expect(first.textContent).toContain('Ann Able453051150.0');
    expect(first.textContent).toContain('Bo Baker3.403028.2');
    expect(within(second).queryByTestId('next-batsmen')).toBeNull();
    expect(within(second).queryByTestId('fow-table')).toBeNull();
  });

  it('draws around nulls and stray values inside the lists', () => {
    const odd = innings('4', {
      batsmen: [null, { id: '12', r: '45', b: '30', '4s': '5', '6s': '1' }, 'x'],
      bowlers: [null, { id: '13', o: '3.4', m: '0', r: '30', w: '2' }],
      fow: [null, 7],
    });
    render(
      <Scorecard
        fields={fields({ scorecardLoading: false, scorecard: [odd], matchInfo: info })}
        onRetry={() => {}}
      />,
    );
    const block = screen.getByTestId('innings-block');
    expect(within(within(block).getByTestId('scorecard-batting')).getAllByRole('row')).toHaveLength(
      2,
    );
    expect(block.textContent).toContain('Ann Able453051150.0');
    expect(block.textContent).toContain('Bo Baker3.403028.2');
    expect(within(within(block).getByTestId('fow-table')).getAllByRole('row')).toHaveLength(1);
  });

  it('puts each dismissal under its batter and the extras after the batters', () => {
    const card = innings('4', {
      batsmen: [
        { id: '12', out_desc: ' b Bo Baker', r: '45', b: '30' },
        { id: '13', out_desc: 'batting', r: '3', b: '4' },
      ],
      extras: { t: '12', b: '1', lb: '4', wd: '5', nb: '2', p: '0' },
    });
    render(
      <Scorecard
        fields={fields({ scorecardLoading: false, scorecard: [card], matchInfo: info })}
        onRetry={() => {}}
      />,
    );
    const rows = within(screen.getByTestId('scorecard-batting')).getAllByRole('row');
    expect(rows.map((r) => within(r).queryByTestId('dismissal')?.textContent)).toEqual([
      undefined,
      'b Bo Baker',
      'batting',
    ]);
    expect(screen.getByTestId('extras').textContent).toBe('Extras12 (b 1, lb 4, wd 5, nb 2, p 0)');
  });

  it('an abandoned match with no innings shows its status, not "not started"', () => {
    const matchInfo = { ...info, header: { state: 'abandon', status: 'No result due to rain' } };
    render(
      <Scorecard
        fields={fields({ scorecardLoading: false, scorecard: [], matchInfo })}
        onRetry={() => {}}
      />,
    );
    expect(screen.getByTestId('no-scorecard').textContent).toBe('No result due to rain');
  });

  it('says the match has not started for an empty list, and offers a retry after a failure', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <Scorecard fields={fields({ scorecardLoading: false, scorecard: [] })} onRetry={onRetry} />,
    );
    expect(screen.getByTestId('no-scorecard').textContent).toBe('Match not started yet');
    rerender(<Scorecard fields={fields({ scorecardFailed: true })} onRetry={onRetry} />);
    screen.getByTestId('try-again').click();
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert').textContent).toContain("Couldn't load the scorecard");
    expect(screen.queryByTestId('no-scorecard')).toBeNull();
  });
});

describe('commentary lines without text', () => {
  const drawn = () =>
    screen.queryAllByTestId('commentary-line').map((card) => ({
      badge: within(card).queryByTestId('over-badge')?.textContent ?? null,
      text: card.textContent,
    }));
  it.each([
    { title: 'neither text nor over: left out', line: {}, cards: [] },
    { title: 'blank text, no over: left out', line: { comm: '  ' }, cards: [] },
    { title: 'null text, no over: left out', line: { comm: null }, cards: [] },
    {
      title: 'an over and no text: the badge alone',
      line: { o_no: '12.3' },
      cards: [{ badge: '12.3', text: '12.3' }],
    },
    {
      title: 'an over, blank text and an outcome: badge and outcome',
      line: { o_no: '12.4', comm: '', event: 'FOUR' },
      cards: [{ badge: '12.4', text: '12.4FOUR' }],
    },
    {
      title: 'an over, no text and no outcome ("NONE"): the badge alone',
      line: { o_no: '12.5', event: 'NONE' },
      cards: [{ badge: '12.5', text: '12.5' }],
    },
  ])('$title', ({ line, cards }) => {
    render(<CommentaryList lines={[line as CommentaryLine, { o_no: '1.1', comm: 'next ball' }]} />);
    const all = drawn();
    expect(all.at(-1)?.text).toBe('1.1next ball');
    expect(all.slice(0, -1).map(({ badge, text }) => ({ badge, text }))).toEqual(cards);
    // No empty text box beside a lone badge.
    for (const card of screen.getAllByTestId('commentary-line').slice(0, -1))
      expect(card.children).toHaveLength(card.textContent === cards[0]?.badge ? 1 : 2);
  });
});

describe('live score page', () => {
  it('draws the figures around a null batsman or bowler', () => {
    const liveData = {
      match_id: '1',
      batsman: [null, { name: 'Smith', r: '10', b: '8', '4s': '1', '6s': '0' }],
      bowler: [null, 'x', { name: 'Jones', o: '2', m: '0', r: '12', w: '1' }],
    };
    render(inApp(<LiveScore fields={fields({ hasLiveAnswer: true, liveData })} />));
    expect(screen.getByTestId('batting-table').textContent).toContain('Smith1081');
    expect(screen.getByTestId('bowling-table').textContent).toContain('Jones20121');
  });

  it('marks the batter on strike with "*" and keeps the feed order', () => {
    const liveData = {
      match_id: '1',
      bat_team: { id: '4', innings: [{ score: '10', wkts: '0', overs: '1.2' }] },
      batsman: [
        { name: 'Jones', strike: '0', r: '4', b: '3' },
        { name: 'Smith', strike: '1', r: '6', b: '5' },
      ],
    };
    render(inApp(<LiveScore fields={fields({ hasLiveAnswer: true, liveData })} />));
    const rows = within(screen.getByTestId('batting-table')).getAllByRole('row').slice(1);
    expect(rows.map((r) => r.querySelector('[role="cell"]')?.textContent)).toEqual([
      'Jones',
      'Smith *',
    ]);
    expect(screen.queryByTestId('not-started')).toBeNull();
  });

  it('says a match not begun has not started, with its start', () => {
    const liveData = { match_id: '1', header: { status: '', start_time: '1607242200' } };
    render(inApp(<LiveScore fields={fields({ hasLiveAnswer: true, liveData })} />));
    expect(screen.getByTestId('not-started').textContent).toBe(
      'Match not started yetStarts 06 Dec 2020 08:10 AM',
    );
  });

  it.each([
    { name: 'a preview', header: { state: 'preview', status: '' }, notStarted: true },
    { name: 'the toss', header: { state: 'toss', status: 'Alpha opt to bat' }, notStarted: true },
    {
      name: 'an abandoned match',
      header: { state: 'abandon', status: 'Match abandoned without toss due to rain' },
      notStarted: false,
    },
    {
      name: 'a finished match',
      header: { state: 'complete', status: 'Alpha won' },
      notStarted: false,
    },
    { name: 'no state, no batting side', header: { status: '' }, notStarted: true },
  ])('$name without a batting side: "not started" $notStarted', ({ header, notStarted }) => {
    const liveData = { match_id: '1', header: { ...header, start_time: '1607242200' } };
    render(inApp(<LiveScore fields={fields({ hasLiveAnswer: true, liveData })} />));
    expect(screen.queryByTestId('not-started') !== null).toBe(notStarted);
    expect(screen.getByTestId('match-status').textContent).toBe(header.status);
  });

  it('paints the score before it builds the commentary, which follows a frame later', async () => {
    const liveData = { match_id: '1', bat_team: { id: '4', innings: [] } };
    const highlights = [{ o_no: '1.1', comm: 'in the gap' }];
    render(
      inApp(
        <LiveScore
          fields={fields({ hasLiveAnswer: true, liveData, highlights, highlightsLoading: false })}
        />,
      ),
    );
    expect(screen.getByTestId('match-card')).toBeTruthy();
    expect(screen.queryAllByTestId('commentary-line')).toHaveLength(0);
    await afterFramePainted();
    expect(screen.getAllByTestId('commentary-line').map((l) => l.textContent)).toEqual([
      '1.1in the gap',
    ]);
  });

  it.each([
    { name: 'the first load', highlights: undefined, highlightsLoading: true, lines: 0 },
    { name: 'a refresh', highlights: [{ comm: 'earlier' }], highlightsLoading: false, lines: 1 },
  ])('$name failing says the commentary is retrying; earlier lines stay', async (patch) => {
    const liveData = { match_id: '1', bat_team: { id: '4', innings: [] } };
    const { rerender } = render(
      inApp(
        <LiveScore
          fields={fields({ hasLiveAnswer: true, liveData, ...patch, highlightsFailed: true })}
        />,
      ),
    );
    expect(screen.getByTestId('commentary-unavailable').textContent).toBe(
      'Commentary unavailable, retrying',
    );
    await afterFramePainted();
    expect(screen.queryAllByTestId('commentary-line')).toHaveLength(patch.lines);
    rerender(
      inApp(
        <LiveScore
          fields={fields({
            hasLiveAnswer: true,
            liveData,
            highlights: [],
            highlightsLoading: false,
          })}
        />,
      ),
    );
    expect(screen.queryByTestId('commentary-unavailable')).toBeNull();
  });

  it('tells a match that was never found apart from one still loading', () => {
    const { rerender } = render(
      <LiveScore fields={fields({ liveLoading: true, liveFailed: true })} />,
    );
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByTestId('reconnecting')).toBeTruthy();
    rerender(<LiveScore fields={fields({ hasLiveAnswer: true })} />);
    expect(screen.getByTestId('not-live').textContent).toBe('This match is not live any more');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('draws commentary through the sanitizer: markup kept, scripts and handlers gone, no badge without an over', () => {
    const hit = vi.fn();
    Object.assign(window, { __hit: hit });
    render(
      <CommentaryList
        lines={[
          {
            o_no: '25.4',
            comm: 'Cameron to Afghan, <b>SIX</b><img src=x onerror="window.__hit()"><script>window.__hit()</script>',
          },
          { comm: 'Drinks break' },
          { o_no: '25.3' },
        ]}
      />,
    );
    const lines = screen.getAllByTestId('commentary-line');
    expect(lines).toHaveLength(3);
    expect(screen.getAllByTestId('over-badge').map((b) => b.textContent)).toEqual(['25.4', '25.3']);
    expect(lines[0]?.querySelector('b')?.textContent).toBe('SIX');
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(hit).not.toHaveBeenCalled();
    expect(lines[2]?.textContent).toBe('25.3');
  });
});

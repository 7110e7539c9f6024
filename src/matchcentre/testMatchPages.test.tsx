/*
 * Renders the live score and the scorecard from hand-built feed records and compares the text a
 * reader sees, so the two pages are pinned without a state class or a request. Both depend on the
 * match type in a header: a Test shows two innings per side and numbers them, a T20 does neither.
 * The live score takes its type from the live answer, the scorecard from the match info, which is
 * why the two tests feed the type in differently.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fields, inApp, info, innings } from '../testing/matchPages.ts';
import type { MatchInfoResponse } from '../data/records.ts';
import { LiveScore } from './LiveScore.tsx';
import { Scorecard } from './Scorecard.tsx';

// Score lines are collected from the whole document, so a case left mounted would add its lines to
// the next one.
afterEach(cleanup);

// In the expected lines, ten wickets are left off a finished first innings: 405 for 10 reads
// "405", while 212 for 4 reads "212/4". Overs come from the latest innings alone.
describe('a Test in the match centre', () => {
  // The spread replaces the header whole, so nothing of the shared header survives beside these
  // two fields.
  const testInfo: MatchInfoResponse = { ...info, header: { type: 'TEST', match_desc: '1st Test' } };
  const sideInnings = (...list: [string, string, string, string][]) =>
    list.map(([id, score, wkts, overs]) => ({ id, score, wkts, overs }));

  it.each([
    {
      title: 'a Test side that batted twice shows both innings, oldest first',
      type: 'TEST',
      alpha: sideInnings(['3', '212', '4', '60.2'], ['1', '405', '10', '120.3']),
      beta: sideInnings(['2', '15', '2', '8']),
      lines: ['405 & 212/4 - 60.2 Ovs', '15 / 2 - 8 Ovs'],
    },
    {
      title: 'a declaration and a follow-on, numbered innings in any order',
      type: 'TEST',
      alpha: sideInnings(['1', '350', '7', '110']),
      beta: [
        { id: '2', score: '150', wkts: '10', overs: '50' },
        { id: '3', score: '98', wkts: '3', overs: '30.1' },
      ].reverse(),
      lines: ['350 / 7 - 110 Ovs', '150 & 98/3 - 30.1 Ovs'],
    },
    {
      title: 'a limited-overs card keeps the latest innings alone (super over)',
      type: 'T20',
      alpha: sideInnings(['3', '9', '1', '1'], ['1', '160', '6', '20']),
      beta: sideInnings(['2', '160', '8', '20']),
      lines: ['9 / 1 - 1 Ovs', '160 / 8 - 20 Ovs'],
    },
  ])('$title', ({ type, alpha, beta, lines }) => {
    // Alpha is team1 and bats, so its line is expected first; the ids 4 and 3 tie each innings
    // list to its side.
    const liveData = {
      match_id: '1',
      header: { type, status: 'Day 3: Alpha lead' },
      team1: { id: '4', s_name: 'ALP' },
      team2: { id: '3', s_name: 'BET' },
      bat_team: { id: '4', innings: alpha },
      bow_team: { id: '3', innings: beta },
    };
    render(inApp(<LiveScore fields={fields({ hasLiveAnswer: true, liveData })} />));
    expect(screen.getAllByTestId('score-line').map((l) => l.textContent)).toEqual(lines);
  });

  it('numbers the innings of a Test in its scorecard headings, and not those of a T20', () => {
    // Newest first, as the feed lists them.
    const scorecard = [
      innings('3', { innings_id: '4', score: '98', wkts: '3', ovr: '30.1' }),
      innings('4', { innings_id: '3', score: '200', wkts: '10', ovr: '70' }),
      innings('3', { innings_id: '2', score: '150', wkts: '10', ovr: '50' }),
      innings('4', { innings_id: '1', score: '405', wkts: '10', ovr: '120.3' }),
    ];
    // Called twice in one test, hence the cleanup: without it the second call would still find the
    // Test headings, and index 0 would be "Beta 2nd innings" instead of the T20 line.
    const headings = (matchInfo: MatchInfoResponse) => {
      cleanup();
      render(
        <Scorecard
          fields={fields({ scorecardLoading: false, scorecard, matchInfo })}
          onRetry={() => {}}
        />,
      );
      return screen.getAllByTestId('innings-heading').map((h) => h.textContent);
    };
    expect(headings(testInfo)).toEqual([
      'Beta 2nd innings 98/3 ( 30.1 ) ',
      'Alpha 2nd innings 200/10 ( 70 ) ',
      'Beta 1st innings 150/10 ( 50 ) ',
      'Alpha 1st innings 405/10 ( 120.3 ) ',
    ]);
    expect(headings({ ...info, header: { type: 'T20' } })[0]).toBe('Beta 98/3 ( 30.1 ) ');
  });
});

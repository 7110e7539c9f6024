import { describe, expect, it } from 'vitest';
import type { InningsRecord, MatchInfoResponse } from '../data/records.ts';
import { recordsOf } from '../data/readers.ts';
import { extrasText, nextBatsmanIds, withScorecardNames } from './scorecardNames.ts';

const info: MatchInfoResponse = {
  team1: { id: '4', name: 'Alpha' },
  team2: { id: '3', name: 'Beta' },
  players: [
    { id: '12', f_name: 'Ann Able' },
    { id: '13', f_name: 'Bo Baker' },
    { id: '14', f_name: 'Cy Cole' },
  ],
};

const innings = (over: Partial<InningsRecord> = {}): InningsRecord => ({
  bat_team_id: '4',
  score: '250',
  wkts: '6',
  ovr: '45.2',
  batsmen: [{ id: '12', r: '45', b: '30' }],
  bowlers: [{ id: '14', o: '3.4', r: '30' }],
  ...over,
});

describe('innings heading', () => {
  it.each([
    ['team1 by text id', '4', 'Alpha 250/6 ( 45.2 ) '],
    ['team2 by numeric id', 3, 'Beta 250/6 ( 45.2 ) '],
  ])('%s', (_title, bat_team_id, heading) => {
    const [named] = withScorecardNames([innings({ bat_team_id })], info);
    expect(named?.innings_name).toBe(heading);
  });

  it.each([
    { decl: '1', heading: 'Alpha 250/6d ( 45.2 ) ' },
    { decl: 1, heading: 'Alpha 250/6d ( 45.2 ) ' },
    { decl: '0', heading: 'Alpha 250/6 ( 45.2 ) ' },
    { decl: '', heading: 'Alpha 250/6 ( 45.2 ) ' },
  ])('a declaration of $decl is marked "d" or not', ({ decl, heading }) => {
    expect(withScorecardNames([innings({ decl })], info)[0]?.innings_name).toBe(heading);
  });

  it('writes no heading for a team that is neither side, nor before the match info arrives', () => {
    expect(
      withScorecardNames([innings({ bat_team_id: '99' })], info)[0]?.innings_name,
    ).toBeUndefined();
    expect(withScorecardNames([innings()], undefined)[0]?.innings_name).toBeUndefined();
  });
});

describe('player names', () => {
  it('names batting, bowling and fall-of-wicket entries; an unknown id keeps the name it had', () => {
    const [named] = withScorecardNames(
      [
        innings({
          batsmen: [{ id: '12' }, { id: '77', name: 'Carried' }, { id: '78' }],
          fow: [{ id: 13, score: '20', over: '4.1' }],
        }),
      ],
      info,
    );
    expect(named?.batsmen?.map((b) => b.name)).toEqual(['Ann Able', 'Carried', undefined]);
    expect(named?.bowlers?.[0]?.name).toBe('Cy Cole');
    expect(named?.fow?.[0]?.name).toBe('Bo Baker');
  });

  it('leaves the loaded answer untouched and keeps feed order', () => {
    const loaded = [innings({ bat_team_id: '3' }), innings()];
    const named = withScorecardNames(loaded, info);
    expect(named.map((i) => i.innings_name?.split(' ')[0])).toEqual(['Beta', 'Alpha']);
    expect(loaded[0]?.innings_name).toBeUndefined();
    expect(recordsOf(loaded[0]?.batsmen)[0]?.name).toBeUndefined();
  });
});

describe('extras', () => {
  it.each([
    {
      extras: { t: '12', b: '1', lb: '4', wd: '5', nb: '2', p: '0' },
      text: '12 (b 1, lb 4, wd 5, nb 2, p 0)',
    },
    { extras: { t: '3', wd: '3' }, text: '3 (b 0, lb 0, wd 3, nb 0, p 0)' },
    { extras: null, text: '' },
    { extras: 'none', text: '' },
  ])('$extras → "$text"', ({ extras, text }) => {
    expect(extrasText(extras)).toBe(text);
  });
});

describe('next batsmen', () => {
  it.each([
    ['12,13', ['12', '13']],
    ['12, 13', ['12', '13']],
    [14, ['14']],
    [null, []],
  ] as const)('%j splits into %j', (text, ids) => {
    expect(nextBatsmanIds(text)).toEqual(ids);
  });

  it('has one place per id, empty for an id without a player, none when absent', () => {
    const [withNext, without] = withScorecardNames(
      [innings({ next_batsman: '12, 13,99' }), innings()],
      info,
    );
    expect(withNext?.next_batsman_name).toEqual(['Ann Able', 'Bo Baker', undefined]);
    expect(without?.next_batsman_name).toBeUndefined();
  });
});

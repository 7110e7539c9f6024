/*
 * Checks the two filters over the schedule, by start time and by series, together with what they
 * share: team names written into a copy and one console line per kept record. Small builders make
 * valid records, so a case states only the field it is about. The clock is passed in as a
 * function, which lets the tests stand exactly on the boundary between begun and upcoming.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleResponse, ScheduledMatch } from '../data/records.ts';
import { captureConsole } from '../testing/consoleCapture.ts';
import { seriesMatchesFrom, upcomingFrom } from './scheduleProcessing.ts';

const NOW = 1_700_000_000_000;
/**
 * The feed gives start times as text in seconds. The result is whole only for multiples of 1000
 * ms, which is why the boundary tests move by full seconds or shift the clock instead.
 */
const at = (ms: number) => String(ms / 1000);

/**
 * Without overrides the match starts a minute after NOW and is kept; the overrides are spread last
 * so that they win.
 */
function match(id: string, fields: Partial<ScheduledMatch> = {}): ScheduledMatch {
  return { match_id: id, series_id: '3301', start_time: at(NOW + 60_000), team: [2, 3], ...fields };
}

const TEAMS = [
  { id: '2', name: 'India' },
  { id: '3', name: 'Pakistan' },
];

describe('upcoming matches from the schedule', () => {
  type Case = {
    name: string;
    matches: ScheduledMatch[];
    /**
     * Left out, the case runs with TEAMS.
     */
    teams?: ScheduleResponse['teams'];
    ids: string[];
    /**
     * One pair per kept match, undefined for a side that found no team; left out, the names are
     * not compared.
     */
    names?: [string | undefined, string | undefined][];
  };
  // In the last-entry case, team ['3', '2'] gives Pakistan for the first side; the second is set
  // to India and then overwritten by the later entry with id 2, India A.
  const cases: Case[] = [
    {
      name: 'a start exactly now, or earlier, is dropped',
      matches: [
        match('now', { start_time: at(NOW) }),
        match('past', { start_time: at(NOW - 1000) }),
      ],
      ids: [],
    },
    {
      name: 'numeric ids in `team` match text ids of the teams',
      matches: [match('a', { team: [2, 3] })],
      ids: ['a'],
      names: [['India', 'Pakistan']],
    },
    {
      name: 'text ids match too, and the last matching entry wins',
      matches: [match('a', { team: ['3', '2'] })],
      teams: [...TEAMS, { id: '2', name: 'India A' }],
      ids: ['a'],
      names: [['Pakistan', 'India A']],
    },
    {
      name: 'an id that matches no team leaves its name unwritten',
      matches: [match('a', { team: [2, 99] })],
      ids: ['a'],
      names: [['India', undefined]],
    },
    {
      name: 'schedule order is kept, null entries and odd start times skipped',
      matches: [
        match('late', { start_time: at(NOW + 9_000_000) }),
        null as unknown as ScheduledMatch,
        match('odd', { start_time: 'soon' }),
        match('early'),
      ],
      ids: ['late', 'early'],
    },
    {
      name: 'no future match: an empty list',
      matches: [match('p', { start_time: at(NOW - 1) })],
      ids: [],
    },
  ];

  it.each(cases)('$name', ({ matches, teams = TEAMS, ids, names }) => {
    const log = captureConsole();
    const kept = upcomingFrom({ matches, teams }, () => NOW, log);
    expect(kept.map((m) => m.match_id)).toEqual(ids);
    if (names) expect(kept.map((m) => [m.team1Name, m.team2Name])).toEqual(names);
    // One line per kept record, in list order and with the names already in it; dropped records
    // must print nothing.
    expect(log.lines).toEqual(kept.map((m) => JSON.stringify(m)));
  });

  // The three records share one start and differ only in the clock reading they meet: start - 1
  // keeps the first, start itself drops the second, start - 1 keeps the third. A clock read once
  // for the whole list would keep all three. A reading beyond the third yields Infinity, which no
  // start can exceed.
  it('keeps a start one millisecond after now and reads the clock afresh per record', () => {
    const start = NOW + 1000;
    const clock = [start - 1, start, start - 1];
    const matches = ['first', 'second', 'third'].map((id) => match(id, { start_time: at(start) }));
    const kept = upcomingFrom(
      { matches, teams: [] },
      () => clock.shift() ?? Infinity,
      captureConsole(),
    );
    expect(kept.map((m) => m.match_id)).toEqual(['first', 'third']);
  });

  // The names go into a copy, so the schedule answer passed in can be processed again without
  // traces of the first run.
  it('prints each kept record with its names and leaves the answer unchanged', () => {
    const log = captureConsole();
    const original = match('a');
    upcomingFrom({ matches: [original], teams: TEAMS }, () => NOW, log);
    expect(JSON.parse(log.lines[0] ?? '{}')).toMatchObject({
      team1Name: 'India',
      team2Name: 'Pakistan',
    });
    expect(original).not.toHaveProperty('team1Name');
  });

  it('fails on a schedule without a matches list', () => {
    expect(() => upcomingFrom({ teams: TEAMS }, () => NOW, captureConsole())).toThrow(/matches/);
  });
});

describe('matches of one series', () => {
  // The first match began a day before NOW, so its presence in the result shows that no time
  // filter applies here.
  const schedule: ScheduleResponse = {
    matches: [
      match('num', { series_id: 5, start_time: at(NOW - 86_400_000) }),
      match('text', { series_id: '5' }),
      match('other', { series_id: 6 }),
      match('num2', { series_id: 5 }),
    ],
    teams: TEAMS,
  };
  // Number 5 and text "5" select different matches, because the series id is compared strictly,
  // unlike team ids, which are compared as text.
  it.each([
    { seriesId: 5, ids: ['num', 'num2'] },
    { seriesId: '5', ids: ['text'] },
    { seriesId: 7, ids: [] },
  ])('series id $seriesId keeps $ids, played or not', ({ seriesId, ids }) => {
    const log = captureConsole();
    const kept = seriesMatchesFrom(schedule, seriesId, log);
    expect(kept.map((m) => m.match_id)).toEqual(ids);
    // True for an empty list as well, so for series 7 the id comparison and the line count carry
    // the check.
    expect(kept.every((m) => m.team1Name === 'India' && m.team2Name === 'Pakistan')).toBe(true);
    expect(log.lines).toHaveLength(ids.length);
  });
});

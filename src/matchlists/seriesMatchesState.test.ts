/*
 * Walks the series matches state through a load that is refused and a second one that succeeds.
 * The schedule call is a counter-driven fake, and the console is captured so the logged failure
 * can be read.
 */
import { expect, it } from 'vitest';
import type { ScheduleResponse } from '../data/records.ts';
import { captureConsole } from '../testing/consoleCapture.ts';
import { _MatchesState } from './seriesMatchesState.ts';

/**
 * A zero timer fires only after the promise callbacks already queued, so the refused load has been
 * handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('lists the series’ matches once opened, and a failed load can be tried again', async () => {
  const log = captureConsole();
  const schedule: ScheduleResponse = {
    matches: [
      { match_id: '1', series_id: 5, team: [2, 3] },
      { match_id: '2', series_id: '5' },
    ],
    teams: [{ id: '2', name: 'India' }],
  };
  let calls = 0;
  const screen = new _MatchesState({
    apidata: {
      scheduleMatches: () =>
        ++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve(schedule),
    },
    seriesId: 5,
    appConsole: log,
  });
  screen.open();
  expect(screen.state.isLoading).toBe(true);
  await settle();
  expect(screen.state).toMatchObject({
    isLoading: false,
    hasLoadFailed: true,
    seriesMatchList: [],
  });
  expect(log.lines).toContain('error::::::::::::::down');
  await screen.sheduleMatchesLoad();
  expect(screen.state.hasLoadFailed).toBe(false);
  // Of the two matches only '1' is listed. Its team id is the number 2 and the schedule's is the
  // text '2', yet the name is found.
  expect(screen.state.seriesMatchList.map((m) => [m.match_id, m.team1Name])).toEqual([
    ['1', 'India'],
  ]);
});

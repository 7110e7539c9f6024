/*
 * Drives the states of the three series screens without drawing a page. Each entry of `screens`
 * says how to make a state around a given answer function, which answer to give, which field must
 * receive it and which console lines a failure leaves. Two shared tests take each entry through a
 * successful opening and through a failure followed by a retry. A last test checks the id sent for
 * a points table. Two of the classes are both called `_MoreState`, hence the import aliases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PointsTableAnswer, PointsTableList, ScheduleResponse } from '../data/records.ts';
import { captureConsole, type CapturedConsole } from '../testing/consoleCapture.ts';
import { _MoreState as PointsTableState } from './pointsTableState.ts';
import { _PointsTableDetailsState } from './pointsTableDetailsState.ts';
import { _MoreState as SeriesStatsState } from './seriesStatsState.ts';

/**
 * A timer callback runs after the pending promise callbacks, so a load whose answer is already
 * settled has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Makes a new rejection at each call. Its message comes back in the console line expected of the
 * points table.
 */
const fail = () => Promise.reject(new Error('GET /x: answer 500 is not JSON'));

// The three series screens load once on opening, with the spinner up from creation.
describe('series screens', () => {
  const list: PointsTableList = { series: [{ id: '3301', name: 'Cup' }] };
  const schedule: ScheduleResponse = { matches: [], teams: [], series: [{ id: 5, name: 'Tour' }] };
  const table: PointsTableAnswer = { order: [], title: [], header: [], group: {} };
  // `as const` keeps each `field` a literal name, and the tests use it as a computed key to look
  // for the answer in the state.
  const screens = [
    {
      name: 'points-table series',
      // `answer` promises unknown, which does not fit the typed call; the `never` cast lets one
      // signature serve all three screens.
      make: (answer: () => Promise<unknown>, log?: CapturedConsole) =>
        new PointsTableState({ pointsTable: vi.fn(answer) as never }, log),
      answer: list,
      field: 'seriesData',
      lines: [],
    },
    {
      name: 'series stats',
      make: (answer: () => Promise<unknown>, log?: CapturedConsole) =>
        new SeriesStatsState({ scheduleMatches: vi.fn(answer) as never }, log),
      answer: schedule,
      field: 'scheduleData',
      lines: [],
    },
    {
      name: 'points table',
      // This state leaves `console` unset in its load, where the two lists pass false, so it alone
      // expects a line.
      make: (answer: () => Promise<unknown>, log?: CapturedConsole) =>
        new _PointsTableDetailsState({
          apidata: { pointsTableDetails: vi.fn(answer) as never },
          seriesId: '3301',
          appConsole: log,
        }),
      answer: table,
      field: 'tableData',
      lines: ['error::::::::::::::GET /x: answer 500 is not JSON'],
    },
  ] as const;

  it.each(screens)(
    '$name: spinner from creation, then the answer',
    async ({ make, answer, field }) => {
      const screen = make(() => Promise.resolve(answer), captureConsole());
      // Checked before `open`, so the flag must come from the constructor and not from the start
      // of a load.
      expect(screen.state.isLoading).toBe(true);
      screen.open();
      await settle();
      expect(screen.state).toMatchObject({
        isLoading: false,
        hasLoadFailed: false,
        [field]: answer,
      });
    },
  );

  it.each(screens)(
    '$name: a failure ends the spinner, marks the screen, and "Try again" loads afresh',
    async ({ make, answer, field, lines }) => {
      const log = captureConsole();
      let calls = 0;
      // The counter rises before it is compared: the first call sees 1 and fails, the second sees
      // 2 and gets the answer.
      const screen = make(() => (++calls === 1 ? fail() : Promise.resolve(answer)), log);
      screen.open();
      await settle();
      expect(screen.state).toMatchObject({ isLoading: false, hasLoadFailed: true });
      // The two series lists say nothing of a failure, not even on the console.
      expect(log.lines).toEqual(lines);
      await settle();
      // The points table's loading method has a name of its own; `instanceof` narrows the type so
      // that each branch calls a method its class has.
      const retry =
        screen instanceof _PointsTableDetailsState
          ? screen.getPointsTableData()
          : screen.sheduleMatchesLoad();
      await retry;
      expect(screen.state).toMatchObject({ hasLoadFailed: false, [field]: answer });
    },
  );

  // The promise never settles, so only the call itself is looked at. Nothing is awaited between
  // `open` and the check: the request has to go out before `open` returns.
  it('the points table asks for the series it was opened with', () => {
    const pointsTableDetails = vi.fn(() => new Promise<PointsTableAnswer>(() => {}));
    new _PointsTableDetailsState({ apidata: { pointsTableDetails }, seriesId: '3305' }).open();
    expect(pointsTableDetails).toHaveBeenCalledWith('3305');
  });
});

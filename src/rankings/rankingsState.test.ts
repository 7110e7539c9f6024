/*
 * Drives the rankings state without any UI, using requests that the tests settle by hand.
 * openScreen builds and opens a state, records the requests of each tab and captures the console
 * lines. The tests then change tabs, pick formats and settle answers in chosen orders to pin which
 * requests go out, which answer wins and what survives a failure or closing.
 */
import { describe, expect, it } from 'vitest';
import type { RankingsResponse } from '../data/records.ts';
import { captureConsole } from '../testing/consoleCapture.ts';
import { deferred, type Deferred } from '../testing/deferred.ts';
import type { RankingRequests, RankingTab } from './rankingTabs.ts';
import { _ICCManRankingState } from './rankingsState.ts';

const TABS: RankingTab[] = ['batsman', 'bowlers', 'allRounders', 'teams'];

// Each request hands back a fresh deferred answer, so a test settles them in any order.
function openScreen() {
  // One list per tab in request order, so calls.batsman[0] is the load made on opening and
  // calls.batsman[1] the next one.
  const calls: Record<RankingTab, Deferred<RankingsResponse>[]> = {
    batsman: [],
    bowlers: [],
    allRounders: [],
    teams: [],
  };
  const request = (tab: RankingTab) => () => {
    const d = deferred<RankingsResponse>();
    calls[tab].push(d);
    return d.promise;
  };
  // Object.fromEntries loses the exact key names, hence the cast; TABS holds all four, so the
  // record is complete.
  const requests = Object.fromEntries(TABS.map((t) => [t, request(t)])) as RankingRequests;
  const appConsole = captureConsole();
  const screen = new _ICCManRankingState(requests, appConsole);
  // Opening sends the first batsman request, which is why the counts in the tests below start from
  // 1 for that tab.
  screen.open();
  // A function, so each call counts the requests made up to that moment.
  const counts = () => TABS.map((t) => calls[t].length);
  return { screen, calls, counts, lines: appConsole.lines };
}

/**
 * The tag serves only to tell one answer from another.
 */
const answer = (tag: string): RankingsResponse => ({ index: [{ serial_id: tag }] });
/**
 * A timer callback runs after the pending promise callbacks, so by then the state has handled a
 * settled answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('opening', () => {
  it('asks for the batsmen only, with every tab loading and format 0', () => {
    const { screen, counts } = openScreen();
    expect(counts()).toEqual([1, 0, 0, 0]);
    expect(screen.state).toMatchObject({
      selectedTab: 0,
      batsmanLoading: true,
      bowlersLoading: true,
      allRoundersLoading: true,
      teamsLoading: true,
      batsmanFormat: 0,
      teamsFormat: 0,
    });
    // Opening twice must not send a second batsman request.
    screen.open();
    expect(counts()).toEqual([1, 0, 0, 0]);
  });
});

describe('tab changes', () => {
  // The counts include the load made on opening, so index 0 gives 2 for the batsmen. Index 5 is
  // past the last tab: it is stored and printed as it is, and the teams are loaded.
  it.each([
    { index: 0, loads: [2, 0, 0, 0] },
    { index: 1, loads: [1, 1, 0, 0] },
    { index: 2, loads: [1, 0, 1, 0] },
    { index: 3, loads: [1, 0, 0, 1] },
    { index: 5, loads: [1, 0, 0, 1] },
  ])('index $index prints its line and loads its tab', ({ index, loads }) => {
    const { screen, counts, lines } = openScreen();
    screen.onTabChanged(index);
    expect(screen.state.selectedTab).toBe(index);
    expect(lines).toEqual([`Selected Index: ${index}`]);
    expect(counts()).toEqual(loads);
  });

  it('keeps the chosen format through a reload, and choosing one fetches nothing', async () => {
    const { screen, calls, counts } = openScreen();
    screen.chooseFormat('batsman', 2);
    expect(counts()).toEqual([1, 0, 0, 0]);
    calls.batsman[0]?.resolve(answer('1'));
    await flush();
    screen.onTabChanged(1);
    // Coming back to a tab loads it again even though it has data, which makes this the second
    // batsman request.
    screen.onTabChanged(0);
    expect(screen.state).toMatchObject({
      batsmanFormat: 2,
      batsmanLoading: true,
      bowlersFormat: 0,
    });
    calls.batsman[1]?.resolve(answer('2'));
    await flush();
    expect(screen.state).toMatchObject({ batsmanFormat: 2, batsmanLoading: false });
    expect(screen.state.batsmanData).toEqual(answer('2'));
  });
});

describe('overlapping loads of one tab', () => {
  it('an older answer arriving last does not replace the newer one', async () => {
    const { screen, calls } = openScreen();
    // The request from opening is still pending, so this starts a second, overlapping load of the
    // same tab.
    screen.onTabChanged(0);
    calls.batsman[1]?.resolve(answer('new'));
    await flush();
    // The older request settles last; its answer has to be dropped, and the loading flag must stay
    // false.
    calls.batsman[0]?.resolve(answer('old'));
    await flush();
    expect(screen.state.batsmanData).toEqual(answer('new'));
    expect(screen.state.batsmanLoading).toBe(false);
  });

  it('an older answer arriving first leaves the spinner until the newest one', async () => {
    const { screen, calls } = openScreen();
    screen.onTabChanged(0);
    calls.batsman[0]?.resolve(answer('old'));
    await flush();
    // The old answer is dropped rather than shown for a while, so the data is still undefined
    // here.
    expect(screen.state).toMatchObject({ batsmanLoading: true, batsmanData: undefined });
    calls.batsman[1]?.resolve(answer('new'));
    await flush();
    expect(screen.state).toMatchObject({ batsmanLoading: false, batsmanData: answer('new') });
  });

  it('loads of different tabs do not interact', async () => {
    const { screen, calls } = openScreen();
    // Which answer is the newest is decided per tab: this later bowlers load must not make the
    // pending batsman answer count as outdated.
    screen.onTabChanged(1);
    calls.bowlers[0]?.resolve(answer('b'));
    calls.batsman[0]?.resolve(answer('a'));
    await flush();
    expect(screen.state).toMatchObject({
      batsmanData: answer('a'),
      bowlersData: answer('b'),
      batsmanLoading: false,
      bowlersLoading: false,
    });
  });
});

describe('failures', () => {
  it('a first failure writes its line, stops the spinner and marks the tab failed', async () => {
    const { screen, calls, lines } = openScreen();
    calls.batsman[0]?.reject(new Error('POST /api/icc-ranking/man/batting: reset'));
    await flush();
    // The line carries the error's message alone, without the "Error: " that converting the error
    // to a string would add.
    expect(lines).toEqual(['error::::::::::::::POST /api/icc-ranking/man/batting: reset']);
    expect(screen.state).toMatchObject({
      batsmanLoading: false,
      batsmanFailed: true,
      batsmanData: undefined,
    });
    // Not awaited, because the request it starts is settled only further down. The loading flag
    // must already be set when the call returns.
    void screen.reload('batsman');
    expect(screen.state.batsmanLoading).toBe(true);
    calls.batsman[1]?.resolve(answer('1'));
    await flush();
    expect(screen.state).toMatchObject({ batsmanFailed: false, batsmanData: answer('1') });
  });

  it('a failed reload keeps the earlier data', async () => {
    const { screen, calls } = openScreen();
    calls.batsman[0]?.resolve(answer('1'));
    await flush();
    screen.onTabChanged(0);
    // The second load fails after the first succeeded, so the spinner stops and the earlier answer
    // stays available.
    calls.batsman[1]?.reject(new Error('down'));
    await flush();
    expect(screen.state).toMatchObject({ batsmanLoading: false, batsmanData: answer('1') });
  });

  it('an answer after closing changes nothing', async () => {
    const { screen, calls } = openScreen();
    // Kept to compare by identity at the end: even a new state object with equal fields would fail
    // toBe.
    const before = screen.state;
    screen.close();
    calls.batsman[0]?.resolve(answer('late'));
    await flush();
    expect(screen.state).toBe(before);
  });
});

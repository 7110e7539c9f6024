/*
 * Drives the Matches tab's state without any component, through requests the tests settle by hand.
 * The setup hands out a deferred promise per request and keeps them in call order, so a test
 * decides which answer arrives first, fails or comes too late. Services, ads, clock and console
 * are all replaced by recorders, and the assertions read the state's fields, the order of calls
 * and the printed lines.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LiveMatchesResponse, ScheduleResponse } from '../data/records.ts';
import type { InterstitialAd } from '../platform/ads/types.ts';
import { captureConsole } from '../testing/consoleCapture.ts';
import { deferred, type Deferred } from '../testing/deferred.ts';
import { _MatchesState, RECENT_TAB, UPCOMING_TAB } from './matchesState.ts';

/**
 * A whole number of seconds in milliseconds, so dividing by 1000 for a feed time loses nothing.
 */
const NOW = 1_700_000_000_000;
const LIVE: LiveMatchesResponse = { matches: [{ match_id: '1' }] };
/**
 * The match starts 60 seconds after NOW and is therefore upcoming. Its team ids are numbers and
 * the team's id is text, as the name lookup must cope with; id 3 has no team here.
 */
const SCHEDULE: ScheduleResponse = {
  matches: [{ match_id: '9', start_time: String(NOW / 1000 + 60), team: [2, 3] }],
  teams: [{ id: '2', name: 'India' }],
};

/**
 * Index 0 of the live or schedule array is the first request made, index 1 the second. A request
 * stays pending until a test settles its entry.
 */
function setup() {
  const calls: string[] = [];
  const live: Deferred<LiveMatchesResponse>[] = [];
  const schedule: Deferred<ScheduleResponse>[] = [];
  const ad = { kind: 'interstitial' } as InterstitialAd;
  const spent: (InterstitialAd | undefined)[] = [];
  const log = captureConsole();
  const state = new _MatchesState({
    appConsole: log,
    apidata: {
      liveMatches: vi.fn(() => {
        calls.push('liveMatches');
        const d = deferred<LiveMatchesResponse>();
        live.push(d);
        return d.promise;
      }),
      scheduleMatches: vi.fn(() => {
        calls.push('scheduleMatches');
        const d = deferred<ScheduleResponse>();
        schedule.push(d);
        return d.promise;
      }),
    },
    // Returns the same object each time, so a test can tell that the held ad is the one later
    // spent.
    prepareInterstitial: () => {
      calls.push('interstitial');
      return ad;
    },
    // Returning undefined is what empties the state's ad field, since the state stores whatever
    // this gives back.
    spendInterstitial: (held) => {
      spent.push(held);
      return undefined;
    },
    now: () => NOW,
  });
  // Notes the loading flag only while nothing else has been called. That proves the flag was
  // raised before the interstitial and the request; later notifications add nothing.
  state.subscribe(() => {
    const last = calls.at(-1);
    if (state.state.isLoading && last !== 'isLoading' && calls.length === 0)
      calls.push('isLoading');
  });
  return { state, calls, live, schedule, ad, spent, log };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer settled just before
 * has passed through the load by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Matches tab', () => {
  it('opens in order: Recent selected, loading, the interstitial, then only the live list', () => {
    const { state, calls, ad } = setup();
    state.open();
    expect(calls).toEqual(['isLoading', 'interstitial', 'liveMatches']);
    expect(state.state).toMatchObject({
      selectedTab: RECENT_TAB,
      isLoading: true,
      interstitialAd: ad,
    });
  });

  // Three fetches for one opening and two tab changes: a list already held does not save the
  // request on return. The second live request is left pending, so the last assertion sees Recent
  // loading again.
  it('every tab change prints its index and fetches the chosen list again', async () => {
    const { state, calls, live, schedule, log } = setup();
    state.open();
    live[0]?.resolve(LIVE);
    state.onTabChanged(UPCOMING_TAB);
    schedule[0]?.resolve(SCHEDULE);
    await settle();
    expect(state.state.upcomingMatches.map((m) => m.team1Name)).toEqual(['India']);
    state.onTabChanged(RECENT_TAB);
    expect(calls.filter((c) => c !== 'isLoading' && c !== 'interstitial')).toEqual([
      'liveMatches',
      'scheduleMatches',
      'liveMatches',
    ]);
    expect(log.lines.filter((l) => l.startsWith('Selected Index: '))).toEqual([
      'Selected Index: 1',
      'Selected Index: 0',
    ]);
    expect(state.state.recentLoading).toBe(true);
  });

  // When the schedule lands, isLoading takes the value of recentLoading, which is still true. Only
  // the live answer, with upcomingLoading already false, brings it down.
  it('one page’s answer leaves the other page’s spinner until its own load ends', async () => {
    const { state, live, schedule } = setup();
    state.open();
    state.onTabChanged(UPCOMING_TAB);
    schedule[0]?.resolve(SCHEDULE);
    await settle();
    expect(state.state).toMatchObject({
      upcomingLoading: false,
      recentLoading: true,
      isLoading: true,
    });
    live[0]?.resolve(LIVE);
    await settle();
    expect(state.state).toMatchObject({ recentLoading: false, isLoading: false, recentData: LIVE });
  });

  // Opening and returning to Recent make two live requests. The older one is answered first and
  // must change neither the data nor the spinner.
  it('shows the answer of the newest load and keeps its spinner until it ends', async () => {
    const { state, live } = setup();
    state.open();
    state.onTabChanged(UPCOMING_TAB);
    state.onTabChanged(RECENT_TAB);
    const newer: LiveMatchesResponse = { matches: [{ match_id: '2' }] };
    live[0]?.resolve(LIVE);
    await settle();
    expect(state.state.recentLoading).toBe(true);
    expect(state.state.recentData).toBeUndefined();
    live[1]?.resolve(newer);
    await settle();
    expect(state.state).toMatchObject({ recentLoading: false, recentData: newer });
  });

  // The optional call accepts a missing entry, since indexing the arrays may give undefined.
  const rejected = (d: { reject: (e: unknown) => void } | undefined) =>
    d?.reject(new Error('GET /x: answer 500 is not JSON'));
  it.each([
    {
      page: 'Recent',
      how: 'a failed request',
      fail: (s: ReturnType<typeof setup>) => rejected(s.live[0]),
      flag: 'recentFailed',
      line: 'GET /x: answer 500 is not JSON',
    },
    {
      page: 'Recent',
      how: 'an answer without "matches"',
      // The request succeeds here; the failure comes from the check inside the answer step, which
      // throws for a missing list and must end up in the same place as a rejected request.
      fail: (s: ReturnType<typeof setup>) => s.live[0]?.resolve({}),
      flag: 'recentFailed',
      line: 'no "matches" list',
    },
    {
      page: 'Upcoming',
      how: 'a failed request',
      // The tab change has to come first, because opening the page requests no schedule and the
      // array would still be empty.
      fail: (s: ReturnType<typeof setup>) => {
        s.state.onTabChanged(UPCOMING_TAB);
        rejected(s.schedule[0]);
      },
      flag: 'upcomingFailed',
      line: 'GET /x: answer 500 is not JSON',
    },
    {
      page: 'Upcoming',
      how: 'an answer without "matches"',
      fail: (s: ReturnType<typeof setup>) => {
        s.state.onTabChanged(UPCOMING_TAB);
        s.schedule[0]?.resolve({});
      },
      flag: 'upcomingFailed',
      line: 'no "matches" list',
    },
  ] as const)('$page: $how writes its console line and marks that page', async (c) => {
    const s = setup();
    s.state.open();
    c.fail(s);
    await settle();
    // Searches all lines, because the Upcoming cases also print the selected index.
    expect(s.log.lines.some((l) => l.startsWith('error::::::::::::::') && l.includes(c.line))).toBe(
      true,
    );
    expect(s.state.state[c.flag]).toBe(true);
  });

  // The first call passes the held ad on and stores undefined in its place, so the second has
  // nothing left to show.
  it('spends the interstitial on the first match only', () => {
    const { state, ad, spent } = setup();
    state.open();
    state.spendInterstitial();
    state.spendInterstitial();
    expect(spent).toEqual([ad, undefined]);
    expect(state.state.interstitialAd).toBeUndefined();
  });

  // The request is already under way when the page closes and cannot be taken back, so its answer
  // has to be discarded on arrival.
  it('drops answers that arrive after the page closed', async () => {
    const { state, live } = setup();
    state.open();
    state.close();
    live[0]?.resolve(LIVE);
    await settle();
    expect(state.state.recentData).toBeUndefined();
  });
});

/*
 * Drives the match centre's state through whole sessions with a fake clock and requests that stay
 * pending until a test settles them. A test opens a screen, resolves or rejects a request by its
 * place in the call list, flushes the promises, then reads the state or counts the calls. Index 0
 * is the opening request and later indexes come from timer ticks, tab choices or direct calls, so
 * the clock must be advanced before a tick's request can be answered. The console capture is
 * shared through one variable, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchRecord } from '../data/records.ts';
import { captureConsole, type CapturedConsole } from '../testing/consoleCapture.ts';
import { deferredApidata } from '../testing/fakeApidata.ts';
import { liveAnswer as live, liveRecord as record } from '../testing/fixtures.ts';
import { withEarlyAnswers } from '../data/earlyAnswers.ts';
import { _MatchDetailsState, askOpeningEarly } from './matchDetailsState.ts';

/**
 * Moving the fake clock by zero lets promise callbacks run, so an answer just settled reaches the
 * state without bringing the next refresh tick any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let log: CapturedConsole;
// The fake clock has to be in place before a screen opens, because opening starts the refresh
// timers. A fresh capture keeps one test's log lines out of the next test's exact comparison.
beforeEach(() => {
  vi.useFakeTimers();
  log = captureConsole();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a screen on match 30544 and returns it with its pending requests. The extra options are
 * spread last, so they override the defaults; without them the screen has no background or network
 * reports and counts as active and online throughout.
 */
function openScreen(extra: Partial<ConstructorParameters<typeof _MatchDetailsState>[0]> = {}) {
  const { apidata, calls: pending } = deferredApidata(
    'liveMatches',
    'getHighlights',
    'getMatchInfo',
    'getScoreCard',
    'getOverSummaries',
  );
  const calls = {
    overs: pending.getOverSummaries,
    live: pending.liveMatches,
    highlights: pending.getHighlights,
    info: pending.getMatchInfo,
    scorecard: pending.getScoreCard,
  };
  const screen = new _MatchDetailsState({ apidata, matchId: '30544', appConsole: log, ...extra });
  // Opening sends its requests synchronously, so callers can count them straight away, without a
  // flush.
  screen.open();
  return { screen, calls };
}

describe('opening and refresh cadence', () => {
  it('opens on Live Score with its indicator and starts the three loads side by side', () => {
    const { screen, calls } = openScreen();
    // The initial fields have tab 0 and no live indicator, so these two values can only come from
    // opening. The highlights and info flags are true from the start.
    expect(screen.state).toMatchObject({
      isOpened: true,
      selectedTab: 1,
      liveLoading: true,
      highlightsLoading: true,
      infoLoading: true,
    });
    expect([
      calls.live.length,
      calls.highlights.length,
      calls.info.length,
      calls.scorecard.length,
    ]).toEqual([1, 1, 1, 0]);
  });

  // The screen is built here by hand because it must read through the wrapped data source that
  // holds the early answers, while the counts are taken on the base one underneath.
  it('takes the answers a tap sent ahead, and asks for none of them again', async () => {
    const { apidata: base, calls } = deferredApidata(
      'liveMatches',
      'getHighlights',
      'getMatchInfo',
    );
    const { apidata, askEarly } = withEarlyAnswers(base);
    askOpeningEarly(askEarly, '30544');
    const screen = new _MatchDetailsState({ apidata, matchId: '30544', appConsole: log });
    screen.open();
    // One call each, counted after both the early requests and the opening: the screen's own three
    // loads were served by what had already been sent.
    expect([
      calls.liveMatches.length,
      calls.getHighlights.length,
      calls.getMatchInfo.length,
    ]).toEqual([1, 1, 1]);
    calls.liveMatches[0]?.resolve(live(record('30544', 'play')));
    await flush();
    expect(screen.state.liveData?.match_id).toBe('30544');
    screen.close();
  });

  it('asks for live data every 10 s, commentary every 30 s, match info once', async () => {
    const { calls } = openScreen();
    await vi.advanceTimersByTimeAsync(60_000);
    // Live is 1 opening load plus 6 ticks in 60 s, commentary 1 plus 2. Nothing is ever answered
    // here, so no live answer changes the pace and the ticks do not wait for earlier requests to
    // finish.
    expect([calls.live.length, calls.highlights.length, calls.info.length]).toEqual([7, 3, 1]);
  });

  it('fetches the scorecard at each choice of its tab and at no other time', async () => {
    const { screen, calls } = openScreen();
    screen.onTabChanged(0);
    screen.onTabChanged(2);
    screen.onTabChanged(1);
    screen.onTabChanged(2);
    await vi.advanceTimersByTimeAsync(60_000);
    // Tab 2 was chosen twice, hence two requests; the minute of ticks that follows adds none.
    expect(calls.scorecard.length).toBe(2);
    expect(screen.state.selectedTab).toBe(2);
  });

  it('never raises the live indicator from a timer load', async () => {
    const { screen, calls } = openScreen();
    calls.live[0]?.resolve(live(record('30544', 'a')));
    await flush();
    expect(screen.state.liveLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // The count proves that the tick did send a request, so the indicator staying down on the next
    // check is not just the absence of a load.
    expect(calls.live.length).toBe(2);
    expect(screen.state.liveLoading).toBe(false);
    calls.highlights[0]?.resolve([]);
    // Together with the 10 s above this reaches the 30 s commentary tick, whose request is still
    // pending when the flag is read.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(screen.state.highlightsLoading).toBe(false);
  });
});

describe('the Graphs tab', () => {
  it('loads at its choice, again at each commentary tick while in view, and not once left', async () => {
    const { screen, calls } = openScreen();
    // One commentary tick passes with the Live tab in view, which must not fetch the overs.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls.overs.length).toBe(0);
    screen.onTabChanged(3);
    expect([calls.overs.length, calls.scorecard.length]).toEqual([1, 1]);
    expect(screen.state.graphsLoading).toBe(true);
    // The overs and the scorecard are one joint load, so both must be answered before the
    // indicator goes down.
    calls.overs[0]?.resolve({ comm_lines: [] });
    calls.scorecard[0]?.resolve([]);
    await flush();
    expect(screen.state).toMatchObject({ graphsLoading: false, overSummaries: { comm_lines: [] } });
    await vi.advanceTimersByTimeAsync(60_000);
    // One load at the choice plus two ticks in 60 s. The two refreshes are unanswered, yet the
    // indicator stays down because a tick loads without raising it.
    expect(calls.overs.length).toBe(3);
    expect(screen.state.graphsLoading).toBe(false);
    screen.onTabChanged(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.overs.length).toBe(3);
    // The commentary went on after the tab was left: 150 s in all give 5 ticks plus the opening
    // load.
    expect(calls.highlights.length).toBe(6);
  });

  it('shows the error when the first load fails, and keeps the charts when a refresh does', async () => {
    const { screen, calls } = openScreen();
    screen.onTabChanged(3);
    // Rejecting the overs alone fails the joint load, although the scorecard request is never
    // answered.
    calls.overs[0]?.reject(new Error('down'));
    await flush();
    expect(screen.state).toMatchObject({ graphsLoading: false, graphsFailed: true });
    // The retry asks for the indicator, which also clears the failure flag before any answer
    // arrives. Its requests are index 1 in both lists.
    void screen.getGraphs(true);
    expect(screen.state).toMatchObject({ graphsLoading: true, graphsFailed: false });
    calls.overs[1]?.resolve({ range: '1' });
    calls.scorecard[1]?.resolve([]);
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    // Index 2 is the tick's refresh. With charts already held and no indicator up, its failure
    // changes nothing in the state.
    calls.overs[2]?.reject(new Error('down again'));
    await flush();
    expect(screen.state).toMatchObject({ graphsFailed: false, overSummaries: { range: '1' } });
  });
});

describe('live data', () => {
  it('takes the first of two records with the match id and keeps it once the feed drops the match', async () => {
    const { screen, calls } = openScreen();
    calls.live[0]?.resolve(
      live(record('1', 'other'), record('30544', 'first'), record('30544', 'second')),
    );
    await flush();
    expect(screen.state.liveData?.header?.status).toBe('first');
    await vi.advanceTimersByTimeAsync(10_000);
    // The match is gone from this answer. The load still counts as a success, but the previous
    // record is kept instead of being cleared.
    calls.live[1]?.resolve(live(record('1', 'other')));
    await flush();
    expect(screen.state.liveData?.header?.status).toBe('first');
    expect(screen.state.hasLiveAnswer).toBe(true);
  });

  it('hands back the drawn record when a refresh brings it unchanged', async () => {
    const { screen, calls } = openScreen();
    calls.live[0]?.resolve(live(record('30544', 'India need 40')));
    await flush();
    // Holds the reference itself, since the checks below compare identity and not content.
    const drawn = { live: screen.state.liveData };
    // Two ticks, so that requests 1 and 2 are both waiting to be answered in turn.
    await vi.advanceTimersByTimeAsync(20_000);
    calls.live[1]?.resolve(live(record('30544', 'India need 40')));
    await flush();
    expect(screen.state.liveData).toBe(drawn.live);
    // A new ball is a new record, which the page draws.
    calls.live[2]?.resolve(live(record('30544', 'India need 36')));
    await flush();
    expect(screen.state.liveData).not.toBe(drawn.live);
    expect(screen.state.liveData?.header?.status).toBe('India need 36');
  });

  // The tick at 10 s sends a second request while the opening one is still pending. Once the later
  // request has answered, the earlier one's answer must be dropped, or the score would step back.
  it('keeps the answer of the newest request when two overlap and finish in reverse order', async () => {
    const { screen, calls } = openScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    calls.live[1]?.resolve(live(record('30544', 'newer')));
    await flush();
    calls.live[0]?.resolve(live(record('30544', 'older')));
    await flush();
    expect(screen.state.liveData?.header?.status).toBe('newer');
  });

  it('logs a failure, keeps indicator and data, and flags reconnecting until a tick succeeds', async () => {
    const { screen, calls } = openScreen();
    calls.live[0]?.reject(new Error('unreachable'));
    await flush();
    expect(log.lines).toEqual(['error::::::::::::::unreachable']);
    // A failure sets only its own flag. The indicator stays up because there is still nothing to
    // show, and the next tick is the retry.
    expect(screen.state).toMatchObject({ liveLoading: true, liveFailed: true });
    await vi.advanceTimersByTimeAsync(10_000);
    calls.live[1]?.resolve(live(record('30544', 'back')));
    await flush();
    expect(screen.state).toMatchObject({ liveLoading: false, liveFailed: false });
    await vi.advanceTimersByTimeAsync(10_000);
    calls.live[2]?.reject(new Error('HTTP 500'));
    await flush();
    // The record from the earlier success survives the failed refresh, so the page can go on
    // showing it while reconnecting.
    expect(screen.state).toMatchObject({
      liveFailed: true,
      liveData: { header: { status: 'back' } },
    });
  });

  it('announces a wicket but not an unchanged refresh', async () => {
    const announce = vi.fn();
    const { calls } = openScreen({ announce });
    // Only the wickets vary between answers, so a changed announcement can come from nothing else.
    const at = (wkts: string): LiveMatchRecord => ({
      match_id: '30544',
      bat_team: { id: '4', innings: [{ score: '120', wkts, overs: '15.2' }] },
    });
    calls.live[0]?.resolve(live(at('3')));
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    calls.live[1]?.resolve(live(at('3')));
    await flush();
    // The first answer has no previous record to compare with, and the second equals the first, so
    // neither is announced.
    expect(announce).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    calls.live[2]?.resolve(live(at('4')));
    await flush();
    expect(announce).toHaveBeenCalledWith('Wicket! 120/4.');
  });
});

describe('lists with strays', () => {
  it('a null batsman neither fails the live load nor stops the refresh', async () => {
    const announce = vi.fn();
    const { screen, calls } = openScreen({ announce });
    const at = (fours: string): LiveMatchRecord => ({
      match_id: '30544',
      bat_team: { id: '4', innings: [{ score: '120', wkts: '3', overs: '15.2' }] },
      batsman: [null, { name: 'Smith', '4s': fours }],
    });
    calls.live[0]?.resolve(live(at('1')));
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    // Strays sit at two levels: the null in the match list is skipped in the search, while the
    // null inside the batsman list stays in the stored record.
    calls.live[1]?.resolve({ matches: [null, at('2')] });
    await flush();
    expect(screen.state).toMatchObject({
      liveFailed: false,
      liveData: { batsman: [null, { '4s': '2' }] },
    });
    // Smith's fours go from 1 to 2, which shows that the comparison of the two records gets past
    // the null before him.
    expect(announce).toHaveBeenCalledWith('Four by Smith.');
    expect(log.lines).toEqual([]);
  });

  it('keeps the records of the commentary and the scorecard, without the nulls', async () => {
    const { screen, calls } = openScreen();
    // Both the null and the bare string are dropped, as neither is a record.
    calls.highlights[0]?.resolve([null, { comm: 'four' }, 'x']);
    screen.onTabChanged(2);
    calls.scorecard[0]?.resolve([null, { score: '10' }]);
    await flush();
    expect(screen.state.highlights).toEqual([{ comm: 'four' }]);
    expect(screen.state.scorecard).toEqual([{ score: '10' }]);
  });
});

describe('info and scorecard failures', () => {
  it('flags a failed match-info load, and trying again clears the flag', async () => {
    const { screen, calls } = openScreen();
    calls.info[0]?.reject(new Error('404'));
    await flush();
    // The loading flag stays up beside the failure flag. No timer repeats this load, so it stays
    // failed until it is asked for again.
    expect(screen.state).toMatchObject({ infoLoading: true, infoFailed: true });
    void screen.getMatchInfo();
    // Read without a flush: the flag is cleared as the request starts, not when it is answered.
    expect(screen.state.infoFailed).toBe(false);
    calls.info[1]?.resolve({ series_name: 'S' });
    await flush();
    expect(screen.state).toMatchObject({ infoLoading: false, matchInfo: { series_name: 'S' } });
  });

  it('keeps the previous scorecard when a later load fails', async () => {
    const { screen, calls } = openScreen();
    screen.onTabChanged(2);
    calls.scorecard[0]?.resolve([{ score: '10' }]);
    await flush();
    screen.onTabChanged(2);
    calls.scorecard[1]?.reject(new Error('Innings missing'));
    await flush();
    // A failed load raises its flag but leaves the innings already held in place.
    expect(screen.state).toMatchObject({ scorecard: [{ score: '10' }], scorecardFailed: true });
  });
});

describe('closing and the background', () => {
  it('makes no request after close and drops answers that arrive late', async () => {
    const { screen, calls } = openScreen();
    // Keeps the state object itself, so the identity check at the end catches any update made
    // after closing, even one that writes equal values.
    const before = screen.state;
    screen.close();
    calls.live[0]?.resolve(live(record('30544', 'late')));
    calls.highlights[0]?.resolve([{ comm: 'late' }]);
    calls.info[0]?.reject(new Error('late'));
    screen.onTabChanged(2);
    void screen.getMatchInfo();
    // Long enough for 12 live and 4 commentary ticks, had closing left the timers running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([
      calls.live.length,
      calls.highlights.length,
      calls.info.length,
      calls.scorecard.length,
    ]).toEqual([1, 1, 1, 0]);
    expect(screen.state).toBe(before);
  });

  it('pauses the timers in the background and catches up at once on return', async () => {
    // A placeholder until the screen subscribes on opening and hands over its callback, through
    // which the test then plays the platform.
    let report: (active: boolean) => void = () => {};
    const unwatch = vi.fn();
    const { screen, calls } = openScreen({
      watchAppActive: (cb) => {
        report = cb;
        return unwatch;
      },
    });
    report(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect([calls.live.length, calls.highlights.length]).toEqual([1, 1]);
    report(true);
    // Both timers were overdue after 120 s, so each fires once on return, within the call itself,
    // and the ticks that fell due meanwhile are not made up one by one.
    expect([calls.live.length, calls.highlights.length]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(30_000);
    // The periods count afresh from the catch-up: 30 s bring 3 more live loads and 1 more
    // commentary load.
    expect([calls.live.length, calls.highlights.length]).toEqual([5, 3]);
    screen.close();
    // Closing must release the subscription taken on opening.
    expect(unwatch).toHaveBeenCalledOnce();
  });

  it('quick flips out and in send nothing extra: the cadence resumes where it was', async () => {
    let report: (active: boolean) => void = () => {};
    const { calls } = openScreen({
      watchAppActive: (cb) => {
        report = cb;
        return () => {};
      },
    });
    // Twenty flips within two seconds.
    for (let i = 0; i < 20; i++) {
      report(false);
      await vi.advanceTimersByTimeAsync(50);
      report(true);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect([calls.live.length, calls.highlights.length]).toEqual([1, 1]);
    // The next live tick falls 10 s after the opening load, not 10 s after the last flip.
    await vi.advanceTimersByTimeAsync(8_000);
    // The flips took 20 × 100 ms = 2 s, so 8 s more reach the 10 s mark.
    expect(calls.live.length).toBe(2);
    await vi.advanceTimersByTimeAsync(20_000);
    // At 30 s the live ticks of 10, 20 and 30 s have run, and the first commentary tick with them.
    expect([calls.live.length, calls.highlights.length]).toEqual([4, 2]);
  });
});

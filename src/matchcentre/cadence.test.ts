/*
 * Tests how often an open match screen sends live and commentary requests as the match phase, the
 * network and the app's foreground state change. Each test opens a screen on fake timers with
 * deferred answers, settles the requests out so far, moves the clock and counts the calls. Opening
 * sends one request of each kind, so the totals start at 1, not 0. The clock moves only when a
 * test advances it, which makes the counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchRecord } from '../data/records.ts';
import { captureConsole } from '../testing/consoleCapture.ts';
import { deferredApidata } from '../testing/fakeApidata.ts';
import { liveAnswer as live, liveRecord } from '../testing/fixtures.ts';
import { createFakeNetwork } from '../platform/network/fake.ts';
import { cadenceOf, phaseOf } from './cadence.ts';
import { ONLINE_SETTLE_MS, _MatchDetailsState } from './matchDetailsState.ts';

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ID = '30544';
/**
 * An undefined state adds no `state` key to the fixture's header, instead of writing one that
 * holds undefined.
 */
const inState = (state: string | undefined, status = 'x'): LiveMatchRecord => {
  const record = liveRecord(ID, status);
  return { ...record, header: { ...record.header, ...(state === undefined ? {} : { state }) } };
};

// The fake clock must be in place before openScreen runs, or the screen would set its timers on
// the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The four api calls are deferred: they are counted when sent and answered only when a test
 * resolves them. `extra` is spread last, so a test can add a network, a clock or a foreground
 * watcher.
 */
function openScreen(extra: Partial<ConstructorParameters<typeof _MatchDetailsState>[0]> = {}) {
  const { apidata, calls } = deferredApidata(
    'liveMatches',
    'getHighlights',
    'getMatchInfo',
    'getScoreCard',
  );
  const screen = new _MatchDetailsState({
    apidata,
    matchId: ID,
    appConsole: captureConsole(),
    ...extra,
  });
  screen.open();
  return { screen, live: calls.liveMatches, highlights: calls.getHighlights };
}

/** Settles every request still out with the given record, so later counts are only new ones. */
async function answerAll(
  calls: ReturnType<typeof openScreen>,
  record: LiveMatchRecord | undefined,
): Promise<void> {
  // Without a record the live answer is sent without the match in it, which is how the tests play
  // a match missing from the list.
  for (const call of calls.live) call.resolve(record ? live(record) : live());
  for (const call of calls.highlights) call.resolve([]);
  await flush();
}

describe('the pace of the refresh follows header.state', () => {
  // The counts are 600 s divided by the period: 60 and 20 at 10 s and 30 s, 10 and 10 at one
  // minute, and 0 once the match is final.
  type Case = { state: string | undefined; live: number; highlights: number; isFinal: boolean };
  // Requests in the ten minutes after the first answer.
  const cases: Case[] = [
    { state: 'inprogress', live: 60, highlights: 20, isFinal: false },
    { state: 'preview', live: 60, highlights: 20, isFinal: false },
    { state: 'toss', live: 60, highlights: 20, isFinal: false },
    { state: undefined, live: 60, highlights: 20, isFinal: false },
    { state: 'a word the feed adds later', live: 60, highlights: 20, isFinal: false },
    { state: 'stump', live: 10, highlights: 10, isFinal: false },
    { state: 'lunch', live: 10, highlights: 10, isFinal: false },
    { state: 'tea', live: 10, highlights: 10, isFinal: false },
    { state: 'rain', live: 10, highlights: 10, isFinal: false },
    { state: 'delay', live: 10, highlights: 10, isFinal: false },
    { state: 'innings break', live: 10, highlights: 10, isFinal: false },
    { state: 'complete', live: 0, highlights: 0, isFinal: true },
    { state: 'mom', live: 0, highlights: 0, isFinal: true },
    { state: 'abandon', live: 0, highlights: 0, isFinal: true },
    { state: 'Complete', live: 0, highlights: 0, isFinal: true },
  ];
  it.each(cases)(
    '$state: $live live and $highlights commentary requests in 10 minutes',
    async ({ state, ...expected }) => {
      const calls = openScreen();
      await answerAll(calls, inState(state));
      // The requests sent on opening are taken off. Those sent during the ten minutes stay
      // unanswered, so the counts also show that a pending request does not hold back the next
      // tick.
      const [live0, highlights0] = [calls.live.length, calls.highlights.length];
      await vi.advanceTimersByTimeAsync(600_000);
      expect({
        live: calls.live.length - live0,
        highlights: calls.highlights.length - highlights0,
        isFinal: calls.screen.state.isFinal,
      }).toEqual(expected);
    },
  );

  it.each([
    ['complete', 'final'],
    [' Stump ', 'break'],
    ['inprogress', 'play'],
  ] as const)('reads %j as %s', (state, phase) => {
    // The padded, capitalised " Stump " checks that the state is trimmed and lowercased before the
    // lookup.
    expect(phaseOf(inState(state))).toBe(phase);
    // Final is the one phase without a cadence.
    expect(cadenceOf(phase) === undefined).toBe(phase === 'final');
  });
});

describe('changes of phase while the screen is open', () => {
  it('a result mid-match: "Final", one last commentary load, then nothing at all', async () => {
    const calls = openScreen();
    await answerAll(calls, inState('inprogress'));
    // Ten seconds bring a second live request but no commentary, which is due at 30 s. The one
    // extra commentary request counted below therefore comes from the change to final.
    await vi.advanceTimersByTimeAsync(10_000);
    const highlightsBefore = calls.highlights.length;
    await answerAll(calls, inState('complete', 'India won by 4 wkts'));
    expect(calls.screen.state.isFinal).toBe(true);
    expect(calls.highlights.length).toBe(highlightsBefore + 1);
    await answerAll(calls, undefined);
    const total = calls.live.length + calls.highlights.length;
    // An hour would hold 360 live ticks at the pace of play.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(calls.live.length + calls.highlights.length).toBe(total);
  });

  it('play after stumps brings back 10 s and 30 s from that answer on', async () => {
    const calls = openScreen();
    await answerAll(calls, inState('stump'));
    await vi.advanceTimersByTimeAsync(30_000);
    // At the pace of play three more requests would have gone out by now; in a break the first is
    // due at 60 s.
    expect(calls.live.length).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls.live.length).toBe(2);
    await answerAll(calls, inState('inprogress'));
    await vi.advanceTimersByTimeAsync(30_000);
    // Live: one on opening, one in the break, then three at 10, 20 and 30 s of play. Commentary:
    // one on opening, one in the break, one after 30 s of play.
    expect([calls.live.length, calls.highlights.length]).toEqual([5, 3]);
  });

  it('a match the live list never held stops the refresh; one it held keeps it going', async () => {
    const gone = openScreen();
    await answerAll(gone, undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([gone.live.length, gone.highlights.length]).toEqual([1, 1]);

    const dropped = openScreen();
    await answerAll(dropped, inState('inprogress'));
    await vi.advanceTimersByTimeAsync(10_000);
    await answerAll(dropped, undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    // The answer without the match does not stop the timer, so a third request follows at 20 s,
    // and the last known record stays on the screen.
    expect(dropped.live.length).toBe(3);
    expect(dropped.screen.state.liveData?.header?.state).toBe('inprogress');
  });

  it('coming back from the background does not wake a finished match', async () => {
    let report: (active: boolean) => void = () => {};
    // The stub keeps the screen's callback in `report`, so the test can send the app to the
    // background and back. The empty function it returns stands for the unsubscribe.
    const calls = openScreen({ watchAppActive: (cb) => ((report = cb), () => {}) });
    await answerAll(calls, inState('complete'));
    report(false);
    report(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([calls.live.length, calls.highlights.length]).toEqual([1, 1]);
  });
});

describe('offline', () => {
  it('pauses both timers, keeps the last answer, and refreshes once on return', async () => {
    const network = createFakeNetwork();
    const calls = openScreen({ network, now: () => 1_000 });
    await answerAll(calls, inState('inprogress', 'first'));
    network.setOnline(false);
    expect(calls.screen.state).toMatchObject({ isOffline: true, liveUpdatedAt: 1_000 });
    // Two minutes of play would otherwise send twelve live and four commentary requests.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([calls.live.length, calls.highlights.length]).toEqual([1, 1]);
    expect(calls.screen.state.liveData?.header?.status).toBe('first');
    network.setOnline(true);
    expect(calls.screen.state.isOffline).toBe(false);
    // The refresh on return waits for the network to stay up this long, and the next live tick
    // comes a full 10 s after it.
    await vi.advanceTimersByTimeAsync(ONLINE_SETTLE_MS);
    expect([calls.live.length, calls.highlights.length]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.live.length).toBe(3);
  });

  it('opened offline: the first loads go out once, the timers wait for the network', async () => {
    const network = createFakeNetwork(false);
    const calls = openScreen({ network });
    expect(calls.screen.state.isOffline).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.live.length).toBe(1);
    network.setOnline(true);
    await vi.advanceTimersByTimeAsync(ONLINE_SETTLE_MS);
    expect(calls.live.length).toBe(2);
  });

  it('a network that drops again before it settles sends nothing', async () => {
    const network = createFakeNetwork();
    const calls = openScreen({ network });
    await answerAll(calls, inState('inprogress'));
    network.setOnline(false);
    network.setOnline(true);
    network.setOnline(false);
    // The last change leaves the network down, so the settle wait begun by the short return must
    // not end in a request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.live.length).toBe(1);
  });

  // Network and foreground return separately, and each could ask for a refresh. The two rows place
  // the foreground return well after the settle time and right at its end; in both only one
  // request may follow. The 9 s wait stays just under the 10 s live period, so an ordinary tick
  // cannot blur the count.
  it.each([
    { when: 'long after it settled', away: 60_000, thenWait: ONLINE_SETTLE_MS },
    { when: 'just as it settled', away: ONLINE_SETTLE_MS, thenWait: 9_000 },
  ])(
    'back online while in the background ($when): the return refreshes once, then the timers',
    async ({ away, thenWait }) => {
      const network = createFakeNetwork();
      let report: (active: boolean) => void = () => {};
      const calls = openScreen({ network, watchAppActive: (cb) => ((report = cb), () => {}) });
      await answerAll(calls, inState('inprogress'));
      network.setOnline(false);
      report(false);
      network.setOnline(true);
      await vi.advanceTimersByTimeAsync(away);
      // The network is back, but the background still holds the timers.
      expect(calls.live.length).toBe(1);
      report(true);
      // No time passes between the report and this check, so the refresh must go out at once.
      expect(calls.live.length).toBe(2);
      await vi.advanceTimersByTimeAsync(thenWait);
      expect(calls.live.length).toBe(2);
    },
  );

  it('a closed screen hears no more of the network', async () => {
    const network = createFakeNetwork();
    const calls = openScreen({ network });
    calls.screen.close();
    network.setOnline(false);
    network.setOnline(true);
    expect(calls.live.length).toBe(1);
  });
});

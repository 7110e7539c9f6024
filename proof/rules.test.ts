/*
 * Plays scripted matches through the real match centre state class and the refresh model side by
 * side, and expects equal request counts in each ten-second step. The state class runs on vitest's
 * fake timers with its data calls counted and held; the model runs its own clock up to the same
 * fake time. Both are given the same record at the same point of a step, since that answer sets
 * the pace of what follows. Steps that differ are collected with both counts, so an empty list
 * means agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Apidata } from '../src/data/apidata.ts';
import type { LiveMatchRecord } from '../src/data/records.ts';
import { GRAPHS_TAB, LIVE_TAB, _MatchDetailsState } from '../src/matchcentre/matchDetailsState.ts';
import { captureConsole } from '../src/testing/consoleCapture.ts';
import { fakeApidata } from '../src/testing/fakeApidata.ts';
import { liveAnswer, liveRecord } from '../src/testing/fixtures.ts';
import { RefreshRules, type RuleEndpoint } from './rules.ts';

const ID = '30544';
const STEP_MS = 10_000;
const inState = (state: string): LiveMatchRecord => ({
  ...liveRecord(ID, state),
  header: { status: state, state },
});

type Plan = {
  /** The match's state at the end of each step, by the step it starts from. */
  states: [number, string][];
  /**
   * Spans include their first step and leave out their last: [10, 40] covers steps 10 to 39, and
   * the change back comes at the start of step 40.
   */
  hidden?: [number, number][];
  graphs?: [number, number][];
  steps: number;
};

const within = (spans: [number, number][] | undefined, step: number) =>
  (spans ?? []).some(([from, to]) => step >= from && step < to);

/**
 * The match centre's state class under fake timers, its answers held until the end
 * of each step as the soak's paused page clock holds them, beside the rules' model:
 * step by step, the requests of the one are the requests of the other.
 */
async function compare(plan: Plan): Promise<{ step: number; app: object; rules: object }[]> {
  // Pairs must be in ascending order, as the last one reached wins. With [20, 'innings break'] and
  // [45, 'inprogress'], step 19 is still in play, 20 to 44 are the break, and play resumes at 45.
  const stateAt = (step: number) =>
    plan.states.filter(([from]) => from <= step).at(-1)?.[1] ?? 'inprogress';
  const held: (() => void)[] = [];
  let record = inState(stateAt(0));
  // The key order must match that of the model's counts, because the two are compared as JSON
  // text.
  const counts: Record<RuleEndpoint, number> = {
    'live list': 0,
    commentary: 0,
    'over summaries': 0,
    scorecard: 0,
    'match info': 0,
  };
  const asked =
    <T>(name: RuleEndpoint, answer: () => T) =>
    () => {
      counts[name] += 1;
      // The answer is worked out on release, not on request, so a live request sent during a step
      // gets the record set at its end.
      return new Promise<T>((resolve) => held.push(() => resolve(answer())));
    };
  const apidata = fakeApidata({
    liveMatches: asked('live list', () => liveAnswer(record)),
    getHighlights: asked('commentary', () => []),
    getMatchInfo: asked('match info', () => ({})),
    getScoreCard: asked('scorecard', () => []),
    getOverSummaries: asked('over summaries', () => ({})),
  } as Partial<Apidata>);
  let onActive: (active: boolean) => void = () => {};
  const screen = new _MatchDetailsState({
    apidata,
    matchId: ID,
    appConsole: captureConsole(),
    watchAppActive: (cb) => {
      onActive = cb;
      return () => {};
    },
  });
  const answerAll = async () => {
    // An answer can make the screen ask again, so this repeats until nothing is held. Advancing by
    // zero lets promise callbacks run without moving the clock.
    while (held.length > 0) {
      held.splice(0).forEach((answer) => answer());
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  const rules = new RefreshRules(Date.now(), record);
  screen.open();
  await answerAll();
  // Requests made on opening are dropped on both sides. The model never counts match info, so a
  // later request for it would show as a difference.
  Object.keys(counts).forEach((k) => (counts[k as RuleEndpoint] = 0));
  rules.take();
  const off: { step: number; app: object; rules: object }[] = [];
  for (let step = 0; step < plan.steps; step++) {
    // Taken before the visibility and tab changes, so that requests they cause count towards this
    // step.
    const before = { ...counts };
    const isHidden = within(plan.hidden, step);
    if (isHidden !== within(plan.hidden, step - 1)) {
      onActive(!isHidden);
      await answerAll();
      rules.setHidden(isHidden, record);
    }
    const isGraphs = within(plan.graphs, step);
    if (isGraphs !== within(plan.graphs, step - 1)) {
      screen.onTabChanged(isGraphs ? GRAPHS_TAB : LIVE_TAB);
      rules.showGraphs(isGraphs);
    }
    vi.advanceTimersByTime(STEP_MS);
    // Set after the timers have fired and before the answers go out: a state starting at step 20
    // is first seen by requests answered at the end of step 20.
    record = inState(stateAt(step));
    await answerAll();
    rules.runTo(Date.now(), record);
    const app = Object.fromEntries(
      Object.entries(counts).map(([k, v]) => [k, v - before[k as RuleEndpoint]]),
    );
    const rule = rules.take();
    if (JSON.stringify(app) !== JSON.stringify(rule) && off.length < 5)
      off.push({ step, app, rules: rule });
  }
  screen.close();
  return off;
}

// Date is faked along with the timers, which gives the state class and the model one shared time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the soak's refresh rules ask for what the match centre asks for", () => {
  it.each<[string, Plan]>([
    ['play', { states: [], steps: 60 }],
    [
      'play, an innings break, play again',
      {
        states: [
          [20, 'innings break'],
          [45, 'inprogress'],
        ],
        steps: 80,
      },
    ],
    [
      'a night at stumps',
      {
        states: [
          [10, 'stump'],
          [200, 'inprogress'],
        ],
        steps: 230,
      },
    ],
    ['a result, and quiet after it', { states: [[25, 'complete']], steps: 60 }],
    [
      'away for five minutes, and a glance shorter than a period',
      {
        states: [],
        hidden: [
          [10, 40],
          [50, 52],
        ],
        steps: 70,
      },
    ],
    ['away over a break', { states: [[15, 'tea']], hidden: [[12, 30]], steps: 50 }],
    [
      'the Graphs tab in view, left and chosen again',
      {
        states: [[30, 'lunch']],
        graphs: [
          [5, 20],
          [25, 40],
        ],
        steps: 50,
      },
    ],
  ])('%s', async (_, plan) => {
    expect(await compare(plan)).toEqual([]);
  });
});

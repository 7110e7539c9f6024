// What the match centre's refresh rules say it asks for, worked out by the app's own
// timers and pace (cadence.ts) on a clock of our own, fed the live records the page
// was answered with. The soak holds the page to these counts.
import { cadenceOf, phaseOf, RefreshTimers } from '../src/matchcentre/cadence.ts';
import type { LiveMatchRecord } from '../src/data/records.ts';

const BACKGROUND = 'background';

export type RuleEndpoint =
  'live list' | 'commentary' | 'over summaries' | 'scorecard' | 'match info';

interface Pending {
  id: number;
  at: number;
  run: () => void;
  every?: number;
}

/**
 * Timers on simulated time. The app's timer class calls the global timer functions;
 * they are ours only while one of our synchronous calls runs, so nothing else in the
 * process ever sees them.
 */
class SimClock {
  now: number;
  #pending = new Map<number, Pending>();
  #nextId = 1;

  constructor(now: number) {
    this.now = now;
  }

  within<T>(work: () => T): T {
    const g = globalThis as unknown as Record<string, unknown>;
    const saved = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map(
      (k) => [k, g[k]] as const,
    );
    const add = (run: () => void, ms: unknown, every?: number) => {
      const id = this.#nextId++;
      const wait = Math.max(0, Number(ms) || 0);
      this.#pending.set(id, { id, at: this.now + wait, run, ...(every ? { every } : {}) });
      return id;
    };
    const clear = (id: unknown) => void this.#pending.delete(Number(id));
    g.setTimeout = (run: () => void, ms?: number) => add(run, ms);
    g.setInterval = (run: () => void, ms?: number) => add(run, ms, Math.max(1, Number(ms) || 0));
    g.clearTimeout = clear;
    g.clearInterval = clear;
    try {
      return work();
    } finally {
      for (const [k, v] of saved) g[k] = v;
    }
  }

  /** Fires every timer due up to and including `to`, in order, as a page's clock does. */
  runTo(to: number): void {
    this.within(() => {
      for (;;) {
        const due = [...this.#pending.values()]
          .filter((p) => p.at <= to)
          .sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        this.now = due.at;
        if (due.every) due.at += due.every;
        else this.#pending.delete(due.id);
        due.run();
      }
      this.now = to;
    });
  }
}

/**
 * The match centre opened at `openedAt` on a match in play, its refreshes counted
 * from then on. The page's clock stands still while its requests are answered, so
 * each live answer is taken at the end of the step that sent it.
 */
export class RefreshRules {
  #clock: SimClock;
  #timers: RefreshTimers;
  #counts = noRequests();
  #liveAsked = false;
  #isFinal = false;
  #isGraphsInView = false;
  #last: LiveMatchRecord | undefined;

  constructor(openedAt: number, atOpen: LiveMatchRecord | undefined) {
    this.#clock = new SimClock(openedAt);
    this.#timers = new RefreshTimers(
      {
        live: () => {
          this.#counts['live list'] += 1;
          this.#liveAsked = true;
        },
        highlights: () => this.#commentaryTick(),
      },
      () => this.#clock.now,
    );
    this.#clock.within(() => this.#timers.start());
    this.#answer(atOpen);
    this.#counts = noRequests();
  }

  /** Moves the clock on to `to`, `record` being the live list's answer by then. */
  runTo(to: number, record: LiveMatchRecord | undefined): void {
    this.#clock.runTo(to);
    this.#takeLiveAnswer(record);
  }

  #takeLiveAnswer(record: LiveMatchRecord | undefined): void {
    if (!this.#liveAsked) return;
    this.#liveAsked = false;
    this.#answer(record);
  }

  /** The user chose the Graphs tab (true) or another one (false). */
  showGraphs(isShown: boolean): void {
    // Every visit to the tab loads it, whether or not it has overs from before.
    if (isShown && !this.#isGraphsInView) this.#graphs();
    this.#isGraphsInView = isShown;
  }

  /** The app goes to the background (true) or comes back (false). */
  setHidden(isHidden: boolean, record: LiveMatchRecord | undefined): void {
    this.#clock.within(() =>
      isHidden ? this.#timers.hold(BACKGROUND) : this.#timers.release(BACKGROUND, 'resume'),
    );
    this.#takeLiveAnswer(record);
  }

  /** The requests the rules call for since the last take. */
  take(): Record<RuleEndpoint, number> {
    const out = this.#counts;
    this.#counts = noRequests();
    return out;
  }

  get isStopped(): boolean {
    return this.#timers.cadence === undefined;
  }

  #commentaryTick(): void {
    this.#counts.commentary += 1;
    if (this.#isGraphsInView) this.#graphs();
  }

  #graphs(): void {
    this.#counts['over summaries'] += 1;
    this.#counts.scorecard += 1;
  }

  // The pace each live answer sets, as the match centre's state takes it: a result
  // stops both timers after one last commentary load, a break slows them, and a
  // match never found stops them. One gone from the list keeps its last record.
  #answer(record: LiveMatchRecord | undefined): void {
    const previous = this.#last;
    const current = record ?? previous;
    this.#last = current;
    this.#clock.within(() => {
      if (!current) return this.#timers.setCadence(undefined);
      const phase = phaseOf(current);
      if (phase === 'final' && !this.#isFinal) {
        this.#isFinal = true;
        if (previous) this.#counts.commentary += 1;
      }
      this.#timers.setCadence(this.#isFinal ? undefined : cadenceOf(phase));
    });
  }
}

function noRequests(): Record<RuleEndpoint, number> {
  return { 'live list': 0, commentary: 0, 'over summaries': 0, scorecard: 0, 'match info': 0 };
}

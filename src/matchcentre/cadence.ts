// How often the match centre asks again, read from the live record's
// `header.state`: a match in play every 10 s / 30 s, a break once a minute, a
// finished match never (nothing in it can change any more).
import type { LiveMatchRecord } from '../data/records.ts';
import { objectOf, textOf } from '../data/readers.ts';

export const LIVE_REFRESH_MS = 10_000;
export const HIGHLIGHTS_REFRESH_MS = 30_000;
export const BREAK_REFRESH_MS = 60_000;

export type MatchPhase = 'play' | 'break' | 'final';

/** The two timers' periods; `undefined` stops them both. */
export interface Cadence {
  liveMs: number;
  highlightsMs: number;
}

const FINAL_STATES = new Set(['complete', 'mom', 'abandon']);
const BREAK_STATES = new Set(['stump', 'lunch', 'tea', 'rain', 'delay', 'innings break']);

/**
 * The phase of a match from its live record. Anything not known to be a break
 * or over (preview, toss, in progress, a state the feed adds later) counts as
 * play, so an unknown word never costs the fan a refresh.
 */
export function phaseOf(match: LiveMatchRecord | undefined): MatchPhase {
  const state = textOf(objectOf(match?.header).state).trim().toLowerCase();
  if (FINAL_STATES.has(state)) return 'final';
  if (BREAK_STATES.has(state)) return 'break';
  return 'play';
}

export function cadenceOf(phase: MatchPhase): Cadence | undefined {
  switch (phase) {
    case 'final':
      return undefined;
    case 'break':
      return { liveMs: BREAK_REFRESH_MS, highlightsMs: BREAK_REFRESH_MS };
    default:
      return { liveMs: LIVE_REFRESH_MS, highlightsMs: HIGHLIGHTS_REFRESH_MS };
  }
}

type Unsubscribe = () => void;

/** A refresh timer: the wait for its first tick, then the interval. */
interface Timer {
  wait: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
}

type TimerName = 'live' | 'highlights';

/**
 * The two refresh timers under a cadence and a set of holds (app in the
 * background, no network): they tick only when nothing holds them and the
 * cadence has not stopped them. A change of cadence starts both periods afresh;
 * a hold released with 'resume' goes on from each timer's last tick instead (at
 * once when a whole period has passed).
 */
export class RefreshTimers {
  #ticks: Record<TimerName, () => void>;
  #now: () => number;
  #cadence: Cadence | undefined = cadenceOf('play');
  #holds = new Set<string>();
  #timers: Record<TimerName, Timer | undefined> = { live: undefined, highlights: undefined };
  /** When each timer last ticked, or its period last began (the clock's ms). */
  #lastAt: Record<TimerName, number> = { live: 0, highlights: 0 };
  #isStopped = false;

  constructor(ticks: Record<TimerName, () => void>, now: () => number = () => Date.now()) {
    this.#ticks = ticks;
    this.#now = now;
  }

  get cadence(): Cadence | undefined {
    return this.#cadence;
  }

  /** Starts ticking (unless held or stopped); the returned function stops it for good. */
  start(): Unsubscribe {
    this.#restart('afresh');
    return () => {
      this.#isStopped = true;
      this.#clear();
    };
  }

  setCadence(next: Cadence | undefined): void {
    const now = this.#cadence;
    if (now?.liveMs === next?.liveMs && now?.highlightsMs === next?.highlightsMs) return;
    this.#cadence = next;
    this.#restart('afresh');
  }

  hold(reason: string): void {
    this.#holds.add(reason);
    this.#clear();
  }

  release(reason: string, how: 'afresh' | 'resume' = 'afresh'): void {
    if (!this.#holds.delete(reason)) return;
    this.#restart(how);
  }

  isHeldFor(reason: string): boolean {
    return this.#holds.has(reason);
  }

  get isHeld(): boolean {
    return this.#holds.size > 0;
  }

  #restart(how: 'afresh' | 'resume'): void {
    this.#clear();
    const cadence = this.#cadence;
    if (this.#isStopped || this.isHeld || !cadence) return;
    if (how === 'afresh') this.#lastAt = { live: this.#now(), highlights: this.#now() };
    this.#timers = {
      live: this.#every('live', cadence.liveMs),
      highlights: this.#every('highlights', cadence.highlightsMs),
    };
  }

  #every(name: TimerName, period: number): Timer {
    const timer: Timer = { wait: undefined, interval: undefined };
    const tick = () => {
      this.#lastAt[name] = this.#now();
      this.#ticks[name]();
    };
    const begin = () => {
      tick();
      timer.interval = setInterval(tick, period);
    };
    const due = this.#lastAt[name] + period - this.#now();
    if (due <= 0) begin();
    else timer.wait = setTimeout(begin, due);
    return timer;
  }

  #clear(): void {
    for (const timer of Object.values(this.#timers)) {
      clearTimeout(timer?.wait);
      clearInterval(timer?.interval);
    }
    this.#timers = { live: undefined, highlights: undefined };
  }
}

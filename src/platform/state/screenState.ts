// The base of every screen's state: plain fields, a patch-and-notify setState, a
// closed flag after which nothing changes, the opened-once guard, and one load
// helper that keeps the ticket rules so no screen can forget them.
import { useEffect, useSyncExternalStore } from 'react';
import { systemConsole, type AppConsole } from '../console.ts';

type Listener = () => void;

export interface LoadTicket {
  /** The answer (or failure) may still be shown: the screen is open and nothing newer beat it. */
  isCurrent(): boolean;
  /** Called when the answer is in: true when it may be stored (and records that it did). */
  land(): boolean;
}

/**
 * Which of several overlapping requests of one kind may show its answer.
 * - `newestAnswer` (refreshes, plain loads): every answer lands unless the answer
 *   of a newer request has already landed, so numbers never go back and a network
 *   slower than the timer still draws.
 * - `newestRequest` (searches): only the newest request's answer may land, since
 *   the answer must match the text now in the field.
 */
export type LoadKeep = 'newestAnswer' | 'newestRequest';

export interface LoadPlan<S, T> {
  /** Names the kind of data; tickets of different keys never interact. */
  key: string;
  keep?: LoadKeep;
  /** Patch applied when the request starts (the loading flag). */
  start?: Partial<S>;
  request: () => Promise<T>;
  /** The patch that stores the answer; a throw here counts as a failed load. */
  answer: (value: T) => Partial<S>;
  /** The patch for a failure the screen still shows (the console line is written unless `console` is false). */
  failure?: (error: unknown) => Partial<S>;
  /** False for a screen that must stay silent about its failures, on the console too. */
  console?: boolean;
  /** Runs after the answer is stored, outside the load's error path (announcements). */
  after?: (value: T) => void;
}

/**
 * The one answer to "has it opened": every screen's fields carry it, so a view
 * reads it while drawing like any other field (the first frame comes before open()).
 */
export interface OpenedField {
  readonly isOpened: boolean;
}

export type ScreenFields<S extends object> = S & OpenedField;

export class ScreenState<S extends object> {
  #state: ScreenFields<S>;
  #listeners = new Set<Listener>();
  #closed = false;
  #started = new Map<string, number>();
  #landed = new Map<string, number>();
  #onClose: (() => void)[] = [];
  /** Where this screen's console lines go (the failed-load line among them). */
  protected readonly appConsole: AppConsole;

  constructor(initial: S, appConsole: AppConsole = systemConsole) {
    this.#state = { ...initial, isOpened: false };
    this.appConsole = appConsole;
  }

  get state(): ScreenFields<S> {
    return this.#state;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Opens the screen once: a second call (a re-mount, a strict-mode effect) does nothing. */
  open(): void {
    if (this.#state.isOpened || this.#closed) return;
    this.#patch({ isOpened: true });
    this.onOpen();
  }

  /** The screen's opening work; runs at most once. */
  protected onOpen(): void {}

  /** Applies the patch and notifies; ignored once the screen has closed. */
  setState(patch: Partial<S>): void {
    this.#patch(patch);
  }

  #patch(patch: object): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...patch };
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): ScreenFields<S> => this.#state;

  /** A ticket for one request of `key` under the given rule. */
  beginLoad(key: string, keep: LoadKeep = 'newestAnswer'): LoadTicket {
    const seq = (this.#started.get(key) ?? 0) + 1;
    this.#started.set(key, seq);
    const newerLanded = () => (this.#landed.get(key) ?? 0) > seq;
    const isCurrent =
      keep === 'newestRequest'
        ? () => !this.#closed && this.#started.get(key) === seq
        : () => !this.#closed && !newerLanded();
    return {
      isCurrent,
      land: () => {
        if (!isCurrent()) return false;
        this.#landed.set(key, seq);
        return true;
      },
    };
  }

  /**
   * One load: start patch, request, then the answer's patch if its ticket lands,
   * or the console line and the failure patch. Resolves true when the answer landed.
   */
  async load<T>(plan: LoadPlan<S, T>): Promise<boolean> {
    if (this.#closed) return false;
    const ticket = this.beginLoad(plan.key, plan.keep);
    if (plan.start) this.setState(plan.start);
    let value: T;
    let patch: Partial<S>;
    try {
      value = await plan.request();
      patch = plan.answer(value);
    } catch (error) {
      if (plan.console !== false) this.appConsole.logLoadError(error);
      if (ticket.isCurrent() && plan.failure) this.setState(plan.failure(error));
      return false;
    }
    if (!ticket.land()) return false;
    this.setState(patch);
    if (plan.after) {
      try {
        plan.after(value);
      } catch (error) {
        // A side effect must never turn a stored answer into a failed load.
        console.error(error);
      }
    }
    return true;
  }

  /** Registers clean-up (timers, listeners) to run once at close. */
  onClose(fn: () => void): void {
    if (this.#closed) fn();
    else this.#onClose.push(fn);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const fn of this.#onClose.splice(0)) fn();
    this.#listeners.clear();
  }
}

export function useScreenState<S extends object>(store: ScreenState<S>): ScreenFields<S> {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The view's side of the lifecycle: opens the state on mount and closes it on unmount. */
export function useScreenLifecycle(store: ScreenState<object>): void {
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
}

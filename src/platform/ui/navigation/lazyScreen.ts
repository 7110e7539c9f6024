// Screens open one another on demand: each screen is its own chunk, loaded when it
// is first pushed (the stack's Suspense shows the spinner meanwhile) or ahead of it.
import { createElement, lazy, type ComponentType } from 'react';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its opening; once it is in, the screen draws at once. */
  preload(): Promise<unknown>;
};

export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyScreen<P> : never {
  let screen: ComponentType<object> | undefined;
  let asked: Promise<unknown> | undefined;
  const ask = (): Promise<unknown> =>
    (asked ??= load().then(
      (m) => {
        // The cast restates what the conditional return type already checked.
        screen = m[name] as ComponentType<object>;
      },
      (error: unknown) => {
        // A fetch ahead that failed (offline, say) leaves the opening to ask again.
        asked = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(() => ask().then(() => ({ default: screen as ComponentType<object> })));
  // A lazy component suspends at its first drawing even when its code is in, and the
  // stack draws a spinner frame before the screen; code already here skips that.
  // (One that suspended is drawn afresh once its code is in, so it never switches.)
  function Screen(props: object) {
    return screen ? createElement(screen, props) : createElement(Suspended, props);
  }
  Screen.preload = ask;
  return Screen as never;
}

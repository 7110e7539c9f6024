// Screens open one another on demand: each screen is its own chunk, loaded when it
// is first pushed (the stack's Suspense shows the spinner meanwhile).
import { lazy, type ComponentType } from 'react';

export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  // The cast restates what the conditional return type already checked.
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType<unknown> }))) as never;
}

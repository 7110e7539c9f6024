import { createContext, useContext, type ReactElement } from 'react';

export interface NavigatorApi {
  /** Opens a screen on top of the stack, with one browser history entry. */
  push(screen: ReactElement): void;
  /** Closes the top screen by going one history entry back. */
  pop(): void;
  /** The calling screen's place in the stack: 0 for the root, 1 for the first pushed screen. */
  depth: number;
}

export const NavigatorContext = createContext<NavigatorApi | null>(null);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator needs a NavigatorRoot above it');
  return api;
}

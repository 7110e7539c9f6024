import { Suspense, useMemo, type ReactElement } from 'react';
import { CenteredSpinner } from './Spinner.tsx';
import { NavigatorContext, type NavigatorApi } from './navigatorContext.ts';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';
import styles from './Navigator.module.css';

export interface ScreenLayerProps extends Omit<NavigatorApi, 'depth'> {
  depth: number;
  isActive: boolean;
  isLeaving: boolean;
  isEntering?: boolean;
  children: ReactElement;
}

/** One screen of the stack, with its own navigator view and error boundary. */
export function ScreenLayer({
  depth,
  isActive,
  isLeaving,
  isEntering,
  push,
  pop,
  children,
}: ScreenLayerProps) {
  const api = useMemo(() => ({ push, pop, depth }), [push, pop, depth]);
  const classes = [styles.layer, isLeaving ? styles.leaving : isEntering ? styles.entering : null];
  const isHidden = !isActive;
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      // Covered screens stay mounted (state and scroll kept) but out of reach.
      inert={isHidden}
      aria-hidden={isHidden || undefined}
      data-testid={`screen-layer-${depth}`}
    >
      <NavigatorContext.Provider value={api}>
        <ScreenErrorBoundary>
          {/* Screens opened later arrive as their own code chunk. */}
          <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>
        </ScreenErrorBoundary>
      </NavigatorContext.Provider>
    </div>
  );
}

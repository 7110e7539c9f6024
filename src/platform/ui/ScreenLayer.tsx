import { Suspense, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { CenteredSpinner } from './Spinner.tsx';
import { ErrorState } from './ErrorState.tsx';
import { NavigatorContext, type NavigatorApi } from './navigatorContext.ts';
import { FAULT_MESSAGE, ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';
import { ScreenTitleContext } from './screenTitle.ts';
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
  const lastTitle = useRef('');
  const reportTitle = useCallback((title: string) => {
    lastTitle.current = title;
  }, []);
  // A fault in the screen itself (outside its frame's body) still gets a top bar
  // with the title it last showed and the way back.
  const fallback = useCallback(
    (retry: () => void) => (
      <ScreenFrame title={lastTitle.current}>
        <ErrorState message={FAULT_MESSAGE} onRetry={retry} />
      </ScreenFrame>
    ),
    [],
  );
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
        <ScreenTitleContext.Provider value={reportTitle}>
          <ScreenErrorBoundary fallback={fallback}>
            {/* Screens opened later arrive as their own code chunk. */}
            <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>
          </ScreenErrorBoundary>
        </ScreenTitleContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

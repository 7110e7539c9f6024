import { Suspense, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { CenteredSpinner } from '../feedback/Spinner.tsx';
import { ErrorState } from '../feedback/ErrorState.tsx';
import { NavigatorContext, type NavigatorApi } from './navigatorContext.ts';
import { FAULT_MESSAGE, ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';
import { ScreenFrame } from '../layout/ScreenFrame.tsx';
import {
  ScreenLayerContext,
  pageTitle,
  type ScreenLayerApi,
  type TitlePart,
} from './screenTitle.ts';
import styles from './Navigator.module.css';

export interface ScreenLayerProps extends Omit<NavigatorApi, 'depth'> {
  depth: number;
  isActive: boolean;
  isLeaving: boolean;
  isEntering?: boolean;
  /** A screen above it has slid in over it: it is kept, not drawn. */
  isCovered?: boolean;
  /** The last part of every page title. */
  appName: string;
  children: ReactElement;
}

/**
 * One screen of the stack, with its own navigator view and error boundary. While
 * it is the top screen it names the page; a pushed screen puts focus on its
 * heading as soon as the heading is there (its code may still be loading).
 */
export function ScreenLayer({
  depth,
  isActive,
  isLeaving,
  isEntering,
  isCovered = false,
  appName,
  push,
  pop,
  children,
}: ScreenLayerProps) {
  const api = useMemo(() => ({ push, pop, depth }), [push, pop, depth]);
  const parts = useRef<Partial<Record<TitlePart, string>>>({});
  const heading = useRef<HTMLElement | null>(null);
  const lastTitle = useRef('');
  const isFocusOwed = useRef(isEntering === true);
  const isActiveRef = useRef(isActive);

  const layer = useMemo<ScreenLayerApi>(() => {
    const writeTitle = (): void => {
      if (isActiveRef.current) document.title = pageTitle(parts.current, appName);
    };
    return {
      reportTitlePart(part, text) {
        parts.current = { ...parts.current, [part]: text };
        if (part === 'screen' && text) lastTitle.current = text;
        writeTitle();
      },
      reportHeading(element) {
        heading.current = element;
        if (element && isFocusOwed.current && isActiveRef.current) {
          isFocusOwed.current = false;
          element.focus({ preventScroll: true });
        }
      },
    };
  }, [appName]);

  useLayoutEffect(() => {
    isActiveRef.current = isActive;
    if (isActive) document.title = pageTitle(parts.current, appName);
  }, [isActive, appName]);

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
  const isHidden = !isActive;
  const classes = [
    styles.layer,
    isLeaving ? styles.leaving : isEntering ? styles.entering : null,
    isCovered ? styles.covered : null,
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      // Covered screens stay mounted (state and scroll kept) but out of reach.
      inert={isHidden}
      aria-hidden={isHidden || undefined}
      data-testid={`screen-layer-${depth}`}
    >
      <NavigatorContext.Provider value={api}>
        <ScreenLayerContext.Provider value={layer}>
          <ScreenErrorBoundary fallback={fallback}>
            {/* Screens opened later arrive as their own code chunk. */}
            <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>
          </ScreenErrorBoundary>
        </ScreenLayerContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

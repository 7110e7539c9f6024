// Pull to refresh, as phones do it: a downward drag that starts with the list at
// its top pulls a round spinner down from the top edge; let go past the mark and
// the page refreshes, the spinner staying until the page says it is done. The
// content itself never moves. Sideways drags (a carousel) are left alone.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../feedback/Spinner.tsx';
import styles from './PullToRefresh.module.css';

/** How far (px, after the drag's damping) the spinner must come to refresh. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const DAMPING = 0.5;
const RESTING = 48;

/** True when nothing between the touch and the pull area is scrolled down. */
function isAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root.parentElement;) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** The page's own refresh is running: the spinner rests and turns. */
  isRefreshing: boolean;
  children: ReactNode;
  className?: string;
  testId?: string;
}

export function PullToRefresh({
  onRefresh,
  isRefreshing,
  children,
  className,
  testId,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let mode: 'idle' | 'maybe' | 'pulling' = 'idle';
    let startX = 0;
    let startY = 0;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) return void (mode = 'idle');
      mode = isAtTop(e.target, el) ? 'maybe' : 'idle';
      startX = touch.clientX;
      startY = touch.clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (mode === 'idle' || !touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (mode === 'maybe') {
        if (dy < 0 || (Math.abs(dx) > 8 && Math.abs(dx) >= Math.abs(dy)))
          return void (mode = 'idle');
        if (dy < 8) return;
        mode = 'pulling';
      }
      // The browser's own overscroll (and a page reload in some) must not run too.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_MAX, Math.max(0, dy * DAMPING));
      setPull(distance);
    };
    const onEnd = () => {
      if (mode === 'pulling' && distance >= PULL_THRESHOLD) refresh.current();
      mode = 'idle';
      distance = 0;
      setPull(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const offset = isRefreshing ? Math.max(pull, RESTING) : pull;
  const isShown = isRefreshing || pull > 0;
  return (
    <div
      ref={root}
      className={[styles.root, className].filter(Boolean).join(' ')}
      data-testid={testId}
    >
      {children}
      {isShown ? (
        <div
          className={styles.indicator}
          style={{
            transform: `translate(-50%, ${offset - 40}px) rotate(${pull * 3}deg)`,
            opacity: isRefreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
          }}
          data-testid="pull-refresh"
          aria-hidden={!isRefreshing}
        >
          {isRefreshing ? <Spinner size={24} /> : <span className={styles.arc} />}
        </div>
      ) : null}
    </div>
  );
}

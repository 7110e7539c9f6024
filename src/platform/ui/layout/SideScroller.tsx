// A box that scrolls sideways inside a swipeable pager. The pager listens for
// touches on an element above it and would take every sideways swipe; this box keeps
// the swipes it can still scroll for, and lets through only those that start at its
// edge heading outwards, so the pager turns the page there and nowhere else.
import { useEffect, useRef, type ReactNode } from 'react';

interface Touch {
  x: number;
  y: number;
  /** Undecided until the first move; then whether this box keeps the swipe. */
  isKept?: boolean;
}

/** Whether the box can scroll further towards +1 (content moving left) or -1. */
export function canScrollSideways(box: Element, towards: 1 | -1): boolean {
  const max = box.scrollWidth - box.clientWidth;
  if (max <= 1) return false;
  return towards > 0 ? box.scrollLeft < max - 1 : box.scrollLeft > 1;
}

export function SideScroller({
  className,
  testId,
  label,
  children,
}: {
  className?: string;
  testId?: string;
  /** Names the box, a region the keyboard reaches to scroll it. */
  label?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let touch: Touch | undefined;
    const onStart = (event: TouchEvent) => {
      const point = event.touches[0];
      touch =
        event.touches.length === 1 && point ? { x: point.clientX, y: point.clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (!touch || !point) return;
      if (touch.isKept === undefined) {
        const dx = point.clientX - touch.x;
        const dy = point.clientY - touch.y;
        // WARNING: the pager decides on the first move it sees; one that has not moved
        // yet must not reach it, or it gives the whole swipe up.
        if (dx === 0 && dy === 0) {
          event.stopPropagation();
          return;
        }
        touch.isKept = Math.abs(dx) > Math.abs(dy) && canScrollSideways(box, dx < 0 ? 1 : -1);
      }
      // Unseen by the pager, the move is left to the browser, which scrolls the box.
      if (touch.isKept) event.stopPropagation();
    };
    const onEnd = () => {
      touch = undefined;
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: true });
    box.addEventListener('touchend', onEnd, { passive: true });
    box.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, []);
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      data-side-scroller=""
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      {children}
    </div>
  );
}

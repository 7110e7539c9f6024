import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pageInView, useCarousel } from './embla.ts';
import { prefersReducedMotion } from '../motion.ts';
import { useAfterFirstPaint } from '../afterPaint.ts';
import styles from './Pager.module.css';

/** Moves a pager from outside it (its previous and next buttons). */
export interface PagerControl {
  /** Moves `step` pages on from the one in view; stops at either end. */
  go(step: number): void;
  /** Called by the pager with its mover, or undefined while it has no engine. */
  attach(go: ((step: number) => void) | undefined): void;
}

export function createPagerControl(): PagerControl {
  let mover: ((step: number) => void) | undefined;
  return {
    go: (step) => mover?.(step),
    attach: (go) => {
      mover = go;
    },
  };
}

export interface PagerProps {
  count: number;
  renderPage(index: number): ReactNode;
  /** The page that fills most of the box, reported once per change, mid-swipe too. */
  onPageChange(index: number): void;
  /** Where to start (a remembered position); later changes are ignored. */
  initialPage?: number;
  className?: string;
  /** Lets buttons outside the pager move it. */
  control?: PagerControl;
  /** The id of the box of slides, for the controls' `aria-controls`. */
  slidesId?: string;
}

const lastPage = (count: number) => Math.max(0, count - 1);

/** A horizontally swiped pager, one full-width page at a time. */
export function Pager({
  count,
  renderPage,
  onPageChange,
  initialPage = 0,
  className,
  control,
  slidesId,
}: PagerProps) {
  const [start] = useState(() => Math.min(Math.max(0, initialPage), lastPage(count)));
  const [viewportRef, api] = useCarousel(start, { isStartedAfterPaint: true });
  // Until the engine starts (after the first paint) this offset shows the start page;
  // the engine then owns the transform, and this value never changes.
  const [startOffset] = useState<CSSProperties | undefined>(() =>
    start > 0 ? { transform: `translate3d(${-100 * start}%, 0, 0)` } : undefined,
  );
  const [inView, setCurrent] = useState(start);
  // A list that shrank below the page in view shows its last page until the engine says.
  const current = Math.min(inView, lastPage(count));
  const reported = useRef(start);
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  }, [onPageChange]);

  useEffect(() => {
    if (!api) return;
    const follow = (): void => {
      const page = pageInView(api);
      setCurrent(page);
      if (page === reported.current) return;
      reported.current = page;
      onChange.current(page);
    };
    api.on('scroll', follow).on('settle', follow).on('reInit', follow);
    return () => {
      api.off('scroll', follow).off('settle', follow).off('reInit', follow);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !control) return;
    control.attach((step) => {
      const target = Math.min(Math.max(0, pageInView(api) + step), api.scrollSnapList().length - 1);
      api.scrollTo(target, prefersReducedMotion());
    });
    return () => control.attach(undefined);
  }, [api, control]);

  // A shorter list: the engine re-measures its slides; the page kept in view is reported.
  useEffect(() => {
    if (current === reported.current) return;
    reported.current = current;
    onChange.current(current);
  }, [current]);

  // The page in view comes with the first drawing, its neighbours once that is
  // painted (the engine that lets a finger reach them starts only then too).
  const reach = useAfterFirstPaint() ? 1 : 0;
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // Only the page in view and its neighbours are built; the rest are empty slots.
    const isNear = Math.abs(i - current) <= reach;
    pages.push(
      <div
        key={i}
        className={styles.page}
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1} of ${count}`}
        aria-hidden={i === current ? undefined : true}
        // Only the page in view takes focus: a focused card beside it would pull
        // the carousel over to itself.
        inert={i !== current}
      >
        {isNear ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div className={[styles.viewport, className].filter(Boolean).join(' ')} ref={viewportRef}>
      <div className={styles.container} style={startOffset} id={slidesId}>
        {pages}
      </div>
    </div>
  );
}

// The one importer of the carousel library: our pager defaults, and what the
// pagers read back from it.
import { useMemo, useState } from 'react';
import { useAfterFirstPaint } from '../afterPaint.ts';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';

export type CarouselRef = UseEmblaCarouselType[0];
export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

// WARNING: the engine needs media queries and the layout observers; without
// them (jsdom) it throws on creation, so it is never given a viewport there and
// the pages stay where they start.
function canLayout(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof window.ResizeObserver === 'function' &&
    typeof window.IntersectionObserver === 'function'
  );
}

const noViewport: CarouselRef = () => undefined;

export interface CarouselOptions {
  /**
   * Start the engine only after the first paint: its set-up measures the layout,
   * which would otherwise stand between the answer and the first drawn page. The
   * pages must show the start page by themselves until then.
   */
  isStartedAfterPaint?: boolean;
}

/** A one-page-per-view carousel: no loop, no autoplay, dragged by touch and mouse. */
export function useCarousel(
  startIndex = 0,
  { isStartedAfterPaint = false }: CarouselOptions = {},
): [CarouselRef, CarouselApi | undefined] {
  // Only the first start index counts: a new options object would re-initialise the engine.
  const [start] = useState(startIndex);
  const options = useMemo(
    () => ({
      loop: false,
      align: 'start' as const,
      containScroll: false as const,
      dragFree: false,
      skipSnaps: false,
      watchDrag: true,
      startIndex: start,
    }),
    [start],
  );
  const [ref, api] = useEmblaCarousel(options);
  const [isUsable] = useState(canLayout);
  const isPainted = useAfterFirstPaint(isUsable && isStartedAfterPaint);
  return [isUsable && isPainted ? ref : noViewport, api];
}

/** The page that fills most of the viewport right now, mid-swipe included. */
export function pageInView(api: CarouselApi): number {
  const progress = api.scrollProgress();
  let best = api.selectedScrollSnap();
  let bestDistance = Number.POSITIVE_INFINITY;
  api.scrollSnapList().forEach((snap, i) => {
    const distance = Math.abs(snap - progress);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

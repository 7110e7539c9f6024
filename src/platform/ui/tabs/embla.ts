// The one importer of the carousel library: our pager defaults, and what the
// pagers read back from it. The engine is a chunk of its own (some 6 KB gzip),
// asked for as the app starts; Home's pager starts it after the first paint in
// any case, and a tabbed screen, opened later, waits for it before it draws.
import { useEffect, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useAfterFirstPaint } from '../afterPaint.ts';

export type CarouselRef = (viewport: HTMLElement | null) => void;
export type CarouselApi = EmblaCarouselType;

type Engine = (typeof import('embla-carousel'))['default'];

let engine: Engine | undefined;
let asked: Promise<Engine> | undefined;
const askForEngine = (): Promise<Engine> =>
  (asked ??= import('embla-carousel').then((m) => (engine = m.default)));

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

if (canLayout()) void askForEngine();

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
  // Only the first start index counts: the engine is made once per viewport.
  const [start] = useState(startIndex);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<CarouselApi>();
  const [isUsable] = useState(canLayout);
  const isPainted = useAfterFirstPaint(isUsable && isStartedAfterPaint);
  // Pages that do not show their start page by themselves are drawn once the
  // engine is here (a suspended draw), so they never show another page first.
  if (isUsable && !isStartedAfterPaint && !engine) throw askForEngine();
  useEffect(() => {
    if (!isUsable || !isPainted || !viewport) return;
    let made: CarouselApi | undefined;
    let isGone = false;
    const make = (create: Engine) => {
      if (isGone) return;
      made = create(viewport, {
        loop: false,
        align: 'start',
        containScroll: false,
        dragFree: false,
        skipSnaps: false,
        watchDrag: true,
        startIndex: start,
      });
      setApi(made);
    };
    if (engine) make(engine);
    else void askForEngine().then(make);
    return () => {
      isGone = true;
      made?.destroy();
      setApi(undefined);
    };
  }, [isUsable, isPainted, viewport, start]);
  return [setViewport, api];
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

// The one importer of the list virtualizer, with our defaults for phone lists. It
// is a chunk of its own (some 13 KB gzip): a list draws its first screenful before
// it arrives, so the first screen does not wait for it.
import { flushSync } from 'react-dom';
import {
  Virtualizer,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/react-virtual';

export type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

export interface VirtualListOptions {
  count: number;
  getScrollElement(): HTMLDivElement | null;
  estimateSize(index: number): number;
  getItemKey(index: number): string | number;
}

// About one phone screen.
export const UNMEASURED = { width: 390, height: 800 };
export const OVERSCAN = 4;

// A box with no size yet (jsdom, a list still hidden) would build no rows at all;
// treat it as one screenful so the first rows exist before layout arrives.
const observeRect: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.width === 0 && rect.height === 0 ? UNMEASURED : rect),
  );

// Likewise a row without layout measures 0, and a list of 0-high rows never
// fills its box; keep the estimate for such a row.
const measureRow = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number => {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
};

/**
 * Rows of measured height, built only in view plus a few either side for quick
 * flings. What the library's own hook does, for a host that has rendered before
 * this module arrived (a hook cannot join a component later): `rerender` redraws
 * the host, at once for a scroll, as the hook does, but never from inside a row's
 * measuring ref, which runs while the host commits.
 */
export function createListVirtualizer(
  options: VirtualListOptions,
  rerender: () => void,
): { virtualizer: ListVirtualizer; update(options: VirtualListOptions): void } {
  let isMeasuring = false;
  const full = (o: VirtualListOptions) => ({
    count: o.count,
    getScrollElement: o.getScrollElement,
    estimateSize: o.estimateSize,
    getItemKey: o.getItemKey,
    overscan: OVERSCAN,
    initialRect: UNMEASURED,
    observeElementRect: observeRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: measureRow,
    onChange: (_: ListVirtualizer, sync: boolean) => {
      if (sync && !isMeasuring) flushSync(rerender);
      else rerender();
    },
  });
  const virtualizer = new Virtualizer<HTMLDivElement, Element>(full(options));
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => {
    isMeasuring = true;
    try {
      measure(node);
    } finally {
      isMeasuring = false;
    }
  };
  return { virtualizer, update: (o) => virtualizer.setOptions(full(o)) };
}

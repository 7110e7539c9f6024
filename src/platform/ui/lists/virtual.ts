// The one importer of the list virtualizer, with our defaults for phone lists.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';

export type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

export interface VirtualListOptions {
  count: number;
  getScrollElement(): HTMLDivElement | null;
  estimateSize(index: number): number;
  getItemKey(index: number): string | number;
}

// About one phone screen.
const UNMEASURED = { width: 390, height: 800 };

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

/** Rows of measured height, built only in view plus a few either side for quick flings. */
export function useVirtualList(options: VirtualListOptions): ListVirtualizer {
  // The build runs no React Compiler, so the memoization this rule guards is not at stake;
  // the virtualizer re-renders its host through its own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLDivElement, Element>({
    count: options.count,
    getScrollElement: options.getScrollElement,
    estimateSize: options.estimateSize,
    getItemKey: options.getItemKey,
    overscan: 4,
    initialRect: UNMEASURED,
    observeElementRect: observeRect,
    measureElement: measureRow,
  });
}

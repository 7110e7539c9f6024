import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { VirtualListOptions } from './virtual.ts';
import styles from './LazyList.module.css';

export interface LazyListProps<T> {
  items: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateSize: number | ((index: number) => number);
  getKey(item: T, index: number): string | number;
  /** Names the list, a region of its own that the keyboard can scroll. */
  label: string;
  className?: string;
  testId?: string;
}

type VirtualModule = typeof import('./virtual.ts');

// The virtualizer is a chunk of its own, asked for once by the first list drawn.
let arrived: VirtualModule | undefined;
let asked: Promise<VirtualModule> | undefined;
const askForVirtualizer = (): Promise<VirtualModule> =>
  (asked ??= import('./virtual.ts').then((m) => (arrived = m)));

// Until it arrives: as many rows as fill a screen and the overscan, one after
// the other (the same rows, keys and order it would build first at the top).
const SCREEN_PX = 800;
const FIRST_EXTRA_ROWS = 4;

function firstRows(count: number, estimate: (index: number) => number): number {
  let height = 0;
  let rows = 0;
  while (rows < count && height < SCREEN_PX) height += estimate(rows++);
  return Math.min(count, rows + FIRST_EXTRA_ROWS);
}

/** A vertical list that is its own scroll container and builds only the rows in view. */
export function LazyList<T>({
  items,
  renderItem,
  estimateSize,
  getKey,
  label,
  className,
  testId,
}: LazyListProps<T>) {
  // State, not a ref: the virtualizer's options read it while the list draws.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const estimate = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;
  const keyOf = (i: number) => {
    const item = items[i];
    return item === undefined ? i : getKey(item, i);
  };
  const options: VirtualListOptions = {
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: keyOf,
  };
  const [made, setMade] = useState(() => arrived?.createListVirtualizer(options, rerender));
  made?.update(options);
  const virtualizer = made?.virtualizer;
  // Read by the arrival below, which builds the virtualizer from the newest options.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (made) return;
    let isGone = false;
    void askForVirtualizer().then((m) => {
      if (!isGone) setMade(m.createListVirtualizer(latest.current, rerender));
    });
    return () => {
      isGone = true;
    };
  }, [made]);
  // The library hook's two effects: mount once it exists, then after every redraw.
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());

  const rows = virtualizer
    ? virtualizer.getVirtualItems()
    : Array.from({ length: firstRows(items.length, estimate) }, (_, index) => ({
        index,
        key: keyOf(index),
        start: undefined,
      }));
  return (
    <div
      ref={setScroller}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      // A list of rows without controls is still scrolled from the keyboard.
      tabIndex={0}
      data-testid={testId}
    >
      <div
        className={styles.inner}
        style={virtualizer ? { height: virtualizer.getTotalSize() } : undefined}
      >
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer?.measureElement}
              className={row.start === undefined ? styles.firstRow : styles.row}
              style={
                row.start === undefined ? undefined : { transform: `translateY(${row.start}px)` }
              }
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

import { useRef, type ReactNode } from 'react';
import { useVirtualList } from './virtual.ts';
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
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualList({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : estimateSize,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : getKey(item, i);
    },
  });
  return (
    <div
      ref={scroller}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      // A list of rows without controls is still scrolled from the keyboard.
      tabIndex={0}
      data-testid={testId}
    >
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

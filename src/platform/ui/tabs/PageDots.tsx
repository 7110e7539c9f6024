import styles from './PageDots.module.css';

export interface PageDotsProps {
  count: number;
  current: number;
}

/**
 * One dot per page, the current one darker; display only (tapping does nothing),
 * and hidden from screen readers, to whom each page names its own place.
 */
export function PageDots({ count, current }: PageDotsProps) {
  if (count <= 0) return null;
  return (
    <div className={styles.row} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.slot}>
          <span
            className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-testid="page-dot"
            aria-current={i === current ? true : undefined}
          />
        </span>
      ))}
    </div>
  );
}

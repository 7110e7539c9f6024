// The figures tables of the live and scorecard pages: a heading row and one row
// per player on a shared grid, the first column a bold one-line name.
import type { ReactNode } from 'react';
import styles from './StatsTable.module.css';

export type Columns = 'figures' | 'fow';

export interface StatsTableProps {
  /** 5:1:1:1:1:2 for batting and bowling, 2:1:1 for the fall of wickets. */
  columns: Columns;
  heading: readonly string[];
  rows: readonly (readonly ReactNode[])[];
  /** The scorecard's headings stand out in orange; the live page's do not. */
  isAccented?: boolean;
  testId?: string;
}

export function StatsTable({
  columns,
  heading,
  rows,
  isAccented = false,
  testId,
}: StatsTableProps) {
  const gridClass = `${styles.row} ${columns === 'fow' ? styles.fow : styles.figures}`;
  return (
    <div className={styles.table} role="table" data-testid={testId}>
      <div
        className={`${gridClass} ${styles.heading} ${isAccented ? styles.accent : ''}`}
        role="row"
      >
        {heading.map((text, i) => (
          <span key={i} role="columnheader" className={i === 0 ? styles.nameHead : styles.cell}>
            {text}
          </span>
        ))}
      </div>
      {rows.map((cells, r) => (
        <div key={r} className={gridClass} role="row">
          {cells.map((cell, i) => (
            <span key={i} role="cell" className={i === 0 ? styles.name : styles.cell}>
              {cell}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

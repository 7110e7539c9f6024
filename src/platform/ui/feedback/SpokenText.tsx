import type { ReactNode } from 'react';
import styles from './SpokenText.module.css';

export interface SpokenTextProps {
  /** What the eye reads, hidden from screen readers. */
  shown: ReactNode;
  /** What a screen reader says in its place ("142 for 8 in 16.2 overs" for "142 / 8"). */
  spoken: string;
}

/** Text drawn one way and said another, where the drawn form reads badly aloud. */
export function SpokenText({ shown, spoken }: SpokenTextProps) {
  if (spoken === '') return <>{shown}</>;
  return (
    <>
      <span aria-hidden="true">{shown}</span>
      <span className={styles.spoken}>{spoken}</span>
    </>
  );
}

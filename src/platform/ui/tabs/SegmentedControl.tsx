import { useEffect, useRef, useState } from 'react';
import { useNextPaintSlot } from '../afterPaint.ts';
import styles from './SegmentedControl.module.css';

export interface SegmentedControlProps {
  labels: readonly string[];
  /** The chosen segment. */
  index: number;
  /** Reported after the frame that fills the tapped segment is painted. */
  onChange(index: number): void;
  /** Names the group for screen readers. */
  label: string;
  /** Prefix of each segment's test id; the label text follows it. */
  testIdPrefix?: string;
}

/** A row of mutually exclusive choices: the chosen one filled with the accent colour. */
export function SegmentedControl({
  labels,
  index,
  onChange,
  label,
  testIdPrefix = 'segment-',
}: SegmentedControlProps) {
  // The tapped segment fills in the tap's own frame; what the owner redraws for it
  // (a whole list) comes in the next, so the tap never waits for that work.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const later = useNextPaintSlot();
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  const shown = tapped ?? index;

  const choose = (i: number): void => {
    if (i === shown) return;
    setTapped(i);
    later.run(() => {
      // Back to the owner's index: an owner that refuses the choice keeps its own.
      setTapped(undefined);
      if (i !== index) onChangeRef.current(i);
    });
  };

  return (
    <div className={styles.control} role="radiogroup" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={i === shown}
          className={i === shown ? `${styles.segment} ${styles.chosen}` : styles.segment}
          onClick={() => choose(i)}
          data-testid={`${testIdPrefix}${text}`}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

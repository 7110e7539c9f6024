import styles from './SegmentedControl.module.css';

export interface SegmentedControlProps {
  labels: readonly string[];
  /** The chosen segment. */
  index: number;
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
  return (
    <div className={styles.control} role="radiogroup" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={i === index}
          className={i === index ? `${styles.segment} ${styles.chosen}` : styles.segment}
          onClick={() => {
            if (i !== index) onChange(i);
          }}
          data-testid={`${testIdPrefix}${text}`}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

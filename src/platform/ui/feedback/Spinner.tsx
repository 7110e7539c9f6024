import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Outer diameter in px. */
  size?: number;
}

const STROKE = 4;

/** The circular progress indicator: a primary-coloured arc, line width 4. */
export function Spinner({ size = 36 }: SpinnerProps) {
  const c = size / 2;
  return (
    <svg
      className={styles.spinner}
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      role="progressbar"
      aria-label="Loading"
      data-testid="spinner"
    >
      {/* pathLength 100 lets the dash keyframes work in percent at any size. */}
      <circle
        className={styles.arc}
        cx={c}
        cy={c}
        r={c - STROKE / 2}
        fill="none"
        strokeWidth={STROKE}
        pathLength={100}
      />
    </svg>
  );
}

export function CenteredSpinner({ size }: SpinnerProps) {
  return (
    <div className={styles.centered}>
      <Spinner size={size} />
    </div>
  );
}

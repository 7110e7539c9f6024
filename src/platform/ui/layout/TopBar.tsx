import { Icon } from '../media/Icon.tsx';
import { useHeadingRef } from '../navigation/screenTitle.ts';
import { mdiArrowLeft } from '../media/icons.ts';
import styles from './TopBar.module.css';

export interface TopBarProps {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
}

export function TopBar({ title, onBack }: TopBarProps) {
  const headingRef = useHeadingRef();
  return (
    <header className={onBack ? `${styles.bar} ${styles.hasBack}` : styles.bar}>
      {onBack ? (
        <button
          type="button"
          className={styles.back}
          onClick={onBack}
          aria-label="Back"
          data-testid="back"
        >
          <Icon path={mdiArrowLeft} color="var(--on-primary)" />
        </button>
      ) : null}
      {/* Focused by script when the screen opens, never a Tab stop of its own. */}
      <h1 className={styles.title} tabIndex={-1} ref={headingRef}>
        {title}
      </h1>
    </header>
  );
}

import { Icon } from './Icon.tsx';
import { mdiAlertCircleOutline } from './icons.ts';
import styles from './ErrorState.module.css';

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

/** What a screen shows once a load has definitely failed, in place of a blank page. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <div className={styles.box} role="alert">
      <Icon path={mdiAlertCircleOutline} size={40} color="var(--grey)" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="try-again">
        Try again
      </button>
    </div>
  );
}

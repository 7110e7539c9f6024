import { useRef } from 'react';
import { Icon } from '../media/Icon.tsx';
import { mdiAlertCircleOutline } from '../media/icons.ts';
import styles from './ErrorState.module.css';

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

/**
 * Keeps focus inside the screen once "Try again" has swapped the error for a
 * spinner: on the region the error stood in, which then holds what replaces it.
 */
function keepFocusNear(host: HTMLElement | null): void {
  if (!host) return;
  const isLost = () =>
    document.activeElement === null ||
    document.activeElement === document.body ||
    !document.activeElement.isConnected;
  // After the retry's redraw, whether it comes in this task or the next frame.
  requestAnimationFrame(() => {
    if (!isLost() || !host.isConnected) return;
    if (!host.hasAttribute('tabindex')) host.tabIndex = -1;
    host.focus({ preventScroll: true });
  });
}

/** What a screen shows once a load has definitely failed, in place of a blank page. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const box = useRef<HTMLDivElement>(null);
  const retry = (): void => {
    keepFocusNear(box.current?.parentElement ?? null);
    onRetry();
  };
  return (
    <div className={styles.box} role="alert" ref={box}>
      <Icon path={mdiAlertCircleOutline} size={40} color="var(--grey)" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={retry} data-testid="try-again">
        Try again
      </button>
    </div>
  );
}

// How old what a page shows is: "Updated 3:04:31 PM" while online, "Offline ·
// showing 3:04 PM" without a network. It floats over its page (the parent places
// it) so nothing the page lays out moves when it appears.
import { clockTime } from './clockTime.ts';
import styles from './Freshness.module.css';

export function freshnessText(at: number, isOffline: boolean, withSeconds: boolean): string {
  return isOffline ? `Offline · showing ${clockTime(at)}` : `Updated ${clockTime(at, withSeconds)}`;
}

export interface FreshnessProps {
  /** When the content arrived (epoch ms); nothing is drawn without it. */
  at: number | undefined;
  isOffline: boolean;
  withSeconds?: boolean;
  className?: string;
  testId?: string;
}

export function Freshness({
  at,
  isOffline,
  withSeconds = false,
  className,
  testId = 'freshness',
}: FreshnessProps) {
  if (at === undefined) return null;
  return (
    <p
      className={[styles.line, isOffline ? styles.offline : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      data-testid={testId}
      // Announced once when it goes offline; the clock ticking over is not news.
      aria-live={isOffline ? 'polite' : 'off'}
    >
      {freshnessText(at, isOffline, withSeconds)}
    </p>
  );
}

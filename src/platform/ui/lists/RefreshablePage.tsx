// A page of a list the user may pull to refresh, with the line that says how old
// the list is floating at its foot (nothing in the list moves for it).
import type { ReactNode } from 'react';
import { Freshness } from '../feedback/Freshness.tsx';
import { PullToRefresh } from './PullToRefresh.tsx';
import styles from './RefreshablePage.module.css';

export interface RefreshablePageProps {
  loadedAt: number | undefined;
  isOffline: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
}

export function RefreshablePage({
  loadedAt,
  isOffline,
  isRefreshing,
  onRefresh,
  children,
  className,
  testId,
}: RefreshablePageProps) {
  return (
    <PullToRefresh
      className={[styles.page, className].filter(Boolean).join(' ')}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      {...(testId ? { testId } : {})}
    >
      {children}
      <Freshness at={loadedAt} isOffline={isOffline} className={styles.freshness} />
    </PullToRefresh>
  );
}

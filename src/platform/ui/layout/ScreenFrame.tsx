import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigatorContext.ts';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary.tsx';
import { useReportTitle } from '../navigation/screenTitle.ts';
import { TopBar } from './TopBar.tsx';
import styles from './ScreenFrame.module.css';

export interface ScreenFrameProps {
  title: string;
  children: ReactNode;
  testId?: string;
}

/**
 * A screen's top bar (with back above the root) and a body filling the rest. A
 * fault in the body shows "Try again" under the bar, so the way back stays.
 */
export function ScreenFrame({ title, children, testId }: ScreenFrameProps) {
  const { depth, pop } = useNavigator();
  useReportTitle(title);
  return (
    <section className={styles.frame} data-testid={testId}>
      <TopBar title={title} onBack={depth > 0 ? pop : undefined} />
      <div className={styles.body}>
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </div>
    </section>
  );
}

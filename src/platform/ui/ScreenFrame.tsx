import type { ReactNode } from 'react';
import { useNavigator } from './navigatorContext.ts';
import { TopBar } from './TopBar.tsx';
import styles from './ScreenFrame.module.css';

export interface ScreenFrameProps {
  title: string;
  children: ReactNode;
  testId?: string;
}

/** A screen's top bar (with back above the root) and a body filling the rest. */
export function ScreenFrame({ title, children, testId }: ScreenFrameProps) {
  const { depth, pop } = useNavigator();
  return (
    <section className={styles.frame} data-testid={testId}>
      <TopBar title={title} onBack={depth > 0 ? pop : undefined} />
      <div className={styles.body}>{children}</div>
    </section>
  );
}

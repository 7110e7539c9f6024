// A plain screen standing in for screens that later work replaces: its top bar
// shows the title it was opened with and its body the inputs it was given.
import { ScreenFrame } from '../platform/ui/index.ts';
import styles from './PlaceholderScreen.module.css';

export function PlaceholderScreen({
  title,
  inputs,
}: {
  title: string;
  inputs: Record<string, string>;
}) {
  return (
    <ScreenFrame title={title}>
      <dl className={styles.inputs} data-testid="placeholder">
        {Object.entries(inputs).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-testid={`input-${key}`}>{value}</dd>
          </div>
        ))}
      </dl>
    </ScreenFrame>
  );
}

export function PlaceholderTab({ label }: { label: string }) {
  return (
    <div className={styles.tab} data-testid={`page-${label.toLowerCase()}`}>
      <h2>{label}</h2>
    </div>
  );
}

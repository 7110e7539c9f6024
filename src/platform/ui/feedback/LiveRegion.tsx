import { useSyncExternalStore } from 'react';
import type { LiveRegionStore } from './liveRegionStore.ts';
import styles from './LiveRegion.module.css';

/** The visually hidden polite region the store's `announce` writes into; mounted once. */
export function LiveRegion({ region }: { region: LiveRegionStore }) {
  const text = useSyncExternalStore(region.subscribe, region.text, () => '');
  return (
    <div className={styles.hidden} aria-live="polite" aria-atomic="true" data-testid="live-region">
      {text}
    </div>
  );
}

import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useCarousel } from './embla.ts';
import { TabStrip } from './TabStrip.tsx';
import styles from './TabPages.module.css';

export interface TabPagesProps {
  labels: string[];
  /** The selected tab; a new value moves strip and pages without a report. */
  index: number;
  /** Reported once per change by tap or swipe; never for the starting index. */
  onChange(index: number): void;
  renderPage(index: number): ReactNode;
  /** Prefix of each label's test id; the label text follows it. */
  testIdPrefix?: string;
  /** Test ids by index, in place of prefix + label. */
  testIds?: readonly string[];
}

/** A tab strip and sideways-swipeable pages sharing one index. */
export function TabPages({
  labels,
  index,
  onChange,
  renderPage,
  testIdPrefix = 'tab-',
  testIds,
}: TabPagesProps) {
  const [viewportRef, api] = useCarousel(index);
  const [current, setCurrent] = useState(index);
  const [given, setGiven] = useState(index);
  const reported = useRef(index);
  const onChangeRef = useRef(onChange);
  const idPrefix = useId();
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // A new index from the owner is taken over without reporting it back.
  if (index !== given) {
    setGiven(index);
    setCurrent(index);
  }
  useEffect(() => {
    reported.current = index;
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  const choose = useCallback((next: number) => {
    setCurrent(next);
    if (next === reported.current) return;
    reported.current = next;
    onChangeRef.current(next);
  }, []);

  useEffect(() => {
    if (!api) return;
    // 'select' fires once per swipe, with the page the carousel settles on.
    const onSelect = (): void => choose(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, choose]);

  const onTap = (next: number): void => {
    choose(next);
    api?.scrollTo(next);
  };

  return (
    <div className={styles.box}>
      <TabStrip
        labels={labels}
        index={current}
        onSelect={onTap}
        testIdPrefix={testIdPrefix}
        testIds={testIds}
        idPrefix={idPrefix}
      />
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {labels.map((label, i) => (
            <div
              key={label}
              id={`${idPrefix}-page-${i}`}
              className={styles.page}
              role="tabpanel"
              aria-labelledby={`${idPrefix}-tab-${i}`}
              aria-hidden={i === current ? undefined : true}
            >
              {Math.abs(i - current) <= 1 ? renderPage(i) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useNextPaintSlot } from '../afterPaint.ts';
import { useCarousel } from './embla.ts';
import { useTitlePart } from '../navigation/screenTitle.ts';
import { TabStrip } from './TabStrip.tsx';
import styles from './TabPages.module.css';

export interface TabPagesProps {
  labels: string[];
  /** The selected tab; a new value moves strip and pages without a report. */
  index: number;
  /**
   * Reported once per change by tap or swipe, after the frame that shows the new
   * tab is painted; never for the starting index.
   */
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
  // The tab whose neighbours are built: it follows `current` once the tap's frame is
  // painted, so a tap builds or drops no page in that frame beyond the one it shows.
  const [settled, setSettled] = useState(index);
  const [given, setGiven] = useState(index);
  const reported = useRef(index);
  const later = useNextPaintSlot();
  useTitlePart('tab', labels[current] ?? '');
  const onChangeRef = useRef(onChange);
  const idPrefix = useId();
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // A new index from the owner is taken over without reporting it back. The owner
  // echoing the tab last reported (`settled` is that tab) says nothing new: a
  // choice made since, while the echo was on its way, stands.
  if (index !== given) {
    setGiven(index);
    if (index !== settled) {
      setCurrent(index);
      setSettled(index);
    }
  }
  useEffect(() => {
    if (index === reported.current) return;
    // The owner's word overrides a choice still waiting for its frame.
    later.cancel();
    reported.current = index;
  }, [index, later]);
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== current) api.scrollTo(current);
  }, [api, current]);

  // Strip and pages answer in the tap's own frame; what the owner does with the
  // choice (a load, a spinner) follows once that frame is on screen.
  const choose = useCallback(
    (next: number) => {
      setCurrent(next);
      later.run(() => {
        setSettled(next);
        if (next === reported.current) return;
        reported.current = next;
        onChangeRef.current(next);
      });
    },
    [later],
  );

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
              // Pages beside the one in view take no focus: a focused control there
              // would scroll the strip's page into view and switch the tab.
              inert={i !== current}
              // The page scrolls: the keyboard reaches it even when it holds no control.
              tabIndex={i === current ? 0 : -1}
            >
              {i === current || Math.abs(i - settled) <= 1 ? renderPage(i) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

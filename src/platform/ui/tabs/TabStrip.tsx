import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './TabPages.module.css';

export interface TabStripProps {
  labels: string[];
  index: number;
  onSelect(index: number): void;
  testIdPrefix: string;
  /** Test ids by index, when labels make poor ids. */
  testIds?: readonly string[];
  idPrefix: string;
}

/** The primary-coloured row of tab labels; scrolls sideways to keep the chosen one in view. */
export function TabStrip({
  labels,
  index,
  onSelect,
  testIdPrefix,
  testIds,
  idPrefix,
}: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = strip.current;
    const tab = box?.children[index];
    if (!box || !(tab instanceof HTMLElement)) return;
    const left = tab.offsetLeft - (box.clientWidth - tab.offsetWidth) / 2;
    // jsdom has no element scrolling; real browsers do.
    if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  // Arrow keys move between tabs and choose them, as a tab list does; focus stays
  // in the strip, on the tab chosen.
  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || labels.length === 0) return;
    event.preventDefault();
    const next = (index + step + labels.length) % labels.length;
    onSelect(next);
    const tab = strip.current?.children[next];
    if (tab instanceof HTMLElement) tab.focus();
  };

  return (
    <div className={styles.strip} role="tablist" ref={strip} onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          aria-controls={`${idPrefix}-page-${i}`}
          className={i === index ? `${styles.label} ${styles.selected}` : styles.label}
          onClick={() => onSelect(i)}
          data-testid={testIds?.[i] ?? `${testIdPrefix}${label}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

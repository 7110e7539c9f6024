import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { Icon } from '../media/Icon.tsx';
import { prefersReducedMotion } from '../motion.ts';
import styles from './NoticeBar.module.css';

/** From the start of the slide-in to the start of the slide-out. */
export const NOTICE_SHOWN_MS = 3000;
const SLIDE_MS = 1000;
const SWIPE_PX = 30;
const TAP_PX = 8;

/** The bar's colours; CSS colours or custom properties of the theme. */
export interface NoticeColors {
  /** The two ends of the background's left-to-right gradient. */
  from: string;
  to: string;
  shadow: string;
  text: string;
}

export interface NoticeBarProps {
  text: string;
  /** The icon path drawn at the start of the bar. */
  icon: string;
  colors: NoticeColors;
  /** Called once the bar has slid out, so the host can drop it. */
  onGone(): void;
}

export function NoticeBar({ text, icon, colors, onGone }: NoticeBarProps) {
  const [isLeaving, setIsLeaving] = useState(false);
  const [dragY, setDragY] = useState<number | null>(null);
  const startY = useRef<number | null>(null);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);

  // Without motion there is no slide-out to wait for: the bar goes at once.
  const leave = useCallback(() => {
    if (prefersReducedMotion()) gone.current();
    else setIsLeaving(true);
  }, []);

  useEffect(() => {
    const timer = setTimeout(leave, NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [leave]);

  useEffect(() => {
    if (!isLeaving) return;
    const timer = setTimeout(() => gone.current(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isLeaving]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (isLeaving) return;
    startY.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (startY.current === null) return;
    setDragY(e.clientY - startY.current);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    if (startY.current === null) return;
    const dy = e.clientY - startY.current;
    startY.current = null;
    if (Math.abs(dy) >= SWIPE_PX) {
      leave();
    } else {
      setDragY(null);
      if (Math.abs(dy) < TAP_PX) forwardTap(e.currentTarget, e.clientX, e.clientY);
    }
  };

  const classes = [styles.bar, isLeaving ? styles.leaving : null];
  if (dragY !== null && !isLeaving) classes.push(styles.dragging);
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ ...colorStyle(colors), ...dragStyle(dragY) }}
      role="status"
      data-testid="notice-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        startY.current = null;
        setDragY(null);
      }}
    >
      <div className={styles.iconColumn} aria-hidden="true">
        <Icon path={icon} size={28} color="currentColor" />
      </div>
      <div className={styles.content}>
        <p className={styles.title}>info</p>
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}

type DragStyle = CSSProperties & { '--drag-y'?: string };

function colorStyle(colors: NoticeColors): CSSProperties {
  return {
    background: `linear-gradient(90deg, ${colors.from}, ${colors.to})`,
    boxShadow: `0 2px 3px ${colors.shadow}`,
    color: colors.text,
  };
}

// Down is held to a short stretch; up follows the finger out.
function dragStyle(dragY: number | null): DragStyle | undefined {
  if (dragY === null) return undefined;
  const y = `${Math.min(dragY, 40)}px`;
  return { transform: `translateY(${y})`, '--drag-y': y };
}

// The bar only takes touches to be swiped away; a plain tap belongs to what lies
// beneath. WARNING: under a control that is often an icon's SVG (the back arrow),
// which has no click(): dispatch the click there, and it bubbles to the control.
function forwardTap(bar: HTMLElement, x: number, y: number): void {
  const previous = bar.style.pointerEvents;
  bar.style.pointerEvents = 'none';
  const below = document.elementFromPoint(x, y);
  bar.style.pointerEvents = previous;
  below?.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
    }),
  );
}

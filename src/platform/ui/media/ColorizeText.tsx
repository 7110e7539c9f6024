import { useLayoutEffect, type CSSProperties } from 'react';
import styles from './ColorizeText.module.css';

export const COLORIZE_COLORS = [
  'var(--sweep-1)',
  'var(--sweep-2)',
  'var(--sweep-3)',
  'var(--sweep-4)',
];

export interface ColorizeTextProps {
  text: string;
  /** The sweep's colours, first to last. */
  colors?: string[];
  msPerLetter?: number;
  pauseMs?: number;
  className?: string;
  /** Decoration only: screen readers skip it (what it says is said elsewhere). */
  isDecorative?: boolean;
}

function finite(n: number, fallback: number): number {
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

const pct = (n: number) => Math.round(n * 1000) / 10;

/** One keyframes rule per colour: colour k shows through its share of the sweep, the last one through the rest. */
export function sweepKeyframes(name: string, count: number, turn: number): string {
  const just = (n: number) => Math.round((n - 0.01) * 100) / 100;
  return Array.from({ length: count }, (_, k) => {
    const from = pct((k * turn) / count);
    const to = k === count - 1 ? 100 : pct(((k + 1) * turn) / count);
    const before = from > 0 ? `0%,${just(from)}%{opacity:0}` : '';
    const shown = `${from}%,${to === 100 ? 100 : just(to)}%{opacity:1}`;
    const after = to < 100 ? `${to}%,100%{opacity:0}` : '';
    return `@keyframes ${name}-${k}{${before}${shown}${after}}`;
  }).join('');
}

// The keyframes live once per document, whatever the number of cards using them.
function useKeyframes(name: string, count: number, turn: number): void {
  useLayoutEffect(() => {
    if (document.getElementById(name)) return;
    const style = document.createElement('style');
    style.id = name;
    style.textContent = sweepKeyframes(name, count, turn);
    document.head.appendChild(style);
  }, [name, count, turn]);
}

/**
 * Text whose colours sweep across it letter by letter, then rest, endlessly.
 * WARNING: each letter is a stack of one copy per colour whose opacity the
 * animation switches. Opacity runs on the compositor; animating the colour itself
 * (one element, tried) keeps the main thread drawing every frame while a card is
 * on screen, some 5 ms of every live refresh of the match centre at 4x slowdown.
 */
export function ColorizeText({
  text,
  colors = COLORIZE_COLORS,
  msPerLetter = 200,
  pauseMs = 1000,
  className,
  isDecorative = false,
}: ColorizeTextProps) {
  const letters = [...text];
  const perLetter = finite(msPerLetter, 200);
  const sweep = Math.round(perLetter * Math.max(1, letters.length));
  const total = sweep + Math.round(finite(pauseMs, 1000));
  const count = Math.max(1, colors.length);
  // Each letter starts a little after the one before it, so the colours travel.
  const turn = sweep / total;
  const name = `colorize-${count}-${String(pct(turn)).replace('.', '_')}`;
  useKeyframes(name, count, turn);
  const offset = perLetter / count;
  return (
    <span className={[styles.text, className].filter(Boolean).join(' ')}>
      {/* The letters are drawn several times over; screen readers get the text once. */}
      {isDecorative ? null : <span className={styles.spoken}>{text}</span>}
      {letters.map((letter, i) => (
        <span key={i} className={styles.letter} aria-hidden="true">
          <span className={styles.base} style={{ color: colors[count - 1] }}>
            {letter}
          </span>
          {colors.map((color, k) => {
            const style: CSSProperties = {
              color,
              animationName: `${name}-${k}`,
              animationDuration: `${total}ms`,
              animationDelay: `${Math.round(i * offset)}ms`,
            };
            return (
              <span key={k} className={styles.layer} style={style} data-colorize-layer="">
                {letter}
              </span>
            );
          })}
        </span>
      ))}
    </span>
  );
}

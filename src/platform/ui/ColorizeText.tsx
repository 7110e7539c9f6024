import { useLayoutEffect, type CSSProperties } from 'react';
import styles from './ColorizeText.module.css';

export const COLORIZE_COLORS = ['#9c27b0', '#2196f3', '#e91e63', '#ff5722'];

export interface ColorizeTextProps {
  text: string;
  /** The sweep's colours, first to last. */
  colors?: string[];
  msPerLetter?: number;
  pauseMs?: number;
  className?: string;
}

function finite(n: number, fallback: number): number {
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

const pct = (n: number) => Math.round(n * 1000) / 10;

/**
 * The keyframes of one sweep, as two custom properties: `--colorize-lead` for the
 * first letter and `--colorize-rest`, one step behind, for the others. Colour k
 * holds through the k-th share of the sweep and the last one through the rest.
 */
export function sweepKeyframes(name: string, colors: string[], turn: number, lag: number): string {
  const count = colors.length;
  const last = colors[count - 1] ?? '';
  const at = (t: number) =>
    t < 0 ? last : (colors[Math.min(count - 1, Math.floor((t * count) / turn))] ?? last);
  const shares = colors.map((_, k) => (k * turn) / count);
  const changes = [...new Set([...shares, ...shares.map((t) => t + lag)].map(pct))]
    .filter((t) => t < 100)
    .sort((a, b) => a - b);
  const frames = changes.map((from, i) => {
    const next = changes[i + 1];
    const to = next === undefined ? 100 : Math.round((next - 0.01) * 100) / 100;
    // Sample inside the span, clear of the rounding at its edges.
    const mid = (from + (next ?? 100)) / 200;
    return `${from}%,${to}%{--colorize-lead:${at(mid)};--colorize-rest:${at(mid - lag)}}`;
  });
  return `@keyframes ${name}{${frames.join('')}}`;
}

// The keyframes live once per document, whatever the number of cards using them,
// and are worked out only by the first.
function useKeyframes(name: string, colors: string[], turn: number, lag: number): void {
  useLayoutEffect(() => {
    if (document.getElementById(name)) return;
    const style = document.createElement('style');
    style.id = name;
    style.textContent = sweepKeyframes(name, colors, turn, lag);
    document.head.appendChild(style);
  }, [name, colors, turn, lag]);
}

/**
 * Text whose colours sweep across it, 'msPerLetter' a letter, then rest, endlessly:
 * one element, whose first letter (::first-letter) leads and the rest follows one
 * step behind. WARNING: Chromium runs no animation on ::first-letter, so one
 * animation on the element sets a colour for each and the pseudo-element reads its own.
 */
export function ColorizeText({
  text,
  colors = COLORIZE_COLORS,
  msPerLetter = 200,
  pauseMs = 1000,
  className,
}: ColorizeTextProps) {
  const palette = colors.length > 0 ? colors : COLORIZE_COLORS;
  const letters = Math.max(1, [...text].length);
  const perLetter = finite(msPerLetter, 200);
  const sweep = Math.round(perLetter * letters);
  const total = sweep + Math.round(finite(pauseMs, 1000));
  const turn = sweep / total;
  // The letters after the first follow this much later, so the colours travel.
  const lag = Math.round(perLetter / palette.length) / total;
  const shares = [turn, lag].map((n) => String(pct(n)).replace('.', '_')).join('-');
  const name = `colorize-${palette.map((c) => c.replace(/[^0-9a-z]/gi, '')).join('-')}-${shares}`;
  useKeyframes(name, palette, turn, lag);
  const style: CSSProperties & Record<'--colorize-last', string> = {
    '--colorize-last': palette[palette.length - 1] ?? '',
    animationName: name,
    animationDuration: `${total}ms`,
  };
  return (
    <span
      className={[styles.text, className].filter(Boolean).join(' ')}
      style={style}
      data-colorize=""
    >
      {text}
    </span>
  );
}

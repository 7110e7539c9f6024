/*
 * Draws the running totals of the innings as SVG lines, with dots at the over ends and an optional
 * target line. The lines, dots and target all go through xOf and yOf, so they share one scale
 * fitted to the highest score or the target. A tap or keyboard focus writes `chosen`, the
 * component's only state; readoutOf and isPicked both read it, so the text and the marked dot
 * agree.
 */
import { useState, type PointerEvent } from 'react';
import type { InningsSeries } from './overCharts.ts';
import {
  W,
  LEFT,
  RIGHT,
  TOP,
  BOTTOM,
  PLOT_W,
  FOCUSABLE,
  LINE_CLASS,
  scaleOf,
  ChartFrame,
  Legend,
  YGrid,
  XAxis,
  overAt,
  pointsOf,
  readoutOf,
  isPicked,
  OversTable,
  type Pick,
} from './ChartParts.tsx';
import styles from './Charts.module.css';

export interface WormProps {
  innings: InningsSeries[];
  axisOvers: number;
  target?: number;
  currentRate: string;
  requiredRate: string;
}

/** Runs added up over by over, one line per innings; a gap where an over is not known. */
export function WormChart({ innings, axisOvers, target, currentRate, requiredRate }: WormProps) {
  const [chosen, setChosen] = useState<Pick | undefined>(undefined);
  const height = 160;
  const max = Math.max(target ?? 0, ...innings.flatMap((s) => pointsOf(s).map((p) => p.score)));
  // With no innings and no target max is 0, so scaleOf is handed at least 20.
  const { top, step } = scaleOf(Math.max(max, 20));
  const xOf = (over: number) => LEFT + (over / axisOvers) * PLOT_W;
  // SVG y grows downwards, so zero runs lie at TOP + height and `top` at TOP. With a top of 200, a
  // score of 50 lies 40 units above the base.
  const yOf = (v: number) => TOP + height - (v / top) * height;
  const pathOf = (s: InningsSeries) => {
    // `drawing` tells whether the pen is down. Overs known, unknown, known give "M origin L first"
    // and then "M third", so no line crosses the gap. Only a known first over starts from the
    // origin.
    let d = '';
    let drawing = false;
    s.overs.forEach((p, i) => {
      if (!p) {
        drawing = false;
        return;
      }
      if (!drawing) d += i === 0 ? `M${xOf(0)} ${yOf(0)}L` : 'M';
      else d += 'L';
      d += `${xOf(p.at).toFixed(1)} ${yOf(p.score).toFixed(1)}`;
      drawing = true;
    });
    return d;
  };
  const onTap = (e: PointerEvent<SVGSVGElement>) => {
    // The worm's points stand at the over's end, so a tap goes to the nearest end.
    const { over: under, frac } = overAt(e, axisOvers);
    // A tap early in over 7 (frac 0.3) picks the end of over 6, and one from the middle on picks
    // over 7. Max keeps a tap early in over 1 on over 1, since the origin has no point to choose.
    const over = frac >= 0.5 ? under : Math.max(1, under - 1);
    const box = e.currentTarget.getBoundingClientRect();
    // The svg is scaled on the page, so screen pixels are turned into viewBox units before they
    // are compared with yOf.
    const y = ((e.clientY - box.top) / box.height) * (TOP + height + BOTTOM);
    const gap = (s: InningsSeries) => Math.abs(yOf(s.overs[over - 1]?.score ?? 0) - y);
    // The filter leaves out innings without this over and also makes a new array, so the sort does
    // not reorder the `innings` prop.
    const near = innings
      .filter((s) => s.overs[over - 1] !== undefined)
      .sort((a, b) => gap(a) - gap(b))[0];
    // When no innings has the over, the earlier choice stays.
    if (near) setChosen({ id: near.id, over });
  };
  const rates = [currentRate ? `CRR ${currentRate}` : '', requiredRate ? `RRR ${requiredRate}` : '']
    .filter((t) => t !== '')
    .join(' · ');
  return (
    <ChartFrame
      title="The worm"
      testId="chart-worm"
      readout={readoutOf(innings, chosen)}
      hint="Tap the line for an over"
      legend={
        <div className={styles.wormHead}>
          <Legend
            items={innings.map((s) => ({ name: s.title, side: s.side, isSecond: s.isSecond }))}
          />
          {rates ? (
            <span className={styles.rates} data-testid="worm-rates">
              {rates}
            </span>
          ) : null}
        </div>
      }
      table={<OversTable innings={innings} value={(p) => `${p.score}/${p.wkts}`} />}
    >
      <svg
        className={styles.svg}
        viewBox={`0 0 ${W} ${TOP + height + BOTTOM}`}
        role="group"
        aria-label="The worm"
        onPointerUp={onTap}
      >
        <YGrid top={top} step={step} height={height} />
        <XAxis axisOvers={axisOvers} height={height} at={xOf} />
        {target !== undefined ? (
          <g aria-hidden="true" data-testid="worm-target">
            <line
              className={styles.target}
              x1={LEFT}
              x2={W - RIGHT}
              y1={yOf(target)}
              y2={yOf(target)}
            />
            <text className={styles.targetText} x={LEFT + 4} y={yOf(target) - 4}>
              {`Target ${target}`}
            </text>
          </g>
        ) : null}
        {innings.map((s) => (
          <path
            key={s.id}
            className={`${styles.worm} ${LINE_CLASS[s.side]} ${s.isSecond ? styles.second : ''}`}
            d={pathOf(s)}
            aria-hidden="true"
          />
        ))}
        {innings.map((s) =>
          s.overs.map((p, i) =>
            p ? (
              <circle
                key={`${s.id}-${i}`}
                className={`${p.wickets > 0 ? styles.wicket : styles.point} ${isPicked(chosen, s, p) ? styles.chosenPoint : ''}`}
                cx={xOf(p.at)}
                cy={yOf(p.score)}
                r={p.wickets > 0 ? 3.2 : 2.5}
                {...FOCUSABLE}
                aria-label={`${s.title}, ${p.label}`}
                data-testid={p.wickets > 0 ? 'worm-wicket' : 'worm-point'}
                onFocus={() => setChosen({ id: s.id, over: p.over })}
              />
            ) : null,
          ),
        )}
      </svg>
    </ChartFrame>
  );
}

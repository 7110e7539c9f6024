/*
 * Draws each innings' runs per over as bars in equal slots, one slot per over of the axis. The
 * highest over sets the vertical scale, and the slot width and number of innings set the bar
 * width. A tap on the svg or focus on a bar stores an innings id and over, from which the read-out
 * and the highlighted bar are worked out at each drawing. The overs arrays are read by position,
 * with undefined standing for an over that is not known.
 */
import { useState, type PointerEvent } from 'react';
import type { InningsSeries } from './overCharts.ts';
import {
  W,
  LEFT,
  TOP,
  BOTTOM,
  PLOT_W,
  FOCUSABLE,
  SIDE_CLASS,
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

/**
 * axisOvers fixes the number of slots however many overs were bowled, so the unplayed part of an
 * innings stays as empty space on the right.
 */
export interface RunsPerOverProps {
  innings: InningsSeries[];
  axisOvers: number;
  powerplayOvers: number;
}

/** Bars of runs in each over, the two sides side by side, wickets as dots above their over. */
export function RunsPerOverChart({ innings, axisOvers, powerplayOvers }: RunsPerOverProps) {
  const [chosen, setChosen] = useState<Pick | undefined>(undefined);
  const height = 150;
  // The spread is empty when no over is known, and the 0 then gives a usable maximum.
  const max = Math.max(0, ...innings.flatMap((s) => pointsOf(s).map((p) => p.runs)));
  const { top, step } = scaleOf(Math.max(max, 10));
  const slot = PLOT_W / axisOvers;
  const count = innings.length;
  // With a slot of 16 units, one innings gets a bar of 12.8 and two get 6.4 each.
  const barW = Math.max(1, Math.min(14, (slot * 0.8) / count));
  // over counts from 1 and k from 0; the leftover slot width is halved to leave equal margins on
  // both sides of the group.
  const x0 = (over: number, k: number) =>
    LEFT + (over - 1) * slot + (slot - barW * count) / 2 + k * barW;
  const yOf = (v: number) => TOP + height - (v / top) * height;
  const onTap = (e: PointerEvent<SVGSVGElement>) => {
    const { over, frac } = overAt(e, axisOvers);
    const k = Math.min(count - 1, Math.floor(frac * count));
    // Prefers the innings whose share of the slot was tapped, then falls back to whichever has
    // that over, so a tap beside a lone bar still finds it.
    const s = innings[k]?.overs[over - 1] ? innings[k] : innings.find((x) => x.overs[over - 1]);
    if (s) setChosen({ id: s.id, over });
  };
  return (
    <ChartFrame
      title="Runs per over"
      testId="chart-runs-per-over"
      readout={readoutOf(innings, chosen)}
      hint="Tap a bar for its over"
      legend={<Legend items={innings.map((s) => ({ name: s.title, side: s.side }))} />}
      table={
        <OversTable
          innings={innings}
          value={(p) => `${p.runs} runs, ${p.wickets} wickets, ${p.score}/${p.wkts}`}
        />
      }
    >
      <svg
        className={styles.svg}
        viewBox={`0 0 ${W} ${TOP + height + BOTTOM}`}
        role="group"
        aria-label="Runs per over"
        onPointerUp={onTap}
      >
        {powerplayOvers > 0 ? (
          <rect
            className={styles.powerplay}
            x={LEFT}
            y={TOP}
            width={powerplayOvers * slot}
            height={height}
            aria-hidden="true"
          />
        ) : null}
        {powerplayOvers > 0 ? (
          <text className={styles.ppText} x={LEFT + 3} y={TOP + 9} aria-hidden="true">
            Powerplay
          </text>
        ) : null}
        <YGrid top={top} step={step} height={height} />
        <XAxis axisOvers={axisOvers} height={height} at={(o) => LEFT + (o - 0.5) * slot} />
        {innings.map((s, k) =>
          s.overs.map((p, i) => {
            // Returning null keeps the index in step with the over number, which x0 relies on.
            if (!p) return null;
            const x = x0(i + 1, k);
            const y = yOf(p.runs);
            // The bar has a least height of 0.5 because a scoreless over would otherwise have
            // none. Dots are held at y = 4 or below it, so many wickets over a tall bar may
            // overlap.
            return (
              <g key={`${s.id}-${i}`}>
                <rect
                  className={`${styles.bar} ${SIDE_CLASS[s.side]} ${isPicked(chosen, s, p) ? styles.chosen : ''}`}
                  x={x}
                  y={y}
                  width={barW}
                  height={Math.max(0.5, TOP + height - y)}
                  {...FOCUSABLE}
                  aria-label={`${s.title}, ${p.label}`}
                  data-testid="over-bar"
                  onFocus={() => setChosen({ id: s.id, over: p.over })}
                />
                {Array.from({ length: p.wickets }, (_, w) => (
                  <circle
                    key={w}
                    className={styles.wicket}
                    cx={x + barW / 2}
                    cy={Math.max(4, y - 4 - w * 7)}
                    r={Math.min(3.2, Math.max(2.4, barW / 2))}
                    data-testid="wicket-dot"
                    aria-hidden="true"
                  />
                ))}
              </g>
            );
          }),
        )}
      </svg>
    </ChartFrame>
  );
}

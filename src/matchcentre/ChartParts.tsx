// What the Graphs page's pictures share: the plot's frame and axes, the read-out of
// a tapped over and the table that gives screen readers the same figures.
import type { PointerEvent, ReactNode } from 'react';
import type { InningsSeries, OverPoint } from './overCharts.ts';
import styles from './Charts.module.css';

export const W = 360;
export const LEFT = 30;
export const RIGHT = 10;
export const TOP = 14;
export const BOTTOM = 22;
export const PLOT_W = W - LEFT - RIGHT;

// WARNING: the lighter framework build writes `tabIndex` on SVG elements as it is
// spelt, which SVG does not know; the lower-case attribute makes them focusable in both.
export const FOCUSABLE: Record<string, string> = { tabindex: '0' };

export const SIDE_CLASS = [styles.sideA, styles.sideB] as const;
export const LINE_CLASS = [styles.lineA, styles.lineB] as const;

/** A round axis top and the step of its grid lines. */
export function scaleOf(max: number): { top: number; step: number } {
  const step =
    max <= 12 ? 2 : max <= 30 ? 5 : max <= 60 ? 10 : max <= 150 ? 25 : max <= 300 ? 50 : 100;
  return { top: Math.max(step * 2, Math.ceil(max / step) * step), step };
}

export function overStep(axisOvers: number): number {
  return axisOvers <= 20 ? 5 : axisOvers <= 50 ? 10 : 20;
}

interface FrameProps {
  title: string;
  testId: string;
  readout: string;
  hint: string;
  legend?: ReactNode;
  table: ReactNode;
  children: ReactNode;
}

export function ChartFrame({ title, testId, readout, hint, legend, table, children }: FrameProps) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      {legend}
      <p className={styles.readout} aria-live="polite" data-testid="chart-readout">
        {readout || hint}
      </p>
      {children}
      <div className={styles.srOnly}>{table}</div>
    </section>
  );
}

export function Legend({ items }: { items: { name: string; side: 0 | 1; isSecond?: boolean }[] }) {
  if (items.length < 2) return null;
  return (
    <ul className={styles.legend} aria-hidden="true">
      {items.map((i) => (
        <li key={`${i.side}${i.name}`}>
          <span
            className={`${styles.swatch} ${SIDE_CLASS[i.side]} ${i.isSecond ? styles.dashed : ''}`}
          />
          {i.name}
        </li>
      ))}
    </ul>
  );
}

export function YGrid({ top, step, height }: { top: number; step: number; height: number }) {
  const lines = [];
  for (let v = 0; v <= top; v += step) {
    const y = TOP + height - (v / top) * height;
    lines.push(
      <g key={v}>
        <line className={styles.grid} x1={LEFT} x2={W - RIGHT} y1={y} y2={y} />
        <text className={styles.axis} x={LEFT - 4} y={y + 3} textAnchor="end">
          {v}
        </text>
      </g>,
    );
  }
  return <g aria-hidden="true">{lines}</g>;
}

export function XAxis({
  axisOvers,
  height,
  at,
}: {
  axisOvers: number;
  height: number;
  at: (o: number) => number;
}) {
  const step = overStep(axisOvers);
  const marks = [];
  for (let o = step; o <= axisOvers; o += step)
    marks.push(
      <text key={o} className={styles.axis} x={at(o)} y={TOP + height + 14} textAnchor="middle">
        {o}
      </text>,
    );
  return <g aria-hidden="true">{marks}</g>;
}

/** The over under a tap, from its x across the plot. */
export function overAt(
  e: PointerEvent<SVGSVGElement>,
  axisOvers: number,
): { over: number; frac: number } {
  const box = e.currentTarget.getBoundingClientRect();
  const x = ((e.clientX - box.left) / box.width) * W - LEFT;
  const pos = (x / PLOT_W) * axisOvers;
  const over = Math.min(axisOvers, Math.max(1, Math.floor(pos) + 1));
  return { over, frac: pos - Math.floor(pos) };
}

export const pointsOf = (s: InningsSeries) =>
  s.overs.filter((p): p is OverPoint => p !== undefined);

/** An over of one innings, as a chart remembers the tapped one. */
export interface Pick {
  id: string;
  over: number;
}

/** The read-out of a picked over; with two innings on the chart it names the side. */
export function readoutOf(innings: InningsSeries[], pick: Pick | undefined): string {
  const s = innings.find((x) => x.id === pick?.id);
  const p = pick ? s?.overs[pick.over - 1] : undefined;
  if (!s || !p) return '';
  return innings.length > 1 ? `${s.title}, ${p.label}` : p.label;
}

export const isPicked = (pick: Pick | undefined, s: InningsSeries, p: OverPoint) =>
  pick?.id === s.id && pick.over === p.over;

export function OversTable({
  innings,
  value,
}: {
  innings: InningsSeries[];
  value: (p: OverPoint) => string;
}) {
  const longest = Math.max(0, ...innings.map((s) => s.overs.length));
  return (
    <table>
      <thead>
        <tr>
          <th scope="col">Over</th>
          {innings.map((s) => (
            <th scope="col" key={s.id}>
              {s.title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {Array.from({ length: longest }, (_, i) => (
          <tr key={i}>
            <th scope="row">{i + 1}</th>
            {innings.map((s) => {
              const p = s.overs[i];
              return <td key={s.id}>{p ? value(p) : 'not known'}</td>;
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/*
 * Draws a list of stands as horizontal bars, one row each, scaled against the best stand. Tapping
 * or focusing a row stores its label, which ChartFrame receives as the read-out and which also
 * marks the row. The same stands fill a table passed to the frame, so a change to the figures
 * shown belongs in both places.
 */
import { useState } from 'react';
import type { Stand } from './overCharts.ts';
import { W, FOCUSABLE, SIDE_CLASS, ChartFrame } from './ChartParts.tsx';
import styles from './Charts.module.css';

/**
 * A stand's balls may be undefined: the table then says "not known" and the bar's text gives the
 * runs alone.
 */
export interface PartnershipsProps {
  title: string;
  stands: Stand[];
  side: 0 | 1;
}

/** One bar per stand, longest runs across the whole width. */
export function PartnershipsChart({ title, stands, side }: PartnershipsProps) {
  // Starts empty, which stands for no choice; ChartFrame gets the hint beside it.
  const [chosen, setChosen] = useState<string>('');
  const row = 34;
  // With no stands the result is 10, not -Infinity, and the division below never meets a zero.
  const max = Math.max(10, ...stands.map((s) => s.runs));
  const barLeft = 8;
  const barMax = W - barLeft - 64;
  return (
    <ChartFrame
      title={title}
      testId="chart-partnerships"
      readout={chosen}
      hint="Tap a stand"
      table={
        <table>
          <thead>
            <tr>
              <th scope="col">Wicket</th>
              <th scope="col">Batters</th>
              <th scope="col">Runs</th>
              <th scope="col">Balls</th>
            </tr>
          </thead>
          <tbody>
            {stands.map((s) => (
              <tr key={s.wicket}>
                <th scope="row">{s.wicket}</th>
                <td>{`${s.names[0]} and ${s.names[1]}${s.isCurrent ? ' (unbroken)' : ''}`}</td>
                <td>{s.runs}</td>
                <td>{s.balls ?? 'not known'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      }
    >
      <svg
        className={styles.svg}
        viewBox={`0 0 ${W} ${Math.max(1, stands.length) * row + 4}`}
        role="group"
        aria-label={title}
      >
        {stands.map((s, i) => {
          // Rows are 34 units high, so the third starts at 68; the names, bar and figures are
          // offset from there.
          const y = i * row;
          // With a best stand of 80, one of 20 takes a quarter of barMax; the minimum of 2 keeps a
          // scoreless stand visible.
          const w = Math.max(2, (s.runs / max) * barMax);
          return (
            <g
              key={s.wicket}
              {...FOCUSABLE}
              aria-label={s.label}
              data-testid="stand-bar"
              onFocus={() => setChosen(s.label)}
              onPointerUp={() => setChosen(s.label)}
              className={chosen === s.label ? styles.chosen : ''}
            >
              <rect className={styles.hit} x={0} y={y} width={W} height={row} />
              <text className={styles.standNames} x={barLeft} y={y + 12}>
                {`${s.names[0]} & ${s.names[1]}`}
              </text>
              <rect
                className={`${styles.bar} ${styles.standBar} ${SIDE_CLASS[side]} ${s.isCurrent ? styles.current : ''}`}
                x={barLeft}
                y={y + 17}
                width={w}
                height={10}
                rx={2}
              />
              <text className={styles.standRuns} x={barLeft + w + 6} y={y + 26}>
                {s.balls === undefined ? `${s.runs}` : `${s.runs} (${s.balls})`}
                {s.isCurrent ? '*' : ''}
              </text>
            </g>
          );
        })}
      </svg>
    </ChartFrame>
  );
}

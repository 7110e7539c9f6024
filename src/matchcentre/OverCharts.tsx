// The Graphs page's pictures, drawn as plain SVG: runs per over, the worm and the
// partnerships. Each has a title, a line that reads out the tapped or focused
// element, and a table with the same figures for screen readers.
import { useState, type PointerEvent, type ReactNode } from 'react';
import type { InningsSeries, OverPoint, Stand } from './overCharts.ts';
import styles from './OverCharts.module.css';

/**
 * Widths and margins are in viewBox units, not pixels: each svg stretches a 360-unit drawing to
 * its own width. LEFT holds the run figures of the y axis and BOTTOM the over numbers, which
 * leaves 360 - 30 - 10 = 320 units in PLOT_W for the plot.
 */
const W = 360;
const LEFT = 30;
const RIGHT = 10;
const TOP = 14;
const BOTTOM = 22;
const PLOT_W = W - LEFT - RIGHT;

// WARNING: the lighter framework build writes `tabIndex` on SVG elements as it is
// spelt, which SVG does not know; the lower-case attribute makes them focusable in both.
const FOCUSABLE: Record<string, string> = { tabindex: '0' };

/**
 * Indexed by an innings' side (0 or 1), not by its place in the list, so a team keeps its colour
 * when it bats twice.
 */
const SIDE_CLASS = [styles.sideA, styles.sideB] as const;
const LINE_CLASS = [styles.lineA, styles.lineB] as const;

/** A round axis top and the step of its grid lines. */
function scaleOf(max: number): { top: number; step: number } {
  // The step widens with the maximum to keep the grid lines few. The top is rounded up to a whole
  // number of steps, and at least two: 17 gives step 5 and top 20, 187 gives step 50 and top 200.
  // YGrid needs that exact multiple for its last line to fall on the top.
  const step =
    max <= 12 ? 2 : max <= 30 ? 5 : max <= 60 ? 10 : max <= 150 ? 25 : max <= 300 ? 50 : 100;
  return { top: Math.max(step * 2, Math.ceil(max / step) * step), step };
}

/**
 * The gap between over numbers on the x axis: 20 overs are marked 5, 10, 15, 20, and 50 overs are
 * marked in tens.
 */
function overStep(axisOvers: number): number {
  return axisOvers <= 20 ? 5 : axisOvers <= 50 ? 10 : 20;
}

/**
 * An empty readout means that nothing is picked, and the hint then takes its place. The table is
 * hidden from sight by its style but stays in the document for screen readers.
 */
interface FrameProps {
  title: string;
  testId: string;
  readout: string;
  hint: string;
  legend?: ReactNode;
  table: ReactNode;
  children: ReactNode;
}

/**
 * The read-out paragraph stays mounted and only its text changes, because aria-live announces
 * changes inside an element that is already there.
 */
function ChartFrame({ title, testId, readout, hint, legend, table, children }: FrameProps) {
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

/**
 * A single innings needs no key to its colours, so fewer than two items draw nothing. It is hidden
 * from screen readers, which get the innings titles from the table's column headings.
 */
function Legend({ items }: { items: { name: string; side: 0 | 1; isSecond?: boolean }[] }) {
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

/**
 * Draws a line and its figure at each step from 0 to top. Both step and top must be above zero: a
 * zero step would never end the loop, and a zero top would divide by zero.
 */
function YGrid({ top, step, height }: { top: number; step: number; height: number }) {
  const lines = [];
  for (let v = 0; v <= top; v += step) {
    // SVG's y grows downwards, so values are taken off the plot's lower edge. With height 150 and
    // top 20, 5 runs lie at 14 + 150 - 37.5 = 126.5.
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

/**
 * The caller passes the placing function because the charts differ: bars are labelled at the
 * middle of an over, the worm at its end. For over 5 of 20 that is x = 102 against x = 110.
 */
function XAxis({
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
function overAt(e: PointerEvent<SVGSVGElement>, axisOvers: number): { over: number; frac: number } {
  // The tap comes in screen pixels and is scaled by the drawn width to viewBox units. In a box 720
  // pixels wide, a tap 360 from its left edge is 180 units, 150 into the plot; with 20 overs pos
  // is 9.375, so over 10 with frac 0.375.
  const box = e.currentTarget.getBoundingClientRect();
  const x = ((e.clientX - box.left) / box.width) * W - LEFT;
  const pos = (x / PLOT_W) * axisOvers;
  // Overs count from 1, and taps in the margins are held to the first or last over. frac is taken
  // from the unclamped position and stays from 0 up to, but not including, 1.
  const over = Math.min(axisOvers, Math.max(1, Math.floor(pos) + 1));
  return { over, frac: pos - Math.floor(pos) };
}

/**
 * Drops the gaps so that a maximum can be taken over real figures. Positions shift when a gap
 * goes, so look an over up in s.overs and not in this result.
 */
const pointsOf = (s: InningsSeries) => s.overs.filter((p): p is OverPoint => p !== undefined);

/** An over of one innings, as a chart remembers the tapped one. */
interface Pick {
  /**
   * The innings and over are kept instead of the point itself, so the read-out follows fresh data
   * when the chart is drawn again with new figures.
   */
  id: string;
  over: number;
}

/** The read-out of a picked over; with two innings on the chart it names the side. */
function readoutOf(innings: InningsSeries[], pick: Pick | undefined): string {
  // No pick, an innings no longer in the list and an over without data all end in an empty string,
  // which makes ChartFrame show its hint.
  const s = innings.find((x) => x.id === pick?.id);
  const p = pick ? s?.overs[pick.over - 1] : undefined;
  if (!s || !p) return '';
  return innings.length > 1 ? `${s.title}, ${p.label}` : p.label;
}

/**
 * Compares with p.over, while readoutOf looks up by position. The two agree only as long as the
 * point at index i carries over i + 1.
 */
const isPicked = (pick: Pick | undefined, s: InningsSeries, p: OverPoint) =>
  pick?.id === s.id && pick.over === p.over;

function OversTable({
  innings,
  value,
}: {
  innings: InningsSeries[];
  value: (p: OverPoint) => string;
}) {
  // The table runs to the longest innings: with 20 and 12 overs it has 20 rows. The leading 0
  // covers an empty list, where Math.max alone gives -Infinity.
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
              // Undefined both for a gap within an innings and for a row past the end of a shorter
              // one; each reads "not known" instead of a false zero.
              const p = s.overs[i];
              return <td key={s.id}>{p ? value(p) : 'not known'}</td>;
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * axisOvers divides the plot width and must be above zero. A powerplayOvers of 0 leaves out the
 * shaded band and its caption.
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
  const max = Math.max(0, ...innings.flatMap((s) => pointsOf(s).map((p) => p.runs)));
  // The floor of 10 keeps a quiet start from filling the whole height: with a best over of 3 the
  // axis still runs to 10 in steps of 2.
  const { top, step } = scaleOf(Math.max(max, 10));
  const slot = PLOT_W / axisOvers;
  const count = innings.length;
  // The bars of one over share 80% of its slot, kept between 1 and 14 units wide. With 20 overs
  // the slot is 16, so two innings get 6.4 each; a single innings over 10 overs would get 25.6 and
  // is cut to 14.
  const barW = Math.max(1, Math.min(14, (slot * 0.8) / count));
  // Centres the group of bars in its slot, then steps right by k bars. For over 3 of 20 with two
  // innings, the second bar starts at 30 + 32 + 1.6 + 6.4 = 70.
  const x0 = (over: number, k: number) =>
    LEFT + (over - 1) * slot + (slot - barW * count) / 2 + k * barW;
  const yOf = (v: number) => TOP + height - (v / top) * height;
  const onTap = (e: PointerEvent<SVGSVGElement>) => {
    const { over, frac } = overAt(e, axisOvers);
    // The slot is split evenly among the innings: with two, a frac of 0.7 picks the second. This
    // ignores bar height, so a tap above a short bar counts as well.
    const k = Math.min(count - 1, Math.floor(frac * count));
    // When the innings under the tap has no such over, the first innings that has it is taken. If
    // none has, the earlier pick stays.
    const s = innings[k]?.overs[over - 1] ? innings[k] : innings.find((x) => x.overs[over - 1]);
    if (s) setChosen({ id: s.id, over });
  };
  // SVG paints in document order, so the powerplay band and the grid come before the bars to lie
  // behind them.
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
            // The gap is skipped here and not filtered out beforehand, so the index still gives
            // the over and later bars keep their places.
            if (!p) return null;
            const x = x0(i + 1, k);
            const y = yOf(p.runs);
            // A scoreless over still gets a bar 0.5 high, so it can be seen and focused. Wicket
            // dots stack upwards from 4 units above the bar, 7 apart, and stop at y = 4 to stay
            // inside the drawing: over a bar top at 36.5 they sit at 32.5 and 25.5.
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

/**
 * Without a target no target line is drawn. The rates arrive as finished text, and an empty one is
 * left out of the heading.
 */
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
  // The target counts towards the maximum so that its line stays inside the grid: a target of 187
  // over a best score of 150 gives an axis up to 200.
  const max = Math.max(target ?? 0, ...innings.flatMap((s) => pointsOf(s).map((p) => p.score)));
  const { top, step } = scaleOf(Math.max(max, 20));
  // Over 0 falls on the left edge and an over's end on its own number, so over 10 of 20 is at 30 +
  // 160 = 190.
  const xOf = (over: number) => LEFT + (over / axisOvers) * PLOT_W;
  const yOf = (v: number) => TOP + height - (v / top) * height;
  // Builds the path in pieces, M starting one and L continuing it. With 20 overs and a top of 200,
  // a first over of 8 runs gives "M30 174L46.0 167.6".
  const pathOf = (s: InningsSeries) => {
    let d = '';
    let drawing = false;
    s.overs.forEach((p, i) => {
      if (!p) {
        // Lifts the pen, so the next known over starts a new piece instead of being joined across
        // the gap.
        drawing = false;
        return;
      }
      // Only an innings whose first over is known starts from zero runs at the left edge. After a
      // gap the piece starts at the known point, and a point with gaps on both sides shows as its
      // circle alone.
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
    const over = frac >= 0.5 ? under : Math.max(1, under - 1);
    const box = e.currentTarget.getBoundingClientRect();
    const y = ((e.clientY - box.top) / box.height) * (TOP + height + BOTTOM);
    // The fallback to 0 is never used in the sort below, since innings without this over are
    // filtered out first; it satisfies the type.
    const gap = (s: InningsSeries) => Math.abs(yOf(s.overs[over - 1]?.score ?? 0) - y);
    // Where both innings have the over, the line closer in height to the tap wins. filter returns
    // a new array, so the sort leaves the innings prop in its order.
    const near = innings
      .filter((s) => s.overs[over - 1] !== undefined)
      .sort((a, b) => gap(a) - gap(b))[0];
    if (near) setChosen({ id: near.id, over });
  };
  const rates = [currentRate ? `CRR ${currentRate}` : '', requiredRate ? `RRR ${requiredRate}` : '']
    .filter((t) => t !== '')
    .join(' · ');
  // All the lines are drawn before any of the circles, so no line covers a point of the other
  // innings. An over with a wicket gets a larger circle in place of the plain one.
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

/**
 * All bars take the colour of the one side. Each stand's wicket is its React key, so it must not
 * occur twice in the list.
 */
export interface PartnershipsProps {
  title: string;
  stands: Stand[];
  side: 0 | 1;
}

/** One bar per stand, longest runs across the whole width. */
export function PartnershipsChart({ title, stands, side }: PartnershipsProps) {
  // Holds the label itself, which serves both as the read-out and as the test for the highlighted
  // row, so two stands should not share a label.
  const [chosen, setChosen] = useState<string>('');
  const row = 34;
  // The 10 keeps the divisor above zero for an empty list or scoreless stands, and keeps a lone
  // stand of 3 from filling the width.
  const max = Math.max(10, ...stands.map((s) => s.runs));
  const barLeft = 8;
  // The 64 units on the right are left for the runs and balls written after the bar, so the
  // longest bar is 360 - 8 - 64 = 288.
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
          const y = i * row;
          // In proportion to the best stand, so 45 runs against a best of 90 give 144 units. A
          // stand without runs keeps a stub of 2.
          const w = Math.max(2, (s.runs / max) * barMax);
          // The handlers sit on the group, and its first rectangle spans the whole row, so a tap
          // beside a short bar picks the stand too. An unknown ball count leaves out the brackets,
          // and a current stand gets an asterisk.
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

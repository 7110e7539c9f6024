// The Graphs page: this over ball by ball, runs per over, the worm and the
// partnerships. Its own chunk: it loads only when the tab is first chosen.
import { memo, useMemo, useState } from 'react';
import { LoadGate } from '../platform/ui/feedback/LoadGate.tsx';
import { SegmentedControl } from '../platform/ui/tabs/SegmentedControl.tsx';
import type { MatchDetailsFields } from './matchDetailsState.ts';
import { graphsModel, type Ball, type OverPoint } from './overCharts.ts';
import { PartnershipsChart } from './PartnershipsChart.tsx';
import { RunsPerOverChart } from './RunsPerOverChart.tsx';
import { WormChart } from './WormChart.tsx';
import styles from './Graphs.module.css';

export const NO_OVERS_YET = 'Graphs start with the first over';

const CHIP_CLASS: Record<Ball['kind'], string | undefined> = {
  dot: styles.dot,
  runs: styles.runs,
  four: styles.four,
  six: styles.six,
  wicket: styles.out,
  extra: styles.extra,
};

function OverChips({
  heading,
  over,
  testId,
}: {
  heading: string;
  over: OverPoint & { title: string };
  testId: string;
}) {
  const who = over.bowlerName ? ` · ${over.bowlerName}` : '';
  return (
    <div className={styles.over} data-testid={testId}>
      <div className={styles.overHead}>
        <span className={styles.overName}>{heading}</span>
        <span className={styles.overWho}>{`Over ${over.over}${who}`}</span>
        <span
          className={styles.overTotal}
        >{`${over.runs} ${over.runs === 1 ? 'run' : 'runs'}`}</span>
      </div>
      <ol className={styles.chips} aria-label={over.label}>
        {over.balls.map((b, i) => (
          <li
            key={i}
            className={`${styles.chip} ${CHIP_CLASS[b.kind] ?? ''}`}
            data-testid="ball-chip"
          >
            {b.code}
          </li>
        ))}
      </ol>
    </div>
  );
}

export interface GraphsProps {
  fields: MatchDetailsFields;
  onRetry: () => void;
}

function GraphsView({ fields, onRetry }: GraphsProps) {
  const { overSummaries, scorecard, matchInfo } = fields;
  const model = useMemo(
    () => graphsModel(overSummaries, scorecard, matchInfo),
    [overSummaries, scorecard, matchInfo],
  );
  const [group, setGroup] = useState<number | undefined>(undefined);
  // The innings in play is shown until the user picks another.
  const shown = Math.min(group ?? model.groups.length - 1, model.groups.length - 1);
  const current = model.groups[shown];
  const wormInnings =
    model.format === 'TEST' ? model.groups.flatMap((g) => g.innings) : (current?.innings ?? []);
  const lastSide = current?.innings[current.innings.length - 1]?.side ?? 0;
  const isSuper = current?.innings[0]?.isSuperOver === true;
  // A Test's innings is drawn on an axis of its own length; the worm keeps the longest.
  const ownOvers = Math.max(0, ...(current?.innings ?? []).map((s) => s.overs.length));
  const barOvers = isSuper
    ? 1
    : model.format === 'TEST'
      ? Math.max(20, Math.ceil(ownOvers / 10) * 10)
      : model.axisOvers;
  // The target belongs to the innings in play: drawn while its group is shown.
  const isChase =
    model.target !== undefined && (model.format === 'TEST' || shown === model.groups.length - 1);
  return (
    <div className={`${styles.page} ${styles.scroll}`} data-testid="graphs-page">
      <LoadGate
        isLoading={fields.graphsLoading}
        hasFailed={fields.graphsFailed}
        failedMessage="Graphs not available yet"
        onRetry={onRetry}
      >
        {!model.hasOvers || !current ? (
          <p className={styles.empty} data-testid="no-graphs">
            {NO_OVERS_YET}
          </p>
        ) : (
          <>
            <section className={styles.card} data-testid="this-over">
              <h3 className={styles.title}>{model.isFinished ? 'Last over' : 'This over'}</h3>
              {model.thisOver ? (
                <OverChips heading={model.thisOver.title} over={model.thisOver} testId="over-now" />
              ) : null}
              {model.previousOver ? (
                <OverChips
                  heading={model.previousOver.title}
                  over={model.previousOver}
                  testId="over-before"
                />
              ) : null}
            </section>
            {model.groups.length > 1 ? (
              <div className={styles.selector}>
                <SegmentedControl
                  labels={model.groups.map((g) => g.label)}
                  index={shown}
                  onChange={setGroup}
                  label="Innings"
                  testIdPrefix="graphs-innings-"
                />
              </div>
            ) : null}
            <RunsPerOverChart
              innings={current.innings}
              axisOvers={barOvers}
              powerplayOvers={isSuper ? 0 : model.powerplayOvers}
            />
            <WormChart
              innings={wormInnings}
              axisOvers={isSuper ? 1 : model.axisOvers}
              {...(isChase && model.target !== undefined ? { target: model.target } : {})}
              currentRate={model.currentRate}
              requiredRate={isChase && model.format !== 'TEST' ? model.requiredRate : ''}
            />
            {model.stands.length > 0 ? (
              <PartnershipsChart title={model.standsTitle} stands={model.stands} side={lastSide} />
            ) : null}
          </>
        )}
      </LoadGate>
    </div>
  );
}

/** The Graphs page built from the match centre's state. */
// The comparison is written out here: importing the shared one from the match
// centre's chunk would change how the first screen loads that chunk.
const SHOWN: readonly (keyof MatchDetailsFields)[] = [
  'graphsLoading',
  'graphsFailed',
  'overSummaries',
  'scorecard',
  'matchInfo',
];
export const Graphs = memo(GraphsView, (before: GraphsProps, after: GraphsProps) =>
  SHOWN.every((key) => before.fields[key] === after.fields[key]),
);

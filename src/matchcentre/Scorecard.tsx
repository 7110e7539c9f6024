// The ScoreCard page: one block per innings in the feed's order, names taken from
// the match information at every drawing.
import { memo, type ReactNode } from 'react';
import { textOf } from '../data/readers.ts';
import { LoadGate, sameShown } from '../platform/ui/page/LoadGate.tsx';
import {
  BATTING_HEADING,
  BOWLING_HEADING,
  FOW_HEADING,
  battingCells,
  bowlingCells,
} from './figures.ts';
import type { MatchDetailsFields } from './matchDetailsState.ts';
import type { BatEntry } from '../data/records.ts';
import { extrasText, withScorecardNames, type NamedInnings } from './scorecardNames.ts';
import { StatsTable } from './StatsTable.tsx';
import { stageOfHeader } from './matchStage.ts';
import styles from './Scorecard.module.css';

/**
 * Blank names are dropped before drawing, so no stray commas appear for them. With no names left,
 * the label and the divider are still drawn.
 */
function NextBatsmen({ innings }: { innings: NamedInnings }) {
  // An id without a player (or before the match information arrives) has an empty place.
  const names = (innings.next_batsman_name ?? []).filter(
    (n): n is string => n !== undefined && n !== '',
  );
  return (
    <div className={styles.next} data-testid="next-batsmen">
      <div className={styles.nextLabel}>{textOf(innings.next_batsman_label)}</div>
      <div className={styles.nextNames}>
        {names.map((name, i) => (
          <span key={i}>{`${name} , `}</span>
        ))}
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/** The batter's name with how they got out (or "batting") in a small grey line under it. */
function BatterName({ entry }: { entry: BatEntry }) {
  // Trimmed so that a text of spaces alone counts as no dismissal and leaves no empty line under
  // the name.
  const dismissal = textOf(entry.out_desc).trim();
  return (
    <span className={styles.batter}>
      <span className={styles.batterName}>{textOf(entry.name)}</span>
      {dismissal ? (
        <span className={styles.dismissal} data-testid="dismissal">
          {dismissal}
        </span>
      ) : null}
    </span>
  );
}

function batterRow(entry: BatEntry) {
  // Drops the first cell and keeps the rest, because the name cell is replaced by a two-line one.
  // battingCells must therefore keep the name first, and its other cells in the order of
  // BATTING_HEADING.
  const [, ...figures] = battingCells(entry);
  // The element stands in an array, where React expects a key.
  return [<BatterName key="name" entry={entry} />, ...figures];
}

/**
 * Takes the raw extras value and leaves its reading to extrasText; an empty text removes the whole
 * row, label included.
 */
function ExtrasRow({ extras }: { extras: unknown }) {
  const text = extrasText(extras);
  if (!text) return null;
  return (
    <div className={styles.extras} data-testid="extras">
      <span className={styles.extrasLabel}>Extras</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * Batting comes first, then extras, the next batters, bowling and the fall of wickets. The last
 * table is left out when the innings has no fow, while the batting and bowling lists are mapped
 * without a check and must be arrays.
 */
function InningsBlock({ innings }: { innings: NamedInnings }) {
  // The test is on next_batsman, not on the names shown, so the section can appear before any name
  // has been found. An empty list also passes.
  const hasNext = innings.next_batsman !== undefined && innings.next_batsman !== null;
  return (
    <section className={styles.block} data-testid="innings-block">
      <h2 className={styles.heading} data-testid="innings-heading">
        {innings.innings_name ?? ''}
      </h2>
      <StatsTable
        columns="figures"
        heading={BATTING_HEADING}
        rows={innings.batsmen.map(batterRow)}
        isAccented
        testId="scorecard-batting"
      />
      <ExtrasRow extras={innings.extras} />
      <hr className={styles.divider} />
      {hasNext ? <NextBatsmen innings={innings} /> : null}
      <StatsTable
        columns="figures"
        heading={BOWLING_HEADING}
        rows={innings.bowlers.map(bowlingCells)}
        isAccented
        testId="scorecard-bowling"
      />
      <hr className={styles.divider} />
      {innings.fow ? (
        <StatsTable
          columns="fow"
          heading={FOW_HEADING}
          rows={innings.fow.map((e) => [textOf(e.name), textOf(e.score), textOf(e.over)])}
          isAccented
          testId="fow-table"
        />
      ) : null}
      <hr className={styles.closing} />
    </section>
  );
}

/**
 * The memo comparison at the end of the file names the four fields that this page depends on. If
 * the view starts to read another one, add it there, or a change in it alone may not redraw the
 * page.
 */
export interface ScorecardProps {
  fields: MatchDetailsFields;
  onRetry: () => void;
}

function ScorecardView({ fields, onRetry }: ScorecardProps) {
  const { scorecard, scorecardLoading, matchInfo } = fields;
  // Anything but an array counts as no innings and leads to the empty message. The names are
  // joined here and not stored, so match information that arrives after the scorecard fills them
  // in at the next drawing.
  const innings = Array.isArray(scorecard) ? withScorecardNames(scorecard, matchInfo) : [];
  // A match abandoned before a ball was bowled will never start: its status says why.
  const header = matchInfo?.header;
  // Only an ended match with a status text replaces the default: "Match abandoned" would be shown
  // as it is, while an ended match with a blank status still gets the default line.
  const emptyText =
    stageOfHeader(header) === 'ended' && textOf(header?.status) !== ''
      ? textOf(header?.status)
      : 'Match not started yet';
  // One frame for both the error and the empty message, so they share the page's style and test id
  // with the full scorecard.
  const page = (body: ReactNode) => (
    <div className={styles.page} data-testid="scorecard-page">
      {body}
    </div>
  );
  // Loading, failure and emptiness are all handed to LoadGate. The innings blocks are passed as
  // its children, and with an empty list there are none.
  return (
    <LoadGate
      order="failureFirst"
      isLoading={scorecardLoading}
      hasFailed={fields.scorecardFailed}
      failedMessage="Couldn't load the scorecard"
      onRetry={onRetry}
      errorFrame={page}
      isEmpty={innings.length === 0}
      empty={page(
        <p className={styles.empty} data-testid="no-scorecard">
          {emptyText}
        </p>,
      )}
    >
      <div
        className={`${styles.page} ${styles.scroll}`}
        // Nothing in it takes focus: the box itself does, to scroll from the keyboard.
        role="region"
        aria-label="ScoreCard"
        tabIndex={0}
        data-testid="scorecard-page"
      >
        {innings.map((record, i) => (
          <InningsBlock key={i} innings={record} />
        ))}
      </div>
    </LoadGate>
  );
}

/** The ScoreCard page built from the match centre's state. */
export const Scorecard = memo(
  ScorecardView,
  sameShown(({ fields: f }: ScorecardProps) => [
    f.scorecardLoading,
    f.scorecardFailed,
    f.scorecard,
    f.matchInfo,
  ]),
);

/**
 * Returns an element of the memoised component, so callers that use this function keep the redraw
 * check.
 */
export function getScorecardWidget(fields: MatchDetailsFields, onRetry: () => void) {
  return <Scorecard fields={fields} onRetry={onRetry} />;
}

// The Live Score page: the match's summary card, the batting and bowling figures
// of the live record and the commentary, redrawn in place at every refresh.
import { memo, useMemo } from 'react';
import { MatchSummaryCard } from '../components/MatchSummaryCard.tsx';
import { v1 } from '../services/utlisdata.ts';
import type { CommentaryLine, LiveBatsman, LiveMatchRecord } from '../data/records.ts';
import { objectOf, recordsOf, textOf } from '../data/readers.ts';
import { HtmlView } from '../platform/html/HtmlView.tsx';
import { Card, CenteredSpinner } from '../platform/ui/index.ts';
import { Freshness } from '../platform/ui/feedback/Freshness.tsx';
import { useAfterFirstPaint } from '../platform/ui/afterPaint.ts';
import { LoadGate, sameShown } from '../platform/ui/page/LoadGate.tsx';
import { BATTING_HEADING, BOWLING_HEADING, battingCells, bowlingCells } from './figures.ts';
import type { MatchDetailsFields } from './matchDetailsState.ts';
import { matchStage } from './matchStage.ts';
import { StatsTable } from './StatsTable.tsx';
import styles from './LiveScore.module.css';

export function Reconnecting() {
  return (
    <p className={styles.reconnecting} role="status" data-testid="reconnecting">
      Reconnecting…
    </p>
  );
}

/** The batter on strike carries "*" after the name (the feed's `strike` is "1"). */
function BatsmanName({ entry }: { entry: LiveBatsman }) {
  const isOnStrike = textOf(entry.strike) === '1';
  return (
    <span className={styles.batsman}>
      <span className={styles.batsmanName}>{textOf(entry.name)}</span>
      {isOnStrike ? (
        <span className={styles.striker} data-testid="on-strike">
          {' *'}
        </span>
      ) : null}
    </span>
  );
}

function batsmanRow(entry: LiveBatsman) {
  const [, ...figures] = battingCells(entry);
  return [<BatsmanName key="name" entry={entry} />, ...figures];
}

function NotStarted({ match }: { match: LiveMatchRecord }) {
  const start = v1(objectOf(match.header).start_time);
  return (
    <div className={styles.notStarted} data-testid="not-started">
      <p className={styles.notStartedText}>Match not started yet</p>
      {start ? (
        <p className={styles.startsAt} data-testid="match-start">
          Starts {start}
        </p>
      ) : null}
    </div>
  );
}

// Memoized on the record: a refresh that brings the same record back redraws only
// the freshness line.
const LiveFigures = memo(function LiveFigures({ match }: { match: LiveMatchRecord }) {
  return (
    <>
      {Array.isArray(match.batsman) ? (
        <div>
          <StatsTable
            columns="figures"
            heading={BATTING_HEADING}
            rows={recordsOf(match.batsman).map(batsmanRow)}
            testId="batting-table"
          />
          <hr className={styles.divider} />
        </div>
      ) : null}
      {Array.isArray(match.bowler) ? (
        <div>
          <StatsTable
            columns="figures"
            heading={BOWLING_HEADING}
            rows={recordsOf(match.bowler).map(bowlingCells)}
            testId="bowling-table"
          />
          <hr className={styles.faintDivider} />
        </div>
      ) : null}
    </>
  );
});

const LiveSummary = memo(function LiveSummary({
  match,
  isFinal,
}: {
  match: LiveMatchRecord;
  isFinal: boolean;
}) {
  return (
    <div className={styles.summary}>
      <MatchSummaryCard match={match} place="live" />
      {isFinal ? (
        <span className={styles.final} data-testid="final-badge">
          Final
        </span>
      ) : null}
    </div>
  );
});

const overOf = (line: CommentaryLine) =>
  typeof line.o_no === 'string' && line.o_no.trim() !== '' ? line.o_no : undefined;
const commOf = (line: CommentaryLine) =>
  typeof line.comm === 'string' && line.comm.trim() !== '' ? line.comm : '';
/** The ball's outcome ("FOUR", "W") some lines carry beside or instead of their text. */
const outcomeOf = (line: CommentaryLine) => {
  const event = textOf(line.event).trim();
  return event === '' || event.toUpperCase() === 'NONE' ? '' : event;
};

/** A line with neither text nor an over number has nothing to draw. */
const isDrawn = (line: CommentaryLine) => overOf(line) !== undefined || commOf(line) !== '';

const CommentaryCard = memo(
  function CommentaryCard({ line }: { line: CommentaryLine }) {
    // Notes between balls come without an over number: no badge for them.
    const over = overOf(line);
    const comm = commOf(line);
    const outcome = comm === '' ? outcomeOf(line) : '';
    return (
      <Card elevation={1} className={styles.comment} testId="commentary-line">
        {over !== undefined ? (
          <span className={styles.badge} data-testid="over-badge">
            {over}
          </span>
        ) : null}
        {comm !== '' ? (
          <div className={styles.commText}>
            <HtmlView html={comm} profile="text" />
          </div>
        ) : outcome !== '' ? (
          <span className={styles.outcome} data-testid="ball-outcome">
            {outcome}
          </span>
        ) : null}
      </Card>
    );
  },
  (before, after) =>
    overOf(before.line) === overOf(after.line) &&
    commOf(before.line) === commOf(after.line) &&
    outcomeOf(before.line) === outcomeOf(after.line),
);

/**
 * Keys that follow a line's content: each refresh puts new lines on top, and
 * index keys would hand every card a new line and sanitize it all again.
 */
function lineKeys(lines: CommentaryLine[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const base = `${overOf(line) ?? ''}|${commOf(line) || outcomeOf(line)}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

export const CommentaryList = memo(function CommentaryList({
  lines: given,
}: {
  lines: CommentaryLine[];
}) {
  const lines = given.filter(isDrawn);
  const keys = lineKeys(lines);
  return (
    <section className={styles.commentary} aria-label="Commentary">
      {lines.map((line, i) => (
        <CommentaryCard key={keys[i]} line={line} />
      ))}
    </section>
  );
});

function LiveScoreView({ fields }: { fields: MatchDetailsFields }) {
  const { liveData, liveLoading, highlights, isOffline } = fields;
  // Offline, the freshness line says so; "Reconnecting…" is for a feed that fails.
  const hasFreshness = fields.liveUpdatedAt !== undefined;
  const isReconnecting =
    (fields.liveFailed || fields.highlightsFailed) && !(isOffline && hasFreshness);
  const lines = useMemo(() => recordsOf(highlights), [highlights]);
  return (
    <LoadGate
      // Before the first answer the page has nothing to show but the indicator.
      isLoading={liveLoading || (!liveData && !fields.hasLiveAnswer)}
      whileLoading={
        <div className={styles.page} data-testid="live-page">
          <CenteredSpinner />
          {isReconnecting ? <Reconnecting /> : null}
        </div>
      }
    >
      <LivePage fields={fields} lines={lines} isReconnecting={isReconnecting} />
    </LoadGate>
  );
}

function LivePage({
  fields,
  lines,
  isReconnecting,
}: {
  fields: MatchDetailsFields;
  lines: CommentaryLine[];
  isReconnecting: boolean;
}) {
  const { liveData, highlightsLoading, highlights, isOffline, isFinal } = fields;
  // The score paints first; the commentary (each line sanitized) once it is on
  // screen, a frame later, when the two answers come in together.
  const isCommentaryBuilt = useAfterFirstPaint();
  return (
    <div className={styles.page} data-testid="live-page">
      {liveData ? (
        <LiveSummary match={liveData} isFinal={isFinal} />
      ) : (
        <p className={styles.notLive} data-testid="not-live">
          This match is not live any more
        </p>
      )}
      {liveData && matchStage(liveData) === 'notBegun' ? <NotStarted match={liveData} /> : null}
      {isReconnecting ? <Reconnecting /> : null}
      {/* Figures and commentary hold no control: the box itself takes focus to scroll. */}
      <div className={styles.scroll} role="region" aria-label="Live Score" tabIndex={0}>
        {liveData ? <LiveFigures match={liveData} /> : null}
        {fields.highlightsFailed ? (
          <p className={styles.commentaryNote} data-testid="commentary-unavailable">
            Commentary unavailable, retrying
          </p>
        ) : null}
        {/* Lines already shown stay while the refresh fails. */}
        {isCommentaryBuilt &&
        (!highlightsLoading || fields.highlightsFailed) &&
        Array.isArray(highlights) ? (
          <CommentaryList lines={lines} />
        ) : null}
      </div>
      <Freshness
        at={fields.liveUpdatedAt}
        isOffline={isOffline}
        withSeconds
        className={styles.freshness}
        testId="live-freshness"
      />
    </div>
  );
}

export const LiveScore = memo(
  LiveScoreView,
  sameShown(({ fields: f }: { fields: MatchDetailsFields }) => [
    f.liveData,
    f.liveLoading,
    f.highlightsLoading,
    f.highlights,
    f.hasLiveAnswer,
    f.liveFailed,
    f.highlightsFailed,
    f.isFinal,
    f.isOffline,
    f.liveUpdatedAt,
  ]),
);

/** The Live Score page built from the match centre's state. */
export function getLiveScoreWidget(fields: MatchDetailsFields) {
  return <LiveScore fields={fields} />;
}

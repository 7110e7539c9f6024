// The two lists of the Matches tab and the series matches screen: match summary
// cards (Recent) and upcoming match cards, each built only when scrolled into view.
import { LazyList } from '../platform/ui/index.ts';
import { textOf } from '../data/readers.ts';
import type { LiveMatchRecord, ScheduledMatch } from '../data/records.ts';
import { MatchSummaryCard } from '../components/MatchSummaryCard.tsx';
import { UpcomingMatchCard } from '../components/UpcomingMatchCard.tsx';
import styles from './MatchLists.module.css';

export function RecentList({
  matches,
  onOpenMatch,
}: {
  matches: LiveMatchRecord[];
  onOpenMatch: (match: LiveMatchRecord) => void;
}) {
  return (
    <LazyList
      items={matches}
      estimateSize={196}
      getKey={(match, i) => `${i}:${textOf(match.match_id)}`}
      label="Recent matches"
      testId="recent-list"
      renderItem={(match) => (
        <div className={styles.item}>
          <MatchSummaryCard match={match} place="recent" onTap={() => onOpenMatch(match)} />
        </div>
      )}
    />
  );
}

export function UpcomingList({
  matches,
  label,
  testId,
}: {
  matches: ScheduledMatch[];
  label: string;
  testId: string;
}) {
  return (
    <LazyList
      items={matches}
      estimateSize={176}
      getKey={(match, i) => `${i}:${textOf(match.match_id)}`}
      label={label}
      testId={testId}
      renderItem={(match) => (
        <div className={styles.item}>
          <UpcomingMatchCard match={match} />
        </div>
      )}
    />
  );
}

// The two lists of the Matches tab and the series matches screen: match summary
// cards (Recent) and upcoming match cards, each built only when scrolled into view.
import { useMemo } from 'react';
import { LazyList } from '../platform/ui/index.ts';
import { textOf } from '../data/readers.ts';
import type { LiveMatchRecord, ScheduledMatch } from '../data/records.ts';
import { MatchSummaryCard } from '../components/MatchSummaryCard.tsx';
import { UpcomingMatchCard } from '../components/UpcomingMatchCard.tsx';
import { useFollowedIds } from '../components/useChoices.ts';
import { followedFirst, isFollowedLive, isFollowedScheduled } from '../data/followed.ts';
import styles from './MatchLists.module.css';

export function RecentList({
  matches: given,
  onOpenMatch,
}: {
  matches: LiveMatchRecord[];
  onOpenMatch: (match: LiveMatchRecord) => void;
}) {
  // Followed teams' matches first, the feed's order otherwise.
  const followed = useFollowedIds();
  const matches = useMemo(
    () => followedFirst(given, (m) => isFollowedLive(m, followed)),
    [given, followed],
  );
  return (
    <LazyList
      items={matches}
      estimateSize={196}
      getKey={(match, i) => `${i}:${textOf(match.match_id)}`}
      testId="recent-list"
      renderItem={(match) => (
        <div className={styles.item}>
          <MatchSummaryCard
            match={match}
            place="recent"
            onTap={() => onOpenMatch(match)}
            isFollowed={isFollowedLive(match, followed)}
          />
        </div>
      )}
    />
  );
}

export function UpcomingList({
  matches: given,
  testId,
  isFollowedFirst = false,
}: {
  matches: ScheduledMatch[];
  testId: string;
  /** The Matches tab's list puts followed teams' matches first; a series keeps its order. */
  isFollowedFirst?: boolean;
}) {
  const followed = useFollowedIds();
  const matches = useMemo(
    () => (isFollowedFirst ? followedFirst(given, (m) => isFollowedScheduled(m, followed)) : given),
    [given, followed, isFollowedFirst],
  );
  return (
    <LazyList
      items={matches}
      estimateSize={176}
      getKey={(match, i) => `${i}:${textOf(match.match_id)}`}
      testId={testId}
      renderItem={(match) => (
        <div className={styles.item}>
          <UpcomingMatchCard match={match} isFollowed={isFollowedScheduled(match, followed)} />
        </div>
      )}
    />
  );
}

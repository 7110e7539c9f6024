// The Teams table: its grey header and one card per team, on shared 1:2:1:1 columns.
import { memo } from 'react';
import type { RankingTeamEntry } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { Card } from '../platform/ui/index.ts';
import styles from './RankingCards.module.css';

/**
 * These four spans share the grid class with the cards, so their order has to match the order of
 * the cells in TeamRankingCard.
 */
export function TeamRankingHeader() {
  return (
    <div className={`${styles.teamGrid} ${styles.teamHeader}`} data-testid="team-header">
      <span>Rank</span>
      <span className={styles.teamName}>Team</span>
      <span>Ratings</span>
      <span>Points</span>
    </div>
  );
}

/**
 * Rows are keyed by position, so a format change hands a mounted row another entry; memo then
 * redraws it only if the entry object differs. The rank shown is the entry's id as sent, not the
 * row's position.
 */
export const TeamRankingCard = memo(function TeamRankingCard({
  entry,
}: {
  entry: RankingTeamEntry;
}) {
  return (
    <Card className={`${styles.card} ${styles.teamGrid} ${styles.teamCard}`} testId="ranking-team">
      <span className={styles.teamRank} data-testid="ranking-rank">
        {textOf(entry.id)}
      </span>
      <span className={styles.teamName} data-testid="ranking-name">
        {textOf(entry.team)}
      </span>
      <span>{textOf(entry.rating)}</span>
      <span>{textOf(entry.point)}</span>
    </Card>
  );
});

// One player's line in a ranking: rank, round picture, name, country and rating.
import { memo } from 'react';
import type { RankingPlayerEntry } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { Card, NetImage } from '../platform/ui/index.ts';
import styles from './RankingCards.module.css';

export interface PlayerRankingCardProps {
  entry: RankingPlayerEntry;
  /** The website address; the entry's `image` is appended to it as it stands. */
  websiteBase: string;
  countryColor: string;
}

export const PlayerRankingCard = memo(function PlayerRankingCard({
  entry,
  websiteBase,
  countryColor,
}: PlayerRankingCardProps) {
  const image = textOf(entry.image);
  const rating = textOf(entry.rating);
  return (
    <Card className={`${styles.card} ${styles.playerRow}`} testId="ranking-player">
      <span className={styles.rank} data-testid="ranking-rank">
        {textOf(entry.id)}
      </span>
      <NetImage
        className={styles.picture}
        // WARNING: no "/" is added between the two; the base ends with one.
        src={image ? websiteBase + image : undefined}
        alt=""
        width={60}
        height={60}
        fit="circle"
        placeholder="var(--grey)"
      />
      <span className={styles.lines}>
        <span className={styles.name} data-testid="ranking-name">
          {textOf(entry.name)}
        </span>
        <span
          className={styles.country}
          style={{ color: countryColor }}
          data-testid="ranking-country"
        >
          {textOf(entry.country)}
        </span>
        <span className={styles.rating} data-testid="ranking-rating">
          Rating : {rating ? <b>{rating}</b> : null}
        </span>
      </span>
    </Card>
  );
});

// One tab's page: the format selector, then the chosen format's ranking as player
// cards or as the teams table, built only as far as it is scrolled into view.
import type { JsonObject, RankingPlayerEntry, RankingTeamEntry } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { CenteredSpinner, ErrorState, LazyList } from '../platform/ui/index.ts';
import { SegmentedControl } from '../platform/ui/SegmentedControl.tsx';
import { PlayerRankingCard } from './PlayerRankingCard.tsx';
import type { RankingTab } from './rankingTabs.ts';
import { TeamRankingCard, TeamRankingHeader } from './TeamRankingRows.tsx';
import styles from './RankingPage.module.css';

export type RankingList =
  | { kind: 'players'; entries: readonly RankingPlayerEntry[] }
  | { kind: 'teams'; entries: readonly RankingTeamEntry[] };

export interface RankingPageProps {
  tab: RankingTab;
  formats: readonly string[];
  format: number;
  onFormat(format: number): void;
  isLoading: boolean;
  /** The last load failed and no answer ever arrived: offer another try. */
  hasFailedEmpty: boolean;
  onRetry(): void;
  /** The chosen format's entries, in the response's order. */
  list: RankingList;
  websiteBase: string;
  countryColor: string;
}

const PLAYER_ROW = 84;
const TEAM_ROW = 58;

const keyOf = (entry: JsonObject, i: number) => `${textOf(entry.serial_id)}:${i}`;

export function RankingPage(props: RankingPageProps) {
  const { tab, formats, format, onFormat, isLoading, hasFailedEmpty, onRetry, list } = props;
  const isTeams = list.kind === 'teams';
  let body;
  if (isLoading) body = <CenteredSpinner />;
  else if (hasFailedEmpty)
    body = <ErrorState message="Couldn't load the rankings." onRetry={onRetry} />;
  else if (list.kind === 'teams')
    body = (
      <LazyList
        items={list.entries}
        estimateSize={TEAM_ROW}
        getKey={keyOf}
        renderItem={(entry) => <TeamRankingCard entry={entry} />}
        className={styles.list}
        testId="ranking-list"
      />
    );
  else
    body = (
      <LazyList
        items={list.entries}
        estimateSize={PLAYER_ROW}
        getKey={keyOf}
        renderItem={(entry) => (
          <PlayerRankingCard
            entry={entry}
            websiteBase={props.websiteBase}
            countryColor={props.countryColor}
          />
        )}
        className={styles.list}
        testId="ranking-list"
      />
    );
  return (
    <div className={styles.page} data-testid={`ranking-page-${tab}`}>
      <div className={styles.selector}>
        <SegmentedControl
          labels={formats}
          index={format}
          onChange={onFormat}
          label="Format"
          testIdPrefix="format-"
        />
      </div>
      {isTeams ? <TeamRankingHeader /> : null}
      {body}
    </div>
  );
}

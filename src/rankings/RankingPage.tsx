// One tab's page: the format selector, then the chosen format's ranking as player
// cards or as the teams table, built only as far as it is scrolled into view.
import { memo, startTransition, useEffect, useState } from 'react';
import type { JsonObject, RankingPlayerEntry, RankingTeamEntry } from '../data/records.ts';
import { CenteredSpinner, ErrorState, LazyList } from '../platform/ui/index.ts';
import { SegmentedControl } from '../platform/ui/tabs/SegmentedControl.tsx';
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

// By position: a new format reuses the rows in view instead of building new ones.
const keyOf = (_entry: JsonObject, i: number) => i;

function RankingRows({ list, websiteBase, countryColor }: RankingRowsProps) {
  if (list.kind === 'teams')
    return (
      <LazyList
        items={list.entries}
        estimateSize={TEAM_ROW}
        getKey={keyOf}
        renderItem={(entry) => <TeamRankingCard entry={entry} />}
        className={styles.list}
        label="Team rankings"
        testId="ranking-list"
      />
    );
  return (
    <LazyList
      items={list.entries}
      estimateSize={PLAYER_ROW}
      getKey={keyOf}
      renderItem={(entry) => (
        <PlayerRankingCard entry={entry} websiteBase={websiteBase} countryColor={countryColor} />
      )}
      className={styles.list}
      label="Player rankings"
      testId="ranking-list"
    />
  );
}

type RankingRowsProps = Pick<RankingPageProps, 'list' | 'websiteBase' | 'countryColor'>;

function RankingPageBody(props: RankingPageProps) {
  const { tab, formats, format, onFormat, isLoading, hasFailedEmpty, onRetry, list } = props;
  // While a reload runs, the rows drawn last stay built, hidden under the spinner, so
  // the answer updates them in place instead of the list being built anew.
  const [drawn, setDrawn] = useState(list);
  if (!isLoading && !sameList(list, drawn)) setDrawn(list);
  const isListShown = !isLoading && !hasFailedEmpty;
  // A page mounted by a tap beside the chosen one builds its rows after that tap's
  // frame is painted, so the tap answers at once.
  const [isBuilt, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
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
      {list.kind === 'teams' ? <TeamRankingHeader /> : null}
      {isLoading ? <CenteredSpinner /> : null}
      {!isLoading && hasFailedEmpty ? (
        <ErrorState message="Couldn't load the rankings." onRetry={onRetry} />
      ) : null}
      <div className={styles.rows} hidden={!isListShown}>
        {isBuilt ? (
          <RankingRows
            list={isLoading ? drawn : list}
            websiteBase={props.websiteBase}
            countryColor={props.countryColor}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The same entries in the same order: the filter builds a new list at every redraw. */
function sameList(a: RankingList, b: RankingList): boolean {
  if (a.kind !== b.kind || a.entries.length !== b.entries.length) return false;
  return a.entries.every((entry, i) => entry === b.entries[i]);
}

function samePage(a: RankingPageProps, b: RankingPageProps): boolean {
  const keys = Object.keys(a) as (keyof RankingPageProps)[];
  return keys.every((k) => (k === 'list' ? sameList(a.list, b.list) : a[k] === b[k]));
}

// Every redraw of the screen rebuilds all four pages; only a page whose fields
// changed is drawn again.
export const RankingPage = memo(RankingPageBody, samePage);

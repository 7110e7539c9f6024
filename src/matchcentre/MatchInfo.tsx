// The Info page: the two squads as buttons (each with its follow star) and five
// facts about the match.
import { memo } from 'react';
import { fieldsUnchanged } from './pageMemo.ts';
import { v1 } from '../services/utlisdata.ts';
import type { MatchInfoResponse, MatchInfoTeam } from '../data/records.ts';
import { idText, textOf } from '../data/readers.ts';
import { FollowStar } from '../components/FollowStar.tsx';
import { Card, CenteredSpinner, ErrorState, Icon } from '../platform/ui/index.ts';
import { mdiAccountGroup, mdiArrowRight } from '../platform/ui/media/icons.ts';
import type { MatchDetailsFields } from './matchDetailsState.ts';
import styles from './MatchInfo.module.css';

function SquadRow({
  team,
  testId,
  onOpen,
}: {
  team: MatchInfoTeam | undefined;
  testId: string;
  onOpen: () => void;
}) {
  // The star beside the row, not in it: a button holds no other button.
  return (
    <div className={styles.squadLine}>
      <button type="button" className={styles.squadRow} onClick={onOpen} data-testid={testId}>
        <Icon path={mdiAccountGroup} />
        <span className={styles.teamName}>{textOf(team?.name)}</span>
        <Icon path={mdiArrowRight} />
      </button>
      <FollowStar id={idText(team?.id)} name={textOf(team?.name)} testId={`${testId}-follow`} />
    </div>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact}>
      <span className={styles.label}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export interface MatchInfoProps {
  fields: MatchDetailsFields;
  onOpenSquad: (team: MatchInfoTeam, info: MatchInfoResponse) => void;
  onRetry: () => void;
}

/**
 * The match info is loaded once, so its status would stand still at the toss; the
 * live record, refreshed every few seconds, says where the match is now.
 */
function statusOf(fields: MatchDetailsFields): string {
  const live = fields.liveData?.header;
  if (live && typeof live.status === 'string') return live.status;
  return textOf(fields.matchInfo?.header?.status);
}

function MatchInfoView({ fields, onOpenSquad, onRetry }: MatchInfoProps) {
  const { matchInfo, infoLoading } = fields;
  if (fields.infoFailed) {
    return (
      <div className={styles.page} data-testid="info-page">
        <ErrorState message="Match information is not available" onRetry={onRetry} />
      </div>
    );
  }
  if (infoLoading || !matchInfo) return <CenteredSpinner />;
  const header = matchInfo.header;
  const open = (team: MatchInfoTeam | undefined) => () => onOpenSquad(team ?? {}, matchInfo);
  return (
    <div className={`${styles.page} ${styles.scroll}`} data-testid="info-page">
      <Card elevation={5} className={styles.card}>
        <h2 className={styles.heading}>SQUAD</h2>
        <SquadRow team={matchInfo.team1} testId="squad-team1" onOpen={open(matchInfo.team1)} />
        <SquadRow team={matchInfo.team2} testId="squad-team2" onOpen={open(matchInfo.team2)} />
      </Card>
      <Card elevation={5} className={styles.card} testId="match-info-card">
        <h2 className={styles.heading}>MATCH INFO</h2>
        <Fact label="Match : " value={textOf(header?.match_desc)} />
        <Fact label="Series : " value={textOf(matchInfo.series_name)} />
        <Fact label="DateTime : " value={v1(header?.start_time)} />
        <Fact label="Status : " value={statusOf(fields)} />
        <Fact label="Location : " value={textOf(matchInfo.venue?.location)} />
      </Card>
    </div>
  );
}

/** The Info page built from the match centre's state. */
const infoUnchanged = fieldsUnchanged<MatchInfoProps>(['infoLoading', 'infoFailed', 'matchInfo']);

// A live refresh redraws the page only when it moves the status on.
export const MatchInfo = memo(
  MatchInfoView,
  (before, after) =>
    infoUnchanged(before, after) && statusOf(before.fields) === statusOf(after.fields),
);

export function getMatchInfoWidget(props: MatchInfoProps) {
  return <MatchInfo {...props} />;
}

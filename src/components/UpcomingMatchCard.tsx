// The upcoming match card: one scheduled match with tour and match, type and
// start, both teams with flags, names and follow stars, the venue, and the
// reminder bell. The card itself has no tap action.
import { Card, ColorizeText, Icon, NetImage } from '../platform/ui/index.ts';
import { mdiCricket } from '../platform/ui/media/icons.ts';
import { teamFlagAddress } from '../data/images.ts';
import { idText, objectOf, textOf } from '../data/readers.ts';
import type { ScheduledMatch } from '../data/records.ts';
import { v1 } from '../services/utlisdata.ts';
import { useServices } from '../services/ServicesProvider.tsx';
import { FollowStar } from './FollowStar.tsx';
import { FollowedMark } from './FollowedMark.tsx';
import { ReminderBell } from './ReminderBell.tsx';
import styles from './UpcomingMatchCard.module.css';

function TeamSide({ teamId, name, testId }: { teamId: unknown; name: unknown; testId: string }) {
  const { settings } = useServices();
  return (
    <div className={styles.team} data-testid={testId}>
      {/* The star rides on the flag's corner, so the name keeps its width. */}
      <span className={styles.flag}>
        <NetImage
          src={teamFlagAddress(settings.imageBase, idText(teamId))}
          alt=""
          width={50}
          height={50}
          fit="cover"
        />
        <span className={styles.follow}>
          <FollowStar id={idText(teamId)} name={textOf(name)} testId={`${testId}-follow`} />
        </span>
      </span>
      <span className={styles.name}>{textOf(name)}</span>
    </div>
  );
}

export function UpcomingMatchCard({
  match,
  isFollowed = false,
}: {
  match: ScheduledMatch;
  /** A followed team plays: the card carries the small star. */
  isFollowed?: boolean;
}) {
  const team = Array.isArray(match.team) ? match.team : [];
  const venue = objectOf<{ city?: unknown; country?: unknown }>(match.venue);
  return (
    <Card elevation={2} testId="upcoming-card">
      <div className={styles.content}>
        <div className={styles.titleLine}>
          <span className={styles.title} data-testid="upcoming-title">
            {textOf(match.t_desc)} - {textOf(match.m_desc)}
          </span>
          {isFollowed ? <FollowedMark /> : null}
          <Icon path={mdiCricket} size={16} color="var(--primary)" />
          <span className={styles.bell}>
            <ReminderBell match={match} />
          </span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.typeLine}>
          <span className={styles.type}>{textOf(match.type)} Match</span>
          <span className={styles.date}>{v1(match.start_time)}</span>
        </div>
        <div className={styles.teams}>
          <TeamSide teamId={team[0]} name={match.team1Name} testId="upcoming-team1" />
          <div className={styles.vs}>
            {/* Both team names stand beside it; "VS" adds nothing spoken. */}
            <ColorizeText text="VS" isDecorative />
          </div>
          <TeamSide teamId={team[1]} name={match.team2Name} testId="upcoming-team2" />
        </div>
        <div className={styles.venue} data-testid="upcoming-venue">
          {'Venue - ' + textOf(venue.city) + ' , ' + textOf(venue.country)}
        </div>
      </div>
    </Card>
  );
}

// The upcoming match card: one scheduled match with tour and match, type and
// start, both teams with flags and names, and the venue. It has no tap action.
import { Card, ColorizeText, Icon, NetImage } from '../platform/ui/index.ts';
import { mdiCricket } from '../platform/ui/icons.ts';
import { teamFlagAddress } from '../data/images.ts';
import { idText, objectOf, textOf } from '../data/readers.ts';
import type { ScheduledMatch } from '../data/records.ts';
import { v1 } from '../app/utlisdata.ts';
import { useServices } from '../app/ServicesProvider.tsx';
import styles from './UpcomingMatchCard.module.css';

function TeamSide({ teamId, name, testId }: { teamId: unknown; name: unknown; testId: string }) {
  const { settings } = useServices();
  return (
    <div className={styles.team} data-testid={testId}>
      <NetImage
        src={teamFlagAddress(settings.imageBase, idText(teamId))}
        alt=""
        width={50}
        height={50}
        fit="cover"
      />
      <span className={styles.name}>{textOf(name)}</span>
    </div>
  );
}

export function UpcomingMatchCard({ match }: { match: ScheduledMatch }) {
  const team = Array.isArray(match.team) ? match.team : [];
  const venue = objectOf<{ city?: unknown; country?: unknown }>(match.venue);
  return (
    <Card elevation={2} testId="upcoming-card">
      <div className={styles.content}>
        <div className={styles.titleLine}>
          <span className={styles.title} data-testid="upcoming-title">
            {textOf(match.t_desc)} - {textOf(match.m_desc)}
          </span>
          <Icon path={mdiCricket} size={16} color="var(--primary)" />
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

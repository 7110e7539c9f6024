// The squad list of one team of one match: a row per player, each opening the
// player's profile. Made from data the match centre already holds; no request.
import { useState } from 'react';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useServices } from '../services/ServicesProvider.tsx';
import type { MatchInfoTeam, PlayerEntry } from '../data/records.ts';
import { Card, Icon, ScreenFrame, useNavigator } from '../platform/ui/index.ts';
import { PlayerFace } from '../components/PlayerFace.tsx';
import { mdiArrowRight } from '../platform/ui/media/icons.ts';
import { PlayersProfile } from './PlayersProfile.tsx';
import { processData, type SquadEntry } from './squad.ts';
import styles from './PlayerDetails.module.css';

function SquadRow({
  entry,
  imageBase,
  onOpen,
}: {
  entry: SquadEntry;
  imageBase: string;
  onOpen: () => void;
}) {
  return (
    <Card elevation={1} onClick={onOpen} className={styles.row} testId="squad-row">
      <PlayerFace imageBase={imageBase} playerId={entry.id} />
      <span className={styles.name}>{entry.name}</span>
      <Icon path={mdiArrowRight} />
    </Card>
  );
}

export interface PlayerDetailsProps {
  teamInfo: MatchInfoTeam;
  matchPlayers: PlayerEntry[];
}

export function PlayerDetails({ teamInfo, matchPlayers }: PlayerDetailsProps) {
  const { settings } = useServices();
  const navigator = useNavigator();
  useBannerAd();
  // Complete at the first drawing: the join runs once, when the screen opens.
  const [squadPlayers] = useState(() => processData(teamInfo, matchPlayers));
  return (
    <ScreenFrame title="Player Details" testId="player-details">
      <div className={styles.list}>
        {squadPlayers.map((entry, i) => (
          <SquadRow
            key={i}
            entry={entry}
            imageBase={settings.imageBase}
            onOpen={() => navigator.push(<PlayersProfile playerId={entry.id} />)}
          />
        ))}
      </div>
      <BannerStrip />
    </ScreenFrame>
  );
}

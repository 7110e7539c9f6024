// One player of the search list: the face in a grey circle, the name and the team.
import type { PlayerSummary } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { Card } from '../platform/ui/index.ts';
import { PlayerFace } from '../components/PlayerFace.tsx';
import styles from './SearchPlayers.module.css';

export function PlayerRow({
  player,
  imageBase,
  onOpen,
}: {
  player: PlayerSummary;
  imageBase: string;
  onOpen: () => void;
}) {
  return (
    <Card elevation={1} onClick={onOpen} className={styles.row} testId="player-row">
      <PlayerFace imageBase={imageBase} playerId={player.id} />
      <span className={styles.lines}>
        <span className={styles.name} data-testid="player-row-name">
          {textOf(player.fullName)}
        </span>
        <span className={styles.team}>{textOf(player.teamName)}</span>
      </span>
    </Card>
  );
}

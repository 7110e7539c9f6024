// One player of the search list: the face in a grey circle, the name and the team.
import type { PlayerSummary } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { playerFaceAddress } from '../data/images.ts';
import { Card, NetImage } from '../platform/ui/index.ts';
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
      <NetImage
        src={playerFaceAddress(imageBase, player.id)}
        alt=""
        width={75}
        height={75}
        fit="circle"
        placeholder="var(--grey)"
      />
      <span className={styles.lines}>
        <span className={styles.name} data-testid="player-row-name">
          {textOf(player.fullName)}
        </span>
        <span className={styles.team}>{textOf(player.teamName)}</span>
      </span>
    </Card>
  );
}

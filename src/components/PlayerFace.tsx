// A player's face in a 75-unit circle, on the grey disc most players keep: the
// feed has no picture of its own for them.
import type { FeedId } from '../data/records.ts';
import { playerFaceAddress } from '../data/images.ts';
import { NetImage } from '../platform/ui/index.ts';

export function PlayerFace({
  imageBase,
  playerId,
}: {
  imageBase: string;
  playerId: FeedId | undefined;
}) {
  return (
    <NetImage
      src={playerFaceAddress(imageBase, playerId)}
      alt=""
      width={75}
      height={75}
      fit="circle"
      placeholder="var(--grey)"
    />
  );
}

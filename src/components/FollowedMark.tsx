// The small star on a card of a followed team's match.
import { Icon } from '../platform/ui/index.ts';
import { mdiStar } from '../platform/ui/media/icons.ts';

export function FollowedMark() {
  return (
    <span data-testid="followed-mark">
      <Icon path={mdiStar} size={14} color="var(--star)" title="Followed team" />
    </span>
  );
}

// The star beside a team's name: follows the team, or stops following it.
import { useServices } from '../services/ServicesProvider.tsx';
import { toggleFollow } from '../data/followed.ts';
import { Icon } from '../platform/ui/index.ts';
import { mdiStar, mdiStarOutline } from '../platform/ui/media/icons.ts';
import { useFollowedIds } from './useChoices.ts';
import styles from './FollowStar.module.css';

export function FollowStar({ id, name, testId }: { id: string; name: string; testId?: string }) {
  const { choices } = useServices();
  const isFollowed = useFollowedIds().has(id);
  // A team the feed sent without an id cannot be told apart from others: no star.
  if (id === '') return null;
  return (
    <button
      type="button"
      className={styles.star}
      aria-pressed={isFollowed}
      aria-label={`Follow ${name || 'this team'}`}
      data-testid={testId}
      onClick={(event) => {
        // The star sits on rows and cards that have taps of their own.
        event.stopPropagation();
        void choices.update(toggleFollow({ id, name }));
      }}
    >
      <Icon
        path={isFollowed ? mdiStar : mdiStarOutline}
        size={22}
        color={isFollowed ? 'var(--star)' : 'var(--text-secondary)'}
      />
    </button>
  );
}

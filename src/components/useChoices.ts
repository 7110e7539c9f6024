// The user's choices as a screen draws them: it draws again whenever they change.
import { useMemo, useSyncExternalStore } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { followedIds, type UserChoices } from '../data/userChoices.ts';

export function useChoices(): UserChoices {
  const { choices } = useServices();
  return useSyncExternalStore(choices.subscribe, choices.current);
}

/** The followed teams' ids as text. */
export function useFollowedIds(): ReadonlySet<string> {
  const { followedTeams } = useChoices();
  return useMemo(
    () => followedIds({ followedTeams, reminders: [], theme: 'light' }),
    [followedTeams],
  );
}

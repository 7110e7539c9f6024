// Stands in for the player profile until that screen is built: it shows the id
// it was opened with, so the road from a squad row can be followed end to end.
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function PlayersProfile({ playerId }: { playerId: string }) {
  return <PlaceholderScreen title="Player Profile" inputs={{ playerId }} />;
}

// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function ICCManRanking() {
  return <PlaceholderScreen title="ICC Rankings Men" inputs={{}} />;
}

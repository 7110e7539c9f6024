// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function SeriesStats() {
  return <PlaceholderScreen title="Series Stats" inputs={{}} />;
}

// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function PointsTable() {
  return <PlaceholderScreen title="Series" inputs={{}} />;
}

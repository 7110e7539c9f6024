// Stands in until this screen is built; it shows what it was opened with.
import type { FeedId } from '../data/records.ts';
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function PointsTableDetails({ seriesId }: { seriesId: FeedId }) {
  return <PlaceholderScreen title="Points Table" inputs={{ seriesId: String(seriesId) }} />;
}

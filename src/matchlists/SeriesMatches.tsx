// Stands in until this screen is built; it shows what it was opened with.
import type { FeedId } from '../data/records.ts';
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function SeriesMatches({ seriesId }: { seriesId: FeedId }) {
  return <PlaceholderScreen title="Series Matches" inputs={{ seriesId: String(seriesId) }} />;
}

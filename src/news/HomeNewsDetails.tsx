// The article screen; reading the page apart comes with the news work.
import { PlaceholderScreen } from '../components/PlaceholderScreen.tsx';

export function HomeNewsDetails({ articleUrl }: { articleUrl: string }) {
  return <PlaceholderScreen title="News Details" inputs={{ articleUrl }} />;
}

// The More tab's page; made anew at each visit of its tab. Stands in until built.
import { PlaceholderTab } from '../components/PlaceholderScreen.tsx';

export function More() {
  return <PlaceholderTab label="More" />;
}

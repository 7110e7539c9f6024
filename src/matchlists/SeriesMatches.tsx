// `SeriesMatches`: every match of one series, played or to come, on upcoming
// match cards above the bottom banner strip.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import type { FeedId } from '../data/records.ts';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { CenteredSpinner, ErrorState, ScreenFrame } from '../platform/ui/index.ts';
import { UpcomingList } from './MatchLists.tsx';
import { _MatchesState, type SeriesMatchesFields } from './seriesMatchesState.ts';
import styles from './MatchLists.module.css';

/**
 * A screen not yet opened counts as loading, so the first frame shows the spinner and not an empty
 * list. Failure is looked at only after that.
 */
function getUpcomingWidget(fields: SeriesMatchesFields, onRetry: () => void) {
  if (fields.isLoading || !fields.isOpened) return <CenteredSpinner />;
  if (fields.hasLoadFailed)
    return <ErrorState message="Couldn't load the series' matches." onRetry={onRetry} />;
  return (
    <UpcomingList
      matches={fields.seriesMatchList}
      label="Series matches"
      testId="series-match-list"
    />
  );
}

/**
 * The series id is read when the state is built, on mount. Passing another id to a mounted screen
 * does not load that series; it takes a new mount.
 */
export function SeriesMatches({ seriesId }: { seriesId: FeedId }) {
  const { apidata, appConsole } = useServices();
  const [screen] = useState(() => new _MatchesState({ apidata, seriesId, appConsole }));
  const fields = useScreenState(screen);
  useBannerAd();
  useScreenLifecycle(screen);

  // The strip sits outside the body that switches between spinner, error and list, so it stays put
  // through all three.
  return (
    <ScreenFrame title="Series Matches" testId="series-matches">
      <div className={styles.body}>
        {getUpcomingWidget(fields, () => void screen.sheduleMatchesLoad())}
      </div>
      <BannerStrip />
    </ScreenFrame>
  );
}

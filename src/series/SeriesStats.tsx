// `SeriesStats`: the series of the schedule; each opens the list of its matches.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { recordsOf } from '../data/readers.ts';
import type { SeriesEntry } from '../data/records.ts';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { ScreenFrame, lazyScreen, useNavigator } from '../platform/ui/index.ts';
import { LoadGate } from '../platform/ui/feedback/LoadGate.tsx';
import { SeriesList } from './SeriesList.tsx';
import { _MoreState } from './seriesStatsState.ts';
import styles from './SeriesList.module.css';

/**
 * Kept outside the component so that its type stays the same between renders; a new type would
 * make React remount the opened page.
 */
const SeriesMatches = lazyScreen(() => import('../matchlists/SeriesMatches.tsx'), 'SeriesMatches');

/**
 * A tap hands on the raw id, where `PointsTable` turns its own into text first. Only a null or
 * undefined id becomes an empty string; a numeric 0 goes through as 0.
 */
export function SeriesStats() {
  const { apidata, appConsole } = useServices();
  const navigator = useNavigator();
  // Created on the first render and reused after it, so redraws keep the loaded schedule.
  const [screen] = useState(() => new _MoreState(apidata, appConsole));
  const fields = useScreenState(screen);
  useBannerAd();
  useScreenLifecycle(screen);

  // The series id goes on exactly as the schedule sent it: the matches are filtered by it.
  const open = (entry: SeriesEntry) => navigator.push(<SeriesMatches seriesId={entry.id ?? ''} />);

  // Opening and "Try again" share one method, whose start values raise the spinner flag and clear
  // the failure flag before the schedule is asked for again.
  return (
    <ScreenFrame title="Series Stats" testId="series-stats">
      <div className={styles.body}>
        <LoadGate
          isLoading={fields.isLoading}
          hasFailed={fields.hasLoadFailed}
          failedMessage="Couldn't load the series."
          onRetry={() => void screen.sheduleMatchesLoad()}
        >
          <SeriesList series={recordsOf<SeriesEntry>(fields.scheduleData?.series)} onOpen={open} />
        </LoadGate>
      </div>
      <BannerStrip />
    </ScreenFrame>
  );
}

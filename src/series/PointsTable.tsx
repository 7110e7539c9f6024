// `PointsTable` (titled "Series"): the series that have a points table; each
// opens its table.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { idText, recordsOf } from '../data/readers.ts';
import type { SeriesSummary } from '../data/records.ts';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { ScreenFrame, lazyScreen, useNavigator } from '../platform/ui/index.ts';
import { LoadGate } from '../platform/ui/feedback/LoadGate.tsx';
import { SeriesList } from './SeriesList.tsx';
import { _MoreState } from './pointsTableState.ts';
import styles from './SeriesList.module.css';

/**
 * `lazyScreen` is called once, at module level: a call inside `PointsTable` would give a new
 * component type at each render, and React remounts a component whose type changes.
 */
const PointsTableDetails = lazyScreen(
  () => import('./PointsTableDetails.tsx'),
  'PointsTableDetails',
);

export function PointsTable() {
  const { apidata, appConsole } = useServices();
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one state object lives as long as
  // the mounted page. Building it directly in the body would lose the loaded series at each
  // redraw.
  const [screen] = useState(() => new _MoreState(apidata, appConsole));
  const fields = useScreenState(screen);
  useBannerAd();
  useScreenLifecycle(screen);

  // The id leaves here as text, the form in which the table's state keeps it and sends it in its
  // request.
  const open = (entry: SeriesSummary) =>
    navigator.push(<PointsTableDetails seriesId={idText(entry.id)} />);

  // "Try again" calls the same method as opening does, so a retry begins with the spinner flag up
  // and the failure flag cleared.
  return (
    <ScreenFrame title="Series" testId="points-table-series">
      <div className={styles.body}>
        <LoadGate
          isLoading={fields.isLoading}
          hasFailed={fields.hasLoadFailed}
          failedMessage="Couldn't load the points tables."
          onRetry={() => void screen.sheduleMatchesLoad()}
        >
          <SeriesList series={recordsOf<SeriesSummary>(fields.seriesData?.series)} onOpen={open} />
        </LoadGate>
      </div>
      <BannerStrip />
    </ScreenFrame>
  );
}

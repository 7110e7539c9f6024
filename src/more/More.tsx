// The More tab's page: a fixed menu of seven entries and Settings; made anew at
// each visit of its tab, which prepares one interstitial for the first screen it
// opens. Settings opens without one: the user's own choices are no content
// screen, and the held ad stays for the next one.
import { useState, type ComponentType } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { prepareInterstitial, spendInterstitialAd } from '../services/utlisdata.ts';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { lazyScreen, useNavigator } from '../platform/ui/index.ts';
import { mdiCog, mdiCricket, mdiShareVariant, mdiStar } from '../platform/ui/media/icons.ts';
import { ListCard } from '../platform/ui/lists/ListCard.tsx';
import { _MoreState } from './moreState.ts';
import styles from './More.module.css';

/**
 * The import sits inside a function, so a screen's module is not requested until lazyScreen calls
 * it; a static import would load it together with the menu. The wrappers are made once at module
 * level because a component created during render would be a new type each time, and React would
 * remount it.
 */
const SearchPlayers = lazyScreen(() => import('../players/SearchPlayers.tsx'), 'SearchPlayers');
const ICCManRanking = lazyScreen(() => import('../rankings/ICCManRanking.tsx'), 'ICCManRanking');
const ICCWomanRanking = lazyScreen(
  () => import('../rankings/ICCWomanRanking.tsx'),
  'ICCWomanRanking',
);
const SeriesStats = lazyScreen(() => import('../series/SeriesStats.tsx'), 'SeriesStats');
const PointsTable = lazyScreen(() => import('../series/PointsTable.tsx'), 'PointsTable');
const Settings = lazyScreen(() => import('../choices/Settings.tsx'), 'Settings');

/**
 * Rows are drawn in this order and the label doubles as the React key, so labels must stay unique.
 * An entry added here also gets the interstitial step, since each row opens through openScreen.
 */
const SCREENS: { label: string; testId: string; Screen: ComponentType }[] = [
  { label: 'Search Players', testId: 'more-search-players', Screen: SearchPlayers },
  { label: 'ICC Rankings - Men', testId: 'more-rankings-men', Screen: ICCManRanking },
  { label: 'ICC Rankings - Woman', testId: 'more-rankings-woman', Screen: ICCWomanRanking },
  { label: 'Series Stats', testId: 'more-series-stats', Screen: SeriesStats },
  { label: 'Points Table', testId: 'more-points-table', Screen: PointsTable },
];

export function More() {
  const services = useServices();
  const navigator = useNavigator();
  // The initialiser function makes one state for the life of the component; a bare `new` would
  // build another at each render. It also means the services are taken from the first render.
  const [menu] = useState(
    () =>
      new _MoreState({
        // Binds the services here, because the state calls this without arguments when it opens.
        prepareInterstitial: () => prepareInterstitial(services),
        spendInterstitial: spendInterstitialAd,
        share: services.share,
        review: services.review,
        store: {
          androidAppId: services.settings.storeAppId,
          iosAppId: services.settings.iosStoreId,
        },
        // The arrow keeps `show` called on its own object; passing the bare method would lose its
        // `this`.
        notify: (text) => services.notices.show(text),
      }),
  );
  useScreenState(menu);
  // Constructing the state prepares no ad. That happens in its onOpen, so the menu must be opened
  // through its lifecycle before a row has anything to spend.
  useScreenLifecycle(menu);

  // A row's tap spends the held ad first and pushes the screen second, in the same call. Tapping
  // Series Stats and later Points Table spends the ad, then undefined. The `void` marks promises
  // nobody waits for; share and rate report their trouble through notify instead.
  return (
    <nav className={styles.menu} data-testid="page-more" aria-label="More">
      {SCREENS.map(({ label, testId, Screen }) => (
        <ListCard
          key={label}
          icon={mdiCricket}
          label={label}
          testId={testId}
          onTap={() => menu.openScreen(() => navigator.push(<Screen />))}
        />
      ))}
      <ListCard
        icon={mdiShareVariant}
        label="Share the App"
        testId="more-share"
        onTap={() => void menu.shareApp()}
      />
      <ListCard
        icon={mdiStar}
        label="Rate Us"
        testId="more-rate"
        onTap={() => void menu.rateApp()}
      />
      <ListCard
        icon={mdiCog}
        label="Settings"
        testId="more-settings"
        onTap={() => navigator.push(<Settings />)}
      />
    </nav>
  );
}

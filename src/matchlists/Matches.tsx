// The Matches tab's page: Recent (the live list) and Upcoming (the schedule's
// matches not begun) under a tab strip of its own; made anew at each visit.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { prepareInterstitial, spendInterstitialAd } from '../services/utlisdata.ts';
import { recordsOf, textOf } from '../data/readers.ts';
import type { LiveMatchRecord } from '../data/records.ts';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { CenteredSpinner, ErrorState, lazyScreen, useNavigator } from '../platform/ui/index.ts';
import { TabPages } from '../platform/ui/tabs/TabPages.tsx';
import { RefreshablePage } from '../platform/ui/lists/RefreshablePage.tsx';
import { useIsOnline } from '../platform/network/useIsOnline.ts';
import { RecentList, UpcomingList } from './MatchLists.tsx';
import { _MatchesState, type MatchesFields } from './matchesState.ts';
import styles from './Matches.module.css';

/**
 * The dynamic import keeps the match centre out of this module's static imports; the second
 * argument names the export to take from it.
 */
const MatchDetails = lazyScreen(() => import('../matchcentre/MatchDetails.tsx'), 'MatchDetails');

/**
 * Position is meaning here: the index of a label is what onTabChanged receives, so Recent must
 * stay at 0 and Upcoming at 1, as RECENT_TAB and UPCOMING_TAB have it. The test ids follow the
 * same order.
 */
const TAB_LABELS = ['Recent', 'Upcoming'];
const TAB_TEST_IDS = ['matches-tab-recent', 'matches-tab-upcoming'];

interface PageActions {
  onRetry: () => void;
  onRefresh: () => void;
  isOffline: boolean;
}

/**
 * The checks run from loading to failed to list, and the order matters: a retry clears the failure
 * and raises recentLoading in one step, so the error gives way to the spinner at once.
 */
function getRecentWidget(
  fields: MatchesFields,
  onOpenMatch: (match: LiveMatchRecord) => void,
  { onRetry, onRefresh, isOffline }: PageActions,
) {
  // Until the first answer (the frame before the page opens included): the spinner.
  if (fields.recentLoading || (!fields.recentData && !fields.recentFailed))
    return <CenteredSpinner />;
  // The state sets this flag only when it holds no recent answer, so a reload that fails offline
  // falls through to the list already held.
  if (fields.recentFailed)
    return <ErrorState message="Couldn't load the matches." onRetry={onRetry} />;
  // A pull raises recentRefreshing and not recentLoading, which is why the list stays in place
  // during it. Coming back to the tab runs a full load instead and shows the spinner.
  return (
    <RefreshablePage
      loadedAt={fields.recentLoadedAt}
      isOffline={isOffline}
      isRefreshing={fields.recentRefreshing}
      onRefresh={onRefresh}
      testId="recent-page"
    >
      <RecentList
        matches={recordsOf<LiveMatchRecord>(fields.recentData?.matches)}
        onOpenMatch={onOpenMatch}
      />
    </RefreshablePage>
  );
}

function getUpcomingWidget(fields: MatchesFields, { onRetry, onRefresh, isOffline }: PageActions) {
  // Before its first load the page is only ever seen mid-swipe, on its way to loading.
  if (fields.upcomingLoading || !fields.hasUpcomingAnswer) return <CenteredSpinner />;
  // Failure here is judged by whether a schedule ever arrived, not by the list's length: a
  // schedule with no future match is an empty list, not an error.
  if (fields.upcomingFailed)
    return <ErrorState message="Couldn't load the upcoming matches." onRetry={onRetry} />;
  return (
    <RefreshablePage
      loadedAt={fields.upcomingLoadedAt}
      isOffline={isOffline}
      isRefreshing={fields.upcomingRefreshing}
      onRefresh={onRefresh}
      testId="upcoming-page"
    >
      <UpcomingList
        matches={fields.upcomingMatches}
        label="Upcoming matches"
        testId="upcoming-list"
        isFollowedFirst
      />
    </RefreshablePage>
  );
}

/**
 * Holds one page state for as long as the component is mounted and turns its fields into the two
 * tab pages. Taps, pulls and retries go to the state's methods, and the changed fields come back
 * through useScreenState, so nothing about loading is kept in the component itself.
 */
export function Matches() {
  const services = useServices();
  const navigator = useNavigator();
  // The initializer form builds the state on mount alone. Built in the render body, it would be a
  // new object at each render and lose its lists and the held interstitial.
  const [page] = useState(
    () =>
      new _MatchesState({
        apidata: services.apidata,
        prepareInterstitial: () => prepareInterstitial(services),
        spendInterstitial: spendInterstitialAd,
        appConsole: services.appConsole,
      }),
  );
  const fields = useScreenState(page);
  const isOnline = useIsOnline(services.network);
  useScreenLifecycle(page);

  // Only Recent receives this handler; the upcoming cards are given no way to open a match.
  const openMatch = (match: LiveMatchRecord) => {
    // Goes before the push so the held ad is spent ahead of the match centre. From the second
    // match on the state holds none and passes undefined.
    page.spendInterstitial();
    const title = `${textOf(match.team1?.s_name)} vs ${textOf(match.team2?.s_name)}`;
    navigator.push(<MatchDetails title={title} matchId={textOf(match.match_id)} />);
  };

  return (
    <div className={styles.page} data-testid="page-matches">
      <TabPages
        labels={TAB_LABELS}
        index={fields.selectedTab}
        onChange={(index) => page.onTabChanged(index)}
        testIds={TAB_TEST_IDS}
        renderPage={(index) =>
          index === 0
            ? getRecentWidget(fields, openMatch, {
                // The load methods return promises that nobody here waits for; their outcome
                // reaches the page through the fields, and void marks that as intended.
                onRetry: () => void page.recentMatchesLoad(),
                onRefresh: () => void page.refreshRecent(),
                isOffline: !isOnline,
              })
            : getUpcomingWidget(fields, {
                onRetry: () => void page.sheduleMatchesLoad(),
                // Ignored by the state while a load or another pull of this list runs, so repeated
                // pulls do not stack requests.
                onRefresh: () => void page.refreshUpcoming(),
                isOffline: !isOnline,
              })
        }
      />
    </div>
  );
}

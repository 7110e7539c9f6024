// The tab shell `MyHomePage`: the top bar, the selected tab's page and the bottom bar.
import { Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  BottomTabBar,
  CenteredSpinner,
  ScreenErrorBoundary,
  TopBar,
  lazyScreen,
  preloadNoticeBar,
  useNavigator,
  useTitlePart,
} from '../platform/ui/index.ts';
import {
  mdiCricket,
  mdiHome,
  mdiInformationOutline,
  mdiNewspaperVariantOutline,
} from '../platform/ui/media/icons.ts';
import { useScreenState } from '../platform/state/screenState.ts';
import { recordsOf, textOf } from '../data/readers.ts';
import type { LiveMatchRecord, NewsItem } from '../data/records.ts';
import type { AskEarly } from '../data/earlyAnswers.ts';
import { _MyHomePageState } from './myHomePageState.ts';
import { Home, HomeFailed } from '../home/Home.tsx';
import { useServices } from '../services/ServicesProvider.tsx';
import { useIsOnline } from '../platform/network/useIsOnline.ts';
import { useChoiceEffects } from './useChoiceEffects.ts';
import styles from './MyHomePage.module.css';
import { whenIdle } from '../platform/ui/afterPaint.ts';

// Screens opened later load as their own chunks, keeping the first screen small.
type MatchCentreModule = typeof import('../matchcentre/MatchDetails.tsx');
let matchCentre: MatchCentreModule | undefined;
const loadMatchDetails = () =>
  import('../matchcentre/MatchDetails.tsx').then((m) => (matchCentre = m));
const MatchDetails = lazyScreen(loadMatchDetails, 'MatchDetails');
const HomeNewsDetails = lazyScreen(() => import('../news/HomeNewsDetails.tsx'), 'HomeNewsDetails');

// The other tabs' pages too: each is its own chunk, loaded at its first visit.
const Matches = lazyScreen(() => import('../matchlists/Matches.tsx'), 'Matches');
const News = lazyScreen(() => import('../news/News.tsx'), 'News');
const More = lazyScreen(() => import('../more/More.tsx'), 'More');

/**
 * The match centre for a match, its opening requests sent with the tap: they
 * would otherwise wait for the screen's first draw.
 */
function openMatchCentre(
  navigator: ReturnType<typeof useNavigator>,
  askEarly: AskEarly,
  match: LiveMatchRecord,
): void {
  const matchId = textOf(match.match_id);
  // Its code is usually here already (fetched while idle): then they leave before
  // the tap's own drawing, not after it.
  if (matchCentre) matchCentre.askOpeningEarly(askEarly, matchId);
  else
    void loadMatchDetails()
      .then((m) => m.askOpeningEarly(askEarly, matchId))
      .catch(() => undefined);
  const title = `${textOf(match.team1?.s_name)} vs ${textOf(match.team2?.s_name)}`;
  navigator.push(<MatchDetails title={title} matchId={matchId} />);
}

/** A tab's page waits for its chunk under the shell's bars, which stay usable. */
function TabPage({ page }: { page: ReactNode }) {
  return <Suspense fallback={<CenteredSpinner />}>{page}</Suspense>;
}

const TABS = [
  { label: 'Home', icon: mdiHome },
  { label: 'Matches', icon: mdiCricket },
  { label: 'News', icon: mdiNewspaperVariantOutline },
  { label: 'More', icon: mdiInformationOutline },
];

function TabBody({ shell }: { shell: _MyHomePageState }) {
  const state = useScreenState(shell);
  const { network, askEarly } = useServices();
  const isOnline = useIsOnline(network);
  const navigator = useNavigator();
  // A live card is what a fan taps first: once Home has drawn them, the match
  // centre's code is fetched while nothing else is going on, so the tap waits
  // for its data alone.
  const hasLive = state.liveMatchesData !== undefined;
  useEffect(() => {
    if (!hasLive) return;
    // The match centre opens with a notice: its bar comes along.
    return whenIdle(() => {
      void MatchDetails.preload().catch(() => undefined);
      void preloadNoticeBar().catch(() => undefined);
    });
  }, [hasLive]);

  if (state.isLoading) return <CenteredSpinner />;
  switch (state.selectedTab) {
    case 0: {
      const retry = () => void shell.dataprocess();
      // With the live matches in hand, Home shows them and offers the news again.
      if (state.hasLoadFailed && !state.liveMatchesData) return <HomeFailed onRetry={retry} />;
      const openMatch = (match: LiveMatchRecord) => {
        shell.spendInterstitial();
        openMatchCentre(navigator, askEarly, match);
      };
      const openNews = (item: NewsItem) =>
        navigator.push(<HomeNewsDetails articleUrl={textOf(item.guid)} />);
      return (
        <Home
          matches={recordsOf(state.liveMatchesData?.matches)}
          news={recordsOf(state.newsList)}
          currentPage={state.currentPage}
          onPageChange={(i) => shell.setCurrentPage(i)}
          onOpenMatch={openMatch}
          onOpenNews={openNews}
          {...(state.hasLoadFailed && !state.newsList ? { onRetryNews: retry } : {})}
          {...(state.liveLoadedAt === undefined ? {} : { loadedAt: state.liveLoadedAt })}
          isOffline={!isOnline}
          isRefreshing={state.isRefreshing}
          onRefresh={() => void shell.refresh()}
        />
      );
    }
    // The other tabs' pages are made anew at each visit, so each loads afresh.
    case 1:
      return <TabPage key="matches" page={<Matches />} />;
    case 2:
      return <TabPage key="news" page={<News />} />;
    default:
      return <TabPage key="more" page={<More />} />;
  }
}

export function MyHomePage({ title }: { title: string }) {
  const services = useServices();
  const [shell] = useState(() => new _MyHomePageState(services));
  const { selectedTab } = useScreenState(shell);
  // The page title names the tab: "Matches · Stumpora".
  useTitlePart('section', (TABS[selectedTab] ?? TABS[TABS.length - 1])?.label ?? '');
  // The shell lives for the whole run; opening it starts the ads, push and Home load
  // (before the first paint, so the first request leaves as early as it can).
  useLayoutEffect(() => shell.open(), [shell]);
  const navigator = useNavigator();
  useChoiceEffects({
    services,
    openMatch: (match) => openMatchCentre(navigator, services.askEarly, match),
    selectTab: (index) => shell.selectTab(index),
  });

  return (
    <div className={styles.shell}>
      <TopBar title={title} />
      <main className={styles.body}>
        {/* A fault in a tab's page keeps both bars, so the other tabs stay in reach. */}
        <ScreenErrorBoundary appConsole={services.appConsole}>
          <TabBody shell={shell} />
        </ScreenErrorBoundary>
      </main>
      <BottomTabBar items={TABS} selected={selectedTab} onSelect={(i) => shell.selectTab(i)} />
    </div>
  );
}

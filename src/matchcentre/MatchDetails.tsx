// The match centre screen: its title bar, the Info / Live Score / ScoreCard / Graphs tabs
// and the wiring of the pages to the state that loads and refreshes them.
import { Suspense, useEffect, useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import type { MatchInfoResponse, MatchInfoTeam } from '../data/records.ts';
import { recordsOf } from '../data/readers.ts';
import { onAppActiveChange } from '../platform/lifecycle.ts';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { CenteredSpinner, ScreenFrame, lazyScreen, useNavigator } from '../platform/ui/index.ts';
import { TabPages } from '../platform/ui/tabs/TabPages.tsx';
import { getLiveScoreWidget } from './LiveScore.tsx';
import { getMatchInfoWidget } from './MatchInfo.tsx';
import { LIVE_TAB, _MatchDetailsState } from './matchDetailsState.ts';
import { getScorecardWidget } from './Scorecard.tsx';

const TAB_LABELS = ['Info', 'Live Score', 'ScoreCard', 'Graphs'];
const TAB_TEST_IDS = [
  'match-tab-info',
  'match-tab-live',
  'match-tab-scorecard',
  'match-tab-graphs',
];
// The charts are a chunk of their own, fetched when the tab is first built.
const Graphs = lazyScreen(() => import('./Graphs.tsx'), 'Graphs');
const PlayerDetails = lazyScreen(() => import('../players/PlayerDetails.tsx'), 'PlayerDetails');

export { askOpeningEarly } from './matchDetailsState.ts';

export const REFRESH_NOTICE = 'Live score refreshes automatically.\n Sitback and relax . ';

export function MatchDetails({ title, matchId }: { title: string; matchId: string }) {
  const { apidata, appConsole, notices, liveRegion, network } = useServices();
  const navigator = useNavigator();
  const [screen] = useState(
    () =>
      new _MatchDetailsState({
        apidata,
        matchId,
        appConsole,
        watchAppActive: onAppActiveChange,
        announce: (text) => liveRegion.announce(text),
        network,
      }),
  );
  const fields = useScreenState(screen);

  useScreenLifecycle(screen);
  useEffect(() => {
    // A zero delay puts the notice after the screen's first frame.
    const notice = setTimeout(() => notices.show(REFRESH_NOTICE), 0);
    return () => clearTimeout(notice);
  }, [notices]);

  const openSquad = (team: MatchInfoTeam, info: MatchInfoResponse) =>
    navigator.push(<PlayerDetails teamInfo={team} matchPlayers={recordsOf(info.players)} />);

  const renderPage = (index: number) => {
    switch (index) {
      case 0:
        return getMatchInfoWidget({
          fields,
          onOpenSquad: openSquad,
          onRetry: () => void screen.getMatchInfo(),
        });
      case 1:
        return getLiveScoreWidget(fields);
      case 2:
        return getScorecardWidget(fields, () => void screen.getScorecard());
      default:
        return (
          <Suspense fallback={<CenteredSpinner />}>
            <Graphs fields={fields} onRetry={() => void screen.getGraphs(true)} />
          </Suspense>
        );
    }
  };

  return (
    <ScreenFrame title={title} testId="match-details">
      <TabPages
        labels={TAB_LABELS}
        // The first frame comes before open(); it already shows the tab open() selects.
        index={fields.isOpened ? fields.selectedTab : LIVE_TAB}
        onChange={(index) => screen.onTabChanged(index)}
        renderPage={renderPage}
        testIds={TAB_TEST_IDS}
      />
    </ScreenFrame>
  );
}

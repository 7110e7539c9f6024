// A player's profile: name, picture and three tabs of tables read from the feed's
// profile page, drawn through the sanitizing HTML view.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { ScreenFrame } from '../platform/ui/index.ts';
import { TabPages } from '../platform/ui/tabs/TabPages.tsx';
import { _HomeNewsDetailsState } from './playersProfileState.ts';
import { getBattingStats, getBowlingStats, getPlayerInfoWidget } from './ProfileTabs.tsx';

const TAB_LABELS = ['Batting Stats', 'Player Info', 'Bowling Stats'];
const TAB_TEST_IDS = ['profile-tab-batting', 'profile-tab-info', 'profile-tab-bowling'];

export function PlayersProfile({ playerId }: { playerId: string }) {
  const { http, settings, appConsole } = useServices();
  const [screen] = useState(
    () => new _HomeNewsDetailsState({ http, feedBase: settings.feedBase, playerId, appConsole }),
  );
  const fields = useScreenState(screen);
  useBannerAd();

  useScreenLifecycle(screen);

  const props = { fields, profileUrl: screen.profileUrl, onRetry: () => void screen.dataScrap() };
  const renderPage = (index: number) =>
    index === 0
      ? getBattingStats(props)
      : index === 1
        ? getPlayerInfoWidget(props)
        : getBowlingStats(props);

  return (
    <ScreenFrame title="Player info & Stats" testId="players-profile">
      <TabPages
        labels={TAB_LABELS}
        // The state starts on Player Info, so the first frame already shows it.
        index={fields.selectedTab}
        onChange={(index) => screen.onTabChanged(index)}
        renderPage={renderPage}
        testIds={TAB_TEST_IDS}
      />
      <BannerStrip />
    </ScreenFrame>
  );
}

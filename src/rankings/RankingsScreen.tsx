// The rankings screen both ICC screens are configurations of: the title bar, the
// four tabs with swipeable pages, and the page builders drawn from the state.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import type { RankingPlayerEntry, RankingTeamEntry } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { ScreenFrame } from '../platform/ui/index.ts';
import { TabPages } from '../platform/ui/tabs/TabPages.tsx';
import { filterRankings } from './rankingFilter.ts';
import { RankingPage, type RankingList } from './RankingPage.tsx';
import { _ICCManRankingState, type RankingsFields } from './rankingsState.ts';
import {
  ACCENT,
  RANKING_TABS,
  TAB_SETUPS,
  type RankingsConfig,
  type RankingTab,
  type RankingTabSetup,
} from './rankingTabs.ts';

const TAB_LABELS = RANKING_TABS.map((t) => t.label);
const TAB_TEST_IDS = RANKING_TABS.map((t) => `ranking-tab-${t.tab}`);

interface PageHandlers {
  onFormat(format: number): void;
  onRetry(): void;
}

interface PageContext {
  fields: RankingsFields;
  config: RankingsConfig;
  handlers: Record<RankingTab, PageHandlers>;
  websiteBase: string;
  appConsole: AppConsole;
}

/** Made once per screen, so a page whose data did not change need not be drawn again. */
function handlersFor(screen: _ICCManRankingState): Record<RankingTab, PageHandlers> {
  const of = (tab: RankingTab): PageHandlers => ({
    onFormat: (format) => screen.chooseFormat(tab, format),
    onRetry: () => void screen.reload(tab),
  });
  return {
    batsman: of('batsman'),
    bowlers: of('bowlers'),
    allRounders: of('allRounders'),
    teams: of('teams'),
  };
}

const TRACE = 'filetr data length:::';

function getRankingWidget(
  setup: RankingTabSetup,
  { fields, config, handlers, websiteBase, appConsole }: PageContext,
) {
  const { tab, listKey } = setup;
  const isLoading = fields[`${tab}Loading`];
  const format = fields[`${tab}Format`];
  const data = fields[`${tab}Data`];
  // The list is derived afresh at every redraw, and never while loading.
  const traced: string[] = [];
  const options = {
    listKey,
    format,
    blockCount: config.formats.length,
    trace:
      config.tracesBatsmanFilter && tab === 'batsman' && format === 0
        ? (entry: string, first: string) => traced.push(TRACE + entry, TRACE + first)
        : undefined,
  };
  const list: RankingList =
    tab === 'teams'
      ? { kind: 'teams', entries: isLoading ? [] : filterRankings<RankingTeamEntry>(data, options) }
      : {
          kind: 'players',
          entries: isLoading ? [] : filterRankings<RankingPlayerEntry>(data, options),
        };
  // One console write for the whole trace: hundreds of separate writes per redraw
  // cost more than the redraw itself.
  if (traced.length > 0) appConsole.writeLine(traced.join('\n'));
  return (
    <RankingPage
      tab={tab}
      formats={config.formats}
      format={format}
      onFormat={handlers[tab].onFormat}
      isLoading={isLoading}
      hasFailedEmpty={fields[`${tab}Failed`] && !data}
      onRetry={handlers[tab].onRetry}
      list={list}
      websiteBase={websiteBase}
      countryColor={tab === 'allRounders' ? config.allRoundersCountryColor : ACCENT}
    />
  );
}

const getBatsmanWidget = (c: PageContext) => getRankingWidget(TAB_SETUPS.batsman, c);
const getBowlersWidget = (c: PageContext) => getRankingWidget(TAB_SETUPS.bowlers, c);
const getAllRoundersWidget = (c: PageContext) => getRankingWidget(TAB_SETUPS.allRounders, c);
const getTeamsWidget = (c: PageContext) => getRankingWidget(TAB_SETUPS.teams, c);

export function RankingsScreen({ config }: { config: RankingsConfig }) {
  const { apidata, settings, appConsole } = useServices();
  const [screen] = useState(() => new _ICCManRankingState(config.requests(apidata), appConsole));
  const [handlers] = useState(() => handlersFor(screen));
  const fields = useScreenState(screen);

  useScreenLifecycle(screen);

  const context: PageContext = {
    fields,
    config,
    handlers,
    websiteBase: settings.websiteBase,
    appConsole,
  };
  // All four pages at every redraw, in tab order, whichever is in view.
  const pages = [
    getBatsmanWidget(context),
    getBowlersWidget(context),
    getAllRoundersWidget(context),
    getTeamsWidget(context),
  ];

  return (
    <ScreenFrame title={config.title} testId="rankings">
      <TabPages
        labels={TAB_LABELS}
        index={fields.selectedTab}
        onChange={(index) => screen.onTabChanged(index)}
        renderPage={(index) => pages[index]}
        testIds={TAB_TEST_IDS}
      />
    </ScreenFrame>
  );
}

// The state of a rankings screen (men's or women's, one design): the selected tab,
// and per tab its loading flag, chosen format and last response.
import type { RankingsResponse } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { RANKING_TABS, type RankingRequests, type RankingTab } from './rankingTabs.ts';

type PerTab<Suffix extends string, V> = { [T in RankingTab as `${T}${Suffix}`]: V };

export type RankingsFields = { selectedTab: number } & PerTab<'Loading', boolean> &
  PerTab<'Format', number> &
  PerTab<'Data', RankingsResponse | undefined> &
  /** The tab's last load failed; with no data yet the page offers "Try again". */
  PerTab<'Failed', boolean>;

export const initialRankingsFields: RankingsFields = {
  selectedTab: 0,
  batsmanLoading: true,
  bowlersLoading: true,
  allRoundersLoading: true,
  teamsLoading: true,
  batsmanFormat: 0,
  bowlersFormat: 0,
  allRoundersFormat: 0,
  teamsFormat: 0,
  batsmanData: undefined,
  bowlersData: undefined,
  allRoundersData: undefined,
  teamsData: undefined,
  batsmanFailed: false,
  bowlersFailed: false,
  allRoundersFailed: false,
  teamsFailed: false,
};

/** The tab at an index; any index past the first three is Teams. */
export function tabAt(index: number): RankingTab {
  return RANKING_TABS[index]?.tab ?? 'teams';
}

export class _ICCManRankingState extends ScreenState<RankingsFields> {
  #requests: RankingRequests;

  constructor(requests: RankingRequests, appConsole?: AppConsole) {
    super(initialRankingsFields, appConsole);
    this.#requests = requests;
  }

  protected override onOpen(): void {
    void this.getBatsmanData();
  }

  getBatsmanData = (): Promise<void> => this.#loadTab('batsman');
  getBowlersData = (): Promise<void> => this.#loadTab('bowlers');
  getAllRoundersData = (): Promise<void> => this.#loadTab('allRounders');
  getTeamsData = (): Promise<void> => this.#loadTab('teams');

  /** The tab control reported a new index (a tap or a swipe). */
  onTabChanged(index: number): void {
    this.setState({ selectedTab: index });
    this.appConsole.writeLine('Selected Index: ' + index);
    void this.reload(tabAt(index));
  }

  /** Loads a tab again ("Try again" and tab changes). */
  reload(tab: RankingTab): Promise<void> {
    return this.#loadTab(tab);
  }

  /** A segment of the tab's format selector was chosen; nothing is fetched. */
  chooseFormat(tab: RankingTab, format: number): void {
    this.setState(tabPatch(tab, { format }));
  }

  async #loadTab(tab: RankingTab): Promise<void> {
    await this.load({
      key: tab,
      // A tab chosen again before its last load finished shows the newest answer,
      // never an older one that happens to arrive last.
      keep: 'newestRequest',
      start: tabPatch(tab, { loading: true }),
      request: this.#requests[tab],
      answer: (data) => tabPatch(tab, { data, loading: false, failed: false }),
      // The earlier data, if any, stays.
      failure: () => tabPatch(tab, { loading: false, failed: true }),
    });
  }
}

interface TabValues {
  loading?: boolean;
  format?: number;
  data?: RankingsResponse;
  failed?: boolean;
}

/** One tab's fields as a patch; assigning key by key keeps each value's type checked. */
function tabPatch(tab: RankingTab, values: TabValues): Partial<RankingsFields> {
  const patch: Partial<RankingsFields> = {};
  if (values.loading !== undefined) patch[`${tab}Loading`] = values.loading;
  if (values.format !== undefined) patch[`${tab}Format`] = values.format;
  if (values.data !== undefined) patch[`${tab}Data`] = values.data;
  if (values.failed !== undefined) patch[`${tab}Failed`] = values.failed;
  return patch;
}

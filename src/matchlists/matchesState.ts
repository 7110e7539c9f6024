// The Matches tab's state: the Recent and Upcoming lists, which is fetched when,
// and the interstitial shown before the first match centre opened from Recent.
import type { Apidata } from '../data/apidata.ts';
import type { LiveMatchesResponse, ScheduledMatch } from '../data/records.ts';
import type { InterstitialAd } from '../platform/ads/types.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { upcomingFrom } from './scheduleProcessing.ts';

export const RECENT_TAB = 0;
export const UPCOMING_TAB = 1;

export interface MatchesFields {
  selectedTab: number;
  /** Some list of the page is loading. */
  isLoading: boolean;
  // Each page waits for its own newest load: one shared flag would let the first
  // answer clear the other page's spinner while its list is still on the way.
  recentLoading: boolean;
  upcomingLoading: boolean;
  recentFailed: boolean;
  upcomingFailed: boolean;
  recentData?: LiveMatchesResponse;
  upcomingMatches: ScheduledMatch[];
  interstitialAd?: InterstitialAd;
  /** When each list shown arrived (epoch ms). */
  recentLoadedAt?: number;
  upcomingLoadedAt?: number;
  /** A pull to refresh of that list is running. */
  recentRefreshing: boolean;
  upcomingRefreshing: boolean;
}

export interface MatchesOptions {
  apidata: Pick<Apidata, 'liveMatches' | 'scheduleMatches'>;
  /** Creates the page's interstitial and starts loading it. */
  prepareInterstitial: () => InterstitialAd;
  /** Shows and releases a held interstitial (the interstitial pattern). */
  spendInterstitial: (ad: InterstitialAd | undefined) => undefined;
  now?: () => number;
  appConsole?: AppConsole;
}

export class _MatchesState extends ScreenState<MatchesFields> {
  #options: MatchesOptions;
  #now: () => number;

  constructor(options: MatchesOptions) {
    super(
      {
        selectedTab: RECENT_TAB,
        isLoading: false,
        recentLoading: false,
        upcomingLoading: false,
        recentFailed: false,
        upcomingFailed: false,
        upcomingMatches: [],
        recentRefreshing: false,
        upcomingRefreshing: false,
      },
      options.appConsole,
    );
    this.#options = options;
    this.#now = options.now ?? Date.now;
  }

  protected override onOpen(): void {
    this.setState({ isLoading: true });
    this.setState({ interstitialAd: this.#options.prepareInterstitial() });
    void this.recentMatchesLoad();
  }

  /** The tab control reported a change: every change fetches the chosen list again. */
  onTabChanged(index: number): void {
    this.setState({ selectedTab: index });
    this.appConsole.writeLine('Selected Index: ' + index);
    if (index === RECENT_TAB) void this.recentMatchesLoad();
    else void this.sheduleMatchesLoad();
  }

  async recentMatchesLoad(): Promise<void> {
    await this.load({
      key: 'recent',
      // Only the newest request's answer is shown, and its spinner waits for it.
      keep: 'newestRequest',
      start: { isLoading: true, recentLoading: true, recentFailed: false },
      request: () => this.#options.apidata.liveMatches(),
      answer: (recentData) => {
        // As Upcoming does with its schedule: an answer without the list is a failure.
        if (!Array.isArray(recentData.matches))
          throw new Error('the live answer has no "matches" list');
        return {
          recentData,
          recentLoadedAt: this.#now(),
          recentLoading: false,
          isLoading: this.state.upcomingLoading,
        };
      },
      // A list already shown stays (offline, say); only a page with nothing shows the error.
      failure: () => ({
        recentLoading: false,
        recentFailed: !this.state.recentData,
        isLoading: this.state.upcomingLoading,
      }),
    });
  }

  /** The user's pull on Recent: one request, no spinner in place of the list; ignored while one runs. */
  async refreshRecent(): Promise<void> {
    if (this.state.recentLoading || this.state.recentRefreshing) return;
    this.setState({ recentRefreshing: true });
    await this.load({
      key: 'recent',
      keep: 'newestRequest',
      request: () => this.#options.apidata.liveMatches(),
      answer: (recentData) => ({ recentData, recentLoadedAt: this.#now(), recentFailed: false }),
    });
    this.setState({ recentRefreshing: false });
  }

  /** The user's pull on Upcoming, as on Recent. */
  async refreshUpcoming(): Promise<void> {
    if (this.state.upcomingLoading || this.state.upcomingRefreshing) return;
    this.setState({ upcomingRefreshing: true });
    await this.load({
      key: 'upcoming',
      keep: 'newestRequest',
      request: () => this.#options.apidata.scheduleMatches(),
      answer: (schedule) => ({
        upcomingMatches: upcomingFrom(schedule, this.#now, this.appConsole),
        upcomingLoadedAt: this.#now(),
        upcomingFailed: false,
      }),
    });
    this.setState({ upcomingRefreshing: false });
  }

  async sheduleMatchesLoad(): Promise<void> {
    await this.load({
      key: 'upcoming',
      keep: 'newestRequest',
      start: { isLoading: true, upcomingLoading: true, upcomingFailed: false },
      request: () => this.#options.apidata.scheduleMatches(),
      answer: (schedule) => ({
        upcomingMatches: upcomingFrom(schedule, this.#now, this.appConsole),
        upcomingLoadedAt: this.#now(),
        upcomingLoading: false,
        isLoading: this.state.recentLoading,
      }),
      failure: () => ({
        upcomingLoading: false,
        upcomingFailed: this.state.upcomingLoadedAt === undefined,
        isLoading: this.state.recentLoading,
      }),
    });
  }

  /** Before the match centre opens from Recent: the interstitial, at most once per visit. */
  spendInterstitial(): void {
    this.setState({ interstitialAd: this.#options.spendInterstitial(this.state.interstitialAd) });
  }
}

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
  /** The Upcoming list has had an answer (or a failure) since the page opened. */
  hasUpcomingAnswer: boolean;
  recentData?: LiveMatchesResponse;
  upcomingMatches: ScheduledMatch[];
  interstitialAd?: InterstitialAd;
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
        hasUpcomingAnswer: false,
        upcomingMatches: [],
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
          recentLoading: false,
          isLoading: this.state.upcomingLoading,
        };
      },
      failure: () => ({
        recentLoading: false,
        recentFailed: true,
        isLoading: this.state.upcomingLoading,
      }),
    });
  }

  async sheduleMatchesLoad(): Promise<void> {
    await this.load({
      key: 'upcoming',
      keep: 'newestRequest',
      start: { isLoading: true, upcomingLoading: true, upcomingFailed: false },
      request: () => this.#options.apidata.scheduleMatches(),
      answer: (schedule) => ({
        upcomingMatches: upcomingFrom(schedule, this.#now, this.appConsole),
        upcomingLoading: false,
        hasUpcomingAnswer: true,
        isLoading: this.state.recentLoading,
      }),
      failure: () => ({
        upcomingLoading: false,
        upcomingFailed: true,
        hasUpcomingAnswer: true,
        isLoading: this.state.recentLoading,
      }),
    });
  }

  /** Before the match centre opens from Recent: the interstitial, at most once per visit. */
  spendInterstitial(): void {
    this.setState({ interstitialAd: this.#options.spendInterstitial(this.state.interstitialAd) });
  }
}

// The tab shell's state for the whole run: the selected tab, the Home data and its
// loading flag, and the interstitial shown before the first match opened from Home.
import { ScreenState } from '../platform/state/screenState.ts';
import { errorText } from '../platform/console.ts';
import type { InterstitialAd } from '../platform/ads/types.ts';
import type { LiveMatchesResponse, NewsItem } from '../data/records.ts';
import { recordsOf } from '../data/readers.ts';
import { adTargeting, prepareInterstitial, spendInterstitialAd } from '../services/utlisdata.ts';
import type { Services } from '../services/ServicesProvider.tsx';

export interface ShellFields {
  selectedTab: number;
  isLoading: boolean;
  /** The last Home load failed; Home offers to try again instead of spinning forever. */
  hasLoadFailed: boolean;
  interstitialAd?: InterstitialAd;
  liveMatchesData?: LiveMatchesResponse;
  newsList?: NewsItem[];
  currentPage: number;
  /** A pull to refresh is running. */
  isRefreshing: boolean;
  /** When the live list shown arrived (epoch ms). */
  liveLoadedAt?: number;
}

export class _MyHomePageState extends ScreenState<ShellFields> {
  readonly #services: Services;

  readonly #now: () => number;

  constructor(services: Services, now: () => number = Date.now) {
    // Loading from the start, so that the very first drawing shows the indicator.
    super(
      {
        selectedTab: 0,
        isLoading: true,
        hasLoadFailed: false,
        currentPage: 0,
        isRefreshing: false,
      },
      services.appConsole,
    );
    this.#services = services;
    this.#now = now;
  }

  /** Start-up, in order: loading flag, the guarded ad/push block, the Home load. */
  protected override onOpen(): void {
    this.setState({ isLoading: true });
    const initFailed = (error: unknown) =>
      this.appConsole.writeLine('error:::::::::::init:::::::' + errorText(error));
    try {
      const { ads, settings } = this.#services;
      void ads.start(settings.adAppId, adTargeting(settings)).catch(() => {});
      // Asynchronous: its failure arrives after this block, so it needs its own catch.
      void this.initOneSignal().catch(initFailed);
      this.setState({ interstitialAd: prepareInterstitial(this.#services) });
    } catch (error) {
      initFailed(error);
    }
    void this.dataprocess();
  }

  async initOneSignal(): Promise<void> {
    const { push, settings } = this.#services;
    await push.initialize({
      appId: settings.pushAppId,
      iosAutoPrompt: false,
      iosInAppLaunchUrls: false,
    });
    await push.showForegroundAsSystemNotifications();
    await push.requestPermission(true);
  }

  /** The live matches, then the news; the indicator stays until both are in or one failed. */
  async dataprocess(): Promise<void> {
    const { apidata } = this.#services;
    const failure = () => ({ isLoading: false, hasLoadFailed: true });
    const hasLive = await this.load({
      key: 'live',
      start: { isLoading: true, hasLoadFailed: false },
      request: () => apidata.liveMatches(),
      answer: (liveMatchesData) => ({ liveMatchesData, liveLoadedAt: this.#now() }),
      failure,
    });
    if (!hasLive) return;
    await this.load({
      key: 'news',
      request: () => apidata.news(),
      answer: (news) => ({ newsList: recordsOf(news), isLoading: false, hasLoadFailed: false }),
      failure,
    });
  }

  /**
   * The user's pull on Home: the live list and the news again, one request each,
   * side by side. Ignored while the Home load or another pull is running; a failure
   * keeps what Home shows (its freshness line tells how old it is).
   */
  async refresh(): Promise<void> {
    if (this.state.isRefreshing || this.state.isLoading) return;
    const { apidata } = this.#services;
    this.setState({ isRefreshing: true });
    await Promise.all([
      this.load({
        key: 'live',
        request: () => apidata.liveMatches(),
        answer: (liveMatchesData) => ({
          liveMatchesData,
          liveLoadedAt: this.#now(),
        }),
      }),
      this.load({
        key: 'news',
        request: () => apidata.news(),
        answer: (news) => ({ newsList: recordsOf(news) }),
      }),
    ]);
    this.setState({ isRefreshing: false });
  }

  selectTab(index: number): void {
    this.setState({ selectedTab: index });
  }

  setCurrentPage(index: number): void {
    if (index !== this.state.currentPage) this.setState({ currentPage: index });
  }

  /** Shows the held interstitial, if any, before a match centre opens. */
  spendInterstitial(): void {
    const ad = this.state.interstitialAd;
    if (!ad) return;
    this.setState({ interstitialAd: spendInterstitialAd(ad) });
  }
}

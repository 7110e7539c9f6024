// The match centre's state: its three pages' data, the four loads with their
// flags, the two refresh timers and their pause while the app is in the background.
import type { Apidata } from '../data/apidata.ts';
import type {
  CommentaryLine,
  InningsRecord,
  LiveMatchRecord,
  MatchInfoResponse,
  OverSummariesResponse,
} from '../data/records.ts';
import { idText, recordsOf } from '../data/readers.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { liveChangeAnnouncement } from './liveChanges.ts';

export const LIVE_REFRESH_MS = 10_000;
export const HIGHLIGHTS_REFRESH_MS = 30_000;
export const SCORECARD_TAB = 2;
export const GRAPHS_TAB = 3;
export const LIVE_TAB = 1;

export interface MatchDetailsFields {
  /** open() has run; before it the view already shows the tab open() selects. */
  isOpened: boolean;
  selectedTab: number;
  liveLoading: boolean;
  highlightsLoading: boolean;
  infoLoading: boolean;
  scorecardLoading: boolean;
  graphsLoading: boolean;
  liveData?: LiveMatchRecord;
  highlights?: CommentaryLine[];
  scorecard?: InningsRecord[];
  matchInfo?: MatchInfoResponse;
  overSummaries?: OverSummariesResponse;
  /** A live load has succeeded at least once, whether or not it found the match. */
  hasLiveAnswer: boolean;
  /** The last attempt of each load failed; the timer loads retry by themselves. */
  liveFailed: boolean;
  highlightsFailed: boolean;
  infoFailed: boolean;
  scorecardFailed: boolean;
  graphsFailed: boolean;
}

export const initialMatchDetailsFields: MatchDetailsFields = {
  isOpened: false,
  selectedTab: 0,
  liveLoading: false,
  highlightsLoading: true,
  infoLoading: true,
  scorecardLoading: true,
  graphsLoading: true,
  hasLiveAnswer: false,
  liveFailed: false,
  highlightsFailed: false,
  infoFailed: false,
  scorecardFailed: false,
  graphsFailed: false,
};

type Unsubscribe = () => void;

/** A refresh cadence: the wait for its first tick, then the interval. */
interface Timer {
  wait: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
}

/** The five requests the match centre makes. */
export type MatchCentreData = Pick<
  Apidata,
  'liveMatches' | 'getHighlights' | 'getMatchInfo' | 'getScoreCard' | 'getOverSummaries'
>;

export interface MatchDetailsOptions {
  apidata: MatchCentreData;
  matchId: string;
  /** Where the load lines go; the browser console when not given. */
  appConsole?: AppConsole;
  /** Foreground/background reports; none in tests that do not need them. */
  watchAppActive?: (cb: (active: boolean) => void) => Unsubscribe;
  /** Screen-reader announcement of a meaningful live change. */
  announce?: (text: string) => void;
}

export class _MatchDetailsState extends ScreenState<MatchDetailsFields> {
  readonly matchId: string;
  #apidata: MatchCentreData;
  #watchAppActive: MatchDetailsOptions['watchAppActive'];
  #announce: (text: string) => void;
  #liveTimer: Timer | undefined;
  #highlightsTimer: Timer | undefined;
  /** When each timer load was last asked for (the clock's ms). */
  #liveAskedAt = 0;
  #highlightsAskedAt = 0;
  #isActive = true;

  constructor(options: MatchDetailsOptions) {
    super(initialMatchDetailsFields, options.appConsole);
    this.matchId = options.matchId;
    this.#apidata = options.apidata;
    this.#watchAppActive = options.watchAppActive;
    this.#announce = options.announce ?? (() => {});
  }

  protected override onOpen(): void {
    this.setState({ isOpened: true, liveLoading: true, selectedTab: LIVE_TAB });
    this.#liveAskedAt = this.#highlightsAskedAt = Date.now();
    void this.getLiveScores(true);
    void this.getHighlights(true);
    void this.getMatchInfo();
    this.#startTimers();
    if (this.#watchAppActive)
      this.onClose(this.#watchAppActive((active) => this.#onAppActive(active)));
    this.onClose(() => this.#stopTimers());
  }

  /** The tab control reported a new index. */
  onTabChanged(index: number): void {
    this.setState({ selectedTab: index });
    if (index === SCORECARD_TAB) void this.getScorecard();
    if (index === GRAPHS_TAB) void this.getGraphs(this.state.overSummaries === undefined);
  }

  async getLiveScores(showIndicator: boolean): Promise<void> {
    let previous: LiveMatchRecord | undefined;
    await this.load({
      key: 'live',
      ...(showIndicator ? { start: { liveLoading: true } } : {}),
      request: () => this.#apidata.liveMatches(),
      answer: (response) => {
        const found = recordsOf(response.matches).find((m) => idText(m.match_id) === this.matchId);
        previous = this.state.liveData;
        return {
          liveData: found ?? previous,
          liveLoading: false,
          hasLiveAnswer: true,
          liveFailed: false,
        };
      },
      failure: () => ({ liveFailed: true }),
      after: () => {
        const current = this.state.liveData;
        if (previous && current && current !== previous) {
          const text = liveChangeAnnouncement(previous, current);
          if (text) this.#announce(text);
        }
      },
    });
  }

  async getHighlights(showIndicator: boolean): Promise<void> {
    await this.load({
      key: 'highlights',
      ...(showIndicator ? { start: { highlightsLoading: true } } : {}),
      request: () => this.#apidata.getHighlights(this.matchId),
      answer: (lines) => ({
        highlights: recordsOf(lines),
        highlightsLoading: false,
        highlightsFailed: false,
      }),
      failure: () => ({ highlightsFailed: true }),
    });
  }

  async getMatchInfo(): Promise<void> {
    await this.load({
      key: 'info',
      start: { infoLoading: true, infoFailed: false },
      request: () => this.#apidata.getMatchInfo(this.matchId),
      answer: (matchInfo) => ({ matchInfo, infoLoading: false, infoFailed: false }),
      failure: () => ({ infoFailed: true }),
    });
  }

  async getScorecard(): Promise<void> {
    await this.load({
      key: 'scorecard',
      start: { scorecardLoading: true, scorecardFailed: false },
      request: () => this.#apidata.getScoreCard(this.matchId),
      // The newest outcome decides the flag: an older request may have failed meanwhile.
      answer: (innings) => ({
        scorecard: recordsOf(innings),
        scorecardLoading: false,
        scorecardFailed: false,
      }),
      failure: () => ({ scorecardFailed: true }),
    });
  }

  /**
   * The Graphs page: the overs and, for the partnerships, the scorecard's fall of
   * wickets, as one load so the two never tell different moments.
   */
  async getGraphs(showIndicator: boolean): Promise<void> {
    await this.load({
      key: 'graphs',
      start: showIndicator ? { graphsLoading: true, graphsFailed: false } : {},
      request: () =>
        Promise.all([
          this.#apidata.getOverSummaries(this.matchId),
          this.#apidata.getScoreCard(this.matchId),
        ]),
      answer: ([overSummaries, innings]) => ({
        overSummaries,
        scorecard: recordsOf(innings),
        scorecardLoading: false,
        scorecardFailed: false,
        graphsLoading: false,
        graphsFailed: false,
      }),
      // A refresh that fails keeps the charts drawn; the next tick tries again.
      failure: () =>
        this.state.overSummaries === undefined || this.state.graphsLoading
          ? { graphsFailed: true, graphsLoading: false }
          : {},
    });
  }

  /** The commentary's cadence; the Graphs page follows it only while it is in view. */
  #tick(): void {
    void this.getHighlights(false);
    if (this.state.selectedTab === GRAPHS_TAB) void this.getGraphs(false);
  }

  #startTimers(): void {
    this.#stopTimers();
    this.#liveTimer = this.#every(LIVE_REFRESH_MS, this.#liveAskedAt, () => this.#refreshLive());
    this.#highlightsTimer = this.#every(HIGHLIGHTS_REFRESH_MS, this.#highlightsAskedAt, () =>
      this.#refreshHighlights(),
    );
  }

  #refreshLive(): void {
    this.#liveAskedAt = Date.now();
    void this.getLiveScores(false);
  }

  #refreshHighlights(): void {
    this.#highlightsAskedAt = Date.now();
    this.#tick();
  }

  /**
   * Runs `refresh` every `period`, the first time one period after `askedAt`: at
   * once when that is past, so coming back after a long while catches up, while a
   * quick flip out and in only resumes the cadence.
   */
  #every(period: number, askedAt: number, refresh: () => void): Timer {
    const timer: Timer = { interval: undefined, wait: undefined };
    const start = () => {
      timer.interval = setInterval(refresh, period);
    };
    const due = askedAt + period - Date.now();
    if (due <= 0) {
      refresh();
      start();
    } else {
      timer.wait = setTimeout(() => {
        refresh();
        start();
      }, due);
    }
    return timer;
  }

  #stopTimers(): void {
    for (const timer of [this.#liveTimer, this.#highlightsTimer]) {
      clearTimeout(timer?.wait);
      clearInterval(timer?.interval);
    }
    this.#liveTimer = undefined;
    this.#highlightsTimer = undefined;
  }

  // In the background the refresh would only spend the user's data.
  #onAppActive(active: boolean): void {
    if (this.closed || active === this.#isActive) return;
    this.#isActive = active;
    if (!active) {
      this.#stopTimers();
      return;
    }
    this.#startTimers();
  }
}

// The match centre's state: its three pages' data, the four loads with their
// flags, and the two refresh timers: paced by the match's phase (cadence.ts),
// paused in the background and while offline.
import type { Apidata } from '../data/apidata.ts';
import type { AskEarly } from '../data/earlyAnswers.ts';
import type {
  CommentaryLine,
  InningsRecord,
  LiveMatchRecord,
  MatchInfoResponse,
  OverSummariesResponse,
} from '../data/records.ts';
import { idText, recordsOf } from '../data/readers.ts';
import { keepSame } from '../data/keepSame.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import type { NetworkService } from '../platform/network/types.ts';
import { cadenceOf, phaseOf, RefreshTimers } from './cadence.ts';
import { liveChangeAnnouncement } from './liveChanges.ts';

export { HIGHLIGHTS_REFRESH_MS, LIVE_REFRESH_MS } from './cadence.ts';
export const SCORECARD_TAB = 2;
export const GRAPHS_TAB = 3;
export const LIVE_TAB = 1;

export interface MatchDetailsFields {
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
  /** The live record says the match is over: the card reads "Final" and nothing refreshes. */
  isFinal: boolean;
  /** When the last live answer arrived (epoch ms). */
  liveUpdatedAt?: number;
  /** The device is offline: the page keeps what it has and says how old it is. */
  isOffline: boolean;
  graphsFailed: boolean;
}

export const initialMatchDetailsFields: MatchDetailsFields = {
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
  isFinal: false,
  isOffline: false,
  graphsFailed: false,
};

type Unsubscribe = () => void;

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
  /** Online/offline reports; always online when not given. */
  network?: Pick<NetworkService, 'isOnline' | 'subscribe'>;
  now?: () => number;
}

const BACKGROUND = 'background';
export const ONLINE_SETTLE_MS = 1_000;

/** Sends what opening the match centre asks for first, ahead of its first draw. */
export function askOpeningEarly(askEarly: AskEarly, matchId: string): void {
  askEarly('liveMatches');
  askEarly('getHighlights', matchId);
  askEarly('getMatchInfo', matchId);
}
const OFFLINE = 'offline';

export class _MatchDetailsState extends ScreenState<MatchDetailsFields> {
  readonly matchId: string;
  #apidata: MatchCentreData;
  #watchAppActive: MatchDetailsOptions['watchAppActive'];
  #announce: (text: string) => void;
  #network: MatchDetailsOptions['network'];
  #now: () => number;
  #timers = new RefreshTimers({
    live: () => void this.getLiveScores(false),
    highlights: () => this.#tick(),
  });
  #isActive = true;
  #isCatchUpOwed = false;
  #settle: ReturnType<typeof setTimeout> | undefined;

  constructor(options: MatchDetailsOptions) {
    super(initialMatchDetailsFields, options.appConsole);
    this.matchId = options.matchId;
    this.#apidata = options.apidata;
    this.#watchAppActive = options.watchAppActive;
    this.#announce = options.announce ?? (() => {});
    this.#network = options.network;
    this.#now = options.now ?? Date.now;
  }

  // The three loads below, in this order, are what `askOpeningEarly` sends ahead.
  protected override onOpen(): void {
    this.setState({ liveLoading: true, selectedTab: LIVE_TAB });
    void this.getLiveScores(true);
    void this.getHighlights(true);
    void this.getMatchInfo();
    if (this.#network) {
      if (!this.#network.isOnline()) this.#goOffline();
      this.onClose(this.#network.subscribe((isOnline) => this.#onOnline(isOnline)));
    }
    this.onClose(this.#timers.start());
    this.onClose(() => clearTimeout(this.#settle));
    if (this.#watchAppActive)
      this.onClose(this.#watchAppActive((active) => this.#onAppActive(active)));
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
          liveData: found ? keepSame(previous, found) : previous,
          liveLoading: false,
          hasLiveAnswer: true,
          liveFailed: false,
          liveUpdatedAt: this.#now(),
        };
      },
      failure: () => ({ liveFailed: true }),
      after: () => {
        this.#followPhase(previous);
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

  // Each live answer sets the pace: a result stops both timers for good (after
  // one last commentary load for the final balls), a break slows them, play
  // brings back the usual periods. A match that was never found in the live list
  // has gone from it after its result: nothing more will come.
  #followPhase(previous: LiveMatchRecord | undefined): void {
    const current = this.state.liveData;
    if (!current) {
      this.#timers.setCadence(undefined);
      return;
    }
    const phase = phaseOf(current);
    if (phase === 'final' && !this.state.isFinal) {
      this.setState({ isFinal: true });
      // The opening loads already fetch the commentary once.
      if (previous) void this.getHighlights(false);
    }
    if (this.state.isFinal) this.#timers.setCadence(undefined);
    else this.#timers.setCadence(cadenceOf(phase));
  }

  /** Nothing more will be fetched by itself (a finished match). */
  get isRefreshStopped(): boolean {
    return this.#timers.cadence === undefined;
  }

  #catchUp(): void {
    if (this.isRefreshStopped) return;
    void this.getLiveScores(false);
    this.#tick();
  }

  // In the background the refresh would only spend the user's data. Coming back
  // resumes each timer from its last tick: at once after a long while, so it
  // catches up, while a quick flip out and in only resumes the cadence.
  #onAppActive(active: boolean): void {
    if (this.closed || active === this.#isActive) return;
    this.#isActive = active;
    if (!active) {
      this.#timers.hold(BACKGROUND);
      return;
    }
    // Offline, the return of the network does the catching up; a network that
    // came back while in the background left that catch-up to this moment.
    if (this.#isCatchUpOwed && !this.#timers.isHeldFor(OFFLINE)) {
      this.#isCatchUpOwed = false;
      this.#catchUp();
      this.#timers.release(BACKGROUND);
      return;
    }
    this.#timers.release(BACKGROUND, 'resume');
  }

  #goOffline(): void {
    this.#timers.hold(OFFLINE);
    this.setState({ isOffline: true });
  }

  // Offline every request would fail: the timers wait, the page keeps its last
  // answer, and the first moment back online refreshes once.
  #onOnline(isOnline: boolean): void {
    if (this.closed || isOnline !== this.state.isOffline) return;
    if (!isOnline) {
      this.#goOffline();
      return;
    }
    this.setState({ isOffline: false });
    // WARNING: phones and browsers report "online" a moment before requests get
    // through; a catch-up sent at once fails and waits a whole period.
    clearTimeout(this.#settle);
    this.#settle = setTimeout(() => {
      if (this.closed || this.state.isOffline) return;
      if (this.#isActive) this.#catchUp();
      else this.#isCatchUpOwed = true;
      this.#timers.release(OFFLINE);
    }, ONLINE_SETTLE_MS);
  }
}

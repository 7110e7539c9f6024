// The match centre's state: its three pages' data, the four loads with their
// flags, and the two refresh timers: paced by the match's phase (cadence.ts),
// paused in the background and while offline.
import type { Apidata } from '../data/apidata.ts';
import type {
  CommentaryLine,
  InningsRecord,
  LiveMatchRecord,
  MatchInfoResponse,
} from '../data/records.ts';
import { idText, recordsOf } from '../data/readers.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import type { NetworkService } from '../platform/network/types.ts';
import { cadenceOf, phaseOf, RefreshTimers } from './cadence.ts';
import { liveChangeAnnouncement } from './liveChanges.ts';

export { HIGHLIGHTS_REFRESH_MS, LIVE_REFRESH_MS } from './cadence.ts';
export const SCORECARD_TAB = 2;
export const LIVE_TAB = 1;

export interface MatchDetailsFields {
  /** open() has run; before it the view already shows the tab open() selects. */
  isOpened: boolean;
  selectedTab: number;
  liveLoading: boolean;
  highlightsLoading: boolean;
  infoLoading: boolean;
  scorecardLoading: boolean;
  liveData?: LiveMatchRecord;
  highlights?: CommentaryLine[];
  scorecard?: InningsRecord[];
  matchInfo?: MatchInfoResponse;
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
}

export const initialMatchDetailsFields: MatchDetailsFields = {
  isOpened: false,
  selectedTab: 0,
  liveLoading: false,
  highlightsLoading: true,
  infoLoading: true,
  scorecardLoading: true,
  hasLiveAnswer: false,
  liveFailed: false,
  highlightsFailed: false,
  infoFailed: false,
  scorecardFailed: false,
  isFinal: false,
  isOffline: false,
};

type Unsubscribe = () => void;

/** The four requests the match centre makes. */
export type MatchCentreData = Pick<
  Apidata,
  'liveMatches' | 'getHighlights' | 'getMatchInfo' | 'getScoreCard'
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
    highlights: () => void this.getHighlights(false),
  });
  #isActive = true;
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

  protected override onOpen(): void {
    this.setState({ isOpened: true, liveLoading: true, selectedTab: LIVE_TAB });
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
      answer: (matchInfo) => ({ matchInfo, infoLoading: false }),
      failure: () => ({ infoFailed: true }),
    });
  }

  async getScorecard(): Promise<void> {
    await this.load({
      key: 'scorecard',
      start: { scorecardLoading: true, scorecardFailed: false },
      request: () => this.#apidata.getScoreCard(this.matchId),
      answer: (innings) => ({ scorecard: recordsOf(innings), scorecardLoading: false }),
      failure: () => ({ scorecardFailed: true }),
    });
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
    void this.getHighlights(false);
  }

  // In the background the refresh would only spend the user's data; coming back
  // catches up at once and the cadence starts afresh from there.
  #onAppActive(active: boolean): void {
    if (this.closed || active === this.#isActive) return;
    this.#isActive = active;
    if (!active) {
      this.#timers.hold(BACKGROUND);
      return;
    }
    // Offline, the return of the network does the catching up.
    if (!this.#timers.isHeldFor(OFFLINE)) this.#catchUp();
    this.#timers.release(BACKGROUND);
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
      this.#timers.release(OFFLINE);
    }, ONLINE_SETTLE_MS);
  }
}

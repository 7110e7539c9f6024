// The player profile's state (named as the article screen's state is: the two
// screens share the name). One reading of the profile page per open screen.
import { buildAddress } from '../data/address.ts';
import type { Transport } from '../platform/http/types.ts';
import type { AppConsole } from '../platform/console.ts';
import { readPage } from '../platform/html/parsePage.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { decodeHtmlBody } from '../platform/text/decodeHtml.ts';
import { readProfile, type PlayerProfile } from './profileScrap.ts';

export const PLAYER_INFO_TAB = 1;

export interface PlayersProfileFields extends PlayerProfile {
  isLoading: boolean;
  selectedTab: number;
  hasLoadFailed: boolean;
}

export class _HomeNewsDetailsState extends ScreenState<PlayersProfileFields> {
  readonly playerId: string;
  readonly profileUrl: string;
  #http: Pick<Transport, 'get'>;

  constructor(options: {
    http: Pick<Transport, 'get'>;
    feedBase: string;
    playerId: string;
    appConsole?: AppConsole;
  }) {
    super(
      { isLoading: true, selectedTab: PLAYER_INFO_TAB, hasLoadFailed: false },
      options.appConsole,
    );
    this.#http = options.http;
    this.playerId = options.playerId;
    this.profileUrl = buildAddress(options.feedBase, '/android/profiles/', options.playerId);
  }

  protected override onOpen(): void {
    void this.dataScrap();
  }

  /** The tab control reported a new index. */
  onTabChanged(index: number): void {
    this.appConsole.writeLine('Selected Index: ' + index);
    this.setState({ selectedTab: index });
  }

  /** Fetches the page (status not looked at), decodes it by HTML's rules and reads it. */
  async dataScrap(): Promise<void> {
    await this.load({
      key: 'profile',
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#http.get(this.profileUrl),
      answer: (response) => {
        const text = decodeHtmlBody(response.headers['content-type'], response.body);
        return { ...readPage(text, readProfile), isLoading: false, hasLoadFailed: false };
      },
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}

// The player search's state: the popular players once, then the feed's search for
// every text of three or more UTF-16 units. Only the newest search may land, and
// a text that no longer searches (empty, 1–2 units) drops any answer in flight.
import type { Apidata } from '../data/apidata.ts';
import type { PlayerSummary } from '../data/records.ts';
import { recordsOf } from '../data/readers.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export const MIN_SEARCH_LENGTH = 3;

export interface SearchPlayersFields {
  isLoading: boolean;
  popularList: PlayerSummary[];
  playerList: PlayerSummary[];
  /** The search field's text, as typed (untrimmed). */
  searchText: string;
  /** The text of the search whose answer `playerList` holds; "" while it holds the popular players. */
  answeredText: string;
  hasLoadFailed: boolean;
  /** The search for the text in the field failed; the popular list is not shown for it. */
  searchFailed: boolean;
}

export type SearchPlayersData = Pick<Apidata, 'popularPlayers' | 'searchPlayers'>;

export class _PlayerDetailsState extends ScreenState<SearchPlayersFields> {
  #apidata: SearchPlayersData;

  constructor(options: { apidata: SearchPlayersData; appConsole?: AppConsole }) {
    super(
      {
        isLoading: true,
        popularList: [],
        playerList: [],
        searchText: '',
        answeredText: '',
        hasLoadFailed: false,
        searchFailed: false,
      },
      options.appConsole,
    );
    this.#apidata = options.apidata;
  }

  protected override onOpen(): void {
    void this.processData();
  }

  async processData(): Promise<void> {
    await this.load({
      key: 'popular',
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#apidata.popularPlayers(),
      answer: (response) => {
        if (!Array.isArray(response.popular))
          throw new Error('popular players: no "popular" array');
        const popularList = recordsOf<PlayerSummary>(response.popular);
        // A search typed meanwhile cannot happen: the field appears with the list.
        return { popularList, playerList: [...popularList], isLoading: false };
      },
      failure: () => ({ hasLoadFailed: true }),
    });
  }

  /** The field's text changed (typing, deleting, pasting, clearing). */
  onSearchTextChanged(text: string): void {
    this.setState({ searchText: text });
    void this._searchData();
  }

  /** The search rule, on the field's current text. */
  async _searchData(): Promise<void> {
    const text = this.state.searchText;
    if (text.length >= MIN_SEARCH_LENGTH) {
      await this.load({
        key: 'search',
        keep: 'newestRequest',
        start: { searchFailed: false },
        request: () => this.#apidata.searchPlayers(text),
        answer: (results) => ({
          playerList: recordsOf<PlayerSummary>(results),
          answeredText: text,
          searchFailed: false,
        }),
        failure: () => ({ searchFailed: true }),
      });
      return;
    }
    // A newer "request" that never answers: whatever search is in flight is now stale.
    this.beginLoad('search', 'newestRequest');
    this.setState({ searchFailed: false });
    if (text.length === 0)
      this.setState({ playerList: [...this.state.popularList], answeredText: '' });
  }
}

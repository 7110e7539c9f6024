// The News tab's state: one news load per visit of the tab (the page is made anew
// at each visit, so a late answer lands on a page that has already closed).
import type { Apidata } from '../data/apidata.ts';
import type { NewsItem } from '../data/records.ts';
import { recordsOf } from '../data/readers.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export interface NewsFields {
  isLoading: boolean;
  newsList?: NewsItem[];
  hasLoadFailed: boolean;
  /** When the list shown arrived (epoch ms). */
  loadedAt?: number;
  /** A pull to refresh is running. */
  isRefreshing: boolean;
}

export class _NewsState extends ScreenState<NewsFields> {
  #apidata: Pick<Apidata, 'news'>;
  #now: () => number;

  constructor(options: {
    apidata: Pick<Apidata, 'news'>;
    appConsole?: AppConsole;
    now?: () => number;
  }) {
    super({ isLoading: true, hasLoadFailed: false, isRefreshing: false }, options.appConsole);
    this.#apidata = options.apidata;
    this.#now = options.now ?? Date.now;
  }

  protected override onOpen(): void {
    void this.dataprocess();
  }

  async dataprocess(): Promise<void> {
    await this.load({
      key: 'news',
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#apidata.news(),
      answer: (list) => ({
        newsList: recordsOf<NewsItem>(list),
        isLoading: false,
        loadedAt: this.#now(),
        hasLoadFailed: false,
      }),
      failure: () => ({ hasLoadFailed: true }),
    });
  }

  /** The user's pull: one request, the list stays while it runs and if it fails. */
  async refresh(): Promise<void> {
    if (this.state.isLoading || this.state.isRefreshing) return;
    this.setState({ isRefreshing: true });
    await this.load({
      key: 'news',
      request: () => this.#apidata.news(),
      answer: (list) => ({ newsList: recordsOf<NewsItem>(list), loadedAt: this.#now() }),
    });
    this.setState({ isRefreshing: false });
  }
}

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
}

export class _NewsState extends ScreenState<NewsFields> {
  #apidata: Pick<Apidata, 'news'>;

  constructor(options: { apidata: Pick<Apidata, 'news'>; appConsole?: AppConsole }) {
    super({ isLoading: true, hasLoadFailed: false }, options.appConsole);
    this.#apidata = options.apidata;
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
        hasLoadFailed: false,
      }),
      failure: () => ({ hasLoadFailed: true }),
    });
  }
}

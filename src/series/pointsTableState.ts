// The points-table series list's state (named like the More tab's): the series
// that have a table, fetched once when the screen opens.
import type { Apidata } from '../data/apidata.ts';
import type { PointsTableList } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export interface PointsTableFields {
  isLoading: boolean;
  hasLoadFailed: boolean;
  seriesData?: PointsTableList;
}

export class _MoreState extends ScreenState<PointsTableFields> {
  #apidata: Pick<Apidata, 'pointsTable'>;

  constructor(apidata: Pick<Apidata, 'pointsTable'>, appConsole?: AppConsole) {
    super({ isLoading: true, hasLoadFailed: false }, appConsole);
    this.#apidata = apidata;
  }

  protected override onOpen(): void {
    void this.sheduleMatchesLoad();
  }

  async sheduleMatchesLoad(): Promise<void> {
    await this.load({
      key: 'series',
      // This screen says nothing of a failure beyond its own page, not even on the console.
      console: false,
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#apidata.pointsTable(),
      answer: (seriesData) => ({ seriesData, isLoading: false, hasLoadFailed: false }),
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}

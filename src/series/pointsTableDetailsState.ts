// One series' points table, fetched once when the screen opens.
import type { Apidata } from '../data/apidata.ts';
import type { PointsTableAnswer } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

/**
 * The start and failure values leave `tableData` out, so neither replaces a table that has already
 * arrived.
 */
export interface PointsTableDetailsFields {
  isLoading: boolean;
  hasLoadFailed: boolean;
  tableData?: PointsTableAnswer;
}

export class _PointsTableDetailsState extends ScreenState<PointsTableDetailsFields> {
  readonly seriesId: string;
  /**
   * Narrowed to the one call used, so a test can pass an object with a single method.
   */
  #apidata: Pick<Apidata, 'pointsTableDetails'>;

  constructor(options: {
    apidata: Pick<Apidata, 'pointsTableDetails'>;
    seriesId: string;
    appConsole?: AppConsole;
  }) {
    // Loading is true from construction, so a page drawn before `open` shows no empty table.
    super({ isLoading: true, hasLoadFailed: false }, options.appConsole);
    this.seriesId = options.seriesId;
    this.#apidata = options.apidata;
  }

  protected override onOpen(): void {
    void this.getPointsTableData();
  }

  async getPointsTableData(): Promise<void> {
    await this.load({
      key: 'table',
      start: { isLoading: true, hasLoadFailed: false },
      // A function, not a promise, so that each load, "Try again" included, sends a new request.
      request: () => this.#apidata.pointsTableDetails(this.seriesId),
      answer: (tableData) => ({ tableData, isLoading: false, hasLoadFailed: false }),
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}

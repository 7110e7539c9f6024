// The series list's state (named like the More tab's): the series of the
// schedule, fetched once when the screen opens.
import type { Apidata } from '../data/apidata.ts';
import type { ScheduleResponse } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export interface SeriesStatsFields {
  isLoading: boolean;
  hasLoadFailed: boolean;
  scheduleData?: ScheduleResponse;
}

export class _MoreState extends ScreenState<SeriesStatsFields> {
  #apidata: Pick<Apidata, 'scheduleMatches'>;

  constructor(apidata: Pick<Apidata, 'scheduleMatches'>, appConsole?: AppConsole) {
    super({ isLoading: true, hasLoadFailed: false }, appConsole);
    this.#apidata = apidata;
  }

  protected override onOpen(): void {
    void this.sheduleMatchesLoad();
  }

  async sheduleMatchesLoad(): Promise<void> {
    await this.load({
      key: 'schedule',
      // This screen says nothing of a failure beyond its own page, not even on the console.
      console: false,
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#apidata.scheduleMatches(),
      answer: (scheduleData) => ({ scheduleData, isLoading: false, hasLoadFailed: false }),
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}

// The series matches screen's state: every match of one series from the schedule,
// fetched once when the screen opens.
import type { Apidata } from '../data/apidata.ts';
import type { FeedId, ScheduledMatch } from '../data/records.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { seriesMatchesFrom } from './scheduleProcessing.ts';

export interface SeriesMatchesFields {
  isLoading: boolean;
  hasLoadFailed: boolean;
  seriesMatchList: ScheduledMatch[];
}

/** Named like the Matches tab's state: the same processing with a series filter. */
export class _MatchesState extends ScreenState<SeriesMatchesFields> {
  readonly seriesId: FeedId;
  #apidata: Pick<Apidata, 'scheduleMatches'>;

  constructor(options: {
    apidata: Pick<Apidata, 'scheduleMatches'>;
    seriesId: FeedId;
    appConsole?: AppConsole;
  }) {
    super({ isLoading: false, hasLoadFailed: false, seriesMatchList: [] }, options.appConsole);
    this.seriesId = options.seriesId;
    this.#apidata = options.apidata;
  }

  protected override onOpen(): void {
    void this.sheduleMatchesLoad();
  }

  async sheduleMatchesLoad(): Promise<void> {
    await this.load({
      key: 'schedule',
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#apidata.scheduleMatches(),
      answer: (schedule) => ({
        seriesMatchList: seriesMatchesFrom(schedule, this.seriesId, this.appConsole),
        isLoading: false,
        hasLoadFailed: false,
      }),
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}

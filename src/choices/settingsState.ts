// The Settings screen's state: the theme, the followed teams with a search over
// every team the app has seen, and the reminders with their cancel.
import type { Apidata } from '../data/apidata.ts';
import { toggleFollow } from '../data/followed.ts';
import type { KnownTeams } from '../data/knownTeams.ts';
import type { ReminderBook } from '../data/reminderBook.ts';
import type { Choices, FollowedTeam, ThemeChoice, UserChoices } from '../data/userChoices.ts';
import type { AppConsole } from '../platform/console.ts';
import { ScreenState } from '../platform/state/screenState.ts';

export interface TeamRow extends FollowedTeam {
  isFollowed: boolean;
}

export interface SettingsFields {
  choices: UserChoices;
  query: string;
  /** Followed teams first, then the others by name; those matching the query. */
  teams: TeamRow[];
  /** The live list and schedule are being read for teams not seen yet. */
  isLoadingTeams: boolean;
}

export interface SettingsOptions {
  choices: Choices;
  knownTeams: KnownTeams;
  apidata: Pick<Apidata, 'liveMatches' | 'scheduleMatches'>;
  reminderBook: () => Promise<ReminderBook>;
  appConsole?: AppConsole;
}

/** Case and accents aside, does the name hold the query? */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

export function teamRows(
  choices: UserChoices,
  known: readonly FollowedTeam[],
  query: string,
): TeamRow[] {
  const followed = new Set(choices.followedTeams.map((t) => t.id));
  const byName = (a: FollowedTeam, b: FollowedTeam) => a.name.localeCompare(b.name);
  const rows: TeamRow[] = [
    ...[...choices.followedTeams].sort(byName).map((t) => ({ ...t, isFollowed: true })),
    ...known.filter((t) => !followed.has(t.id)).map((t) => ({ ...t, isFollowed: false })),
  ];
  const wanted = fold(query);
  return wanted === '' ? rows : rows.filter((row) => fold(row.name).includes(wanted));
}

export class _SettingsState extends ScreenState<SettingsFields> {
  readonly #options: SettingsOptions;

  constructor(options: SettingsOptions) {
    const choices = options.choices.current();
    super(
      {
        choices,
        query: '',
        teams: teamRows(choices, options.knownTeams.all(), ''),
        isLoadingTeams: false,
      },
      options.appConsole,
    );
    this.#options = options;
  }

  protected override onOpen(): void {
    this.onClose(this.#options.choices.subscribe(() => this.#refresh()));
    void this.#options.choices.ready.then(() => this.#refresh());
    void this.loadTeams();
  }

  #refresh(query = this.state.query): void {
    const choices = this.#options.choices.current();
    this.setState({
      choices,
      query,
      teams: teamRows(choices, this.#options.knownTeams.all(), query),
    });
  }

  /** The live list and the schedule name the teams a fresh start has not seen yet. */
  async loadTeams(): Promise<void> {
    const { apidata } = this.#options;
    await this.load({
      key: 'teams',
      start: { isLoadingTeams: true },
      // Either answer adds its teams (through the data client's taps); one failing is no failure.
      request: () => Promise.allSettled([apidata.liveMatches(), apidata.scheduleMatches()]),
      answer: () => ({ isLoadingTeams: false }),
      after: () => this.#refresh(),
    });
  }

  setQuery(query: string): void {
    this.#refresh(query);
  }

  setTheme(theme: ThemeChoice): void {
    void this.#options.choices.update((c) => ({ ...c, theme }));
  }

  toggleTeam(team: FollowedTeam): void {
    void this.#options.choices.update(toggleFollow({ id: team.id, name: team.name }));
  }

  async cancelReminder(matchId: string): Promise<void> {
    const book = await this.#options.reminderBook();
    await book.cancel(matchId);
  }
}

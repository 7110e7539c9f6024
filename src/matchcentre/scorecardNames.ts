// The scorecard names its teams and players by id only; these turn the ids into
// the names the innings blocks show, from the match information.
import type {
  BatEntry,
  BowlEntry,
  FeedId,
  FowEntry,
  InningsExtras,
  InningsRecord,
  MatchInfoResponse,
  PlayerEntry,
} from '../data/records.ts';
import { idText, objectOf, recordsOf, textOf } from '../data/readers.ts';
import { isTestMatch } from '../components/scoreSides.ts';

/**
 * "Alpha 250/6 ( 45.2 ) ": the heading of one innings, trailing space included;
 * a declared innings reads "250/6d".
 */
export function inningsHeading(teamName: string, innings: InningsRecord, ordinal = ''): string {
  const declared = isDeclared(innings.decl) ? 'd' : '';
  const name = ordinal ? `${teamName} ${ordinal} innings` : teamName;
  return `${name} ${textOf(innings.score)}/${textOf(innings.wkts)}${declared} ( ${textOf(innings.ovr)} ) `;
}

const ORDINALS = ['1st', '2nd', '3rd', '4th'];

/**
 * "1st", "2nd": which of its side's innings each record is, for a Test's headings.
 * Counted in the order played: by `innings_id` where every record has one, else
 * from the end of the feed's newest-first list.
 */
export function sideInningsOrdinals(scorecard: readonly InningsRecord[]): string[] {
  const numbers = scorecard.map((inn) => Number(textOf(inn.innings_id)));
  const isNumbered = numbers.every((n) => Number.isInteger(n) && n > 0);
  const played = scorecard
    .map((inn, i) => ({ i, n: isNumbered ? (numbers[i] ?? 0) : scorecard.length - i }))
    .sort((a, b) => a.n - b.n);
  const counts = new Map<string, number>();
  const ordinals: string[] = scorecard.map(() => '');
  for (const { i } of played) {
    const side = idText(scorecard[i]?.bat_team_id);
    const count = (counts.get(side) ?? 0) + 1;
    counts.set(side, count);
    ordinals[i] = ORDINALS[count - 1] ?? `${count}th`;
  }
  return ordinals;
}

// The feed marks a declaration with "1"; "0", "" or no key at all mean none.
function isDeclared(decl: unknown): boolean {
  return decl === true || decl === 1 || decl === '1' || decl === 'true';
}

/** "12 (b 1, lb 4, wd 5, nb 2, p 0)": the extras line, or "" when the innings has none. */
export function extrasText(extras: unknown): string {
  if (typeof extras !== 'object' || extras === null || Array.isArray(extras)) return '';
  const e = objectOf<InningsExtras>(extras);
  const parts = (['b', 'lb', 'wd', 'nb', 'p'] as const).map((k) => `${k} ${textOf(e[k]) || '0'}`);
  return `${textOf(e.t) || '0'} (${parts.join(', ')})`;
}

// WARNING: the feed sends ids as text in one record and numbers in another;
// compare their text forms, and never let two blanks match.
function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text === idText(b);
}

function fullNameOf(players: PlayerEntry[], id: unknown): string | undefined {
  const player = players.find((p) => sameId(p.id, id));
  return player ? textOf(player.f_name) : undefined;
}

/** The ids of the batsmen still to come; the feed writes "12,13" and sometimes "12, 13". */
export function nextBatsmanIds(nextBatsman: string | number | null | undefined): string[] {
  if (nextBatsman === null || nextBatsman === undefined) return [];
  return String(nextBatsman)
    .split(',')
    .map((id) => id.trim());
}

function withName<T extends { id?: FeedId; name?: string }>(entry: T, players: PlayerEntry[]): T {
  const name = fullNameOf(players, entry.id);
  return name === undefined ? entry : { ...entry, name };
}

function teamNameFor(info: MatchInfoResponse | undefined, batTeamId: unknown): string | undefined {
  if (info?.team1 && sameId(info.team1.id, batTeamId)) return textOf(info.team1.name);
  if (info?.team2 && sameId(info.team2.id, batTeamId)) return textOf(info.team2.name);
  return undefined;
}

/** An innings as drawn: its lists hold records only, each entry named. */
export interface NamedInnings extends InningsRecord {
  batsmen: BatEntry[];
  bowlers: BowlEntry[];
  fow?: FowEntry[];
}

/**
 * The innings as they are drawn: heading in `innings_name`, full names in `name`
 * of every batting, bowling and fall-of-wicket entry, and `next_batsman_name`.
 * Returns copies so that the loaded answer stays as the feed sent it.
 */
export function withScorecardNames(
  scorecard: readonly InningsRecord[],
  matchInfo: MatchInfoResponse | undefined,
): NamedInnings[] {
  const players = recordsOf(matchInfo?.players);
  // A Test's headings say which innings of the side it is; limited-overs ones need not.
  const ordinals = isTestMatch(matchInfo?.header?.type)
    ? sideInningsOrdinals(scorecard)
    : scorecard.map(() => '');
  return scorecard.map((innings, i) => {
    const { fow, ...rest } = innings;
    const named: NamedInnings = {
      ...rest,
      batsmen: recordsOf(innings.batsmen).map((e) => withName(e, players)),
      bowlers: recordsOf(innings.bowlers).map((e) => withName(e, players)),
    };
    if (Array.isArray(fow)) named.fow = recordsOf(fow).map((e) => withName(e, players));
    const teamName = teamNameFor(matchInfo, innings.bat_team_id);
    if (teamName !== undefined) named.innings_name = inningsHeading(teamName, innings, ordinals[i]);
    if (innings.next_batsman !== undefined && innings.next_batsman !== null) {
      named.next_batsman_name = nextBatsmanIds(innings.next_batsman).map((id) =>
        fullNameOf(players, id),
      );
    }
    return named;
  });
}

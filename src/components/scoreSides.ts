// Which side's score stands under which team on the match summary card.
import { idText, recordsOf, textOf } from '../data/readers.ts';
import type { InningsSummary, LiveMatchRecord, SideInPlay } from '../data/records.ts';

export interface PlacedSides {
  left?: SideInPlay;
  right?: SideInPlay;
}

/**
 * WARNING: the feed's `bat_team`/`bow_team` are "batting" and "bowling", not
 * team1/team2. Each side goes under the team whose id it carries; a side without
 * a known id falls back to batting-left, bowling-right.
 */
export function placeSides(match: LiveMatchRecord): PlacedSides {
  const placed: PlacedSides = {};
  const team1 = idText(match.team1?.id);
  const team2 = idText(match.team2?.id);
  const unplaced: { side: SideInPlay; prefer: 'left' | 'right' }[] = [];
  const entries: [SideInPlay | null | undefined, 'left' | 'right'][] = [
    [match.bat_team, 'left'],
    [match.bow_team, 'right'],
  ];
  for (const [side, prefer] of entries) {
    if (!side || typeof side !== 'object') continue;
    const id = idText(side.id);
    if (id !== '' && id === team1 && !placed.left) placed.left = side;
    else if (id !== '' && id === team2 && !placed.right) placed.right = side;
    else unplaced.push({ side, prefer });
  }
  for (const { side, prefer } of unplaced) {
    const other = prefer === 'left' ? 'right' : 'left';
    if (!placed[prefer]) placed[prefer] = side;
    else if (!placed[other]) placed[other] = side;
  }
  return placed;
}

export interface ScoreLine {
  score: string;
  overs: string;
}

/**
 * The score and overs texts of a side's latest innings (element 0: the feed lists a
 * side's innings newest first); both empty when it has none. In a Test a side that
 * has batted twice reads as fans write it, "405 & 212/4", with the overs of the
 * innings under way.
 */
export function scoreLine(side: SideInPlay, isTest = false): ScoreLine {
  const innings = recordsOf(side.innings);
  const latest: InningsSummary | undefined = innings[0];
  if (!latest) return { score: '', overs: '' };
  const overs = `${textOf(latest.overs)} Ovs`;
  if (!isTest || innings.length < 2)
    return { score: `${textOf(latest.score)} / ${textOf(latest.wkts)}`, overs };
  return { score: inOrderPlayed(innings).map(shortScore).join(' & '), overs };
}

/** "405" all out, "350/7d" declared, "212/4" otherwise. */
function shortScore(innings: InningsSummary): string {
  const score = textOf(innings.score);
  const wkts = textOf(innings.wkts);
  if (wkts === '10' || wkts === '') return score;
  return `${score}/${wkts}${isDeclared(innings.decl) ? 'd' : ''}`;
}

// The feed marks a declaration with "1".
const isDeclared = (decl: unknown) => decl === '1' || decl === 1 || decl === true;

/** By innings number where every innings has one, else the feed's newest-first order turned round. */
function inOrderPlayed(innings: InningsSummary[]): InningsSummary[] {
  const numbers = innings.map((i) => Number(textOf(i.id)));
  const isNumbered = numbers.every((n) => Number.isInteger(n) && n > 0);
  if (!isNumbered) return [...innings].reverse();
  return innings
    .map((inn, i) => ({ inn, n: numbers[i] ?? 0 }))
    .sort((a, b) => a.n - b.n)
    .map(({ inn }) => inn);
}

/** The feed's match type for a Test is "TEST". */
export const isTestMatch = (type: unknown): boolean => textOf(type).trim().toUpperCase() === 'TEST';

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

/** The score and overs texts of a side's first innings; both empty when it has none. */
export function scoreLine(side: SideInPlay): ScoreLine {
  const first: InningsSummary | undefined = recordsOf(side.innings)[0];
  if (!first) return { score: '', overs: '' };
  return {
    score: `${textOf(first.score)} / ${textOf(first.wkts)}`,
    overs: `${textOf(first.overs)} Ovs`,
  };
}

/** A side's first innings as a fan says it: "142 for 8 in 16.2 overs", "96 all out in 18.4 overs". */
export function spokenScore(side: SideInPlay | undefined): string {
  const first: InningsSummary | undefined = recordsOf(side?.innings)[0];
  const score = textOf(first?.score);
  if (!first || score === '') return '';
  const wickets = textOf(first.wkts);
  const overs = textOf(first.overs);
  const runs =
    wickets === '10' ? `${score} all out` : wickets === '' ? score : `${score} for ${wickets}`;
  return overs === '' ? runs : `${runs} in ${overs} ${overs === '1' ? 'over' : 'overs'}`;
}

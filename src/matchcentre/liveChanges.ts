// What a screen-reader user hears when the live score moves: wickets, boundaries,
// the end of an over and the result, never the unchanged ten-second refresh.
import type { LiveMatchRecord, MatchHeader, SideInPlay } from '../data/records.ts';
import { idText, intOf, objectOf, recordsOf, textOf } from '../data/readers.ts';

/**
 * The same three words as FINAL_STATES in cadence.ts, which stop the refresh.
 */
const RESULT_STATES = new Set(['complete', 'mom', 'abandon']);

/**
 * The first entry of the list is read as the current innings; an empty list gives undefined.
 */
function firstInnings(side: SideInPlay | null | undefined) {
  return recordsOf(objectOf<SideInPlay>(side).innings)[0];
}

function scoreText(record: LiveMatchRecord): string {
  const innings = firstInnings(record.bat_team);
  if (!innings) return '';
  return `${textOf(innings.score)}/${textOf(innings.wkts)}`;
}

/**
 * Compares the batting side's id, so that one side's wickets and overs are not measured against
 * the other's. Without a first innings in both records the answer is false.
 */
function sameInnings(prev: LiveMatchRecord, next: LiveMatchRecord): boolean {
  const a = firstInnings(prev.bat_team);
  const b = firstInnings(next.bat_team);
  return (
    a !== undefined &&
    b !== undefined &&
    idText(objectOf<SideInPlay>(prev.bat_team).id) ===
      idText(objectOf<SideInPlay>(next.bat_team).id)
  );
}

function wickets(record: LiveMatchRecord): number | undefined {
  return intOf(firstInnings(record.bat_team)?.wkts);
}

/** Whole overs completed; "15.5" → 15, "16" → 16. */
function completedOvers(record: LiveMatchRecord): number | undefined {
  return intOf(textOf(firstInnings(record.bat_team)?.overs).split('.')[0]);
}

/**
 * Batters are matched by name, not by position, so a change of order does no harm. One who was not
 * in the earlier record is skipped, as there is no count to compare with.
 */
function boundaryLines(prev: LiveMatchRecord, next: LiveMatchRecord): string[] {
  const before = new Map<string, { fours: number; sixes: number }>();
  for (const b of recordsOf(prev.batsman)) {
    before.set(textOf(b.name), { fours: intOf(b['4s']) ?? 0, sixes: intOf(b['6s']) ?? 0 });
  }
  const lines: string[] = [];
  for (const b of recordsOf(next.batsman)) {
    const name = textOf(b.name);
    const was = before.get(name);
    if (!was) continue;
    // At most one line per batter: if both counts rose between two answers, only the six is told.
    if ((intOf(b['6s']) ?? 0) > was.sixes) lines.push(`Six by ${name}.`);
    else if ((intOf(b['4s']) ?? 0) > was.fours) lines.push(`Four by ${name}.`);
  }
  return lines;
}

/**
 * The announcement for a change between two records of one match, or "" for none.
 * Never throws: any part of either record may be missing or of the wrong kind.
 */
export function liveChangeAnnouncement(
  before: LiveMatchRecord | null | undefined,
  after: LiveMatchRecord | null | undefined,
): string {
  const prev = objectOf<LiveMatchRecord>(before);
  const next = objectOf<LiveMatchRecord>(after);
  const lines: string[] = [];
  const nextHeader = objectOf<MatchHeader>(next.header);
  const nextState = textOf(nextHeader.state);
  // The result is told on the change into a result state, not again while that state repeats.
  if (
    RESULT_STATES.has(nextState) &&
    nextState !== textOf(objectOf<MatchHeader>(prev.header).state)
  ) {
    lines.push(`Result: ${textOf(nextHeader.status)}.`);
  }
  if (sameInnings(prev, next)) {
    const w0 = wickets(prev);
    const w1 = wickets(next);
    // A count that is missing on either side, or has gone down, announces nothing.
    if (w0 !== undefined && w1 !== undefined && w1 > w0) lines.push(`Wicket! ${scoreText(next)}.`);
    lines.push(...boundaryLines(prev, next));
    const o0 = completedOvers(prev);
    const o1 = completedOvers(next);
    if (o0 !== undefined && o1 !== undefined && o1 > o0) {
      lines.push(`End of over ${o1}: ${scoreText(next)}.`);
    }
  }
  // Several events in one refresh are read in the order result, wicket, boundaries, over, for
  // example "Four by Smith. End of over 16: 124/3."
  return lines.join(' ');
}

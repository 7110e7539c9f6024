// Where a match stands, for the pages that must not call an abandoned or finished
// match "not started".
import type { LiveMatchRecord, MatchHeader } from '../data/records.ts';
import { objectOf, recordsOf, textOf } from '../data/readers.ts';

export type MatchStage = 'notBegun' | 'begun' | 'ended';

// WARNING: the feed's `header.state` words, lower case; a record without a
// known one falls back to what the record carries.
const NOT_BEGUN_STATES = new Set(['preview', 'toss']);
const ENDED_STATES = new Set(['complete', 'mom', 'abandon']);

/**
 * Where the match stands: the feed's state first (a match abandoned without a
 * ball has no batting side either, yet it will never start); without one, play
 * has begun once the record names a batting side or players at the crease.
 */
export function matchStage(match: LiveMatchRecord): MatchStage {
  const stated = stageOfHeader(match.header);
  if (stated) return stated;
  const side = match.bat_team;
  const hasPlay =
    (typeof side === 'object' && side !== null && !Array.isArray(side)) ||
    recordsOf(match.batsman).length > 0 ||
    recordsOf(match.bowler).length > 0;
  return hasPlay ? 'begun' : 'notBegun';
}

/** The stage the feed's `header.state` names, when it names one for sure. */
export function stageOfHeader(header: MatchHeader | undefined): MatchStage | undefined {
  const state = textOf(objectOf(header).state).trim().toLowerCase();
  if (NOT_BEGUN_STATES.has(state)) return 'notBegun';
  if (ENDED_STATES.has(state)) return 'ended';
  return undefined;
}

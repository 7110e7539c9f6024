// Picks one format's entries out of a rankings response, which holds every format
// one block after another; `index` gives the serial number each block starts at.
import type { JsonObject, RankingsResponse } from '../data/records.ts';
import { intOf, recordsOf, textOf } from '../data/readers.ts';

export type RankingListKey = 'batting' | 'bowling' | 'all-rounder' | 'teams';

export interface RankingFilterOptions {
  listKey: RankingListKey;
  /** The chosen format, which is also its block's position in `index`. */
  format: number;
  /** How many blocks the screen reads from `index` (men three, women two). */
  blockCount: number;
  /** Called twice per examined entry, before its range test, when given. */
  trace?: (entrySerial: string, firstBlockSerial: string) => void;
}

const NOTHING: readonly never[] = Object.freeze([]);

/**
 * The entries of the chosen format, in the response's order and never renumbered.
 * A response that breaks the format (an `index` element missing, a serial that is
 * not a decimal integer) gives an empty list instead of a crash.
 */
export function filterRankings<T extends JsonObject>(
  response: RankingsResponse | undefined,
  options: RankingFilterOptions,
): readonly T[] {
  if (!response) return NOTHING;
  const { listKey, format, blockCount, trace } = options;
  if (!Number.isInteger(format) || format < 0 || format >= blockCount) return NOTHING;
  const index = Array.isArray(response.index) ? response.index : [];
  const starts: number[] = [];
  for (let k = 0; k < blockCount; k++) {
    const element: unknown = index[k];
    const serial = isObject(element) ? intOf(element.serial_id) : undefined;
    if (serial === undefined) return NOTHING;
    starts.push(serial);
  }
  const from = starts[format] ?? 0;
  // The last block has no upper bound.
  const to = format + 1 < blockCount ? (starts[format + 1] ?? 0) : Infinity;
  const firstText = trace ? textOf(isObject(index[0]) ? index[0].serial_id : undefined) : '';

  const kept: T[] = [];
  // The list key decides which entry view the caller reads; every field is read
  // through the never-throwing readers all the same.
  const list: unknown = response[listKey];
  for (const entry of recordsOf(list) as T[]) {
    if (trace) trace(textOf(entry.serial_id), firstText);
    const s = intOf(entry.serial_id);
    if (s === undefined) return NOTHING;
    if (from <= s && s < to) kept.push(entry);
  }
  return kept;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

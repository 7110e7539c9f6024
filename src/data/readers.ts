// Never-throwing readers for outside JSON: a strange value reads as a blank
// (or undefined) so a screen draws an empty cell instead of crashing.
import type { FeedList, JsonObject } from './records.ts';

/** A string as it is, a number as decimal text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole number from an integer or a text of decimal digits (optionally signed). */
export function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return undefined;
  return Number(v);
}

/** A finite number from a number or a decimal text such as "3.4", "20" or ".5". */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v))
    return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

// WARNING: the feed sends ids as numbers or text; joins compare these text forms.
/** An id's text form: a number's digits, a string unchanged, anything else "". */
export function idText(v: unknown): string {
  return textOf(v);
}

/** The elements of a list of scalars (ids, texts); anything not a list reads as []. */
export function arrayOf<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

// WARNING: the feed can send `null` (or a stray scalar) inside a list of records.
/**
 * The object elements of a list of records; null and non-object entries are
 * skipped, and anything not a list reads as [].
 */
export function recordsOf<T extends JsonObject>(v: FeedList<T> | null | undefined): T[];
export function recordsOf(v: unknown): JsonObject[];
export function recordsOf(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (e: unknown): e is JsonObject => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/** The value when it is a JSON object, else an empty one (reads as all keys absent). */
export function objectOf<T extends JsonObject = JsonObject>(v: unknown): T {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : ({} as T);
}

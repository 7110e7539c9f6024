// Strike and economy rates with one digit after the point, as a formatter of
// doubles gives it. No balls or overs yet (or an odd value) shows "-", never NaN.
import { intOf, textOf } from './readers.ts';

/** Runs per 100 balls: integer r / integer b * 100. */
export function strikeRate(r: unknown, b: unknown): string {
  const runs = intOf(r);
  const balls = intOf(b);
  if (runs === undefined || balls === undefined || balls === 0) return '-';
  return oneDigit((runs / balls) * 100);
}

/** Runs per over: integer r / the overs that `o` writes as overs.balls ("3.4" is 3⅔). */
export function economyRate(r: unknown, o: unknown): string {
  const runs = intOf(r);
  const overs = oversOf(o);
  if (runs === undefined || overs === undefined || overs === 0) return '-';
  return oneDigit(runs / overs);
}

/**
 * Overs as a number from the feed's "over.ball" form: "6.2" is 6 overs and 2 balls,
 * 6⅓ overs, not 6.2. A ball digit past 5 is no over count at all.
 */
export function oversOf(o: unknown): number | undefined {
  const match = /^\s*(\d+)(?:\.([0-5]))?\s*$/.exec(textOf(o));
  if (!match) return undefined;
  return Number(match[1]) + Number(match[2] ?? '0') / 6;
}

function oneDigit(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '-';
}

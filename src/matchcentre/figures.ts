// The cells of a batting or bowling row, the same on the live page and the scorecard.
import { economyRate, strikeRate } from '../data/rates.ts';
import { textOf } from '../data/readers.ts';

/**
 * StatsTable places cells by position alone, so the order here must match battingCells, and
 * BOWLING_HEADING must match bowlingCells.
 */
export const BATTING_HEADING = ['Batsman', 'R', 'B', '4s', '6s', 'SR'] as const;
export const BOWLING_HEADING = ['Bowler', 'O', 'M', 'R', 'W', 'ECO'] as const;
export const FOW_HEADING = ['Fall of Wicket', 'Score', 'Over'] as const;

interface Batting {
  name?: unknown;
  r?: unknown;
  b?: unknown;
  '4s'?: unknown;
  '6s'?: unknown;
}

interface Bowling {
  name?: unknown;
  o?: unknown;
  m?: unknown;
  r?: unknown;
  w?: unknown;
}

/**
 * The rate is worked out from the raw values, not from the text cells beside it; bowlingCells does
 * the same, passing runs before overs.
 */
export function battingCells(e: Batting): string[] {
  return [
    textOf(e.name),
    textOf(e.r),
    textOf(e.b),
    textOf(e['4s']),
    textOf(e['6s']),
    strikeRate(e.r, e.b),
  ];
}

export function bowlingCells(e: Bowling): string[] {
  return [
    textOf(e.name),
    textOf(e.o),
    textOf(e.m),
    textOf(e.r),
    textOf(e.w),
    economyRate(e.r, e.o),
  ];
}

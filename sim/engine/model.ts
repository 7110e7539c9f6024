// What a delivery is likely to bring, from the players' skills, the format, the
// side, the phase of the innings and the state of the game.
import type { Player } from '../world/players.ts';
import type { Rng } from '../world/rng.ts';
import type { Format } from './types.ts';

export type Shot = '0' | '1' | '2' | '3' | '4' | '6' | 'W';

const BASE: Record<Format, Record<Shot, number>> = {
  T20: { '0': 36.5, '1': 37, '2': 7, '3': 0.4, '4': 10, '6': 4.3, W: 5.0 },
  ODI: { '0': 48, '1': 33.5, '2': 6.2, '3': 0.5, '4': 7.9, '6': 1.7, W: 3.0 },
  TEST: { '0': 73, '1': 14.5, '2': 3.3, '3': 0.6, '4': 6.6, '6': 0.4, W: 1.5 },
};

/** Chance per delivery of each extra, and of a penalty (the ball hits a helmet on the field). */
export interface ExtraRates {
  wide: number;
  noBall: number;
  bye: number;
  legBye: number;
  penalty: number;
}

const EXTRAS: Record<Format, ExtraRates> = {
  T20: { wide: 0.038, noBall: 0.005, bye: 0.003, legBye: 0.012, penalty: 0.00005 },
  ODI: { wide: 0.032, noBall: 0.004, bye: 0.003, legBye: 0.01, penalty: 0.00005 },
  TEST: { wide: 0.006, noBall: 0.008, bye: 0.007, legBye: 0.012, penalty: 0.00005 },
};

export function extraRates(format: Format, women: boolean, bowler: Player): ExtraRates {
  const r = { ...EXTRAS[format] };
  if (women) r.wide *= 1.25;
  if (bowler.bowlKind === 'spin') {
    r.wide *= 0.6;
    r.noBall *= 0.3;
  }
  return r;
}

/** The ground and the day: how easily runs come and wickets fall, fixed per match. */
export interface Pitch {
  runs: number;
  wickets: number;
  /** How much the ball turns as the match wears on. */
  turn: number;
}

export function pitchOf(rng: Rng, format: Format): Pitch {
  const spread = format === 'TEST' ? 0.14 : 0.07;
  const n = () => (rng() + rng() + rng() - 1.5) * 2; // about normal, sd ~1
  return {
    runs: Math.max(0.7, 1 + n() * spread * 0.7),
    wickets: Math.max(0.65, 1 + n() * spread),
    turn: 0.6 + rng() * 0.8,
  };
}

export interface BallSituation {
  format: Format;
  women: boolean;
  batter: Player;
  bowler: Player;
  pitch: Pitch;
  /** 1 is normal; above means going for runs, below playing for time. */
  aggression: number;
  /** Test: day of play from 0, and legal balls of the innings so far (the new ball). */
  day: number;
  inningsBalls: number;
  freeHit: boolean;
  /** Chasing a target in a limited-overs match, where pressure costs wickets. */
  chasing: boolean;
}

export function shotWeights(s: BallSituation): Record<Shot, number> {
  const w = { ...BASE[s.format] };
  const bat = s.batter.batSkill;
  const bowl = s.bowler.bowlSkill;
  const skill = Math.exp(0.8 * (bat - 0.6) - 0.5 * (bowl - 0.7));
  const hold = Math.exp(-1.0 * (bat - 0.6) + 0.9 * (bowl - 0.7));
  const a = s.aggression;
  w['4'] *= skill * a ** 1.2 * s.pitch.runs;
  w['6'] *= skill ** 1.4 * a ** 2 * s.pitch.runs;
  w['2'] *= Math.sqrt(skill);
  w['0'] *= Math.exp(-0.5 * (bat - 0.6) + 0.4 * (bowl - 0.7)) * a ** -0.7;
  w['1'] *= a ** -0.1;
  let wk = hold * a ** 1.3 * s.pitch.wickets;
  if (s.format === 'TEST') {
    const newBall = s.inningsBalls < 90 || (s.inningsBalls >= 480 && s.inningsBalls < 560);
    if (s.bowler.bowlKind === 'pace' && newBall) wk *= 1.3;
    if (s.bowler.bowlKind === 'spin') wk *= 0.75 + 0.14 * s.day * s.pitch.turn;
  }
  if (s.chasing) wk *= 1.1;
  w.W *= wk;
  if (s.women) {
    w['4'] *= 0.87;
    w['6'] *= 0.35;
    w['0'] *= 1.06;
    w.W *= 1.05;
  }
  if (s.freeHit) {
    w['6'] *= 2;
    w['4'] *= 1.4;
    w['0'] += w.W;
    w.W = 0;
  }
  return w;
}

/** Scoring rate a side aims at when nothing forces its hand, in runs an over. */
export function parRate(format: Format, women: boolean): number {
  if (format === 'T20') return women ? 6.8 : 8.2;
  if (format === 'ODI') return 5.4;
  return 3.3;
}

/** Limited overs: the phase of the innings, wickets in hand and the chase set the tempo. */
export function limitedAggression(opts: {
  format: Format;
  women: boolean;
  balls: number;
  ballLimit: number;
  wkts: number;
  need?: number;
}): number {
  const { format, balls, ballLimit, wkts } = opts;
  const x = balls / ballLimit;
  let a: number;
  if (ballLimit <= 6) a = 2;
  else if (format === 'T20')
    a = x < 0.3 ? 1.05 : x < 0.75 ? 0.93 : 1.3 + 0.35 * ((x - 0.75) / 0.25);
  else a = x < 0.2 ? 0.95 : x < 0.8 ? 0.86 : 1.3 + 0.4 * ((x - 0.8) / 0.2);
  const left = ballLimit - balls;
  // Wickets lost early make a side careful until the end is near.
  if (ballLimit > 6 && wkts >= 5 && x < 0.8) a *= 0.85;
  if (opts.need !== undefined && left > 0 && ballLimit > 6) {
    const rrr = (opts.need * 6) / left;
    const par = parRate(format, opts.women);
    a *= Math.min(1.9, Math.max(0.85, (rrr / par) ** 0.5));
  }
  return a;
}

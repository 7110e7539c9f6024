// What one replay of a match works on: its state, its clock counters and its
// seeded streams. Each concern draws from its own stream, so a change to how one
// is decided (a phrase, a bowling change) moves nothing decided by another.
import type { Player } from '../world/players.ts';
import { rngFor, type Rng } from '../world/rng.ts';
import { DAY_BALLS, TEST_DAYS, timetableOf, type Timetable } from './clock.ts';
import { pitchOf, type Pitch } from './model.ts';
import type { Innings, MatchSetup, MatchState, RainKind } from './types.ts';

export interface Streams {
  /** What each delivery brings, and who is out how: everything on the scorecard. */
  ball: Rng;
  /** Who bowls the next over. */
  bowling: Rng;
  /** The wording of the commentary: phrases, bare lines, notes and links. */
  words: Rng;
  /** The toss and the captains' choices (the follow-on). */
  captains: Rng;
  weather: Rng;
}

export function xiOf(setup: MatchSetup, side: 0 | 1): readonly Player[] {
  return setup.squads[side].slice(0, 11);
}

export function at<T>(items: readonly T[], i: number): T {
  const item = items[i];
  if (item === undefined) throw new Error(`engine index ${i} out of range`);
  return item;
}

export const isWomen = (setup: MatchSetup): boolean => setup.team1.gender === 'women';

/** A Test's day in balls: where the sessions stand and when rain will come. */
export interface TestDay {
  sessionBalls: number;
  dayBalls: number;
  session: number;
  /** Day balls after which rain stops play, or -1. */
  rainAt: number;
  rainTicks: number;
}

/** When rain comes (innings 0: before the toss) and how many overs are left after it. */
export interface RainPlan {
  kind: RainKind;
  innings: 0 | 1 | 2;
  /** Legal balls of that innings bowled when rain stops play. */
  atBall: number;
  delayTicks: number;
  /** Overs per side (in the chase: of the chase) once play resumes; 0 when it never does. */
  overs: number;
}

export class Match {
  readonly st: MatchState;
  readonly streams: Streams;
  readonly pitch: Pitch;
  readonly tt: Timetable;
  readonly xis: readonly [readonly Player[], readonly Player[]];
  /** Ticks played so far. */
  t = 0;
  /** The tick of the toss: the first, unless rain held it up. */
  tossTick = 1;
  /** The tick on which a break or a pause ends. */
  resumeTick = 0;
  /** The innings that starts when the break ends. */
  pending: Innings | undefined;
  /** Bowlers of the innings under way, over by over. */
  history: string[] = [];
  superOvers = 0;
  /** How rain takes this limited-overs match, if it does, and whether it has come. */
  rain: RainPlan | undefined;
  rainCame = false;
  readonly day: TestDay = { sessionBalls: 0, dayBalls: 0, session: 0, rainAt: -1, rainTicks: 0 };
  /** The names the commentary uses: the short name unless it is shared in the match. */
  private readonly commName = new Map<string, string>();
  private readonly keepers = new Map<readonly Player[], string>();

  constructor(
    readonly setup: MatchSetup,
    readonly tickMs: number,
  ) {
    this.st = { setup, phase: 'preview', tick: 0, innings: [], comm: [], day: 0 };
    const stream = (label: string) => rngFor(setup.seed, label, setup.id);
    this.streams = {
      ball: stream('ball'),
      bowling: stream('bowling'),
      words: stream('words'),
      captains: stream('captains'),
      weather: stream('weather'),
    };
    this.pitch = pitchOf(stream('pitch'), setup.format);
    this.tt = timetableOf(tickMs);
    this.xis = [xiOf(setup, 0), xiOf(setup, 1)];
    const xi = [...this.xis[0], ...this.xis[1]];
    const count = new Map<string, number>();
    for (const p of xi) count.set(p.shortName, (count.get(p.shortName) ?? 0) + 1);
    for (const p of xi)
      this.commName.set(p.id, (count.get(p.shortName) ?? 0) > 1 ? p.fullName : p.shortName);
  }

  get format(): MatchSetup['format'] {
    return this.setup.format;
  }

  /** The innings under way (or the last one played). */
  get innings(): Innings | undefined {
    return this.st.innings[this.st.innings.length - 1];
  }

  nameOf(p: Player): string {
    return this.commName.get(p.id) ?? p.shortName;
  }

  /** The whole XI in the field, also in a super over where one of them bowls. */
  fieldingSide(inn: Innings): readonly Player[] {
    return inn.bowlTeam.id === this.setup.team1.id ? this.xis[0] : this.xis[1];
  }

  keeperName(inn: Innings): string | undefined {
    const side = this.fieldingSide(inn);
    let k = this.keepers.get(side);
    if (k === undefined) {
      const p = side.find((x) => x.role === 'WK-Batsman');
      k = p ? this.nameOf(p) : '';
      this.keepers.set(side, k);
    }
    return k === '' ? undefined : k;
  }

  total(teamId: string): number {
    return this.st.innings
      .filter((i) => i.batTeam.id === teamId && !i.isSuperOver)
      .reduce((s, i) => s + i.score, 0);
  }

  /** Runs the batting side of `inn` is ahead by, over the whole match. */
  lead(inn: Innings): number {
    return this.total(inn.batTeam.id) - this.total(inn.bowlTeam.id);
  }

  /** Legal balls a Test has left if no more time is lost. */
  testBallsLeft(): number {
    return (TEST_DAYS - 1 - this.st.day) * DAY_BALLS + Math.max(0, DAY_BALLS - this.day.dayBalls);
  }

  scoreLine(): string {
    const inn = this.pending ?? this.innings;
    if (!inn) return '';
    return `${inn.batTeam.sName} ${inn.score}/${inn.wkts}`;
  }
}

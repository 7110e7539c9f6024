// The ball engine: replays a match tick by tick from its seed. The state after n
// ticks depends only on the setup and n, so any moment can be rebuilt exactly, and
// a replay can be carried on from where it stopped.
import type { Player } from '../world/players.ts';
import { rngFor, weighted, pick, type Rng } from '../world/rng.ts';
import type { Team } from '../world/teams.ts';
import { colourPhrase, plural, runsWord } from './commentary.ts';
import {
  extraRates,
  limitedAggression,
  parRate,
  pitchOf,
  shotWeights,
  type Pitch,
} from './model.ts';
import type { PhraseKey } from './phrases.ts';
import type {
  BatEntry,
  BowlEntry,
  CommLine,
  Format,
  Innings,
  MatchSetup,
  MatchState,
  Pause,
} from './types.ts';

/** Ticks from the toss to the first ball. */
export const TOSS_TICKS = 5;
/** Ticks of a limited-overs innings break (a Test's is ten minutes of the clock). */
export const BREAK_TICKS: Record<Format, number> = { T20: 10, ODI: 15, TEST: 4 };
const SUPER_OVER_BREAK = 8;
/** Commentary kept per match; the feed returns about this many lines. */
export const COMM_CAP = 50;
const OVER_LIMIT: Record<Format, number> = { T20: 20, ODI: 50, TEST: Number.POSITIVE_INFINITY };
const BOWLER_LIMIT: Record<Format, number> = { T20: 4, ODI: 10, TEST: Number.POSITIVE_INFINITY };
const MINUTE = 60_000;
const DAY = 86_400_000;
/** A Test day: three sessions of 30 overs, and up to five days. */
export const SESSION_BALLS = 180;
export const DAY_BALLS = 540;
export const TEST_DAYS = 5;
const SUPER_OVERS_MAX = 3;

export function oversText(balls: number): string {
  const rest = balls % 6;
  return rest === 0 ? String(balls / 6) : `${Math.floor(balls / 6)}.${rest}`;
}

export function xiOf(setup: MatchSetup, side: 0 | 1): readonly Player[] {
  return setup.squads[side].slice(0, 11);
}

/** A Test's timetable in ticks: when each day starts, breaks, and when a day's play must end. */
export interface Timetable {
  dayTicks: number;
  lunch: number;
  tea: number;
  inningsBreak: number;
  /** Ticks after a day's first ball by which play ends, whatever is left. */
  cutoff: number;
}

export function timetableOf(tickMs: number): Timetable {
  const t = (ms: number) => Math.max(1, Math.round(ms / tickMs));
  return {
    dayTicks: t(DAY),
    lunch: t(40 * MINUTE),
    tea: t(20 * MINUTE),
    inningsBreak: t(10 * MINUTE),
    cutoff: DAY_BALLS + t(40 * MINUTE) + t(20 * MINUTE) + t(45 * MINUTE),
  };
}

/** The tick of the first ball of a Test's day `day` (from 0). */
export function dayStartTick(tt: Timetable, day: number): number {
  return TOSS_TICKS + 1 + day * tt.dayTicks;
}

function otherSide(side: 'team1' | 'team2'): 'team1' | 'team2' {
  return side === 'team1' ? 'team2' : 'team1';
}

function at<T>(items: readonly T[], i: number): T {
  const item = items[i];
  if (item === undefined) throw new Error(`engine index ${i} out of range`);
  return item;
}

function swapStrike(inn: Innings): void {
  const s = inn.striker;
  inn.striker = inn.nonStriker;
  inn.nonStriker = s;
}

function batEntry(p: Player): BatEntry {
  return { player: p, r: 0, b: 0, fours: 0, sixes: 0, outDesc: 'batting', isOut: false };
}

const RUN_KEYS: Readonly<Record<number, PhraseKey>> = {
  0: 'dot',
  1: 'single',
  2: 'two',
  3: 'three',
  4: 'four',
  6: 'six',
};

function withColour(words: string, colour: string | undefined): string {
  return colour ? `${words}, ${colour}` : words;
}

const isWomen = (setup: MatchSetup) => setup.team1.gender === 'women';

/** Runs one match forward; `advance` can be called again with a later tick. */
export class MatchRunner {
  readonly st: MatchState;
  private readonly rng: Rng;
  private readonly weather: Rng;
  private readonly pitch: Pitch;
  private readonly tt: Timetable;
  private readonly tickMs: number;
  /** The names the commentary uses: the short name unless it is shared in the match. */
  private readonly commName = new Map<string, string>();
  private history: string[] = [];
  private resumeTick = 0;
  private pending: Innings | undefined;
  private sessionBalls = 0;
  private dayBalls = 0;
  private session = 0;
  private rainAt = -1;
  private rainTicks = 0;
  private superOvers = 0;
  private t = 0;
  private readonly xis: readonly [readonly Player[], readonly Player[]];

  constructor(
    readonly setup: MatchSetup,
    tickMs: number,
  ) {
    this.tickMs = tickMs;
    this.st = { setup, phase: 'preview', tick: 0, innings: [], comm: [], day: 0 };
    this.rng = rngFor(setup.seed, 'match', setup.id);
    this.weather = rngFor(setup.seed, 'weather', setup.id);
    this.pitch = pitchOf(rngFor(setup.seed, 'pitch', setup.id), setup.format);
    this.tt = timetableOf(tickMs);
    this.xis = [xiOf(setup, 0), xiOf(setup, 1)];
    const xi = [...this.xis[0], ...this.xis[1]];
    const count = new Map<string, number>();
    for (const p of xi) count.set(p.shortName, (count.get(p.shortName) ?? 0) + 1);
    for (const p of xi)
      this.commName.set(p.id, (count.get(p.shortName) ?? 0) > 1 ? p.fullName : p.shortName);
    this.planRain();
  }

  get tick(): number {
    return this.t;
  }

  private nameOf(p: Player): string {
    return this.commName.get(p.id) ?? p.shortName;
  }

  /** Plays on until `toTick` ticks have passed, the match ends, or `stopWhen` holds. */
  advance(toTick: number, stopWhen?: (st: MatchState) => boolean): MatchState {
    const st = this.st;
    while (this.t < toTick && st.phase !== 'complete') {
      this.t += 1;
      st.tick = this.t;
      this.step(toTick);
      if (stopWhen?.(st)) break;
    }
    return st;
  }

  private step(toTick: number): void {
    const st = this.st;
    const t = this.t;
    if (t === 1) {
      this.toss();
      st.phase = 'toss';
      return;
    }
    if (st.phase === 'toss') {
      if (t <= TOSS_TICKS) return this.waitUntil(TOSS_TICKS + 1, toTick);
      st.innings.push(this.newInnings(1));
      st.phase = 'play';
    }
    if (st.phase === 'break' || st.phase === 'pause') {
      if (t < this.resumeTick) return this.waitUntil(this.resumeTick, toTick);
      if (!this.resume()) return;
    }
    const inn = st.innings[st.innings.length - 1];
    if (!inn) return;
    this.deliver(inn);
    const overDone = inn.legalBalls % 6 === 0 && inn.current === undefined;
    if (inn.isComplete) {
      this.pending = this.closeInnings(inn);
      if (st.phase === 'complete') return;
      if (this.pending) {
        st.phase = 'break';
        this.resumeTick =
          t +
          (inn.isSuperOver || this.pending.isSuperOver
            ? SUPER_OVER_BREAK
            : this.setup.format === 'TEST'
              ? this.tt.inningsBreak
              : BREAK_TICKS[this.setup.format]);
      }
    }
    if (this.setup.format === 'TEST' && (overDone || inn.isComplete)) this.testClock();
  }

  /** Idle ticks pass in one go: nothing happens until `resume`. */
  private waitUntil(resume: number, toTick: number): void {
    this.t = Math.min(resume - 1, toTick);
    this.st.tick = this.t;
  }

  /** Play starts again after a break; false when the match ended instead. */
  private resume(): boolean {
    const st = this.st;
    if (st.phase === 'pause') {
      const was = st.pause;
      st.pause = undefined;
      if (was === 'stumps') {
        st.day += 1;
        this.dayBalls = 0;
        this.sessionBalls = 0;
        this.session = 0;
        this.planRain();
        this.note(`<b>Day ${st.day + 1}</b>: play is under way`);
      } else if (was === 'rain') {
        if (this.t >= dayStartTick(this.tt, st.day) + this.tt.cutoff) {
          this.note('No further play possible today');
          // Stumps: the next ball comes tomorrow, or the match is over.
          this.stumps();
          return false;
        }
        this.note('The rain has stopped, the covers are off and play resumes');
      } else {
        this.session += 1;
        this.sessionBalls = 0;
        this.note(`Play resumes after ${was === 'lunch' ? 'lunch' : 'tea'}`);
      }
    }
    if (this.pending) {
      st.innings.push(this.pending);
      this.history = [];
      this.pending = undefined;
    }
    st.phase = 'play';
    return true;
  }

  // ---- a Test's day ----

  private planRain(): void {
    if (this.setup.format !== 'TEST') return;
    if (this.weather() < 0.17) {
      this.rainAt = 6 * Math.floor(this.weather() * 90);
      this.rainTicks = Math.round(((15 + this.weather() * 200) * MINUTE) / this.tickMs);
    } else this.rainAt = -1;
  }

  /** After an over or an innings of a Test: lunch, tea, rain, stumps, or the end of the match. */
  private testClock(): void {
    const st = this.st;
    if (st.phase === 'complete') return;
    const dayEnd = dayStartTick(this.tt, st.day) + this.tt.cutoff;
    const score = this.scoreLine();
    if (this.dayBalls >= DAY_BALLS || this.t >= dayEnd) {
      this.note(`That's <b>Stumps</b> on Day ${st.day + 1}. ${score}`);
      this.stumps();
      return;
    }
    if (this.rainAt >= 0 && this.dayBalls >= this.rainAt) {
      this.rainAt = -1;
      this.pauseFor('rain', Math.min(this.t + this.rainTicks, dayEnd));
      this.note(`Rain stops play. The covers come on. ${score}`);
      return;
    }
    if (this.session < 2 && this.sessionBalls >= SESSION_BALLS) {
      const kind = this.session === 0 ? 'lunch' : 'tea';
      this.pauseFor(kind, this.t + (kind === 'lunch' ? this.tt.lunch : this.tt.tea));
      this.note(
        `That's <b>${kind === 'lunch' ? 'Lunch' : 'Tea'}</b> on Day ${st.day + 1}. ${score}`,
      );
    }
  }

  private stumps(): void {
    const st = this.st;
    if (st.day >= TEST_DAYS - 1) {
      const inn = st.innings[st.innings.length - 1];
      if (inn) inn.isComplete = true;
      this.pending = undefined;
      this.finish('Match drawn', undefined, 'draw');
      return;
    }
    this.pauseFor('stumps', dayStartTick(this.tt, st.day + 1));
  }

  private pauseFor(kind: Pause, until: number): void {
    this.st.phase = 'pause';
    this.st.pause = kind;
    this.resumeTick = Math.max(this.t + 1, until);
  }

  private scoreLine(): string {
    const inn = this.pending ?? this.st.innings[this.st.innings.length - 1];
    if (!inn) return '';
    return `${inn.batTeam.sName} ${inn.score}/${inn.wkts}`;
  }

  /** Legal balls a Test has left if no more time is lost. */
  private testBallsLeft(): number {
    return (TEST_DAYS - 1 - this.st.day) * DAY_BALLS + Math.max(0, DAY_BALLS - this.dayBalls);
  }

  // ---- toss and innings ----

  private toss(): void {
    const st = this.st;
    const winner = this.rng() < 0.5 ? 'team1' : 'team2';
    const batChance = this.setup.format === 'TEST' ? 0.7 : 0.4;
    let decision: 'bat' | 'bowl' = this.rng() < batChance ? 'bat' : 'bowl';
    if (this.setup.battingFirst) decision = this.setup.battingFirst === winner ? 'bat' : 'bowl';
    st.toss = { winner, decision };
    const team = this.sideTeam(winner);
    this.note(`${team.name} have won the toss and have opted to ${decision}`);
  }

  private sideTeam(side: 'team1' | 'team2'): Team {
    return side === 'team1' ? this.setup.team1 : this.setup.team2;
  }

  private firstSide(): 'team1' | 'team2' {
    const toss = this.st.toss;
    if (!toss) return 'team1';
    return toss.decision === 'bat' ? toss.winner : otherSide(toss.winner);
  }

  private newInnings(
    num: number,
    opts: { bats?: 'team1' | 'team2'; superOver?: boolean } = {},
  ): Innings {
    const first = this.firstSide();
    const bats = opts.bats ?? (num % 2 === 1 ? first : otherSide(first));
    const batIdx = bats === 'team1' ? 0 : 1;
    let batOrder = xiOf(this.setup, batIdx);
    let bowlOrder = xiOf(this.setup, batIdx === 0 ? 1 : 0);
    const superOver = opts.superOver === true;
    if (superOver) {
      batOrder = [...batOrder].sort((a, b) => b.batSkill - a.batSkill).slice(0, 3);
      const used = new Set(
        this.st.innings
          .filter((i) => i.isSuperOver)
          .flatMap((i) => i.bowlers.map((b) => b.player.id)),
      );
      bowlOrder = [...bowlOrder]
        .filter((p) => !used.has(p.id))
        .sort((a, b) => b.bowlSkill - a.bowlSkill)
        .slice(0, 1);
    }
    const format = this.setup.format;
    return {
      num,
      batTeam: this.sideTeam(bats),
      bowlTeam: this.sideTeam(otherSide(bats)),
      batOrder,
      bowlOrder,
      batters: [batEntry(at(batOrder, 0)), batEntry(at(batOrder, 1))],
      bowlers: [],
      score: 0,
      wkts: 0,
      legalBalls: 0,
      extras: { b: 0, lb: 0, wd: 0, nb: 0, p: 0 },
      fow: [],
      striker: 0,
      nonStriker: 1,
      overRuns: 0,
      overBowlerRuns: 0,
      partnershipRuns: 0,
      partnershipBalls: 0,
      isComplete: false,
      isDeclared: false,
      followOn: false,
      isSuperOver: superOver,
      ballLimit: superOver ? 6 : OVER_LIMIT[format] * 6,
      wicketLimit: superOver ? 2 : 10,
      freeHit: false,
      overPhrases: new Set(),
      overCodes: [],
    };
  }

  private pushLine(line: Omit<CommLine, 'i_id' | 'timestamp' | 'score' | 'wkts'>): void {
    const st = this.st;
    const inn = st.innings[st.innings.length - 1];
    const full = line as CommLine;
    full.i_id = String(inn?.num ?? 0);
    full.timestamp = String(this.setup.start + Math.max(0, this.t - 1) * this.tickMs);
    full.score = String(inn?.score ?? 0);
    full.wkts = String(inn?.wkts ?? 0);
    st.comm.push(full);
    // Trimmed now and then rather than on every line; the feed shows the newest COMM_CAP.
    if (st.comm.length > 2 * COMM_CAP) st.comm.splice(0, st.comm.length - COMM_CAP);
  }

  private ball(oNo: string, comm: string): void {
    // Now and then the feed sends a delivery with no text at all.
    if (this.rng() < 0.012) this.pushLine({ o_no: oNo });
    else this.pushLine({ o_no: oNo, comm });
  }

  private note(comm: string): void {
    this.pushLine({ comm });
  }

  // ---- bowling ----

  private chooseBowler(inn: Innings): BowlEntry {
    const format = this.setup.format;
    const limit = inn.isSuperOver ? 1 : BOWLER_LIMIT[format];
    const oversOf = (p: Player) =>
      Math.floor((inn.bowlers.find((b) => b.player.id === p.id)?.balls ?? 0) / 6);
    const attack = [...inn.bowlOrder]
      .filter((p) => p.bowlSkill > 0)
      .sort((a, b) => b.bowlSkill - a.bowlSkill)
      .slice(0, format === 'TEST' ? 5 : 6);
    const lastId = this.history[this.history.length - 1];
    const twoAgo = this.history[this.history.length - 2];
    let candidates = attack.filter((p) => p.id !== lastId && oversOf(p) < limit);
    if (candidates.length === 0)
      candidates = inn.bowlOrder.filter((p) => p.id !== lastId && oversOf(p) < limit);
    if (candidates.length === 0) candidates = inn.bowlOrder.filter((p) => p.id !== lastId);
    const over = inn.legalBalls / 6;
    const spellLength = format === 'TEST' ? 0.8 : 0.65;
    const spell = candidates.find((p) => p.id === twoAgo);
    let chosen: Player;
    if (spell && this.rng() < spellLength) chosen = spell;
    else {
      // Pace with the new ball and at the death, spin through the middle and on a wearing pitch.
      const wantsPace =
        format === 'TEST'
          ? over < 12 || (over >= 80 && over < 92)
          : over < 4 || over >= OVER_LIMIT[format] - 4;
      const spinBoost = format === 'TEST' ? 0.7 + 0.25 * this.st.day * this.pitch.turn : 1;
      const weights: Record<string, number> = {};
      for (const p of candidates) {
        const fit = p.bowlKind === 'pace' ? (wantsPace ? 1.8 : 1) : wantsPace ? 0.4 : spinBoost;
        weights[p.id] = (0.2 + p.bowlSkill) * fit;
      }
      const id = weighted(this.rng, weights);
      chosen = candidates.find((p) => p.id === id) ?? pick(this.rng, candidates);
    }
    this.history.push(chosen.id);
    let entry = inn.bowlers.find((b) => b.player.id === chosen.id);
    if (!entry) {
      entry = { player: chosen, balls: 0, maidens: 0, runs: 0, wkts: 0, nb: 0, wd: 0 };
      inn.bowlers.push(entry);
    }
    return entry;
  }

  private aggression(inn: Innings): number {
    const format = this.setup.format;
    if (format !== 'TEST')
      return limitedAggression({
        format,
        women: isWomen(this.setup),
        balls: inn.legalBalls,
        ballLimit: inn.ballLimit,
        wkts: inn.wkts,
        ...(inn.target !== undefined ? { need: inn.target - inn.score } : {}),
      });
    if (inn.num === 4 && inn.target !== undefined) {
      const left = Math.max(1, this.testBallsLeft());
      const rate = ((inn.target - inn.score) * 6) / left;
      if (rate > 4.6 || (inn.wkts >= 6 && rate > 3.4)) return 0.55;
      return rate > 3.4 ? 1.2 : 1;
    }
    if (inn.num === 3 && !inn.followOn && this.lead(inn) > 150) return 1.3;
    return 1;
  }

  /** Runs the batting side of `inn` is ahead by, over the whole match. */
  private lead(inn: Innings): number {
    return this.total(inn.batTeam.id) - this.total(inn.bowlTeam.id);
  }

  private total(teamId: string): number {
    return this.st.innings
      .filter((i) => i.batTeam.id === teamId && !i.isSuperOver)
      .reduce((s, i) => s + i.score, 0);
  }

  private addRuns(inn: Innings, runs: number): void {
    inn.score += runs;
    inn.overRuns += runs;
    inn.partnershipRuns += runs;
  }

  /** Bowls one delivery of the innings under way. */
  private deliver(inn: Innings): void {
    const rng = this.rng;
    const format = this.setup.format;
    if (!inn.current) {
      inn.current = this.chooseBowler(inn);
      inn.overRuns = 0;
      inn.overBowlerRuns = 0;
      inn.overPhrases = new Set();
      inn.overCodes = [];
    }
    const bowler = inn.current;
    const striker = at(inn.batters, inn.striker);
    const oNo = `${Math.floor(inn.legalBalls / 6)}.${(inn.legalBalls % 6) + 1}`;
    const bw = this.nameOf(bowler.player);
    const bt = this.nameOf(striker.player);
    const head = `${bw} to ${bt}`;
    const kind = bowler.player.bowlKind;
    const used = inn.overPhrases;
    const names = { b: bt, k: this.keeperName(inn) };
    const colour = (key: PhraseKey, bare: number, f?: string) =>
      colourPhrase(rng, key, kind, used, f === undefined ? names : { ...names, f }, bare);
    const x = extraRates(format, isWomen(this.setup), bowler.player);
    const limited = format !== 'TEST';
    let roll = rng();

    if (roll < x.wide) {
      const runs = Number(weighted(rng, { '1': 88, '2': 6, '3': 1, '5': 5 }));
      this.addRuns(inn, runs);
      inn.extras.wd += runs;
      bowler.runs += runs;
      bowler.wd += 1;
      inn.overBowlerRuns += runs;
      if ((runs - 1) % 2 === 1) swapStrike(inn);
      inn.overCodes.push(`${runs > 1 ? runs - 1 : ''}Wd`);
      const word = runs === 1 ? 'wide' : runs === 5 ? '5 wides' : `${runs} wides`;
      this.ball(oNo, `${head}, ${withColour(word, colour('wide', 0.4))}`);
      this.afterBall(inn, false);
      return;
    }
    roll -= x.wide;
    if (roll < x.noBall) {
      const runs = Number(weighted(rng, { '0': 55, '1': 25, '2': 6, '4': 10, '6': 4 }));
      this.addRuns(inn, 1 + runs);
      inn.extras.nb += 1;
      striker.r += runs;
      striker.b += 1;
      if (runs === 4) striker.fours += 1;
      if (runs === 6) striker.sixes += 1;
      bowler.runs += 1 + runs;
      bowler.nb += 1;
      inn.overBowlerRuns += 1 + runs;
      inn.partnershipBalls += 1;
      if (runs % 2 === 1) swapStrike(inn);
      inn.overCodes.push(`${runs > 0 ? runs : ''}Nb`);
      const c = colour('noBall', 0.3);
      const words = runs > 0 ? `no ball, ${runsWord(runs)}` : 'no ball';
      this.ball(oNo, `${head}, ${withColour(words, c)}${limited ? '. Free hit coming up' : ''}`);
      if (limited) inn.freeHit = true;
      this.afterBall(inn, false);
      return;
    }

    inn.legalBalls += 1;
    bowler.balls += 1;
    striker.b += 1;
    inn.partnershipBalls += 1;
    this.sessionBalls += 1;
    this.dayBalls += 1;
    const freeHit = inn.freeHit;
    inn.freeHit = false;

    roll = rng();
    if (roll < x.bye + x.legBye) {
      const isBye = roll < x.bye;
      const runs = Number(weighted(rng, { '1': 72, '2': 10, '3': 2, '4': 16 }));
      this.addRuns(inn, runs);
      if (isBye) inn.extras.b += runs;
      else inn.extras.lb += runs;
      if (runs % 2 === 1) swapStrike(inn);
      inn.overCodes.push(`${runs}${isBye ? 'B' : 'L'}`);
      const words = `${isBye ? 'byes' : 'leg byes'}, ${runs === 4 ? '<b>FOUR</b>' : plural(runs, 'run', 'runs')}`;
      this.ball(oNo, `${head}, ${withColour(words, colour(isBye ? 'bye' : 'legBye', 0.3))}`);
      this.afterBall(inn, true);
      return;
    }
    if (rng() < x.penalty) {
      this.addRuns(inn, 5);
      inn.extras.p += 5;
      inn.overCodes.push('0');
      this.ball(
        oNo,
        `${head}, no run, the throw hits the helmet left behind the keeper, <b>5 penalty runs</b> to ${inn.batTeam.name}`,
      );
      this.afterBall(inn, true);
      return;
    }

    const weights = shotWeights({
      format,
      women: isWomen(this.setup),
      batter: striker.player,
      bowler: bowler.player,
      pitch: this.pitch,
      aggression: this.aggression(inn) * (freeHit ? 1.3 : 1),
      day: this.st.day,
      inningsBalls: inn.legalBalls - 1,
      freeHit,
      chasing: format !== 'TEST' && inn.target !== undefined && !inn.isSuperOver,
    });
    const shot = weighted(rng, weights);
    if (shot === 'W') {
      this.wicket(inn, bowler, striker, oNo, head);
      return;
    }
    const runs = Number(shot);
    this.addRuns(inn, runs);
    striker.r += runs;
    bowler.runs += runs;
    inn.overBowlerRuns += runs;
    if (runs === 4) striker.fours += 1;
    if (runs === 6) striker.sixes += 1;
    if (runs % 2 === 1) swapStrike(inn);
    inn.overCodes.push(String(runs));
    const key = RUN_KEYS[runs] ?? 'single';
    const fielder = pick(
      rng,
      this.fieldingSide(inn).filter((p) => p.id !== bowler.player.id),
    );
    const c = colour(key, runs >= 4 ? 0.15 : 0.35, this.nameOf(fielder));
    this.ball(oNo, `${head}, ${withColour(runsWord(runs), c)}${freeHit ? ' (free hit)' : ''}`);
    this.milestone(inn, striker, runs);
    this.afterBall(inn, true);
  }

  private keeperName(inn: Innings): string | undefined {
    const side = this.fieldingSide(inn);
    let k = this.keepers.get(side);
    if (k === undefined) {
      const p = side.find((x) => x.role === 'WK-Batsman');
      k = p ? this.nameOf(p) : '';
      this.keepers.set(side, k);
    }
    return k === '' ? undefined : k;
  }
  private readonly keepers = new Map<readonly Player[], string>();

  /** The whole XI in the field, also in a super over where one of them bowls. */
  private fieldingSide(inn: Innings): readonly Player[] {
    return inn.bowlTeam.id === this.setup.team1.id ? this.xis[0] : this.xis[1];
  }

  private milestone(inn: Innings, b: BatEntry, runs: number): void {
    for (const mark of [50, 100, 150, 200]) {
      if (b.r >= mark && b.r - runs < mark) {
        const word = mark === 50 ? 'FIFTY' : mark === 100 ? 'HUNDRED' : `${mark}`;
        this.note(
          `<b>${word}</b> for ${b.player.fullName}! ${b.r} off ${b.b} balls (${b.fours} fours, ${b.sixes} sixes)`,
        );
        if (mark >= 100 && this.rng() < 0.5)
          this.pushLine({
            link: {
              type: 'video',
              title: `Watch: ${b.player.fullName} reaches ${mark}`,
              url: `/video/${this.setup.id}/${inn.num}-${b.player.id}-${mark}`,
            },
          });
      }
    }
    if (inn.partnershipRuns >= 100 && inn.partnershipRuns - runs < 100)
      this.note(`100-run stand between ${this.crease(inn)}`);
  }

  private crease(inn: Innings): string {
    return [inn.batters[inn.striker], inn.batters[inn.nonStriker]]
      .filter((x) => x !== undefined)
      .map((x) => x.player.fullName)
      .join(' and ');
  }

  private wicket(
    inn: Innings,
    bowler: BowlEntry,
    striker: BatEntry,
    oNo: string,
    head: string,
  ): void {
    const rng = this.rng;
    const format = this.setup.format;
    const spin = bowler.player.bowlKind === 'spin';
    const weights: Record<string, number> = spin
      ? {
          caught: 44,
          caughtBehind: 6,
          bowled: 16,
          lbw: 17,
          stumped: 8,
          caughtAndBowled: 4,
          runOutStriker: 3,
          runOutNonStriker: 2,
        }
      : {
          caught: 36,
          caughtBehind: 18,
          bowled: 19,
          lbw: 15,
          stumped: 0,
          caughtAndBowled: 2,
          runOutStriker: 3,
          runOutNonStriker: 2,
        };
    if (format === 'TEST') {
      weights.runOutStriker = 1;
      weights.runOutNonStriker = 1;
      weights.caughtBehind = (weights.caughtBehind ?? 0) * 1.4;
    } else if (format === 'T20') weights.caught = (weights.caught ?? 0) * 1.3;
    const kind = weighted(rng, weights) as PhraseKey;
    const side = this.fieldingSide(inn);
    const keeper = side.find((p) => p.role === 'WK-Batsman') ?? at(side, side.length - 1);
    const fielders = side.filter((p) => p.id !== bowler.player.id && p.id !== keeper.id);
    const fielder = pick(rng, fielders.length > 0 ? fielders : side);
    const nonStriker = inn.batters[inn.nonStriker];
    const out = kind === 'runOutNonStriker' && nonStriker ? nonStriker : striker;
    const bs = bowler.player.shortName;
    let desc: string;
    let headline: string;
    switch (kind) {
      case 'caught':
        desc = `c ${fielder.shortName} b ${bs}`;
        headline = `Caught by ${this.nameOf(fielder)}!!`;
        break;
      case 'caughtBehind':
        desc = `c ${keeper.shortName} b ${bs}`;
        headline = `Caught by ${this.nameOf(keeper)}!! Caught behind`;
        break;
      case 'caughtAndBowled':
        desc = `c & b ${bs}`;
        headline = 'Caught and bowled!!';
        break;
      case 'bowled':
        desc = ` b ${bs}`;
        headline = 'Bowled!!';
        break;
      case 'lbw':
        desc = `lbw b ${bs}`;
        headline = 'lbw!!';
        break;
      case 'stumped':
        desc = `st ${keeper.shortName} b ${bs}`;
        headline = `Stumped by ${this.nameOf(keeper)}!!`;
        break;
      default:
        desc =
          rng() < 0.4
            ? `run out (${fielder.shortName}/${keeper.shortName})`
            : `run out (${fielder.shortName})`;
        headline = `Run Out!! ${kind === 'runOutNonStriker' ? "At the non-striker's end" : "At the striker's end"}`;
    }
    const forBowler = !kind.startsWith('runOut');
    const f =
      kind === 'caughtBehind' || kind === 'stumped' ? this.nameOf(keeper) : this.nameOf(fielder);
    const colour = colourPhrase(
      rng,
      kind,
      bowler.player.bowlKind,
      inn.overPhrases,
      { b: this.nameOf(out.player), f, k: this.nameOf(keeper) },
      0.1,
    );
    out.isOut = true;
    out.outDesc = desc;
    if (forBowler) bowler.wkts += 1;
    inn.wkts += 1;
    inn.overCodes.push('W');
    inn.fow.push({ id: out.player.id, score: inn.score, wktNbr: inn.wkts, over: oNo });
    inn.lastWicket = { player: out.player, r: out.r, b: out.b };
    inn.partnershipRuns = 0;
    inn.partnershipBalls = 0;
    const sixes = out.sixes > 0 ? ` 6s-${out.sixes}` : '';
    this.ball(
      oNo,
      `${head}, <b>out</b> ${headline}${colour ? ` ${colour[0]?.toUpperCase()}${colour.slice(1)}.` : ''} ${this.nameOf(out.player)} ${desc.trim()} ${out.r}(${out.b}) [4s-${out.fours}${sixes}]`,
    );
    const outIdx = out === striker ? inn.striker : inn.nonStriker;
    const next = inn.batOrder.find((p) => !inn.batters.some((b) => b.player.id === p.id));
    if (inn.wkts >= inn.wicketLimit || !next) {
      inn.isComplete = true;
    } else {
      inn.batters.push(batEntry(next));
      if (outIdx === inn.striker) inn.striker = inn.batters.length - 1;
      else inn.nonStriker = inn.batters.length - 1;
      if (rng() < 0.12)
        this.pushLine({
          link: {
            type: 'video',
            title: `Watch: ${out.player.fullName} departs`,
            url: `/video/${this.setup.id}/${inn.num}-${inn.wkts}`,
          },
        });
      else if (rng() < 0.3)
        this.note(`${next.fullName}, ${next.battingStyle.toLowerCase()}, comes to the crease`);
    }
    this.afterBall(inn, true);
  }

  private afterBall(inn: Innings, isLegal: boolean): void {
    if (inn.target !== undefined && inn.score >= inn.target) inn.isComplete = true;
    if (inn.legalBalls >= inn.ballLimit) inn.isComplete = true;
    if (!isLegal || inn.legalBalls % 6 !== 0) return;
    const bowler = inn.current;
    if (bowler && inn.overBowlerRuns === 0) bowler.maidens += 1;
    inn.previous = bowler;
    inn.current = undefined;
    swapStrike(inn);
    if (this.setup.format === 'TEST' && !inn.isComplete && this.shouldDeclare(inn)) {
      inn.isComplete = true;
      inn.isDeclared = true;
    }
    if (inn.isComplete || !bowler) return;
    const who = [inn.batters[inn.striker], inn.batters[inn.nonStriker]]
      .filter((x) => x !== undefined)
      .map((x) => `${this.nameOf(x.player)} ${x.r}(${x.b})`)
      .join(', ');
    const b = bowler;
    this.note(
      `<b>End of over ${inn.legalBalls / 6}</b> (${plural(inn.overRuns, 'run', 'runs')}) ${inn.batTeam.sName} ${inn.score}/${inn.wkts} | ${inn.overCodes.join(' ')} | ${who} | ${this.nameOf(b.player)} ${oversText(b.balls)}-${b.maidens}-${b.runs}-${b.wkts}`,
    );
  }

  private shouldDeclare(inn: Innings): boolean {
    const left = this.testBallsLeft();
    if (inn.num === 1)
      return inn.score >= 600 || (inn.score >= 480 && this.st.day >= 1 && this.dayBalls >= 500);
    if (inn.num === 2)
      return inn.score >= 650 || (this.lead(inn) >= 150 && inn.score >= 480 && left < 1300);
    if (inn.num === 3 && !inn.followOn) {
      const lead = this.lead(inn);
      return lead >= 160 && left >= 150 && lead >= Math.min(480, (3.7 * left) / 6);
    }
    return false;
  }

  // ---- ends of innings and of the match ----

  private finish(
    result: string,
    winnerId: string | undefined,
    kind: MatchState['resultKind'],
  ): void {
    const st = this.st;
    st.phase = 'complete';
    st.pause = undefined;
    st.result = result;
    st.winnerId = winnerId;
    st.resultKind = kind;
    st.endTick = this.t;
    for (const inn of st.innings) inn.isComplete = true;
    this.note(`<b>${result}</b>`);
  }

  private wonByWickets(inn: Innings): void {
    this.finish(
      `${inn.batTeam.name} won by ${plural(inn.wicketLimit - inn.wkts, 'wkt', 'wkts')}`,
      inn.batTeam.id,
      'wickets',
    );
  }

  /** What follows a completed innings: the next innings (with its target) or the result. */
  private closeInnings(inn: Innings): Innings | undefined {
    const format = this.setup.format;
    const head = `${inn.batTeam.sName} ${inn.score}/${inn.wkts}${inn.isDeclared ? ' d' : ''} in ${oversText(inn.legalBalls)} overs`;
    if (inn.isSuperOver) return this.closeSuperOver(inn);
    if (format !== 'TEST') {
      if (inn.num === 1) {
        const next = this.newInnings(2);
        next.target = inn.score + 1;
        this.note(
          `<b>Innings Break</b>: ${head}. ${next.batTeam.name} need ${next.target} runs to win`,
        );
        return next;
      }
      return this.closeChase(inn);
    }
    if (inn.num === 4) return this.closeChase(inn);
    if (inn.num === 3 && this.lead(inn) < 0) {
      this.finish(
        `${inn.bowlTeam.name} won by an innings and ${plural(-this.lead(inn), 'run', 'runs')}`,
        inn.bowlTeam.id,
        'innings',
      );
      return undefined;
    }
    this.note(`<b>${inn.isDeclared ? 'Declared' : 'End of innings'}</b>: ${head}`);
    if (inn.num === 2) {
      const first = this.st.innings[0];
      const lead = first ? first.score - inn.score : 0;
      const left = this.testBallsLeft();
      const enforce =
        lead >= 200 &&
        this.rng() < Math.min(0.9, 0.35 + (lead - 200) / 400 + (left < 1500 ? 0.3 : 0));
      if (enforce) {
        const next = this.newInnings(3, {
          bats: inn.batTeam.id === this.setup.team1.id ? 'team1' : 'team2',
        });
        next.followOn = true;
        this.note(
          `${inn.bowlTeam.name} enforce the follow-on. ${inn.batTeam.name} trail by ${plural(lead, 'run', 'runs')}`,
        );
        return next;
      }
    }
    const next =
      inn.num === 3 && inn.followOn
        ? this.newInnings(4, { bats: inn.bowlTeam.id === this.setup.team1.id ? 'team1' : 'team2' })
        : this.newInnings(inn.num + 1);
    if (next.num === 4)
      next.target = this.total(next.bowlTeam.id) - this.total(next.batTeam.id) + 1;
    if (next.target !== undefined)
      this.note(`${next.batTeam.name} need ${plural(next.target, 'run', 'runs')} to win`);
    return next;
  }

  /** The last innings is over: the chasing side won, tied, or lost by the runs short. */
  private closeChase(inn: Innings): Innings | undefined {
    const target = inn.target ?? 0;
    if (inn.score >= target) {
      this.wonByWickets(inn);
      return undefined;
    }
    if (inn.score === target - 1) {
      if (this.setup.format === 'T20') {
        this.note('<b>Match tied</b>. We will have a <b>Super Over</b>');
        return this.superOver(inn.batTeam);
      }
      this.finish('Match tied', undefined, 'tie');
      return undefined;
    }
    this.finish(
      `${inn.bowlTeam.name} won by ${plural(target - 1 - inn.score, 'run', 'runs')}`,
      inn.bowlTeam.id,
      'runs',
    );
    return undefined;
  }

  /** The side that batted second in the match (or in the last super over) bats first. */
  private superOver(first: Team): Innings {
    this.superOvers += 1;
    const side = first.id === this.setup.team1.id ? 'team1' : 'team2';
    return this.newInnings(this.st.innings.length + 1, { bats: side, superOver: true });
  }

  private closeSuperOver(inn: Innings): Innings | undefined {
    if (inn.target === undefined) {
      const side = inn.bowlTeam.id === this.setup.team1.id ? 'team1' : 'team2';
      const next = this.newInnings(inn.num + 1, { bats: side, superOver: true });
      next.target = inn.score + 1;
      this.note(
        `<b>Super Over</b>: ${inn.batTeam.sName} ${inn.score}/${inn.wkts}. ${next.batTeam.name} need ${next.target} to win`,
      );
      return next;
    }
    const target = inn.target;
    if (inn.score >= target) {
      this.finish(
        `Match tied (${inn.batTeam.name} won the Super Over)`,
        inn.batTeam.id,
        'superOver',
      );
      return undefined;
    }
    if (inn.score < target - 1) {
      this.finish(
        `Match tied (${inn.bowlTeam.name} won the Super Over)`,
        inn.bowlTeam.id,
        'superOver',
      );
      return undefined;
    }
    if (this.superOvers >= SUPER_OVERS_MAX) {
      this.finish('Match tied', undefined, 'tie');
      return undefined;
    }
    this.note('The Super Over is tied too. Another one to come');
    return this.superOver(inn.batTeam);
  }
}

/** The match after `elapsedTicks` ticks (0 = before the toss). */
export function playMatch(
  setup: MatchSetup,
  elapsedTicks: number,
  tickMs: number,
  stopWhen?: (st: MatchState) => boolean,
): MatchState {
  return new MatchRunner(setup, tickMs).advance(elapsedTicks, stopWhen);
}

/** Plays the match to its end and tells on which tick it ended. */
export function endTickOf(setup: MatchSetup, tickMs: number): number {
  const st = playMatch(setup, Number.MAX_SAFE_INTEGER, tickMs);
  return st.endTick ?? st.tick;
}

export function parRateOf(setup: MatchSetup): number {
  return parRate(setup.format, isWomen(setup));
}

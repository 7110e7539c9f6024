// The live list never runs dry: each channel plays one match after another.
// A match is listed as a preview, then live, then as a result, and the next
// match of the channel takes its place. Match 0 of each channel is placed so
// that at the sim start it is at a chosen point of play. A tour's matches stand
// at least a day apart, so a channel plays many tours at once, one match of each
// in turn; a league round is a double-header and plays its two back to back.
import { playMatch } from '../engine/play.ts';
import type { Format, MatchSetup, MatchState } from '../engine/types.ts';
import type { Player } from './players.ts';
import { hashOf } from './rng.ts';
import { ordinal, setupFor } from './series.ts';
import { teamById } from './teams.ts';

/** Ticks a finished match stays listed, and ticks the next one is shown before its toss. */
export const RESULT_TICKS = 200;
export const PREVIEW_TICKS = 100;

export interface ChannelDef {
  key: string;
  format: Format;
  word: string;
  pairs: readonly (readonly [string, string])[];
  /** `block` counts the channel's series from 0; `season` is its year as a tour writes it. */
  seriesName: (home: string, away: string, season: string, block: number) => string;
  /** The point of play wanted at the sim start; absent for a channel that opens with a preview. */
  target?: (st: MatchState) => boolean;
  /** The wanted point can no longer come, so the search moves to the next variant. */
  beyond?: (st: MatchState) => boolean;
  /** Ticks from the sim start to the first match's toss, for a preview channel. */
  leadTicks?: number;
  /** How the channel's first match bends the feed (the real capture it mirrors). */
  firstQuirks?: Partial<MatchSetup['quirks']>;
  /** A league plays each round's matches on one day; a tour waits a day between its matches. */
  isLeague?: boolean;
}

const MEN = ['2', '4', '3', '6', '5', '9', '11', '13', '10', '96', '27'];
const WOMEN = ['1230', '1232', '1233', '1234', '1235', '1236'];

/** The given pairs first, then other pairings of `teams` until there are `count`. */
function pairsOf(
  given: readonly (readonly [string, string])[],
  teams: readonly string[],
  count: number,
): (readonly [string, string])[] {
  const out = [...given];
  const has = (a: string, b: string) =>
    out.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  for (let gap = 1; gap < teams.length; gap++)
    for (let i = 0; i < teams.length && out.length < count; i++) {
      const a = teams[i];
      const b = teams[(i + gap) % teams.length];
      if (a && b && !has(a, b)) out.push(out.length % 2 === 0 ? [a, b] : [b, a]);
    }
  return out;
}

const tour = (home: string, away: string, season: string) =>
  `${teamById(away).name} tour of ${teamById(home).name} ${season}`;

/** Each time a channel's pairs come round again the season moves on: 2025, 2025-26, 2026… */
export function seasonOf(year: number, cycle: number): string {
  const y = year + Math.floor(cycle / 2);
  return cycle % 2 === 0 ? String(y) : `${y}-${String((y + 1) % 100).padStart(2, '0')}`;
}

export const channelDefs: readonly ChannelDef[] = [
  {
    key: 't20i',
    format: 'T20',
    word: 'T20I',
    // A T20I and its turnaround take about 55 minutes: 27 tours in turn spread each over days.
    pairs: pairsOf(
      [
        ['4', '2'],
        ['9', '3'],
        ['13', '5'],
        ['11', '6'],
        ['10', '96'],
      ],
      MEN,
      27,
    ),
    seriesName: tour,
    target: (st) => st.innings.length === 1 && (st.innings[0]?.legalBalls ?? 0) >= 95,
    // The capture this mirrors: 15.5 overs of a first innings and no bowling side in the record.
    firstQuirks: { hidesBowlingSide: true },
  },
  {
    key: 'odi',
    format: 'ODI',
    word: 'ODI',
    pairs: pairsOf(
      [
        ['5', '9'],
        ['2', '4'],
        ['6', '13'],
        ['3', '10'],
        ['27', '11'],
      ],
      MEN,
      17,
    ),
    seriesName: tour,
    target: (st) => st.innings.length === 2 && (st.innings[1]?.legalBalls ?? 0) >= 150,
  },
  {
    key: 'test',
    format: 'TEST',
    word: 'Test',
    pairs: [
      ['4', '13'],
      ['2', '11'],
      ['9', '10'],
      ['3', '5'],
    ],
    seriesName: tour,
    target: (st) =>
      st.phase === 'play' &&
      st.day === 2 &&
      st.innings.length === 4 &&
      (st.innings[3]?.legalBalls ?? 0) >= 30,
    beyond: (st) => st.day > 2,
  },
  {
    key: 'women',
    format: 'T20',
    word: 'T20I',
    // Six sides give 15 pairings, under a day of play: the channel waits when it must.
    pairs: pairsOf(
      [
        ['1234', '1230'],
        ['1235', '1232'],
        ['1236', '1233'],
      ],
      WOMEN,
      15,
    ),
    seriesName: tour,
    target: (st) => st.innings.length === 1 && (st.innings[0]?.legalBalls ?? 0) >= 33,
  },
  {
    key: 'league',
    format: 'T20',
    word: 'Qualifier',
    pairs: [
      ['1101', '1104'],
      ['1102', '1105'],
      ['1103', '1106'],
    ],
    seriesName: (_h, _a, season, block) => `Premier T20 Super Series ${season}, Round ${block + 1}`,
    leadTicks: 40,
    firstQuirks: { namesLeadersOnly: true },
    isLeague: true,
  },
];

export interface ChannelMatch {
  /** The match's number within its channel. */
  n: number;
  setup: MatchSetup;
  /** Epoch ms from which the match is listed, and until which it stays listed. */
  listedFrom: number;
  listedUntil: number;
  endTick: number;
}

export const MATCHES_PER_TOUR = 3;
export const MATCHES_PER_ROUND = 2;
/** Series ids each channel cycles through: more than a month of series. */
const SERIES_IDS = 600;
const DAY = 86_400_000;

/** Where match `n` of a channel falls: its pair, series and place in the series. */
export interface Slot {
  pair: number;
  /** The channel's series number, from 0. */
  block: number;
  /** How often the pair has come round before, which moves the season on. */
  cycle: number;
  /** 0 for the series' first match. */
  place: number;
  /** The channel's match numbers of the whole series, in order. */
  members: number[];
}

export function slotOf(def: ChannelDef, n: number): Slot {
  const pairs = def.pairs.length;
  if (def.isLeague) {
    const block = Math.floor(n / MATCHES_PER_ROUND);
    const first = block * MATCHES_PER_ROUND;
    return {
      pair: block % pairs,
      block,
      cycle: Math.floor(block / pairs),
      place: n - first,
      members: Array.from({ length: MATCHES_PER_ROUND }, (_, i) => first + i),
    };
  }
  // The pairs take turns: match n belongs to pair n mod P, its k-th visit.
  const pair = n % pairs;
  const visit = Math.floor(n / pairs);
  const cycle = Math.floor(visit / MATCHES_PER_TOUR);
  const place = visit % MATCHES_PER_TOUR;
  const first = n - place * pairs;
  return {
    pair,
    block: cycle * pairs + pair,
    cycle,
    place,
    members: Array.from({ length: MATCHES_PER_TOUR }, (_, i) => first + i * pairs),
  };
}

export class Channel {
  private readonly chain: ChannelMatch[] = [];

  constructor(
    readonly index: number,
    readonly def: ChannelDef,
    private readonly seed: number,
    private readonly startTime: number,
    private readonly tickMs: number,
    private readonly year: number,
    private readonly rosterOf: (teamId: string) => readonly Player[],
  ) {}

  /** Enough of the chain to reach back over a whole series. */
  private get keep(): number {
    return 30 + MATCHES_PER_TOUR * this.def.pairs.length;
  }

  private setupOf(n: number, variant: number, start: number): MatchSetup {
    const slot = slotOf(this.def, n);
    const [home, away] = this.def.pairs[slot.pair] ?? ['2', '4'];
    const season = seasonOf(this.year, slot.cycle);
    const seriesName = this.def.seriesName(home, away, season, slot.block);
    const setup = setupFor(
      hashOf(this.seed, this.def.key, n, variant),
      String(31000 + this.index * 1000 + (n % 1000)),
      {
        seriesId: String(3400 + this.index * SERIES_IDS + (slot.block % SERIES_IDS)),
        seriesName,
        matchDesc: `${ordinal(slot.place + 1)} ${this.def.word}`,
        format: this.def.format,
        home: teamById(home),
        away: teamById(away),
        start,
      },
      this.rosterOf,
    );
    if (n === 0 && this.def.firstQuirks)
      return { ...setup, quirks: { ...setup.quirks, ...this.def.firstQuirks } };
    return setup;
  }

  /** The next match after `m`: after its turnaround, and a day after its series' previous match. */
  private next(m: ChannelMatch): ChannelMatch {
    const n = m.n + 1;
    const slot = slotOf(this.def, n);
    let start = m.listedUntil + PREVIEW_TICKS * this.tickMs;
    const before = slot.place > 0 && !this.def.isLeague ? slot.members[slot.place - 1] : undefined;
    const previous = this.chain.find((x) => x.n === before);
    if (previous) start = Math.max(start, previous.setup.start + DAY);
    return this.placed(n, this.setupOf(n, 0, start), m.listedUntil);
  }

  /** Match 0, with the variant whose play reaches the wanted point, placed at that point. */
  private first(): ChannelMatch {
    const target = this.def.target;
    if (!target) {
      const setup = this.setupOf(0, 0, this.startTime + (this.def.leadTicks ?? 40) * this.tickMs);
      return this.placed(0, setup, setup.start - PREVIEW_TICKS * this.tickMs);
    }
    let chosen: { variant: number; tick: number } | undefined;
    const beyond = this.def.beyond;
    const stop = beyond ? (st: MatchState) => target(st) || beyond(st) : target;
    for (let variant = 0; variant < 120 && !chosen; variant++) {
      const st = playMatch(this.setupOf(0, variant, 0), Number.MAX_SAFE_INTEGER, this.tickMs, stop);
      if (st.phase !== 'complete' && target(st)) chosen = { variant, tick: st.tick };
    }
    const { variant, tick } = chosen ?? { variant: 0, tick: 1 };
    const setup = this.setupOf(0, variant, this.startTime - tick * this.tickMs + 1);
    return this.placed(0, setup, setup.start - PREVIEW_TICKS * this.tickMs);
  }

  private placed(n: number, setup: MatchSetup, listedFrom: number): ChannelMatch {
    const st = playMatch(setup, Number.MAX_SAFE_INTEGER, this.tickMs);
    const endTick = st.endTick ?? st.tick;
    return {
      n,
      setup,
      listedFrom,
      endTick,
      listedUntil: setup.start + (endTick + RESULT_TICKS) * this.tickMs,
    };
  }

  /** The match listed at `now`. */
  at(now: number): ChannelMatch {
    if (this.chain.length === 0) this.chain.push(this.first());
    // The clock only moves forward, so matches long gone can be forgotten.
    while (this.chain.length > this.keep && (this.chain[0]?.listedUntil ?? now) < now)
      this.chain.shift();
    let i = 0;
    for (;;) {
      const m = this.chain[i];
      if (!m) throw new Error('channel chain broken');
      if (now < m.listedUntil) return m;
      if (i + 1 >= this.chain.length) this.chain.push(this.next(m));
      i += 1;
    }
  }

  /** Every match of the series the match listed at `now` belongs to, past and to come. */
  seriesAt(now: number): ChannelMatch[] {
    const members = slotOf(this.def, this.at(now).n).members;
    const last = members[members.length - 1] ?? 0;
    for (;;) {
      const m = this.chain[this.chain.length - 1];
      if (!m || m.n >= last) break;
      this.chain.push(this.next(m));
    }
    return this.chain.filter((m) => members.includes(m.n));
  }

  /** Any match of this channel made so far, by id. */
  byId(id: string): ChannelMatch | undefined {
    return this.chain.find((m) => m.setup.id === id);
  }
}

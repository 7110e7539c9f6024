// The live list never runs dry: each channel plays one match after another.
// A match is listed as a preview, then live, then as a result, and the next
// match of the channel takes its place. Match 0 of each channel is placed so
// that at the sim start it is at a chosen point of play.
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
    pairs: [
      ['4', '2'],
      ['9', '3'],
      ['13', '5'],
      ['11', '6'],
      ['10', '96'],
    ],
    seriesName: tour,
    target: (st) => st.innings.length === 1 && (st.innings[0]?.legalBalls ?? 0) >= 95,
    // The capture this mirrors: 15.5 overs of a first innings and no bowling side in the record.
    firstQuirks: { hidesBowlingSide: true },
  },
  {
    key: 'odi',
    format: 'ODI',
    word: 'ODI',
    pairs: [
      ['5', '9'],
      ['2', '4'],
      ['6', '13'],
      ['3', '10'],
      ['27', '11'],
    ],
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
    pairs: [
      ['1234', '1230'],
      ['1235', '1232'],
      ['1236', '1233'],
    ],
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

export const MATCHES_PER_PAIR = 3;
/** Series ids each channel cycles through: more than a week of series. */
const SERIES_IDS = 120;
const KEEP = 30;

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

  private setupOf(n: number, variant: number, start: number): MatchSetup {
    const block = Math.floor(n / MATCHES_PER_PAIR);
    const pairIdx = block % this.def.pairs.length;
    const [home, away] = this.def.pairs[pairIdx] ?? ['2', '4'];
    const season = seasonOf(this.year, Math.floor(block / this.def.pairs.length));
    const seriesName = this.def.seriesName(home, away, season, block);
    const setup = setupFor(
      hashOf(this.seed, this.def.key, n, variant),
      String(31000 + this.index * 1000 + (n % 1000)),
      {
        seriesId: String(3400 + this.index * SERIES_IDS + (block % SERIES_IDS)),
        seriesName,
        matchDesc: `${ordinal((n % MATCHES_PER_PAIR) + 1)} ${this.def.word}`,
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
    while (this.chain.length > KEEP && (this.chain[0]?.listedUntil ?? now) < now)
      this.chain.shift();
    let i = 0;
    for (;;) {
      const m = this.chain[i];
      if (!m) throw new Error('channel chain broken');
      if (now < m.listedUntil) return m;
      if (i + 1 >= this.chain.length) {
        const n = m.n + 1;
        const start = m.listedUntil + PREVIEW_TICKS * this.tickMs;
        this.chain.push(this.placed(n, this.setupOf(n, 0, start), m.listedUntil));
      }
      i += 1;
    }
  }

  /** Every match of the series the match listed at `now` belongs to, past and to come. */
  seriesAt(now: number): ChannelMatch[] {
    const current = this.at(now);
    const first = current.n - (current.n % MATCHES_PER_PAIR);
    const last = first + MATCHES_PER_PAIR - 1;
    while ((this.chain[this.chain.length - 1]?.n ?? last) < last) {
      const m = this.chain[this.chain.length - 1];
      if (!m) break;
      const n = m.n + 1;
      const start = m.listedUntil + PREVIEW_TICKS * this.tickMs;
      this.chain.push(this.placed(n, this.setupOf(n, 0, start), m.listedUntil));
    }
    return this.chain.filter((m) => m.n >= first && m.n <= last);
  }

  /** Any match of this channel made so far, by id. */
  byId(id: string): ChannelMatch | undefined {
    return this.chain.find((m) => m.setup.id === id);
  }
}

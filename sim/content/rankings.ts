// The app backend's ranking answers: every format block of one list in a single
// array, with `index` giving the serial number at which each block starts, and the
// player pictures those entries point at on the website host. Players are ranked
// by the careers their profile pages show, among those who played the format.
import type { Career, Format, FormatCareer } from './careerStats.ts';
import { facePng } from './faces.ts';
import { makeRng, slugify, type Rng } from './rand.ts';

export type RankingKind = 'batting' | 'bowling' | 'all-rounder' | 'teams';
type PlayerKind = Exclude<RankingKind, 'teams'>;

export interface PlayerRankingEntry {
  serial_id: string;
  id: string;
  /** Relative to the website address, which already ends with "/". */
  image: string;
  name: string;
  country: string;
  rating: string | null;
}

export interface TeamRankingEntry {
  serial_id: string;
  id: string;
  team: string;
  rating: string;
  point: string;
}

export interface RankedPlayer {
  fullName: string;
  country: string;
  career: Career;
}

export interface RankingsOptions {
  seed: number;
  gender: 'man' | 'woman';
  kind: RankingKind;
  /** The players who may be ranked, with the careers their profiles show. */
  players: readonly RankedPlayer[];
  teams: { name: string }[];
}

export type RankingsResponse = {
  index: { serial_id: string; format: string }[];
  updated: string;
} & { [kind in RankingKind]?: (PlayerRankingEntry | TeamRankingEntry)[] };

export const PLAYERS_PER_BLOCK = 100;
const IMAGE_DIR = 'images/players/';
const FALLBACK_TEAMS = [
  'Northland',
  'Southport',
  'Eastmere',
  'Westvale',
  'Highmoor',
  'Lowfield',
  'Kingsbay',
  'Redcliff',
  'Stonebridge',
  'Ashgrove',
];

/** The career format a ranking block reads. */
export const CAREER_FORMAT: Readonly<Record<string, Format>> = {
  Test: 'Test',
  ODI: 'ODI',
  T20: 'T20I',
};

export function blocksFor(gender: RankingsOptions['gender']): readonly string[] {
  return gender === 'man' ? ['Test', 'ODI', 'T20'] : ['ODI', 'T20'];
}

function descendingRatings(rng: Rng, count: number, top: number, step: number): number[] {
  let r = top;
  return Array.from({ length: count }, () => {
    const v = r;
    r = Math.max(1, r - rng.int(0, step));
    return v;
  });
}

/** A player's standing in one format; undefined when the player has no place in the list. */
type Score = (c: FormatCareer) => number | undefined;

export const battingScore: Score = ({ matches, batting: b }) => {
  const outs = b.innings - b.notOuts;
  if (matches === 0 || b.runs === 0 || outs === 0) return undefined;
  return (b.runs / outs) * Math.sqrt(b.runs);
};

export const bowlingScore: Score = ({ matches, bowling: w }) => {
  if (matches === 0 || w.wickets === 0) return undefined;
  // Many wickets at a low average rank first.
  return Math.sqrt(w.wickets) / (w.runs / w.wickets);
};

interface Ranked {
  player: RankedPlayer;
  /** The score as a share of the best one's. */
  share: number;
}

function ranked(
  pool: readonly RankedPlayer[],
  score: (p: RankedPlayer) => number | undefined,
): Ranked[] {
  const scored = pool
    .map((player) => ({ player, score: score(player) }))
    .filter((e): e is { player: RankedPlayer; score: number } => e.score !== undefined)
    .sort((a, b) => b.score - a.score || a.player.fullName.localeCompare(b.player.fullName));
  const best = scored[0]?.score ?? 1;
  return scored.map((e) => ({ player: e.player, share: e.score / best }));
}

function rankedBy(kind: PlayerKind, pool: readonly RankedPlayer[], format: Format): Ranked[] {
  const by = (score: Score) => ranked(pool, (p) => score(p.career[format]));
  if (kind === 'batting') return by(battingScore);
  if (kind === 'bowling') return by(bowlingScore);
  // An all-rounder stands by the product of both, so both skills must be there.
  const bat = new Map(by(battingScore).map((e) => [e.player, e.share]));
  const bowl = new Map(by(bowlingScore).map((e) => [e.player, e.share]));
  return ranked(pool, (p) => {
    const a = bat.get(p);
    const b = bowl.get(p);
    return a !== undefined && b !== undefined ? a * b : undefined;
  });
}

function playerBlock(
  rng: Rng,
  kind: PlayerKind,
  pool: readonly RankedPlayer[],
  format: Format,
  firstSerial: number,
): PlayerRankingEntry[] {
  const list = rankedBy(kind, pool, format).slice(0, PLAYERS_PER_BLOCK);
  const top = rng.int(820, 915);
  // A few entries of the lower half carry no rating, as the live backend sometimes sent.
  const half = Math.ceil(list.length / 2);
  const unrated = new Set(
    list.length >= 10 ? [rng.int(half, list.length - 1), rng.int(half, list.length - 1)] : [],
  );
  return list.map(({ player, share }, i) => ({
    serial_id: String(firstSerial + i),
    id: String(i + 1),
    image: `${IMAGE_DIR}${slugify(player.fullName) || 'player'}.png`,
    name: player.fullName,
    country: player.country,
    rating: unrated.has(i) ? null : String(Math.max(1, Math.round(top * share))),
  }));
}

function teamBlock(
  rng: Rng,
  teams: readonly string[],
  format: string,
  firstSerial: number,
): TeamRankingEntry[] {
  // Fewer sides hold a Test ranking than a T20 one.
  const count =
    format === 'Test'
      ? Math.min(teams.length, 12)
      : format === 'ODI'
        ? Math.min(teams.length, 20)
        : teams.length;
  const order = rng.shuffle(teams).slice(0, count);
  const ratings = descendingRatings(rng, order.length, rng.int(118, 128), 6);
  return order.map((team, i) => {
    const rating = ratings[i] ?? 1;
    const matches = rng.int(14, 42);
    return {
      serial_id: String(firstSerial + i),
      id: String(i + 1),
      team,
      rating: String(rating),
      point: String(rating * matches),
    };
  });
}

export function buildRankings(opts: RankingsOptions): RankingsResponse {
  const teamNames = [...new Set(opts.teams.map((t) => t.name).filter((n) => n))];
  const teams =
    teamNames.length >= 4
      ? teamNames
      : [...teamNames, ...FALLBACK_TEAMS.filter((t) => !teamNames.includes(t))];

  const index: RankingsResponse['index'] = [];
  const entries: (PlayerRankingEntry | TeamRankingEntry)[] = [];
  const kind = opts.kind;
  for (const format of blocksFor(opts.gender)) {
    const rng = makeRng(opts.seed, `rankings:${opts.gender}:${kind}:${format}`);
    const first = entries.length + 1;
    index.push({ serial_id: String(first), format });
    entries.push(
      ...(kind === 'teams'
        ? teamBlock(rng, teams, format, first)
        : playerBlock(rng, kind, opts.players, CAREER_FORMAT[format] ?? 'ODI', first)),
    );
  }
  return { index, [kind]: entries, updated: '2020-12-06' };
}

/** The picture behind an entry's `image`, by the request path on the website host. */
export function rankingPicture(path: string): Buffer | undefined {
  const clean = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
  const m = /^images\/players\/([a-z0-9-]+)\.png$/.exec(clean);
  return m?.[1] === undefined ? undefined : facePng(`ranking:${m[1]}`);
}

// The app backend's ranking answers: every format block of one list in a single
// array, with `index` giving the serial number at which each block starts, and the
// player pictures those entries point at on the website host.
import { facePng } from './faces.ts';
import { makeRng, slugify, type Rng } from './rand.ts';

export type RankingKind = 'batting' | 'bowling' | 'all-rounder' | 'teams';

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

export interface RankingsOptions {
  seed: number;
  gender: 'man' | 'woman';
  kind: RankingKind;
  players: { fullName: string; country: string }[];
  teams: { name: string }[];
}

export type RankingsResponse = {
  index: { serial_id: string; format: string }[];
  updated: string;
} & { [kind in RankingKind]?: (PlayerRankingEntry | TeamRankingEntry)[] };

const PLAYERS_PER_BLOCK = 100;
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
const FALLBACK_GIVEN = [
  'Arjun',
  'Liam',
  'Kofi',
  'Dinesh',
  'Mateo',
  'Hamid',
  'Tariq',
  'Owen',
  'Rahul',
  'Ben',
  'Sipho',
  'Marco',
];
const FALLBACK_FAMILY = [
  'Mehta',
  'Carver',
  'Mensah',
  'Perera',
  'Santos',
  'Rahimi',
  'Aziz',
  'Hughes',
  'Nair',
  'Fowler',
  'Dlamini',
  'Rossi',
];

interface Person {
  name: string;
  country: string;
}

/** At least `count` distinct people: the given ones, then new names mixed from their given and family names. */
function peoplePool(players: readonly Person[], teams: readonly string[], count: number): Person[] {
  const seen = new Set<string>();
  const out: Person[] = [];
  const add = (p: Person): void => {
    if (!p.name || seen.has(p.name)) return;
    seen.add(p.name);
    out.push(p);
  };
  players.forEach(add);
  // Family names keep their owner's country; the stock names spread over the teams.
  const family = [
    ...out.map((p) => ({
      family: p.name.split(/\s+/).slice(1).join(' ') || p.name,
      country: p.country,
    })),
    ...FALLBACK_FAMILY.map((f, i) => ({ family: f, country: teams[i % teams.length] ?? '' })),
  ];
  const given = [...out.map((p) => p.name.split(/\s+/)[0] ?? p.name), ...FALLBACK_GIVEN];
  for (let shift = 1; out.length < count && shift < given.length; shift++) {
    for (let i = 0; i < family.length && out.length < count; i++) {
      const f = family[i];
      const g = given[(i + shift) % given.length];
      if (f && g) add({ name: `${g} ${f.family}`, country: f.country });
    }
  }
  return out;
}

function blocksFor(gender: RankingsOptions['gender']): readonly string[] {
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

function playerBlock(rng: Rng, pool: readonly Person[], firstSerial: number): PlayerRankingEntry[] {
  const people = rng.shuffle(pool).slice(0, PLAYERS_PER_BLOCK);
  const ratings = descendingRatings(rng, people.length, rng.int(820, 915), 9);
  // A few entries carry no rating, as the live backend sometimes sent.
  const unrated = new Set([rng.int(40, 69), rng.int(70, 99)]);
  return people.map((p, i) => ({
    serial_id: String(firstSerial + i),
    id: String(i + 1),
    image: `${IMAGE_DIR}${slugify(p.name) || 'player'}.png`,
    name: p.name,
    country: p.country,
    rating: unrated.has(i) ? null : String(ratings[i] ?? 0),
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
  const people = opts.players.map((p) => ({ name: p.fullName.trim(), country: p.country }));
  const pool = opts.kind === 'teams' ? [] : peoplePool(people, teams, PLAYERS_PER_BLOCK);

  const index: RankingsResponse['index'] = [];
  const entries: (PlayerRankingEntry | TeamRankingEntry)[] = [];
  for (const format of blocksFor(opts.gender)) {
    const rng = makeRng(opts.seed, `rankings:${opts.gender}:${opts.kind}:${format}`);
    const first = entries.length + 1;
    index.push({ serial_id: String(first), format });
    entries.push(
      ...(opts.kind === 'teams'
        ? teamBlock(rng, teams, format, first)
        : playerBlock(rng, pool, first)),
    );
  }
  return { index, [opts.kind]: entries, updated: '2020-12-06' };
}

/** The picture behind an entry's `image`, by the request path on the website host. */
export function rankingPicture(path: string): Buffer | undefined {
  const clean = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
  const m = /^images\/players\/([a-z0-9-]+)\.png$/.exec(clean);
  return m?.[1] === undefined ? undefined : facePng(`ranking:${m[1]}`);
}

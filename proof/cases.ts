// One table of bad answers (kinds) against every endpoint and page the app reads;
// the robustness cases are its product.
import type { ScreenName } from './screens.ts';

export interface Endpoint {
  name: string;
  /** Which requests of the app this endpoint is, by address. */
  matches: (url: URL, simUrls: Record<string, string>) => boolean;
  isHtml: boolean;
  screen: ScreenName;
}

/**
 * The query string is part of what the pattern sees: one ending in $ refuses any query, while the
 * search pattern needs its question mark. Origins are compared as plain text, so the feed address
 * must carry no closing slash.
 */
const feedPath = (re: RegExp) => (url: URL, urls: Record<string, string>) =>
  url.origin === urls.feed && re.test(url.pathname + url.search);
/**
 * Only the path is compared, so unlike in feedPath a query string makes no difference.
 */
const backendPath = (path: string) => (url: URL, urls: Record<string, string>) =>
  url.origin === urls.backend && url.pathname === path;

/**
 * The first half of each pair completes a screen name (rankingsMenBatting), the second the
 * address. Without as const the halves would widen to string and the built screens would not fit
 * ScreenName.
 */
const rankingCalls = [
  ['MenBatting', 'man/batting'],
  ['MenBowling', 'man/bowling'],
  ['MenAllRounders', 'man/all-rounder'],
  ['MenTeams', 'man/teams'],
  ['WomenBatting', 'woman/batting'],
  ['WomenBowling', 'woman/bowling'],
  ['WomenAllRounders', 'woman/all-rounder'],
  ['WomenTeams', 'woman/teams'],
] as const;

/**
 * A row's position counts: sampleCases adds it to the kind's position, so inserting or moving a
 * row changes which cases the sample holds. Rows may share an address and differ only in name and
 * screen.
 */
export const ENDPOINTS: Endpoint[] = [
  {
    name: 'live list',
    matches: feedPath(/^\/cbzios\/match\/livematches$/),
    isHtml: false,
    screen: 'home',
  },
  { name: 'news', matches: backendPath('/api/cricket/one/news'), isHtml: false, screen: 'news' },
  {
    name: 'match info',
    matches: feedPath(/^\/cbzios\/match\/\d+$/),
    isHtml: false,
    screen: 'info',
  },
  {
    name: 'scorecard',
    matches: feedPath(/^\/cbzios\/match\/\d+\/scorecard$/),
    isHtml: false,
    screen: 'scorecard',
  },
  {
    name: 'commentary',
    matches: feedPath(/^\/cbzios\/match\/\d+\/highlights$/),
    isHtml: false,
    screen: 'live',
  },
  {
    name: 'over summaries',
    matches: feedPath(/^\/cbzios\/match\/\d+\/mini-commentary$/),
    isHtml: false,
    screen: 'graphs',
  },
  {
    name: 'live list (recent)',
    matches: feedPath(/^\/cbzios\/match\/livematches$/),
    isHtml: false,
    screen: 'matches',
  },
  {
    name: 'schedule',
    matches: feedPath(/^\/cbzios\/match\/schedule$/),
    isHtml: false,
    screen: 'upcoming',
  },
  {
    name: 'schedule (series)',
    matches: feedPath(/^\/cbzios\/match\/schedule$/),
    isHtml: false,
    screen: 'seriesStats',
  },

  {
    name: 'points list',
    matches: feedPath(/^\/cbzios\/pointtable\/$/),
    isHtml: false,
    screen: 'pointsList',
  },
  {
    name: 'points details',
    matches: feedPath(/^\/cbzios\/pointtable\/\d+$/),
    isHtml: false,
    screen: 'pointsDetails',
  },
  {
    name: 'popular players',
    matches: feedPath(/^\/android\/profiles\/popular\/json$/),
    isHtml: false,
    screen: 'search',
  },
  {
    name: 'search',
    matches: feedPath(/^\/android\/profiles\/search\?/),
    isHtml: false,
    screen: 'searchTyped',
  },
  {
    name: 'profile page',
    matches: feedPath(/^\/android\/profiles\/\d+$/),
    isHtml: true,
    screen: 'profile',
  },
  {
    name: 'article page',
    matches: (url, urls) => url.origin === urls.news,
    isHtml: true,
    screen: 'article',
  },
  ...rankingCalls.map(([name, path]) => ({
    name: `rankings ${path}`,
    matches: backendPath(`/api/icc-ranking/${path}`),
    isHtml: false,
    screen: `rankings${name}` as const,
  })),
];

export interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
}

/** What the app gets instead of the real answer. */
export type Bent = Answer | 'hang' | 'slow' | 'reset';

export interface Kind {
  name: string;
  isJsonOnly: boolean;
  bend: (real: Answer) => Bent;
}

type Json = unknown;

/**
 * Works from the inside out: list gets the array with its members already mapped, so what it adds
 * never passes through leaf. With null put at both ends, [1,[2]] becomes
 * [null,1,[null,2,null],null].
 */
function mapJson(value: Json, leaf: (v: Json) => Json, list?: (a: Json[]) => Json[]): Json {
  if (Array.isArray(value)) {
    const mapped = value.map((v) => mapJson(v, leaf, list));
    return list ? list(mapped) : mapped;
  }
  // Without the null test, null would count as an object and Object.entries would throw on it;
  // this way it reaches leaf.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, mapJson(v, leaf, list)] as const),
    );
  return leaf(value);
}

/**
 * Keeps every second key of each object at every depth: a, b, c, d leaves b and d, and an object
 * with one key becomes {}. Arrays keep their length.
 */
function dropKeys(value: Json): Json {
  if (Array.isArray(value)) return value.map(dropKeys);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .filter((_, i) => i % 2 === 1)
        .map(([k, v]) => [k, dropKeys(v)] as const),
    );
  return value;
}

const json = (value: Json, status = 200): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: Buffer.from(JSON.stringify(value)),
});

/**
 * Throws when the body is not JSON, so the kinds built with it must be marked isJsonOnly.
 */
const bendJson =
  (edit: (v: Json) => Json) =>
  (real: Answer): Answer =>
    json(edit(JSON.parse(real.body.toString('utf8')) as Json), real.status);

const withBody = (real: Answer, body: string | Buffer, contentType = real.contentType): Answer => ({
  status: real.status,
  contentType,
  body: typeof body === 'string' ? Buffer.from(body) : body,
});

const DEPTH = 10_000;

/**
 * Order matters here as in ENDPOINTS. The first kind swaps leaves but keeps the shape:
 * {"id":5,"live":true} turns into {"id":"seven","live":[]}.
 */
export const KINDS: Kind[] = [
  {
    name: 'wrong types',
    isJsonOnly: true,
    bend: bendJson((v) =>
      mapJson(v, (leaf) =>
        typeof leaf === 'string' ? 7 : typeof leaf === 'number' ? 'seven' : leaf === null ? {} : [],
      ),
    ),
  },
  {
    name: 'null in lists',
    isJsonOnly: true,
    bend: bendJson((v) =>
      mapJson(
        v,
        (l) => l,
        (a) => [null, ...a, null],
      ),
    ),
  },
  {
    name: 'stray elements',
    isJsonOnly: true,
    bend: bendJson((v) =>
      mapJson(
        v,
        (l) => l,
        (a) => [42, 'stray', [], true, ...a, {}],
      ),
    ),
  },
  { name: 'missing keys', isJsonOnly: true, bend: bendJson(dropKeys) },
  { name: '{}', isJsonOnly: true, bend: () => json({}) },
  { name: '[]', isJsonOnly: true, bend: () => json([]) },
  {
    name: '5 MB body',
    isJsonOnly: false,
    bend: (real) => {
      const pad = 'x'.repeat(5 * 1024 * 1024);
      if (real.contentType.includes('json')) {
        const text = real.body.toString('utf8');
        // The padding should leave the JSON readable, so that size alone is the trouble: {"a":1}
        // gets _pad as an extra first key, and a list gets trailing spaces, which JSON allows.
        return withBody(
          real,
          text.startsWith('{')
            ? `{"_pad":"${pad}",${text.slice(1)}`
            : text + ' '.repeat(pad.length),
        );
      }
      return withBody(real, `${real.body.toString('utf8')}<!-- ${pad} -->`);
    },
  },
  {
    name: 'nested 10,000 deep',
    isJsonOnly: false,
    bend: (real) =>
      real.contentType.includes('json')
        ? withBody(real, `{"a":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`)
        : withBody(
            real,
            `<html><body>${'<div>'.repeat(DEPTH)}deep${'</div>'.repeat(DEPTH)}</body></html>`,
          ),
  },
  {
    name: 'not the format',
    isJsonOnly: false,
    // JSON endpoints get HTML still labelled as JSON, since withBody keeps the real content type
    // unless given another; HTML endpoints get JSON under its own label.
    bend: (real) =>
      real.contentType.includes('json')
        ? withBody(real, '<!DOCTYPE html><html><body>Service temporarily unavailable</body></html>')
        : withBody(real, '{"html":false}', 'application/json'),
  },
  { name: 'empty body', isJsonOnly: false, bend: (real) => withBody(real, '') },
  {
    name: '404',
    isJsonOnly: false,
    bend: () => ({
      status: 404,
      contentType: 'text/html',
      body: Buffer.from('<h1>Not Found</h1>'),
    }),
  },
  {
    name: '500',
    isJsonOnly: false,
    bend: () => ({
      status: 500,
      contentType: 'text/html',
      body: Buffer.from('<h1>Internal Server Error</h1>'),
    }),
  },
  {
    name: '503 with the usual body',
    isJsonOnly: false,
    bend: (real) => ({ ...real, status: 503 }),
  },
  {
    name: 'bad bytes',
    isJsonOnly: false,
    bend: (real) => {
      const half = Math.floor(real.body.length / 2);
      // 0xff and 0xfe occur nowhere in valid UTF-8, and 0xc3 opens a two-byte character. They go
      // in at the middle, so a 7-byte body becomes 3 + 3 + 4 bytes.
      return withBody(
        real,
        Buffer.concat([
          real.body.subarray(0, half),
          Buffer.from([0xff, 0xfe, 0xc3]),
          real.body.subarray(half),
        ]),
      );
    },
  },
  {
    name: 'unknown charset',
    isJsonOnly: false,
    // Only the media type survives the split: 'application/json; charset=utf-8' becomes
    // 'application/json; charset=x-nothing-9', over unchanged bytes.
    bend: (real) =>
      withBody(real, real.body, `${real.contentType.split(';')[0] ?? ''}; charset=x-nothing-9`),
  },
  { name: 'hang', isJsonOnly: false, bend: () => 'hang' },
  { name: '25 s answer', isJsonOnly: false, bend: () => 'slow' },
  { name: 'reset', isJsonOnly: false, bend: () => 'reset' },
];

export interface Case {
  endpoint: Endpoint;
  kind: Kind;
}

/** Every case; PROOF_CASES (a pattern on "endpoint: kind") keeps only some, to look into one. */
export function allCases(): Case[] {
  // Unset or empty means no filter. The pattern is unanchored and case-sensitive, and brackets in
  // names such as '[]' or 'schedule (series)' need escaping.
  const only = process.env.PROOF_CASES ? new RegExp(process.env.PROOF_CASES) : undefined;
  // The 21 JSON endpoints take all 18 kinds, the two HTML ones the 12 that are not JSON-only: 402
  // cases before the filter.
  return ENDPOINTS.flatMap((endpoint) =>
    KINDS.filter((k) => !k.isJsonOnly || !endpoint.isHtml).map((kind) => ({ endpoint, kind })),
  ).filter((c) => !only || only.test(`${c.endpoint.name}: ${c.kind.name}`));
}

/** Three cases in eight, every endpoint and every kind in it, always the same ones. */
export function sampleCases(): Case[] {
  // The live list (0) gets kinds 0, 3, 5, 8, 11, 13 and 16, news (1) gets 2, 4, 7, 10, 12 and 15.
  // indexOf compares by identity, which works because a Case holds the tables' own objects.
  // PROOF_CASES has already narrowed the list, so it can only shrink the sample.
  return allCases().filter((c) =>
    [0, 3, 5].includes((ENDPOINTS.indexOf(c.endpoint) + KINDS.indexOf(c.kind)) % 8),
  );
}

// The feed's answers have the keys and JSON types the app reads, spelled as the
// real feed spells them.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSim } from './server.ts';
import { arr, getJson, jsonType, obj, testSim, type JsonMap } from './fixtures/harness.ts';

/**
 * Both are set in `beforeAll`, so they can be used inside tests and hooks but not while the
 * `describe` blocks are being collected.
 */
let sim: RunningSim;
let feed: string;
// One simulator serves the whole file, so the tests share its world and its matches.
beforeAll(async () => {
  sim = await testSim();
  feed = sim.urls.feed;
});
afterAll(() => sim.close());

/**
 * The captured record serves as a pattern of keys and types; its values are not compared. The path
 * is resolved from this module, so the directory the tests run in does not matter.
 */
const sample = obj(
  JSON.parse(readFileSync(new URL('./fixtures/live-record.json', import.meta.url), 'utf8')),
);
// Keys of the captured record that the live list does not carry (they belong to its sibling path).
const notInLiveList = new Set([
  'data_path',
  'over_summary',
  'proj_scr',
  'comm_lines',
  'range',
  'pulltoRefreshStopRate',
  'burst_cache_id',
  'burst_cache',
  'burst_cache_time',
  'ads',
  'bow_team',
]);

/** Every key of `want` is in `got` with the same JSON type, recursively (arrays by their first element). */
function sameShape(
  want: unknown,
  got: unknown,
  at: string,
  skip: Set<string> = new Set(),
): string[] {
  // A difference in type ends the descent here, since the keys below could not be compared. The
  // path in the message grows with each level, as in `record.header.status`.
  if (jsonType(want) !== jsonType(got))
    return [`${at}: ${jsonType(want)} wanted, ${jsonType(got)} found`];
  // Only the first elements are compared, and an empty array on either side counts as a match,
  // because it shows no element type.
  if (Array.isArray(want) && Array.isArray(got))
    return want.length > 0 && got.length > 0 ? sameShape(want[0], got[0], `${at}[0]`) : [];
  if (jsonType(want) !== 'object') return [];
  const w = obj(want);
  const g = obj(got);
  // Keys that only `got` has are ignored. `skip` is not handed down, so it applies to the top
  // level alone, and a nested key with one of those names is still required.
  return Object.keys(w)
    .filter((k) => !skip.has(k))
    .flatMap((k) => (k in g ? sameShape(w[k], g[k], `${at}.${k}`) : [`${at}.${k}: missing`]));
}

/**
 * Fetches afresh on each call, so two calls in one test may see different moments of the running
 * matches.
 */
async function liveList(): Promise<JsonMap[]> {
  return arr((await getJson(`${feed}/cbzios/match/livematches`)).matches).map(obj);
}

describe('live matches', () => {
  it('speaks like the captured live record, first innings of a T20', async () => {
    const res = await fetch(`${feed}/cbzios/match/livematches`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const t20 = (await liveList()).find(
      (m) => obj(m.header).type === 'T20' && obj(m.header).state === 'inprogress',
    );
    // Comparing with an empty list, rather than a count, makes a failure print the path of each
    // key that is missing or of the wrong type.
    expect(sameShape(sample, t20, 'record', notInLiveList)).toEqual([]);
    // During the first innings the bowling side is left out (as in the capture) or has no innings yet.
    if (t20 && 'bow_team' in t20) expect(obj(t20.bow_team)).toMatchObject({ innings: [] });
  });

  it("mixes a T20 first innings, an ODI chase, a Test on day 3, a women's match, results and a preview", async () => {
    const list = await liveList();
    // A range instead of an exact number leaves room for the mix of matches to change a little.
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(list.length).toBeLessThanOrEqual(10);
    const head = (m: JsonMap) => obj(m.header);
    const test = list.find((m) => head(m).type === 'TEST');
    // The fallback to an empty object is there for the type checker; with no Test in the list,
    // this assertion cannot pass.
    expect(head(test ?? {}).status).toMatch(/^Day 3: /);
    // Two innings on each side mean that the Test has reached its fourth innings, with both teams'
    // earlier ones still in the record.
    const sides = [obj(test?.bat_team), obj(test?.bow_team)].map((s) => arr(s.innings).length);
    expect(sides).toEqual([2, 2]);
    // The optional plurals matter near the end of a chase, when one run or one ball may be left.
    expect(
      list.some(
        (m) =>
          head(m).type === 'ODI' && /need \d+ runs? in \d+ balls?/.test(String(head(m).status)),
      ),
    ).toBe(true);
    expect(list.some((m) => String(obj(m.team1).name).endsWith('Women'))).toBe(true);
    expect(list.filter((m) => head(m).state === 'complete').length).toBeGreaterThanOrEqual(2);
    const preview = list.find((m) => head(m).state === 'preview');
    expect(preview).toBeDefined();
    expect(head(preview ?? {}).status).toBe('');
    // The keys must be absent altogether; a key present with an empty value would fail here.
    for (const key of ['bat_team', 'bow_team', 'batsman', 'bowler'])
      expect(preview).not.toHaveProperty(key);
    // `start_time` is text holding epoch seconds, hence the factor 1000. `Date.UTC` counts months
    // from 0, so the 5 means June.
    expect(Number(head(preview ?? {}).start_time) * 1000).toBeGreaterThan(Date.UTC(2025, 5, 1, 12));
  });
});

describe('over summaries', () => {
  it('speak like the captured record, every over of the innings newest first', async () => {
    const t20 = (await liveList()).find(
      (m) => obj(m.header).type === 'T20' && obj(m.header).state === 'inprogress',
    );
    const got = await getJson(`${feed}/cbzios/match/${String(t20?.match_id)}/mini-commentary`);
    // Here the whole captured record is required, comment lines and range included. Only
    // `bow_team` is excused, since a first innings may leave it out.
    expect(sameShape(sample, got, 'record', new Set(['bow_team']))).toEqual([]);
    const overs = arr(got.comm_lines)
      .map(obj)
      .map((l) => Number(l.o_no));
    // The expected list counts down to 1 without a gap: for three overs it is 3, 2, 1. A missing,
    // repeated or misplaced over breaks the equality.
    expect(overs).toEqual(Array.from({ length: overs.length }, (_, i) => overs.length - i));
  });

  it('answers a preview and an unknown match with no overs', async () => {
    const preview = (await liveList()).find((m) => obj(m.header).state === 'preview');
    const before = await getJson(
      `${feed}/cbzios/match/${String(preview?.match_id)}/mini-commentary`,
    );
    // A preview is a known match, so its header comes along with the empty overs, and the range is
    // the text "0", not a number.
    expect([before.comm_lines, before.range, obj(before.header).state]).toEqual([
      [],
      '0',
      'preview',
    ]);
    // The equality covers the whole object: an unknown match has no header at all, yet it still
    // gets a JSON answer.
    expect(await getJson(`${feed}/cbzios/match/99999/mini-commentary`)).toEqual({
      comm_lines: [],
      range: '0',
    });
  });
});

describe('match info, scorecard and commentary', () => {
  it('gives squads as integers and players with text ids; before the toss everyone on the bench or only captain and keeper named', async () => {
    const list = await liveList();
    for (const m of list.slice(0, 5)) {
      const info = await getJson(`${feed}/cbzios/match/${String(m.match_id)}`);
      const t1 = obj(info.team1);
      const isPreview = obj(m.header).state === 'preview';
      // A preview's squad either is empty, with everyone on the bench, or holds just the captain
      // and the keeper; which of the two depends on the match. After the toss it is the full
      // eleven.
      if (isPreview) expect([0, 2]).toContain(arr(t1.squad).length);
      else expect(arr(t1.squad).length).toBe(11);
      // Squad ids are integers while the ids in `players` are text, so whoever joins the two lists
      // has to convert one side.
      expect([...arr(t1.squad), ...arr(t1.squad_bench)].every((id) => Number.isInteger(id))).toBe(
        true,
      );
      const players = arr(info.players).map(obj);
      expect(players.length).toBeGreaterThanOrEqual(26);
      expect(players.length).toBeLessThanOrEqual(37);
      expect(players.every((p) => typeof p.id === 'string' && typeof p.f_name === 'string')).toBe(
        true,
      );
      expect(Object.keys(obj(info.header))).toEqual(
        expect.arrayContaining(['match_desc', 'start_time', 'status']),
      );
      expect(typeof obj(info.venue).location).toBe('string');
    }
  });

  it('writes scorecard entries as text, with names left to the match info', async () => {
    const card = await getJson(
      `${feed}/cbzios/match/${String((await liveList())[0]?.match_id)}/scorecard`,
    );
    const inn = obj(arr(card.Innings)[0]);
    // Figures are text as well, so a score sent as a JSON number would fail here.
    for (const k of ['bat_team_id', 'score', 'wkts', 'ovr', 'next_batsman', 'next_batsman_label'])
      expect(typeof inn[k]).toBe('string');
    expect(inn.next_batsman_label).toBe('Yet to bat');
    const bat = arr(inn.batsmen).map(obj);
    expect(
      bat.every((b) =>
        ['id', 'out_desc', 'r', 'b', '4s', '6s'].every((k) => typeof b[k] === 'string'),
      ),
    ).toBe(true);
    // Needs a match with its first listed innings under way: "batting" stands in place of a
    // dismissal only for someone still in.
    expect(bat.some((b) => b.out_desc === 'batting')).toBe(true);
    expect(
      arr(inn.bowlers)
        .map(obj)
        .every((b) => ['id', 'o', 'm', 'r', 'w', 'n', 'wd'].every((k) => typeof b[k] === 'string')),
    ).toBe(true);
  });

  // Each path has its own empty form: a bare object for the match info, and an object with one
  // empty list for the other two.
  it.each([
    ['match info', '', {}],
    ['scorecard', '/scorecard', { Innings: [] }],
    ['commentary', '/highlights', { comm_lines: [] }],
  ])('answers an unknown match id with an empty %s', async (_name, suffix, want) => {
    expect(await getJson(`${feed}/cbzios/match/99999${suffix}`)).toEqual(want);
  });

  it('keeps commentary newest first, with over summaries between overs and only <b> markup', async () => {
    const lines = arr((await getJson(`${feed}/cbzios/match/33000/highlights`)).comm_lines).map(obj);
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.length).toBeLessThanOrEqual(60);
    // Summaries between overs are the lines that carry no `o_no`, so at least one line must lack
    // the key.
    expect(lines.some((l) => !('o_no' in l))).toBe(true);
    // Over numbers begin again with each innings, so the order is checked only among lines with
    // the same innings id as the newest one.
    const current = lines[0]?.i_id;
    const overs = lines.filter((l) => 'o_no' in l && l.i_id === current).map((l) => Number(l.o_no));
    // `sort` works in place, so it gets a copy; sorting `overs` itself would make the comparison
    // pass whatever the order was.
    expect(overs).toEqual([...overs].sort((a, b) => b - a));
    // Once the bold tags are taken out, no angle bracket may remain, which rules out other tags as
    // well as stray signs.
    expect(
      lines.every(
        (l) =>
          String(l.comm)
            .replace(/<\/?b>/g, '')
            .match(/[<>]/) === null,
      ),
    ).toBe(true);
  });
});

describe('schedule, tables and players', () => {
  it('lists 60+ matches around the start, upcoming included, with integer team ids and text team entries', async () => {
    const s = await getJson(`${feed}/cbzios/match/schedule`);
    const matches = arr(s.matches).map(obj);
    expect(matches.length).toBeGreaterThanOrEqual(60);
    const starts = matches.map((m) => Number(m.start_time) * 1000);
    // The moment the schedule is measured from, in milliseconds like the converted start times.
    // Matches may lie up to 31 days before it and 61 days after it.
    const start = Date.UTC(2025, 5, 1, 12);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(start - 31 * 86_400_000);
    expect(Math.max(...starts)).toBeLessThanOrEqual(start + 61 * 86_400_000);
    expect(starts.filter((t) => t > start).length).toBeGreaterThan(10);
    // Teams list their ids as text while a match refers to them by number, hence the `String(id)`
    // in the lookup below.
    const teamIds = new Set(arr(s.teams).map((t) => obj(t).id));
    for (const m of matches) {
      expect(arr(m.team).every((id) => typeof id === 'number' && teamIds.has(String(id)))).toBe(
        true,
      );
      expect(['t_desc', 'm_desc', 'type', 'series_id'].every((k) => typeof m[k] === 'string')).toBe(
        true,
      );
      expect(Object.keys(obj(m.venue))).toEqual(expect.arrayContaining(['city', 'country']));
    }
    // Series ids are text on both sides, so this lookup needs no conversion.
    const seriesIds = new Set(arr(s.series).map((x) => obj(x).id));
    expect(matches.every((m) => seriesIds.has(m.series_id))).toBe(true);
  });

  it('computes points tables from results and leaves the tours out of the list', async () => {
    const list = arr((await getJson(`${feed}/cbzios/pointtable/`)).series).map(obj);
    const world = await getJson(`${feed}/__sim/world`);
    // Compares the order as well as the ids with what the simulator says about its own world.
    expect(list.map((s) => s.id)).toEqual(world.tableSeriesIds);
    expect(list.map((s) => s.id)).not.toContain(arr(world.seriesWithoutTable)[0]);
    for (const s of list) {
      const t = await getJson(`${feed}/cbzios/pointtable/${String(s.id)}`);
      expect(arr(t.title).length).toBeGreaterThan(8);
      // Titles and column keys belong together by position, so the two lists must be equally long.
      expect(arr(t.header).length).toBe(arr(t.title).length);
      const groups = obj(t.group);
      // Object keys keep the order in which they were inserted, so this also checks that the
      // groups arrive in the order that `order` announces.
      expect(Object.keys(groups)).toEqual(t.order);
      for (const row of Object.values(groups).flatMap(arr).map(obj)) {
        expect(arr(t.header).every((k) => typeof row[String(k)] === 'string')).toBe(true);
        // Matches played must be the sum of won, lost, tied and without a result. All of them are
        // text, so without `Number` the plus signs would join strings.
        expect(Number(row.p)).toBe(Number(row.w) + Number(row.l) + Number(row.t) + Number(row.nr));
      }
    }
    const cup = await getJson(`${feed}/cbzios/pointtable/3301`);
    expect(cup.order).toEqual(['Group A', 'Group B']);
    // A match between two teams of the group counts once in each row, so a total of 12 stands for
    // six matches.
    expect(
      arr(obj(cup.group)['Group A'])
        .map(obj)
        .reduce((n, r) => n + Number(r.p), 0),
    ).toBe(12);
  });

  it('gives about 20 popular players as summaries', async () => {
    const popular = arr((await getJson(`${feed}/android/profiles/popular/json`)).popular).map(obj);
    expect(popular.length).toBe(20);
    // Ids are text here too, with four or five digits and nothing else.
    expect(
      popular.every(
        (p) =>
          ['id', 'fullName', 'teamName'].every((k) => typeof p[k] === 'string') &&
          /^\d{4,5}$/.test(String(p.id)),
      ),
    ).toBe(true);
  });

  // The first query goes into the URL as it is, and `fetch` encodes the umlaut as UTF-8; the
  // second is encoded already. Both have to find the same letter, and the capitals of the first
  // must not matter.
  it.each([
    ['a plain part of a name, any case', 'MÜLLER', /müller/i],
    ['percent-encoded UTF-8', '%C3%BCller', /üller/],
  ])('searches by %s', async (_what, q, want) => {
    const found = arr(
      (await getJson(`${feed}/android/profiles/search?json=0&ipstrng=${q}`)).responseResults,
    ).map(obj);
    // `every` is true for an empty list, so the next check says something only if there are
    // results.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => want.test(String(p.fullName)))).toBe(true);
  });

  it('searches a full name sent with %20 between its words', async () => {
    // The name is taken from the feed itself, so the test does not depend on which players the
    // world holds.
    const name = String(
      obj(arr((await getJson(`${feed}/android/profiles/popular/json`)).popular)[0]).fullName,
    );
    const found = arr(
      (await getJson(`${feed}/android/profiles/search?json=0&ipstrng=${encodeURIComponent(name)}`))
        .responseResults,
    ).map(obj);
    expect(found.map((p) => p.fullName)).toContain(name);
  });

  // The second query decodes to `&=#`, signs that would split the URL if they were decoded before
  // the query is parsed. The third is three spaces: a blank search must find nobody instead of
  // everybody.
  it.each(['zzzq', '%26%3D%23', '%20%20%20'])(
    'answers an empty list when nothing matches %s',
    async (q) => {
      expect(await getJson(`${feed}/android/profiles/search?json=0&ipstrng=${q}`)).toEqual({
        responseResults: [],
      });
    },
  );

  it('serves a profile page per player and 404 for an unknown one', async () => {
    // The simulator names a player who has a page, while 123 below stands for an id without one.
    const id = String(arr((await getJson(`${feed}/__sim/world`)).popularIds)[0]);
    const page = await fetch(`${feed}/android/profiles/${id}`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('list-group');
    expect((await fetch(`${feed}/android/profiles/123`)).status).toBe(404);
  });
});

describe('other hosts', () => {
  // The first four bytes of the PNG signature, enough to tell an image from an error page.
  const PNG = [0x89, 0x50, 0x4e, 0x47];
  it('draws a flag per team and a face for some players only', async () => {
    const flag = await fetch(`${sim.urls.images}/i/stats/flags/web/official_flags/team_96.png`);
    expect([...new Uint8Array(await flag.arrayBuffer()).slice(0, 4)]).toEqual(PNG);
    const world = await getJson(`${feed}/__sim/world`);
    // The path ends in `.jpg`, but the bytes are expected to be PNG all the same, so a client has
    // to go by the content and not by the extension.
    const face = await fetch(
      `${sim.urls.images}/stats/img/faceImages/${String(arr(world.withFace)[0])}.jpg`,
    );
    expect(face.status).toBe(200);
    expect([...new Uint8Array(await face.arrayBuffer()).slice(0, 4)]).toEqual(PNG);
    // A player without a picture gets a plain 404 and no substitute image.
    expect(
      (
        await fetch(
          `${sim.urls.images}/stats/img/faceImages/${String(arr(world.withoutFace)[0])}.jpg`,
        )
      ).status,
    ).toBe(404);
  });

  it('answers the backend POSTs: news and rankings with their format blocks', async () => {
    // The same body goes to every path, so the answers here differ by path alone.
    const post = (path: string) =>
      getJson(`${sim.urls.backend}${path}`, {
        method: 'POST',
        body: '{"package_name":"p","url":"u"}',
      });
    const news = arr((await post('/api/cricket/one/news')).espn_news).map(obj);
    expect(news.length).toBeGreaterThan(5);
    // An item's `guid` is used as a full URL, and the article behind it must really be served.
    const article = await fetch(String(news[0]?.guid));
    expect(article.status).toBe(200);
    const men = await post('/api/icc-ranking/man/batting');
    const women = await post('/api/icc-ranking/woman/bowling');
    // The men's rankings come in three format blocks and the women's in two, so a reader cannot
    // assume a fixed number.
    expect(arr(men.index).length).toBe(3);
    expect(arr(women.index).length).toBe(2);
    const image = String(obj(arr(men.batting)[0]).image);
    // The image path is relative, without a leading slash; the fetch below puts the slash between
    // host and path itself, and a second one would change the URL.
    expect(image.startsWith('/')).toBe(false);
    expect((await fetch(`${sim.urls.website}/${image}`)).status).toBe(200);
  });
});

// Within about a simulated day the normal world shows every way the real feed varies,
// so the app meets them without a special scenario.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSim } from './server.ts';
import { arr, control, getJson, obj, testSim, type JsonMap } from './fixtures/harness.ts';

/**
 * Walks a running simulator through 27 simulated hours once, in beforeAll, and stores what the
 * feed sent in one shared record. The tests only read that record and never move the clock, so
 * their order does not matter. A request that fails during the walk fails the whole suite. Matches
 * are stored at each sample they are live in, so the counts are of sightings, not of different
 * matches.
 */
const DAY = 86_400_000;
const STEP_SECONDS = 20 * 60;
// A day and the morning after: a Test that ends early on a day still leaves its
// successor's first lunch in view, wherever the seed has placed the match.
const WATCH_MS = DAY + 3 * 3_600_000;

interface Seen {
  lineWithoutComm: JsonMap[];
  linkLines: JsonMap[];
  firstInningsWithoutBowlingSide: number;
  firstInningsWithBowlingSide: number;
  bowlingSideAfterFirstInnings: number;
  /**
   * The players of the same match info are kept beside the two ids, so a test can look the ids up
   * later.
   */
  twoIdSquads: { squad: number[]; players: JsonMap[] }[];
  testStates: Set<string>;
  /**
   * now and start are both epoch milliseconds, so they can be subtracted.
   */
  testStatuses: { status: string; state: string; now: number; start: number }[];
  rates: string[];
  schedules: JsonMap[];
}

let sim: RunningSim;
const seen: Seen = {
  lineWithoutComm: [],
  linkLines: [],
  firstInningsWithoutBowlingSide: 0,
  firstInningsWithBowlingSide: 0,
  bowlingSideAfterFirstInnings: 0,
  twoIdSquads: [],
  testStates: new Set(),
  testStatuses: [],
  rates: [],
  schedules: [],
};

beforeAll(async () => {
  sim = await testSim();
  const feed = sim.urls.feed;
  // 27 hours are 97200 seconds, which at 1200 a step gives 81 samples, steps 0 to 80.
  for (let step = 0; step * STEP_SECONDS < WATCH_MS / 1000; step++) {
    // The first sample is taken at the start time itself, before any advance.
    if (step > 0) await control(feed, 'advance', { seconds: STEP_SECONDS });
    // The time is read back from the simulator, so it is the one the records below are made for.
    const now = Number((await getJson(`${feed}/__sim/state`)).now);
    const live = arr((await getJson(`${feed}/cbzios/match/livematches`)).matches).map(obj);
    for (const rec of live) {
      const head = obj(rec.header);
      const id = String(rec.match_id);
      // Records without a run rate as text are left out, so the format test judges only rates that
      // were sent.
      if (typeof rec.crr === 'string') seen.rates.push(rec.crr);
      if (head.state === 'inprogress' && rec.bat_team) {
        const bat = arr(obj(rec.bat_team).innings);
        // One innings is not enough to tell: a side batting second also has just one at first. The
        // id "1" marks the opening innings of the match.
        const isFirst = bat.length === 1 && obj(bat[0]).id === '1';
        if (isFirst && !rec.bow_team) seen.firstInningsWithoutBowlingSide += 1;
        if (isFirst && rec.bow_team) seen.firstInningsWithBowlingSide += 1;
        if (!isFirst && rec.bow_team) seen.bowlingSideAfterFirstInnings += 1;
      }
      if (head.type === 'TEST') {
        seen.testStates.add(String(head.state));
        // start_time is in seconds, hence the factor of 1000.
        seen.testStatuses.push({
          status: String(head.status),
          state: String(head.state),
          now,
          start: Number(head.start_time) * 1000,
        });
      }
      if (head.state === 'preview') {
        const info = await getJson(`${feed}/cbzios/match/${id}`);
        for (const key of ['team1', 'team2']) {
          const squad = arr(obj(info[key]).squad).map(Number);
          // Keeps only squads cut down to two ids; fuller ones are of no interest to the test.
          if (squad.length === 2)
            seen.twoIdSquads.push({ squad, players: arr(info.players).map(obj) });
        }
      }
      if (head.state !== 'preview') {
        const lines = arr((await getJson(`${feed}/cbzios/match/${id}/highlights`)).comm_lines).map(
          obj,
        );
        // "in" asks whether the key is there at all, so a line with an empty comm does not count
        // as one without it.
        seen.lineWithoutComm.push(...lines.filter((l) => 'o_no' in l && !('comm' in l)));
        seen.linkLines.push(...lines.filter((l) => 'link' in l));
      }
    }
    // Every twelfth step is every four hours, which gives seven schedules, from steps 0 to 72.
    if (step % 12 === 0) seen.schedules.push(await getJson(`${feed}/cbzios/match/schedule`));
  }
}, 60_000);
afterAll(() => sim.close());

describe('the real feed variants in the normal world, over one day', () => {
  it('sends commentary lines without comm, and notes carrying a link', () => {
    expect(seen.lineWithoutComm.length).toBeGreaterThan(0);
    for (const l of seen.lineWithoutComm) expect(l).toMatchObject({ o_no: expect.any(String) });
    expect(seen.linkLines.length).toBeGreaterThan(0);
    for (const l of seen.linkLines) {
      // A note with a link belongs to no ball, so it must not carry an over number.
      expect(l).not.toHaveProperty('o_no');
      expect(obj(l.link)).toMatchObject({ title: expect.any(String), url: expect.any(String) });
    }
  });

  it('leaves bow_team out during some first innings and sends it once both sides have batted', () => {
    // Both counts must be above zero: within the first innings the feed sometimes sends bow_team
    // and sometimes leaves it out, and the app has to cope with either.
    expect(seen.firstInningsWithoutBowlingSide).toBeGreaterThan(0);
    expect(seen.firstInningsWithBowlingSide).toBeGreaterThan(0);
    expect(seen.bowlingSideAfterFirstInnings).toBeGreaterThan(0);
  });

  it('names only the captain and the keeper of some squads before the toss', () => {
    expect(seen.twoIdSquads.length).toBeGreaterThan(0);
    for (const { squad, players } of seen.twoIdSquads) {
      // Squad ids were turned into numbers while player ids are texts, so the id is turned back
      // before comparing. An id with no player gives undefined, which the next check catches.
      const named = squad.map((id) => players.find((p) => p.id === String(id)));
      expect(named.every((p) => p !== undefined)).toBe(true);
      expect(named.map((p) => p?.role)).toContain('WK-Batsman');
    }
  });

  it('takes lunch, tea and stumps in a Test, on the day the calendar says', () => {
    // These four states must turn up during the walk. Rain is not among them, but when it does
    // turn up its text is checked below.
    for (const state of ['inprogress', 'lunch', 'tea', 'stump'])
      expect(seen.testStates).toContain(state);
    const texts = { lunch: 'Lunch', tea: 'Tea', stump: 'Stumps', rain: 'Rain stops play' };
    for (const s of seen.testStatuses) {
      const m = /^Day (\d): /.exec(s.status);
      // Finished and coming matches are passed over before the "Day n" prefix is demanded of the
      // status.
      if (s.state === 'complete' || s.state === 'preview') continue;
      expect(m, s.status).not.toBeNull();
      const day = Number(m?.[1]);
      // Days are counted in 24-hour blocks from the start: 30 hours in is floor(1.25) + 1 = day 2.
      // "Day 1: Stumps" is then one behind, which is allowed at stumps and in no other state.
      const calendarDay = Math.floor((s.now - s.start) / DAY) + 1;
      // Overnight the status keeps the day just played until the next morning's first ball.
      expect(
        calendarDay - day,
        `${s.status} at ${new Date(s.now).toISOString()}`,
      ).toBeLessThanOrEqual(s.state === 'stump' ? 1 : 0);
      // The status may lag overnight but must never name a day that has not begun.
      expect(calendarDay).toBeGreaterThanOrEqual(day);
      // States without an entry, such as "inprogress", give undefined, and the rest of their
      // status is not checked.
      const pause = texts[s.state as keyof typeof texts];
      if (pause) expect(s.status).toBe(`Day ${day}: ${pause}`);
    }
  });

  it('writes the run rate as the feed does, without trailing zeros', () => {
    expect(seen.rates.length).toBeGreaterThan(50);
    // Accepts "7", "7.5", "7.25" and "7.05", and refuses "7.0" and "7.50", because a decimal part
    // must end in 1 to 9.
    for (const r of seen.rates) expect(r).toMatch(/^\d+(\.\d?[1-9])?$/);
  });

  it('lists every match of each series it names, with unique series ids and names', () => {
    for (const s of seen.schedules) {
      const series = arr(s.series).map(obj);
      // A repeated id shrinks the set, so equal sizes mean that no id occurs twice; the next line
      // does the same for names.
      expect(new Set(series.map((x) => x.id)).size).toBe(series.length);
      expect(new Set(series.map((x) => x.name)).size).toBe(series.length);
      const matches = arr(s.matches).map(obj);
      for (const x of series) {
        const ofSeries = matches.filter((m) => m.series_id === x.id);
        expect(ofSeries.length, String(x.name)).toBeGreaterThanOrEqual(2);
        // Tours number their matches 1st, 2nd, 3rd… per kind (Tests, ODIs), with none missing.
        const byKind = new Map<string, number[]>();
        for (const m of ofSeries) {
          // "2nd ODI" gives number 2 and kind "ODI". A description that does not begin with an
          // ordinal is skipped and takes no part in the numbering check.
          const n = /^(\d+)(st|nd|rd|th) (.+)$/.exec(String(m.m_desc));
          if (n?.[3]) byKind.set(n[3], [...(byKind.get(n[3]) ?? []), Number(n[1])]);
        }
        // After a numeric sort the list must read 1, 2, 3 and so on: [1, 3] fails against [1, 2],
        // and a repeat such as [1, 1, 2] fails against [1, 2, 3]. The default sort would compare
        // as text and put 10 before 2.
        for (const numbers of byKind.values())
          expect(numbers.sort((a, b) => a - b)).toEqual(numbers.map((_, i) => i + 1));
      }
    }
  });
});

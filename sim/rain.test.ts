// Rain in the running simulator: the normal world brings it now and then, and a
// test can ask for a match in any rain moment, which every path tells alike.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RAIN_MOMENTS } from './engine/rainMatches.ts';
import { liveRecord } from './engine/render.ts';
import type { RunningSim } from './server.ts';
import { arr, control, getJson, obj, START, testSim, type JsonMap } from './fixtures/harness.ts';
import { World } from './world/world.ts';

/**
 * The first suite drives one running simulator over HTTP: it asks for a rain match, finds it in
 * the live list and compares what the other match paths say about it. Its cases share that
 * simulator, so a match asked for in one case, or a clock move, is still there for the next until
 * the scenario is posted again. The second suite needs no server: it builds its own World and
 * samples a week of it directly, so nothing done over HTTP touches its counts.
 */
let sim: RunningSim;
beforeAll(async () => {
  sim = await testSim();
});
afterAll(async () => {
  await sim.close();
});

/**
 * Asks for the moment, then looks the returned id up in the live list, so the caller gets the
 * record exactly as the list path sends it. A missing id throws with its name here, before a later
 * check could fail on an undefined record.
 */
async function rained(moment: string): Promise<{ id: string; rec: JsonMap }> {
  const res = await control(sim.urls.feed, 'rain', { moment });
  expect(res.status).toBe(200);
  const { matchId } = (await res.json()) as { matchId: string };
  const live = arr((await getJson(`${sim.urls.feed}/cbzios/match/livematches`)).matches).map(obj);
  const rec = live.find((r) => r.match_id === matchId);
  if (!rec) throw new Error(`${matchId} is not in the live list`);
  return { id: matchId, rec };
}

const feedOf = async (id: string, path = '') =>
  getJson(`${sim.urls.feed}/cbzios/match/${id}${path}`);

describe('a rain moment on request', () => {
  // Each row is the moment, the header state it must show and a pattern for the status. The
  // patterns are anchored at both ends, so extra text fails. After a cut in overs or a new target
  // play goes on, so the state is plain "inprogress" and the status alone tells of the rain.
  it.each([
    ['delay', 'delay', /^Toss delayed due to rain$/],
    ['abandoned', 'abandon', /^Match abandoned without toss due to rain$/],
    ['rain', 'rain', /^Rain stops play$/],
    ['oversReduced', 'inprogress', /^Match reduced to \d+ overs per side$/],
    ['revisedTarget', 'inprogress', /^.+ need \d+ runs? in \d+ balls? \(DLS\)$/],
    ['noResult', 'abandon', /^No result due to rain$/],
  ])('%s: header.state "%s" and its status, on every path', async (moment, state, status) => {
    const { id, rec } = await rained(moment);
    const head = obj(rec.header);
    expect(head.state).toBe(state);
    expect(String(head.status)).toMatch(status);
    const info = await feedOf(id);
    expect(obj(info.header)).toEqual(head);
    const card = arr((await feedOf(id, '/scorecard')).Innings).map(obj);
    const lines = arr((await feedOf(id, '/highlights')).comm_lines).map(obj);
    // A line may come without comm; it becomes an empty text, which none of the searches below can
    // match.
    const texts = lines.map((l) => String(l.comm ?? ''));
    if (moment === 'delay' || moment === 'abandoned') {
      // Not a ball bowled: no sides batting, no innings, no toss.
      expect(rec.bat_team).toBeUndefined();
      expect(head.toss).toBe('');
      expect(card).toEqual([]);
      expect(texts).toContain('The toss has been delayed due to rain');
      // The checks below read the batting side, which these two moments do not have.
      return;
    }
    const bat = obj(rec.bat_team);
    // The first innings in bat_team and the first on the scorecard must be the same one, so both
    // lists have to put the current innings first.
    const latest = obj(arr(bat.innings)[0]);
    const top = card[0];
    // With an empty scorecard the left side is undefined, so the comparison fails with a readable
    // difference instead of a TypeError.
    expect(top && [top.score, top.wkts, top.ovr]).toEqual([
      latest.score,
      latest.wkts,
      latest.overs,
    ]);
    expect(texts.some((t) => t.startsWith('Rain stops play. The covers come on.'))).toBe(true);
    if (moment === 'revisedTarget') {
      // The status and the numbers must agree: at 100 runs with a target of 154, the status has to
      // say "need 54".
      const need = Number(/need (\d+)/.exec(String(head.status))?.[1]);
      expect(Number(rec.target) - Number(latest.score)).toBe(need);
      expect(texts.some((t) => /a revised target of \d+ in \d+ overs \(DLS\)/.test(t))).toBe(true);
    }
    if (moment === 'noResult') expect(texts).toContain('<b>No result due to rain</b>');
  });

  it('plays on from its moment as the clock moves, and goes when the scenario is reset', async () => {
    const { id } = await rained('delay');
    // The control route turns balls into time with the world's tickMs, so at 6 seconds a ball this
    // is 20 minutes. By then the delayed toss must have ended in an abandoned match.
    await control(sim.urls.feed, 'advance', { balls: 200 });
    const head = obj((await feedOf(id)).header);
    expect(head.state).toBe('abandon');
    // Posting a scenario name is the reset: the match asked for above must leave the live ids.
    await control(sim.urls.feed, 'scenario', { name: 'normal' });
    const ids = arr((await getJson(`${sim.urls.feed}/__sim/state`)).liveMatchIds);
    expect(ids).not.toContain(id);
  });

  it('refuses a moment it does not know, naming the ones it does', async () => {
    const res = await control(sim.urls.feed, 'rain', { moment: 'drizzle' });
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toContain(RAIN_MOMENTS.join(', '));
  });
});

describe('rain in the normal world over a week', () => {
  it('lists abandoned, no-result and rain-cut matches among many dry ones, each told alike', () => {
    // The limits asserted below are checked for this seed and start time; after changing either,
    // check that they still hold.
    const world = new World({ seed: 7, startTime: START, tickMs: 6000 });
    const states = new Map<string, string>();
    const finals = new Map<string, JsonMap>();
    // Takes 84 samples, at hours 0 to 166. A match that comes and goes between two samples is not
    // seen.
    for (let h = 0; h < 7 * 24; h += 2) {
      const now = START + h * 3_600_000;
      for (const setup of world.liveSetups(now)) {
        const rec = liveRecord(world.stateOf(setup, now), world.tickMs) as JsonMap;
        const head = obj(rec.header);
        // Keyed by match and state, so one match leaves an entry for each state it was seen in.
        // The split further down relies on ids without a slash.
        states.set(`${setup.id}/${String(head.state)}`, String(head.status));
        // Keyed by match alone, so a finished match that stays listed over several samples counts
        // once.
        if (head.state === 'abandon' || head.state === 'complete') finals.set(setup.id, rec);
      }
    }
    const statuses = [...finals.values()].map((r) => String(obj(r.header).status));
    const abandoned = statuses.filter((s) => s === 'Match abandoned without toss due to rain');
    const dls = statuses.filter((s) => s.endsWith('(DLS)'));
    expect(finals.size).toBeGreaterThan(80);
    expect(abandoned.length).toBeGreaterThan(0);
    // With 100 finished matches, at most 19 may be abandoned or settled by DLS.
    expect(abandoned.length + dls.length).toBeLessThan(finals.size * 0.2);
    for (const rec of finals.values())
      if (obj(rec.header).status === 'Match abandoned without toss due to rain')
        expect(rec.bat_team).toBeUndefined();
    const seenStates = new Set([...states.keys()].map((k) => k.split('/')[1]));
    for (const s of ['abandon', 'inprogress', 'complete']) expect(seenStates).toContain(s);
  }, 60_000);
});

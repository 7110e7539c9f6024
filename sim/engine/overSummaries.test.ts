// Simulated matches drawn as the app draws them: every over of every innings
// on the charts, adding up to the scorecard, at a few moments of each format.
import { describe, expect, it } from 'vitest';
import type {
  InningsRecord,
  MatchInfoResponse,
  OverSummariesResponse,
} from '../../src/data/records.ts';
import { graphsModel } from '../../src/matchcentre/overCharts.ts';
import { MatchRunner } from './play.ts';
import { OverBook, overSummariesOf } from './overSummaries.ts';
import { matchInfoOf, scorecardOf } from './render.ts';
import { sampleMatches } from './tally.ts';
import type { MatchState } from './types.ts';

const TICK_MS = 6000;

/** The three answers the Graphs page reads, `before` ticks ahead of the match's end. */
function answersAt(done: MatchState, before: number) {
  const setup = done.setup;
  const book = new OverBook(new MatchRunner(setup, TICK_MS), setup.start, TICK_MS);
  const st = book.advance((done.endTick ?? done.tick) - before);
  // Through JSON, as the app gets them.
  const json = <T>(v: unknown) => JSON.parse(JSON.stringify(v)) as T;
  return {
    st,
    answer: json<OverSummariesResponse>(overSummariesOf(st, book.lines, TICK_MS)),
    card: json<{ Innings: InningsRecord[] }>(scorecardOf(st)).Innings,
    info: json<MatchInfoResponse>(matchInfoOf(st, TICK_MS)),
  };
}

const t20 = sampleMatches('men T20', 160, 3);
const odi = sampleMatches('ODI', 4, 3);
const tests = sampleMatches('TEST', 3, 3);
const tied = t20.find((s) => s.resultKind === 'superOver');
const pick = (m: MatchState | undefined) => {
  if (!m) throw new Error('no such match in the sample');
  return m;
};

const cases = [
  {
    name: 'a T20 chase in its last overs',
    done: pick(t20.find((s) => s.resultKind === 'wickets')),
    before: 12,
    groups: ['Match'],
    isChase: true,
  },
  {
    name: 'an ODI chase',
    done: pick(odi.find((s) => s.innings.length === 2)),
    before: 90,
    groups: ['Match'],
    isChase: true,
  },
  {
    name: 'a Test in its last innings',
    done: pick(tests.find((s) => s.innings.length === 4)),
    before: 40,
    groups: 4,
    isChase: true,
  },
  {
    name: 'a T20 settled by a super over',
    done: pick(tied),
    before: 0,
    groups: ['Match', 'Super Over'],
    isChase: false,
  },
];

describe('the charts of simulated matches', () => {
  it.each(cases)('$name', ({ done, before, groups, isChase }) => {
    const { st, answer, card, info } = answersAt(done, before);
    const model = graphsModel(answer, card, info);
    if (Array.isArray(groups)) expect(model.groups.map((g) => g.title)).toEqual(groups);
    else expect(model.groups).toHaveLength(groups);
    const series = model.groups.flatMap((g) => g.innings);
    expect(series.map((s) => s.id)).toEqual(st.innings.map((i) => String(i.num)));
    for (const inn of st.innings) {
      const s = series.find((x) => x.id === String(inn.num));
      const points = (s?.overs ?? []).flatMap((p) => (p ? [p] : []));
      // No gaps: the simulator sends every over.
      expect(points.map((p) => p.over)).toEqual(
        Array.from({ length: Math.ceil(inn.legalBalls / 6) }, (_, i) => i + 1),
      );
      expect(points.reduce((n, p) => n + p.runs, 0)).toBe(inn.score - inn.extras.p);
      expect(points.reduce((n, p) => n + p.wickets, 0)).toBe(inn.wkts);
      expect(points[points.length - 1]?.score).toBe(inn.score);
      // Each side keeps its colour across its innings.
      expect(s?.side).toBe(inn.batTeam.id === st.innings[0]?.batTeam.id ? 0 : 1);
    }
    const last = st.innings[st.innings.length - 1];
    if (isChase) {
      expect(model.target).toBe(last?.target);
      if (st.setup.format !== 'TEST' && st.phase !== 'complete')
        expect(model.requiredRate).not.toBe('');
    }
    if (st.phase !== 'complete' && last) {
      // The stands of the innings in play add up to its score.
      expect(model.stands.reduce((n, x) => n + x.runs, 0)).toBe(last.score);
      expect(model.stands).toHaveLength(last.wkts + 1);
    }
    expect(model.thisOver?.over).toBe(Math.ceil((last?.legalBalls ?? 0) / 6));
  });
});

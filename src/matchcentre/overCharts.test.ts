/*
 * Checks the chart model as plain data, without drawing anything. One model built from a captured
 * answer, scorecard and match info serves a table of cases, each reading one part of it; hand-made
 * answers then cover strays and a match without a ball bowled, and a last table covers the ball
 * codes on which the over totals and positions rest.
 */
import { describe, expect, it } from 'vitest';
import {
  capturedInfo as info,
  capturedOvers as answer,
  capturedScorecard as scorecard,
} from '../testing/overFixtures.ts';
import { ballOf, graphsModel, type GraphsModel, type InningsSeries } from './overCharts.ts';

/**
 * Built once and shared by the whole table below, so the readers there must not change it.
 */
const model = graphsModel(answer, scorecard, info);
/**
 * Takes the first innings of the first group and throws when there is none, so an empty model
 * fails with a clear message.
 */
const only = (m: GraphsModel): InningsSeries => {
  const s = m.groups[0]?.innings[0];
  if (!s) throw new Error('no innings');
  return s;
};
/**
 * Leaves out the gaps, so a case can list just the overs that were sent.
 */
const drawn = (s: InningsSeries) => s.overs.flatMap((p) => (p ? [p] : []));

describe('the charts of the captured T20 at 15.5 overs', () => {
  // Each row gives a name, a reader and the value wanted. The figures tie together: over 16 has
  // six codes, but the 4Wd is not a legal ball, so its end sits at 15 + 5/6. The closed stands
  // take 27 + 21 + 28 = 76 balls, and the 19 of the current one bring that to 95, which is 15.5
  // overs. Their runs, 40 + 35 + 45 + 31, make the 151 of the score. The required rate is empty
  // because a first innings has no target.
  it.each<[string, (m: GraphsModel) => unknown, unknown]>([
    [
      'a bar for each over sent',
      (m) => drawn(only(m)).map((p) => [p.over, p.runs]),
      [
        [2, 10],
        [8, 7],
        [13, 12],
        [16, 19],
      ],
    ],
    [
      'gaps, not zeros, for the overs left out',
      (m) => only(m).overs.map((p) => p?.runs ?? null),
      [null, 10, null, null, null, null, null, 7, null, null, null, null, 12, null, null, 19],
    ],
    [
      'wicket dots on overs 8 and 13',
      (m) =>
        drawn(only(m))
          .filter((p) => p.wickets > 0)
          .map((p) => p.over),
      [8, 13],
    ],
    [
      'the worm through the totals at each over end, the over in play where it stands',
      (m) => drawn(only(m)).map((p) => [p.at, p.score]),
      [
        [2, 23],
        [8, 75],
        [13, 123],
        // Five balls of the sixteenth bowled: 15.5 overs.
        [15 + 5 / 6, 151],
      ],
    ],
    [
      'balls that add up to each over',
      (m) => drawn(only(m)).map((p) => p.balls.reduce((s, b) => s + ballOf(b.code).runs, 0)),
      [10, 7, 12, 19],
    ],
    [
      'the over in play as chips',
      (m) => m.thisOver?.balls.map((b) => `${b.code}:${b.kind}`),
      ['1:runs', '6:six', '1:runs', '1:runs', '4Wd:extra', '6:six'],
    ],
    ['its read-out', (m) => m.thisOver?.label, 'Over 16: 19 runs (1 6 1 1 4Wd 6), 151/3'],
    [
      'the over before with its bowler',
      (m) => [m.previousOver?.over, m.previousOver?.bowlerName],
      [13, ''],
    ],
    ['the bowler of the over in play from the match info', (m) => m.thisOver?.bowlerName, 'Chahal'],
    ['a T20 axis with its powerplay', (m) => [m.axisOvers, m.powerplayOvers], [20, 6]],
    [
      'the rates of a first innings',
      (m) => [m.currentRate, m.requiredRate, m.target],
      ['9.54', '', undefined],
    ],
    [
      'one innings in one group, in the batting side colour',
      (m) => m.groups.map((g) => [g.title, g.innings.map((s) => [s.title, s.side])]),
      [['Match', [['AUS', 0]]]],
    ],
    [
      'a stand per wicket and the one in progress from prtshp',
      (m) => m.stands.map((s) => [s.names.join(' & '), s.runs, s.balls ?? null, s.isCurrent]),
      [
        ['Finch & Wade', 40, 27, false],
        ['Wade & Steven Smith', 35, 21, false],
        ['Steven Smith & Maxwell', 45, 28, false],
        ['Steven Smith & Henriques', 31, 19, true],
      ],
    ],
  ])('%s', (_name, read, want) => {
    expect(read(model)).toEqual(want);
  });
});

describe('what the feed may send instead', () => {
  it('skips strays and draws an over missing a key as a gap', () => {
    const lines = [
      null,
      'over',
      { o_no: '3', i_id: '1', score: '30', wkts: '0', o_summary: ['1'] },
      { o_no: '2', i_id: '1', runs: '8', score: '29', wkts: '0', o_summary: ['4', null, '4'] },
      { o_no: '1', i_id: '1', runs: '21', score: '21', wkts: '1', o_summary: ['6', 'W'] },
    ];
    // The scorecard is empty, so the innings is known from the over lines alone.
    const m = graphsModel({ ...answer, comm_lines: lines }, [], info);
    // Over 3 has no runs and gives no point. Being the highest over, it leaves no slot either, so
    // the list ends at over 2.
    expect(only(m).overs.map((p) => p?.runs ?? null)).toEqual([21, 8]);
    // The newest over that can be drawn takes the place of the one in play, and the null among its
    // balls is left out of the label.
    expect(m.thisOver?.label).toBe('Over 2: 8 runs (4 4), 29/0');
  });

  it('has no overs to draw before the first ball', () => {
    const m = graphsModel(
      { header: { state: 'preview', type: 'T20' }, comm_lines: [], range: '0' },
      [],
      info,
    );
    // With neither over lines nor a scorecard there are no innings ids, so no series, group or
    // stand is built.
    expect([m.hasOvers, m.groups, m.stands]).toEqual([false, [], []]);
  });
});

describe('ball codes', () => {
  // A figure in front is the whole yield, so 4Wd gives 4 and not 5. Without one, a wide or no-ball
  // counts 1 and a wicket 0. Only wides and no-balls are not legal; codes ending in L or B show as
  // extras but still count as balls of the over.
  it.each([
    ['0', 0, true, 'dot'],
    ['1', 1, true, 'runs'],
    ['4', 4, true, 'four'],
    ['6', 6, true, 'six'],
    ['W', 0, true, 'wicket'],
    ['Wd', 1, false, 'extra'],
    ['4Wd', 4, false, 'extra'],
    ['Nb', 1, false, 'extra'],
    ['5Nb', 5, false, 'extra'],
    ['1L', 1, true, 'extra'],
    ['4B', 4, true, 'extra'],
  ] as const)('"%s" yields %i (legal %s) and shows as %s', (code, runs, isLegal, kind) => {
    // The full object is compared, including the code handed back as it came in.
    expect(ballOf(code)).toEqual({ code, runs, isLegal, kind });
  });
});

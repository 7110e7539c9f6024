/*
 * Gives hand-made answers to `pointsTableSections` and compares the sections that come back. The
 * cases cover which columns are kept, the order of groups, and what odd or missing input turns
 * into. They share one test body, and a separate test checks the width of each line when titles
 * and team records hold more than is shown.
 */
import { describe, expect, it } from 'vitest';
import type { PointsTableAnswer } from '../data/records.ts';
import { pointsTableSections } from './pointsTableCells.ts';

/**
 * `TITLE` and `HEADER` pair up by index. Index 4 ("Tied", `t`) and index 8 ("Team Id", `id`) are
 * the two that must not appear.
 */
const TITLE = ['Teams', 'Mat', 'Won', 'Lost', 'Tied', 'NR', 'Pts', 'NRR', 'Team Id'];
const HEADER = ['name', 'p', 'w', 'l', 't', 'nr', 'points', 'nrr', 'id'];
/**
 * The order of keys here has no effect, since values are looked up through `HEADER`: index 5 gives
 * `nr`, "0", and index 7 gives `nrr`, "+0.696". `id` stands first, yet its place in `HEADER` is 8,
 * so it is not drawn.
 */
const india = {
  id: '2',
  name: 'India',
  p: '3',
  w: '2',
  l: '1',
  t: '0',
  nr: '0',
  points: '4',
  nrr: '+0.696',
};

describe('points table cells', () => {
  // `sections` is unknown so that a case may hold matchers such as `expect.objectContaining` in
  // place of plain sections.
  type Case = { name: string; table: PointsTableAnswer; sections: unknown };
  // In the malformed case two titles leave five blanks. In the row, `p` is the number 3 and so not
  // text, the header's 7 is no key, and the team has no `nope`: each gives a blank. Of the three
  // entries in the group, only the one that is a record gives a row.
  const cases: Case[] = [
    {
      name: '9 columns: index 4 and those after 7 are left out',
      table: { order: ['Teams'], title: TITLE, header: HEADER, group: { Teams: [india] } },
      sections: [
        {
          key: 'Teams',
          titles: ['Teams', 'Mat', 'Won', 'Lost', 'NR', 'Pts', 'NRR'],
          rows: [['India', '3', '2', '1', '0', '4', '+0.696']],
        },
      ],
    },
    {
      name: 'sections follow `order`; a group outside it is not shown, one missing from `group` has no rows',
      table: {
        order: ['Group B', 'Group A', 'Group C'],
        title: TITLE,
        header: HEADER,
        group: { 'Group A': [india], 'Group B': [], Other: [india] },
      },
      sections: [
        { key: 'Group B', rows: [] },
        { key: 'Group A', rows: [expect.any(Array)] },
        { key: 'Group C', rows: [] },
      ].map((s) => expect.objectContaining(s)),
    },
    {
      name: 'short arrays, missing keys, non-text values and odd rows draw as blanks',
      table: {
        order: ['Teams'],
        title: ['Teams', 'Mat'],
        header: ['name', 'p', 7, 'nope'] as unknown as string[],
        group: { Teams: [{ name: 'India', p: 3 }, null, 'x'] as unknown as PointsTableAnswer[] },
      },
      sections: [
        {
          key: 'Teams',
          titles: ['Teams', 'Mat', '', '', '', '', ''],
          rows: [['India', '', '', '', '', '', '']],
        },
      ],
    },
    {
      name: 'an empty order: nothing',
      table: { order: [], title: TITLE, header: HEADER, group: {} },
      sections: [],
    },
    { name: 'a table without its keys: nothing', table: {}, sections: [] },
  ];
  it.each(cases)('$name', ({ table, sections }) => {
    expect(pointsTableSections(table)).toEqual(sections);
  });

  // "X" and "Y" land at indexes 9 and 10, and `extra` is a key that `HEADER` does not name, so
  // neither widens a line.
  it('every line has exactly seven cells', () => {
    const [section] = pointsTableSections({
      order: ['Teams'],
      title: [...TITLE, 'X', 'Y'],
      header: HEADER,
      group: { Teams: [india, { ...india, extra: 'z' }] },
    });
    expect(section?.titles).toHaveLength(7);
    expect(section?.rows.every((row) => row.length === 7)).toBe(true);
  });
});

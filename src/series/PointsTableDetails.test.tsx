/*
 * Mounts the points table page on a made-up answer and checks when groups are named and where the
 * name stands. Each case gives its groups as a plain object; `table` turns it into a feed answer,
 * `openTable` renders the page with it, and the assertions find the result by test id and heading
 * role. The count of groups decides the outcome: two groups show two names, one group shows none.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PointsTableAnswer } from '../data/records.ts';
import { fakeApidata } from '../testing/fakeApidata.ts';
import { fakeServices } from '../testing/fakeServices.ts';
import { renderScreen } from '../testing/renderScreen.ts';
import { PointsTableDetails } from './PointsTableDetails.tsx';

// Takes the rendered page out of the document; otherwise the next case's queries would also find
// this case's sections.
afterEach(cleanup);

/**
 * `COLUMNS` and `KEYS` run in parallel: the title at an index heads the values found under the key
 * at the same index.
 */
const COLUMNS = ['Teams', 'P', 'W', 'L', 'T', 'NR', 'Pts', 'NRR'];
const KEYS = ['name', 'p', 'w', 'l', 't', 'nr', 'points', 'nrr'];
const team = (name: string) => ({
  name,
  p: '3',
  w: '2',
  l: '1',
  t: '0',
  nr: '0',
  points: '4',
  nrr: '+0.5',
});
/**
 * `Object.keys` gives names like these in the order written, so the cases' first group is also the
 * first in `order`.
 */
const table = (groups: Record<string, string[]>): PointsTableAnswer => ({
  series_id: '3001',
  order: Object.keys(groups),
  title: COLUMNS,
  header: KEYS,
  group: Object.fromEntries(Object.entries(groups).map(([g, names]) => [g, names.map(team)])),
});

/**
 * The fake answers with the same table for whatever id it is asked, so these cases say nothing
 * about the id.
 */
async function openTable(answer: PointsTableAnswer) {
  const apidata = fakeApidata({ pointsTableDetails: () => Promise.resolve(answer) });
  await renderScreen(<PointsTableDetails seriesId="3001" />, fakeServices({ apidata }));
}

interface GroupCase {
  title: string;
  groups: Record<string, string[]>;
  names: string[];
}

describe('points table groups', () => {
  it.each<GroupCase>([
    {
      title: 'a group stage names each group above its own table',
      groups: { 'Group A': ['India', 'Pakistan'], 'Group B': ['England', 'Ireland'] },
      names: ['Group A', 'Group B'],
    },
    {
      title: 'a single-group table shows no name',
      groups: { Teams: ['India', 'England'] },
      names: [],
    },
  ])('$title', async ({ groups, names }) => {
    await openTable(table(groups));
    const sections = screen.getAllByTestId('points-group');
    expect(sections).toHaveLength(Object.keys(groups).length);
    // Comparing the whole list also catches a heading too many: the single-group case expects an
    // empty one.
    expect(screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(names);
    sections.forEach((section, i) => {
      const name = within(section).queryByTestId('points-group-name');
      // Both sides fall back to null, so a section without a name matches a case that lists none.
      // In the single-group case `names[0]` is undefined and the query gives null.
      expect(name?.textContent ?? null).toBe(names[i] ?? null);
      // The name stands above the column titles, and the group's teams below them.
      if (name)
        expect(name.compareDocumentPosition(within(section).getByTestId('points-header'))).toBe(
          Node.DOCUMENT_POSITION_FOLLOWING,
        );
    });
  });
});

// Which cells a points table shows: the seven columns 0, 1, 2, 3, 5, 6 and 7 of
// the feed's titles and, per team, the values under the keys `header` names.
import { recordsOf } from '../data/readers.ts';
import type { PointsTableAnswer } from '../data/records.ts';

/** Column 4 is never shown, nor anything after 7. */
export const SHOWN_COLUMNS = [0, 1, 2, 3, 5, 6, 7] as const;

export interface PointsSection {
  key: string;
  titles: string[];
  rows: string[][];
}

// A missing or non-text value draws as a blank cell: the table is the feed's to shape.
const textCell = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** One section per key of `order`, in that order; groups not in `order` are not shown. */
export function pointsTableSections(table: PointsTableAnswer | undefined): PointsSection[] {
  if (!table) return [];
  const title = list(table.title);
  const header = list(table.header);
  const groups = typeof table.group === 'object' && table.group !== null ? table.group : {};
  const titles = SHOWN_COLUMNS.map((i) => textCell(title[i]));
  return list(table.order).map((order) => {
    const key = textCell(order);
    const teams = Object.hasOwn(groups, key) ? recordsOf(groups[key]) : [];
    const rows = teams.map((team) =>
      SHOWN_COLUMNS.map((i) => {
        const column = header[i];
        return typeof column === 'string' && Object.hasOwn(team, column)
          ? textCell(team[column])
          : '';
      }),
    );
    return { key, titles, rows };
  });
}

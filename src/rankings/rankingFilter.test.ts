/*
 * Checks the filter that cuts one format's block out of a combined rankings list. Small builders
 * make responses from block starts and serial numbers, and a table of cases compares the serials
 * kept with those expected, including malformed responses that must give an empty list. Separate
 * tests cover what the table can't express: untouched ids, null entries and the trace calls.
 */
import { describe, expect, it } from 'vitest';
import type { RankingsResponse } from '../data/records.ts';
import { filterRankings, type RankingListKey } from './rankingFilter.ts';

/**
 * Serials become strings, while id counts from 1 by position, so the two differ once the serials
 * don't start at 1 or are out of order.
 */
const entries = (serials: readonly (string | number)[]) =>
  serials.map((s, i) => ({ serial_id: String(s), id: String(i + 1), name: `P${s}` }));
/**
 * Both ends are included: range(5, 7) has length 7 - 5 + 1 = 3 and gives 5, 6, 7.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The cast is needed because a computed key widens the object's type, and some cases pass serials
 * that aren't numbers on purpose.
 */
const response = (
  starts: string[],
  serials: (string | number)[],
  key: RankingListKey = 'batting',
) =>
  ({
    index: starts.map((serial_id) => ({ serial_id })),
    [key]: entries(serials),
  }) as RankingsResponse;

/**
 * Turns the string serials back into numbers, so a result compares directly with range().
 */
const serialsOf = (list: readonly { serial_id?: unknown }[]) =>
  list.map((e) => Number(e.serial_id));

const all300 = range(1, 300);

/**
 * kept lists the expected serials in the order they must come out; listKey falls back to batting
 * in the test below.
 */
interface Case {
  title: string;
  data: RankingsResponse | undefined;
  blockCount: number;
  format: number;
  kept: number[];
  listKey?: RankingListKey;
}

/**
 * The start of the chosen block is included and the start of the next is not. For men ODI, format
 * 1 reads from 101 up to but not including 201, so 201 belongs to T20. The malformed cases also
 * show that one bad start empties every format: 'x' as the second start leaves even format 0 with
 * nothing, because all blockCount starts are read before any entry.
 */
const cases: Case[] = [
  // The men's blocks 1/101/201 over 300 entries; the last one has no end.
  {
    title: 'men TEST',
    data: response(['1', '101', '201'], all300),
    blockCount: 3,
    format: 0,
    kept: range(1, 100),
  },
  {
    title: 'men ODI',
    data: response(['1', '101', '201'], all300),
    blockCount: 3,
    format: 1,
    kept: range(101, 200),
  },
  {
    title: 'men T20',
    data: response(['1', '101', '201'], all300),
    blockCount: 3,
    format: 2,
    kept: range(201, 300),
  },
  // The women's screen reads two blocks; a third index element is ignored.
  {
    title: 'women ODI',
    data: response(['1', '101'], all300),
    blockCount: 2,
    format: 0,
    kept: range(1, 100),
  },
  {
    title: 'women T20',
    data: response(['1', '101'], all300),
    blockCount: 2,
    format: 1,
    kept: range(101, 300),
  },
  {
    title: 'women T20 ignores a third block',
    data: response(['1', '101', '201'], all300),
    blockCount: 2,
    format: 1,
    kept: range(101, 300),
  },
  // Entries below the first start are never listed, in any format.
  {
    title: 'below the first start, first format',
    data: response(['5', '8', '10'], range(1, 12)),
    blockCount: 3,
    format: 0,
    kept: [5, 6, 7],
  },
  {
    title: 'below the first start, last format',
    data: response(['5', '8', '10'], range(1, 12)),
    blockCount: 3,
    format: 2,
    kept: [10, 11, 12],
  },
  // Equal starts leave a block empty; the next one holds everything from there.
  {
    title: 'equal starts, empty block',
    data: response(['1', '4', '4'], range(1, 6)),
    blockCount: 3,
    format: 1,
    kept: [],
  },
  {
    title: 'equal starts, next block',
    data: response(['1', '4', '4'], range(1, 6)),
    blockCount: 3,
    format: 2,
    kept: [4, 5, 6],
  },
  // The response's order stands; nothing is sorted.
  {
    title: 'order kept',
    data: response(['1', '3'], [4, 1, 3, 2, 5]),
    blockCount: 2,
    format: 0,
    kept: [1, 2],
  },
  {
    title: 'teams list',
    data: response(['1', '2'], [1, 2, 3], 'teams'),
    listKey: 'teams',
    blockCount: 2,
    format: 1,
    kept: [2, 3],
  },
  // A response that breaks the format lists nothing instead of crashing.
  { title: 'no response', data: undefined, blockCount: 3, format: 0, kept: [] },
  {
    title: 'missing index element',
    data: response(['1', '101'], all300),
    blockCount: 3,
    format: 0,
    kept: [],
  },
  {
    title: 'index start not a number',
    data: response(['1', 'x', '201'], all300),
    blockCount: 3,
    format: 0,
    kept: [],
  },
  {
    title: 'entry serial not a number',
    data: response(['1', '3'], [1, 'two', 3]),
    blockCount: 2,
    format: 0,
    kept: [],
  },
  {
    title: 'index not a list',
    data: { index: 'nope', batting: entries([1]) } as unknown as RankingsResponse,
    blockCount: 2,
    format: 0,
    kept: [],
  },
  {
    title: 'list missing',
    data: { index: [{ serial_id: '1' }, { serial_id: '2' }] },
    blockCount: 2,
    format: 0,
    kept: [],
  },
  {
    title: 'format past the blocks',
    data: response(['1', '101'], all300),
    blockCount: 2,
    format: 2,
    kept: [],
  },
];

describe('filterRankings', () => {
  it.each(cases)('$title', ({ data, blockCount, format, kept, listKey = 'batting' }) => {
    expect(serialsOf(filterRankings(data, { listKey, blockCount, format }))).toEqual(kept);
  });

  // The filter compares serial_id only; id is passed through, so gaps such as 7 to 9 survive.
  it('shows ranks as sent: a block whose first entry has id 7 starts with 7', () => {
    const data = {
      index: [{ serial_id: '1' }, { serial_id: '3' }],
      batting: [
        { serial_id: '1', id: '1' },
        { serial_id: '2', id: '2' },
        { serial_id: '3', id: '7' },
        { serial_id: '4', id: '9' },
      ],
    } satisfies RankingsResponse;
    // Format 1 is the last of two blocks, so it keeps serials from 3 upwards.
    const listed = filterRankings(data, { listKey: 'batting', blockCount: 2, format: 1 });
    expect(listed.map((e) => e.id)).toEqual(['7', '9']);
  });

  it('skips null entries in the list', () => {
    const data = {
      index: [{ serial_id: '1' }, { serial_id: '9' }],
      batting: [null, { serial_id: '2' }],
    };
    // The cast lets a null through that the response type doesn't allow.
    const listed = filterRankings(data as RankingsResponse, {
      listKey: 'batting',
      blockCount: 2,
      format: 0,
    });
    // A null is dropped before the serial check, unlike an entry with an unreadable serial, which
    // empties the whole list.
    expect(serialsOf(listed)).toEqual([2]);
  });

  it('traces each examined entry before its range test, with the first block start', () => {
    const calls: string[][] = [];
    const data = response(['2', '3', '4'], [1, 2, 5]);
    filterRankings(data, {
      listKey: 'batting',
      blockCount: 3,
      format: 0,
      // push returns a number, which a void callback type accepts.
      trace: (entry, first) => calls.push([entry, first]),
    });
    // Format 0 covers 2 up to but not including 3, so serials 1 and 5 are traced although neither
    // is kept. The second value stays at the first block's start for every entry.
    expect(calls).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['5', '2'],
    ]);
  });
});

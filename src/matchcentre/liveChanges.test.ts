/*
 * Compares pairs of live records and checks the sentence announced for the difference. The cases
 * start from one baseline record and change the fields that matter to one event; a second group
 * feeds in malformed records to check that nothing throws.
 */
import { describe, expect, it } from 'vitest';
import type { LiveMatchRecord } from '../data/records.ts';
import { liveChangeAnnouncement } from './liveChanges.ts';

interface At {
  team?: string;
  wkts?: string;
  overs?: string;
  fours?: string;
  sixes?: string;
  state?: string;
  status?: string;
}

/**
 * The defaults are the baseline: side 4 at 120/3 after 15.2 overs, with Smith on two fours and one
 * six. The score is fixed at 120, so the expected texts repeat it.
 */
const at = ({
  team = '4',
  wkts = '3',
  overs = '15.2',
  fours = '2',
  sixes = '1',
  state = 'inprogress',
  status = '',
}: At): LiveMatchRecord => ({
  header: { state, status },
  bat_team: { id: team, innings: [{ score: '120', wkts, overs }] },
  batsman: [{ name: 'Smith', '4s': fours, '6s': sixes }],
});

describe('liveChangeAnnouncement', () => {
  it.each([
    ['an unchanged refresh', {}, ''],
    ['a ball without event', { overs: '15.3' }, ''],
    ['a wicket', { wkts: '4' }, 'Wicket! 120/4.'],
    ['a four', { fours: '3' }, 'Four by Smith.'],
    ['a six', { sixes: '2' }, 'Six by Smith.'],
    ['the end of an over', { overs: '16' }, 'End of over 16: 120/3.'],
    [
      'a result',
      { state: 'complete', status: 'Alpha won by 4 wkts' },
      'Result: Alpha won by 4 wkts.',
    ],
    ['a new innings is no wicket', { team: '3', wkts: '0', overs: '0.1' }, ''],
  ] satisfies [string, At, string][])('%s', (_title, next, text) => {
    // Overs 15.2 to 16 complete a sixteenth over, while 15.2 to 15.3 complete none.
    expect(liveChangeAnnouncement(at({}), at(next))).toBe(text);
  });

  // The feed's odd shapes must never throw: this runs after every live answer.
  const oddShapes: [string, unknown][] = [
    ['a null batsman', { ...at({ fours: '3' }), batsman: [null, { name: 'Smith', '4s': '3' }] }],
    ['a batsman list of scalars', { ...at({}), batsman: ['Smith', 4] }],
    ['a null innings', { ...at({}), bat_team: { id: '4', innings: [null] } }],
    ['a text batting side', { ...at({}), bat_team: 'India' }],
    ['a null header', { ...at({}), header: null }],
    ['no record at all', null],
  ];
  it.each(oddShapes)('%s announces without throwing', (_title, odd) => {
    const record = odd as LiveMatchRecord | null;
    // Each odd record is tried as the newer and as the older one, since today's answer is the next
    // comparison's starting point.
    expect(() => liveChangeAnnouncement(at({}), record)).not.toThrow();
    expect(() => liveChangeAnnouncement(record, at({}))).not.toThrow();
  });

  it('still hears a four when a null sits before the batter', () => {
    const next = {
      ...at({ fours: '3' }),
      batsman: [null, { name: 'Smith', '4s': '3', '6s': '1' }],
    };
    expect(liveChangeAnnouncement(at({}), next)).toBe('Four by Smith.');
  });
});

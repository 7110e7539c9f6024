// Each concern of the engine draws from its own seeded stream: rewording the
// commentary must leave every score of the world where it was.
import { describe, expect, it, vi } from 'vitest';
import { World } from '../world/world.ts';
import { playMatch } from './play.ts';
import { highlightsOf, liveRecord, scorecardOf } from './render.ts';

const altered = vi.hoisted(() => ({ on: false }));

vi.mock('./phrases.ts', async (importOriginal) => {
  const orig = await importOriginal<typeof import('./phrases.ts')>();
  return {
    ...orig,
    // A different table: fewer phrases, in another order, and one new text.
    phrasesFor: (...args: Parameters<typeof orig.phrasesFor>) => {
      const list = orig.phrasesFor(...args);
      if (!altered.on || list.length === 0) return list;
      const other = list.slice(Math.ceil(list.length / 3)).reverse();
      return [...other, { id: 'other', kind: 'any' as const, text: 'a brand-new phrase for {b}' }];
    },
  };
});

const HOUR = 3_600_000;
const START = Date.UTC(2025, 5, 1, 12);

interface Week {
  live: string[];
  cards: Map<string, string>;
  lines: string[];
}

/** A seeded week: every hour each listed match's record and scorecard, then the fixtures' ends. */
function week(): Week {
  // A ball every 30 s: a week of fewer, whole matches, Tests with their breaks.
  const world = new World({ seed: 11, startTime: START, tickMs: 30_000 });
  const live: string[] = [];
  const lines: string[] = [];
  for (let h = 0; h < 7 * 24; h++) {
    const now = START + h * HOUR;
    for (const setup of world.liveSetups(now)) {
      const st = world.stateOf(setup, now);
      live.push(JSON.stringify([liveRecord(st, world.tickMs), scorecardOf(st)]));
      lines.push(JSON.stringify(highlightsOf(st)));
    }
  }
  const cards = new Map<string, string>();
  for (const f of world.fixtures) {
    const st = playMatch(f, Number.MAX_SAFE_INTEGER, world.tickMs);
    cards.set(f.id, JSON.stringify([scorecardOf(st), st.result]));
  }
  return { live, cards, lines };
}

describe('separate streams', () => {
  it('leaves every live score and scorecard of a seeded week as it was when the phrases change', () => {
    altered.on = false;
    const before = week();
    altered.on = true;
    const after = week();
    altered.on = false;
    // The altered table was in use: the commentary reads differently.
    expect(after.lines.join('\n')).toContain('a brand-new phrase for');
    expect(after.lines).not.toEqual(before.lines);
    expect(after.live.length).toBeGreaterThan(400);
    for (const [i, rec] of before.live.entries()) expect(after.live[i], `sample ${i}`).toBe(rec);
    expect([...after.cards.keys()]).toEqual([...before.cards.keys()]);
    for (const [id, card] of before.cards) expect(after.cards.get(id), id).toBe(card);
  }, 120_000);
});

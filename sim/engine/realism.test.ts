// Over many seeded matches the cricket keeps to what a fan expects, and the
// commentary reads like a commentator's.
import { describe, expect, it } from 'vitest';
import type { Player } from '../world/players.ts';
import { allPhrases, phraseCount } from './phrases.ts';
import { figuresOf, sampleMatches, type Kind } from './tally.ts';
import type { MatchState } from './types.ts';

/**
 * The matches are played once, when the module loads, and every test below reads the same states,
 * so a test must not change one.
 */
const samples: Record<Kind, MatchState[]> = {
  'men T20': sampleMatches('men T20', 160, 3),
  'women T20': sampleMatches('women T20', 160, 3),
  ODI: sampleMatches('ODI', 80, 3),
  TEST: sampleMatches('TEST', 50, 3),
};
/**
 * Object.fromEntries types its keys as plain strings; the cast brings back the four kinds, so that
 * figures.TEST and figures[kind] type-check.
 */
const figures = Object.fromEntries(
  Object.entries(samples).map(([k, v]) => [k, figuresOf(v)]),
) as Record<Kind, ReturnType<typeof figuresOf>>;

describe('scoring by format and side', () => {
  // A row holds the kind, the bounds of the first-innings mean and the bounds of the run rate, and
  // fills the title in that order. The const assertion keeps the kind a literal, which the lookup
  // in figures needs.
  it.each([
    ['men T20', 155, 175, 7.6, 9.2],
    ['women T20', 125, 145, 6.2, 7.6],
    ['ODI', 250, 290, 5.0, 6.0],
    ['TEST', 310, 395, 3.15, 3.55],
  ] as const)('%s first innings average %i–%i, run rate %f–%f', (kind, lo, hi, rrLo, rrHi) => {
    const f = figures[kind];
    expect(f.firstInnings.mean).toBeGreaterThanOrEqual(lo);
    expect(f.firstInnings.mean).toBeLessThanOrEqual(hi);
    expect(f.runRate).toBeGreaterThanOrEqual(rrLo);
    expect(f.runRate).toBeLessThanOrEqual(rrHi);
    // Scores spread as real ones do rather than bunching at the mean.
    expect(f.firstInnings.sd).toBeGreaterThan(f.firstInnings.mean * 0.12);
  });

  it('keeps T20 hundreds rare and makes them common in Tests', () => {
    // The figure counts hundreds per 100 innings, not per 100 matches: 25 hundreds in 320 innings
    // make 7.8 and pass, 26 make 8.1 and fail.
    expect(figures['men T20'].hundredsPer100).toBeLessThanOrEqual(8);
    expect(figures['women T20'].hundredsPer100).toBeLessThanOrEqual(3);
    expect(figures.TEST.hundredsPer100).toBeGreaterThan(20);
  });

  it('bowls maidens often in Tests, sometimes in ODIs, rarely in T20s', () => {
    expect(figures.TEST.maidensPerInnings).toBeGreaterThan(10);
    expect(figures.ODI.maidensPerInnings).toBeGreaterThan(0.3);
    expect(figures.ODI.maidensPerInnings).toBeLessThan(4);
    expect(figures['men T20'].maidensPerInnings).toBeLessThan(0.5);
  });

  it('gives extras as real matches do: runs off wides, byes and leg byes of 1–4, penalties rare', () => {
    for (const kind of ['men T20', 'ODI', 'TEST'] as const) {
      const x = figures[kind].extrasPerInnings;
      // Penalty runs stay out of this sum and have their own bound below.
      expect(x.wd + x.nb + x.b + x.lb).toBeGreaterThan(kind === 'TEST' ? 12 : 6);
      expect(x.b).toBeGreaterThan(0);
      expect(x.p).toBeLessThan(0.5);
      // The innings' wide runs less the wides on the bowlers' figures: above zero only if some
      // wides cost more than the bowlers' count shows.
      expect(figures[kind].widesOverOne).toBeGreaterThan(0);
    }
    // Lines of all four kinds go into one pool, so a wording has to turn up only once anywhere.
    // Lines without text become empty strings, which none of the patterns match.
    const texts = Object.values(samples)
      .flat()
      .flatMap((s) => s.comm.map((l) => l.comm ?? ''));
    for (const words of [
      /, 5 wides/,
      /, 2 wides/,
      /, leg byes, [23] runs/,
      /, leg byes, <b>FOUR<\/b>/,
      /, byes, 1 run/,
      /, no ball, <b>(FOUR|SIX)<\/b>/,
      /Free hit coming up/,
    ])
      expect(texts.some((t) => words.test(t))).toBe(true);
  });
});

describe('results', () => {
  it('lets chases fail often enough and ties stay rare', () => {
    // Tests are left out because figuresOf counts chases in limited-overs matches only and would
    // give them a share of 0.
    for (const kind of ['men T20', 'women T20', 'ODI'] as const) {
      const f = figures[kind];
      expect(f.chasesWon).toBeGreaterThan(0.35);
      expect(f.chasesWon).toBeLessThan(0.65);
      // A kind of result that never came up has no key, hence the zeros. Of 160 matches 7 may be
      // tied (0.044); 8 make exactly 0.05 and fail.
      expect(((f.results.tie ?? 0) + (f.results.superOver ?? 0)) / f.matches).toBeLessThan(0.05);
    }
  });

  it('draws Tests and wins them either way, by an innings too', () => {
    const r = figures.TEST.results;
    for (const kind of ['draw', 'runs', 'wickets', 'innings'])
      expect(r[kind] ?? 0).toBeGreaterThan(0);
    expect((r.draw ?? 0) / figures.TEST.matches).toBeLessThan(0.4);
  });

  it('declares and enforces the follow-on now and then, and plays a Test over at most five days', () => {
    const tests = samples.TEST;
    expect(tests.some((s) => s.innings.some((i) => i.isDeclared))).toBe(true);
    expect(tests.some((s) => s.innings.some((i) => i.followOn))).toBe(true);
    // Days count from zero, so 4 is the fifth day.
    expect(tests.every((s) => s.day <= 4)).toBe(true);
    // After a follow-on the side that batted second bats again at once, so the second and third
    // innings belong to the same team.
    for (const s of tests.filter((x) => x.innings.some((i) => i.followOn)))
      expect(s.innings[2]?.batTeam.id).toBe(s.innings[1]?.batTeam.id);
  });

  it('settles a tied T20 with a super over of six balls and two wickets at most', () => {
    // Only T20 matches go to a super over; a tied ODI ends as a tie.
    const tied = [...samples['men T20'], ...samples['women T20']].filter(
      (s) => s.resultKind === 'superOver',
    );
    // With no tied match the loop below would check nothing and still pass.
    expect(tied.length).toBeGreaterThan(0);
    for (const s of tied) {
      expect(s.result).toMatch(/^Match tied \(.+ won the Super Over\)$/);
      const supers = s.innings.filter((i) => i.isSuperOver);
      // Each super over is two innings, one a side, so the count stays even when a tied one leads
      // to another.
      expect(supers.length % 2).toBe(0);
      for (const i of supers) {
        expect(i.legalBalls).toBeLessThanOrEqual(6);
        expect(i.wkts).toBeLessThanOrEqual(2);
      }
      // The side that chased in the match bats first in the super over.
      expect(supers[0]?.batTeam.id).toBe(s.innings[1]?.batTeam.id);
    }
  });
});

/** The commentary's name for each player of the match, and whom it may stand for. */
function whoIs(s: MatchState): Map<string, Player[]> {
  const out = new Map<string, Player[]>();
  for (const p of [...s.setup.squads[0].slice(0, 11), ...s.setup.squads[1].slice(0, 11)]) {
    // The set keeps a player whose short and full names are equal from being listed twice, which
    // would look like two players sharing a name.
    for (const name of new Set([p.shortName, p.fullName]))
      out.set(name, [...(out.get(name) ?? []), p]);
  }
  return out;
}

describe('names', () => {
  it('never gives two players of one XI the same short name, and always tells who bowled', () => {
    for (const s of Object.values(samples).flat()) {
      // Short names must differ within a side only; two opponents may share one, and the check on
      // the bowler's name below covers that case.
      for (const side of [0, 1] as const) {
        const names = s.setup.squads[side].slice(0, 11).map((p) => p.shortName);
        expect(new Set(names).size).toBe(names.length);
      }
      const names = whoIs(s);
      for (const l of s.comm) {
        // Both groups are lazy: the first stops at the first " to ", the second at the first comma
        // and space after it. Lines of another shape, such as an innings break, are skipped.
        const m = /^(.+?) to (.+?), /.exec(l.comm ?? '');
        if (!m?.[1]) continue;
        // The map covers both elevens, so the printed name, short or full, has to point to exactly
        // one player on the field.
        expect(names.get(m[1]), `${m[1]} in ${s.setup.id}`).toHaveLength(1);
      }
    }
  });
});

describe('commentary', () => {
  // Escaping comes first and leaves the braces alone, so {b}, {f} and {k} survive it and then
  // become wildcards. In the other order the wildcards themselves would be escaped and match
  // nothing but their own characters.
  const phrases = allPhrases().map((p) => ({
    ...p,
    // A whole colour segment: after the outcome or the wicket's headline, up to the line's end.
    re: new RegExp(
      `(, |!! |behind )${p.text.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[bfk]\}/g, '.+?')}(\\.|$| \\(free hit\\))`,
      'i',
    ),
  }));

  it('draws from at least a hundred phrase patterns', () => {
    expect(phraseCount()).toBeGreaterThanOrEqual(100);
  });

  it('never repeats a phrase within an over, and fits pace and spin phrases to the bowler', () => {
    let checked = 0;
    for (const s of [...samples['men T20'].slice(0, 40), ...samples.TEST.slice(0, 15)]) {
      const kindOf = new Map<string, string>();
      // A name shared by two players gets no entry, since it could not tell whether a pace or a
      // spin bowler is meant.
      for (const [name, players] of whoIs(s))
        if (players.length === 1 && players[0]) kindOf.set(name, players[0].bowlKind);
      const overs = new Map<string, string[]>();
      for (const l of s.comm) {
        if (!l.o_no || !l.comm) continue;
        // Innings and over together make the key: ball 14.3 of innings 2 goes under "2/14".
        // Without the innings, over 14 of both sides would share one list.
        const key = `${l.i_id}/${l.o_no.split('.')[0] ?? ''}`;
        overs.set(key, [...(overs.get(key) ?? []), l.comm]);
      }
      for (const lines of overs.values()) {
        for (const p of phrases) {
          const hits = lines.filter((t) => p.re.test(t));
          expect(hits.length, p.text).toBeLessThanOrEqual(1);
          for (const t of hits) {
            const bowler = /^(.+?) to /.exec(t)?.[1] ?? '';
            // A line whose bowler is not in the map yields undefined and so fails for a pace or
            // spin phrase instead of slipping through.
            if (p.kind !== 'any') expect(kindOf.get(bowler), `${t}`).toBe(p.kind);
            checked += 1;
          }
        }
      }
    }
    // Guards against patterns that match nothing, which would let all the checks above pass idly.
    expect(checked).toBeGreaterThan(500);
  });

  it('describes wickets by their kind', () => {
    const texts = Object.values(samples)
      .flat()
      .flatMap((s) => s.comm.map((l) => l.comm ?? ''))
      .filter((t) => t.includes('<b>out</b>'));
    for (const kind of [
      /Caught behind/,
      /<b>out<\/b> Bowled!!.*(through the gate|stumps|bail|stump)/i,
      /<b>out<\/b> lbw!!/,
      /Run Out!! At the non-striker's end/,
      /Stumped by/,
      /Caught and bowled!!/,
    ])
      expect(texts.some((t) => kind.test(t))).toBe(true);
    // The scorecard's words for the same wickets.
    const descs = Object.values(samples)
      .flat()
      .flatMap((s) => s.innings.flatMap((i) => i.batters.map((b) => b.outDesc)));
    // The second pattern starts with a space: a bowled wicket has nothing before the "b", while a
    // catch or a stumping names the fielder there.
    for (const desc of [
      /^c .+ b .+$/,
      /^ b .+$/,
      /^lbw b .+$/,
      /^st .+ b .+$/,
      /^run out \(.+\)$/,
      /^c & b .+$/,
    ])
      expect(descs.some((d) => desc.test(d))).toBe(true);
  });
});

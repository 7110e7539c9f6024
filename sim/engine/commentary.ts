// Commentary texts in the feed's manner: "Bowler to Batsman, outcome, colour",
// with inline <b> markup only.
import type { BowlKind, Player } from '../world/players.ts';
import { pick, type Rng } from '../world/rng.ts';
import { COMM_CAP, oversText } from './clock.ts';
import type { Match } from './match.ts';
import { phrasesFor, type PhraseKey } from './phrases.ts';
import type { BatEntry, BowlEntry, CommLine, Innings } from './types.ts';

export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The outcome words the feed writes after "Bowler to Batsman, ". */
export function runsWord(runs: number): string {
  if (runs === 0) return 'no run';
  if (runs === 4) return '<b>FOUR</b>';
  if (runs === 6) return '<b>SIX</b>';
  return plural(runs, 'run', 'runs');
}

export interface Names {
  b?: string;
  f?: string;
  k?: string;
}

/**
 * A colour phrase not yet used in this over, or undefined (a bare line) now and
 * then or when the over has used them all.
 */
export function colourPhrase(
  rng: Rng,
  key: PhraseKey,
  kind: BowlKind,
  usedThisOver: Set<string>,
  names: Names,
  bareChance: number,
): string | undefined {
  if (rng() < bareChance) return undefined;
  const fresh = phrasesFor(key, kind).filter((p) => !usedThisOver.has(p.id));
  if (fresh.length === 0) return undefined;
  const p = fresh[Math.floor(rng() * fresh.length)];
  if (!p) return undefined;
  usedThisOver.add(p.id);
  return p.text
    .replaceAll('{b}', names.b ?? 'the batter')
    .replaceAll('{f}', names.f ?? 'the fielder')
    .replaceAll('{k}', names.k ?? 'the keeper');
}

// ---- the lines of one match ----

/** Appends a line stamped with the innings and score it was written at. */
export function pushLine(
  m: Match,
  line: Omit<CommLine, 'i_id' | 'timestamp' | 'score' | 'wkts'>,
): void {
  const st = m.st;
  const inn = m.innings;
  const full = line as CommLine;
  full.i_id = String(inn?.num ?? 0);
  full.timestamp = String(m.setup.start + Math.max(0, m.t - 1) * m.tickMs);
  full.score = String(inn?.score ?? 0);
  full.wkts = String(inn?.wkts ?? 0);
  st.comm.push(full);
  // Trimmed now and then rather than on every line; the feed shows the newest COMM_CAP.
  if (st.comm.length > 2 * COMM_CAP) st.comm.splice(0, st.comm.length - COMM_CAP);
}

/** The line of one delivery. */
export function ballLine(m: Match, oNo: string, comm: string): void {
  // Now and then the feed sends a delivery with no text at all.
  if (m.streams.words() < 0.012) pushLine(m, { o_no: oNo });
  else pushLine(m, { o_no: oNo, comm });
}

export function note(m: Match, comm: string): void {
  pushLine(m, { comm });
}

export function withColour(words: string, colour: string | undefined): string {
  return colour ? `${words}, ${colour}` : words;
}

/** A colour phrase for a delivery of `inn`, from the words stream. */
export function colourFor(
  m: Match,
  inn: Innings,
  key: PhraseKey,
  kind: BowlKind,
  names: Names,
  bareChance: number,
): string | undefined {
  return colourPhrase(m.streams.words, key, kind, inn.overPhrases, names, bareChance);
}

/** A fielder named in a line about runs; who it is decides nothing else. */
export function fielderNamed(m: Match, inn: Innings, bowler: Player): string {
  return m.nameOf(
    pick(
      m.streams.words,
      m.fieldingSide(inn).filter((p) => p.id !== bowler.id),
    ),
  );
}

export function overSummary(m: Match, inn: Innings, bowler: BowlEntry): void {
  const who = [inn.batters[inn.striker], inn.batters[inn.nonStriker]]
    .filter((x) => x !== undefined)
    .map((x) => `${m.nameOf(x.player)} ${x.r}(${x.b})`)
    .join(', ');
  note(
    m,
    `<b>End of over ${inn.legalBalls / 6}</b> (${plural(inn.overRuns, 'run', 'runs')}) ${inn.batTeam.sName} ${inn.score}/${inn.wkts} | ${inn.overCodes.join(' ')} | ${who} | ${m.nameOf(bowler.player)} ${oversText(bowler.balls)}-${bowler.maidens}-${bowler.runs}-${bowler.wkts}`,
  );
}

function crease(inn: Innings): string {
  return [inn.batters[inn.striker], inn.batters[inn.nonStriker]]
    .filter((x) => x !== undefined)
    .map((x) => x.player.fullName)
    .join(' and ');
}

/** Fifties, hundreds and century stands, once each as they are reached. */
export function milestone(m: Match, inn: Innings, b: BatEntry, runs: number): void {
  for (const mark of [50, 100, 150, 200]) {
    if (b.r >= mark && b.r - runs < mark) {
      const word = mark === 50 ? 'FIFTY' : mark === 100 ? 'HUNDRED' : `${mark}`;
      note(
        m,
        `<b>${word}</b> for ${b.player.fullName}! ${b.r} off ${b.b} balls (${b.fours} fours, ${b.sixes} sixes)`,
      );
      if (mark >= 100 && m.streams.words() < 0.5)
        pushLine(m, {
          link: {
            type: 'video',
            title: `Watch: ${b.player.fullName} reaches ${mark}`,
            url: `/video/${m.setup.id}/${inn.num}-${b.player.id}-${mark}`,
          },
        });
    }
  }
  if (inn.partnershipRuns >= 100 && inn.partnershipRuns - runs < 100)
    note(m, `100-run stand between ${crease(inn)}`);
}

/** After a wicket: now and then a video link or a word on the new batter. */
export function newBatterLine(m: Match, inn: Innings, out: Player, next: Player): void {
  const words = m.streams.words;
  if (words() < 0.12)
    pushLine(m, {
      link: {
        type: 'video',
        title: `Watch: ${out.fullName} departs`,
        url: `/video/${m.setup.id}/${inn.num}-${inn.wkts}`,
      },
    });
  else if (words() < 0.3)
    note(m, `${next.fullName}, ${next.battingStyle.toLowerCase()}, comes to the crease`);
}

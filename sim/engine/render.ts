// Feed JSON from an engine state, spelled as the match-data feed spells it:
// text for nearly every value, "" for empty, whole objects left out when unknown.
import {
  BREAK_TICKS,
  COMM_CAP,
  TEST_DAYS,
  TOSS_TICKS,
  dayStartTick,
  oversText,
  timetableOf,
} from './clock.ts';
import type { BatEntry, BowlEntry, CommLine, Innings, MatchSetup, MatchState } from './types.ts';
import type { Player } from '../world/players.ts';
import type { Team } from '../world/teams.ts';
import { plural } from './commentary.ts';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Rounds down to whole seconds: 1999 ms gives "1".
 */
const secs = (ms: number) => String(Math.floor(ms / 1000));

const ticksGuess: Record<MatchSetup['format'], number> = { T20: 270, ODI: 660, TEST: 2900 };

/**
 * Estimates the length from the format alone, so neither rain nor an early finish moves the end
 * time. Limited-overs matches add toss, play and break; a T20 is TOSS_TICKS + 270 + its break.
 */
function endTicksGuess(s: MatchSetup, tickMs: number): number {
  if (s.format !== 'TEST') return TOSS_TICKS + ticksGuess[s.format] + BREAK_TICKS[s.format];
  const tt = timetableOf(tickMs);
  // Days count from zero, so the last day is TEST_DAYS - 1; the match is taken to end at that
  // day's cutoff.
  return dayStartTick(tt, TEST_DAYS - 1) + tt.cutoff;
}

export function headerOf(st: MatchState, tickMs: number): JsonObject {
  const s = st.setup;
  const { state, title, status } = statusOf(st);
  // The toss stores only which side won it, so the team is looked up here. Before the toss there
  // is no winner and the toss text stays empty.
  const winner = st.toss ? (st.toss.winner === 'team1' ? s.team1 : s.team2) : undefined;
  return {
    start_time: secs(s.start),
    end_time: secs(s.start + endTicksGuess(s, tickMs) * tickMs),
    state,
    match_desc: s.matchDesc,
    type: s.format,
    state_title: title,
    toss: st.toss && winner ? `${winner.name} elect to ${st.toss.decision}` : '',
    status,
  };
}

/**
 * Uses the short name and "opt to", where the header's toss field has the full name and "elect
 * to"; the two texts are not interchangeable.
 */
function tossStatus(st: MatchState): string {
  if (!st.toss) return '';
  const team = st.toss.winner === 'team1' ? st.setup.team1 : st.setup.team2;
  return `${team.sName} opt to ${st.toss.decision}`;
}

/**
 * Adds up all the main innings of one side, the one in progress included. Super overs stay out, as
 * they do not count towards the match score.
 */
function total(st: MatchState, teamId: string): number {
  return st.innings
    .filter((i) => i.batTeam.id === teamId && !i.isSuperOver)
    .reduce((sum, i) => sum + i.score, 0);
}

/**
 * The keys are the engine's pause names, the state values the feed's. They are not always equal:
 * stumps becomes "stump".
 */
const PAUSES = {
  lunch: { state: 'lunch', title: 'Lunch', text: 'Lunch' },
  tea: { state: 'tea', title: 'Tea', text: 'Tea' },
  stumps: { state: 'stump', title: 'Stumps', text: 'Stumps' },
  rain: { state: 'rain', title: 'Rain', text: 'Rain stops play' },
  delay: { state: 'delay', title: 'Delay', text: 'Toss delayed due to rain' },
} as const;

/**
 * The first innings shows the toss, a fourth with a target the runs still needed, and any other
 * the gap between the totals of both sides. After 300 in the first innings, 120 in the second
 * reads "trail by 180 runs". If that side follows on and makes 50, its total is 170 and it trails
 * by 130.
 */
function testStatus(st: MatchState, inn: Innings): string {
  // The state counts days from zero, the text from one.
  const day = `Day ${st.day + 1}`;
  if (inn.num === 1) return `${day}: ${tossStatus(st)}`;
  if (inn.num === 4 && inn.target !== undefined)
    return `${day}: ${inn.batTeam.name} need ${plural(inn.target - inn.score, 'run', 'runs')}`;
  const diff = total(st, inn.batTeam.id) - total(st, inn.bowlTeam.id);
  if (diff === 0) return `${day}: Scores level`;
  return `${day}: ${inn.batTeam.name} ${diff < 0 ? 'trail' : 'lead'} by ${plural(Math.abs(diff), 'run', 'runs')}`;
}

/**
 * Turns the engine's phase into the feed's state, title and status line. The last innings in the
 * list is the current one; there is none before play starts, so the phases that can come that
 * early must cope without it.
 */
export function statusOf(st: MatchState): { state: string; title: string; status: string } {
  const inn = st.innings[st.innings.length - 1];
  switch (st.phase) {
    case 'preview':
      return { state: 'preview', title: 'Preview', status: '' };
    case 'toss':
      return { state: 'toss', title: 'Toss', status: tossStatus(st) };
    case 'complete':
      // A match called off and one without a result share the same state; only the result text
      // tells them apart.
      if (st.resultKind === 'abandoned' || st.resultKind === 'noResult')
        return { state: 'abandon', title: 'Abandon', status: st.result ?? '' };
      return { state: 'complete', title: 'Complete', status: st.result ?? '' };
    case 'pause': {
      // A pause without a recorded cause is shown as stumps.
      const p = PAUSES[st.pause ?? 'stumps'];
      // Only Tests carry the day: "Day 2: Lunch" against plain "Lunch".
      const day = st.setup.format === 'TEST' ? `Day ${st.day + 1}: ` : '';
      return { state: p.state, title: p.title, status: `${day}${p.text}` };
    }
    case 'break':
      // Between the innings of a Test the state stays in progress and the status keeps telling who
      // leads, so this has to come before the limited-overs cases.
      if (st.setup.format === 'TEST' && inn)
        return { state: 'inprogress', title: 'In Progress', status: testStatus(st, inn) };
      // After the chase, a break only comes before a super over.
      if (inn && inn.num >= 2)
        return { state: 'inprogress', title: 'In Progress', status: 'Match tied (Super Over)' };
      return { state: 'innings break', title: 'Innings Break', status: 'Innings Break' };
    case 'play': {
      if (!inn) return { state: 'inprogress', title: 'In Progress', status: tossStatus(st) };
      if (st.setup.format === 'TEST')
        return { state: 'inprogress', title: 'In Progress', status: testStatus(st, inn) };
      // The side batting first in a super over has no target yet. This must be asked before the
      // next test, which would show the toss or the reduced overs instead.
      if (inn.isSuperOver && inn.target === undefined)
        return { state: 'inprogress', title: 'In Progress', status: 'Match tied (Super Over)' };
      // No target means the first innings: the toss is shown unless the overs per side have been
      // set, in which case the reduction is.
      if (inn.target === undefined) {
        const overs = st.oversPerSide;
        const status =
          overs === undefined ? tossStatus(st) : `Match reduced to ${overs} overs per side`;
        return { state: 'inprogress', title: 'In Progress', status };
      }
      const need = inn.target - inn.score;
      // Only legal balls use up the limit, so a wide or no-ball lowers the runs needed but not the
      // balls left. With target 181, 150 scored and 96 of 120 balls bowled, the text says 31 runs
      // in 24 balls.
      const left = inn.ballLimit - inn.legalBalls;
      return {
        state: 'inprogress',
        title: 'In Progress',
        status: `${inn.isSuperOver ? 'Super Over: ' : ''}${inn.batTeam.name} need ${plural(need, 'run', 'runs')} in ${plural(left, 'ball', 'balls')}${inn.revisedTarget ? ' (DLS)' : ''}`,
      };
    }
  }
}

/** The captain (the XI's most experienced batter, by skill here) and the keeper. */
export function leadersOf(s: MatchSetup, side: 0 | 1): Player[] {
  // The first eleven of a squad are the XI and the rest the bench; matchInfoOf splits the list at
  // the same place.
  const xi = s.squads[side].slice(0, 11);
  const keeper = xi.find((p) => p.role === 'WK-Batsman');
  // The keeper is taken out first so that one player cannot fill both places. The others are
  // ranked by batting and bowling skill added together.
  const captain = [...xi]
    .filter((p) => p !== keeper)
    .sort((a, b) => b.batSkill + b.bowlSkill - (a.batSkill + a.bowlSkill))[0];
  // The captain comes first. A side without a keeper gives a list of one.
  return [captain, keeper].filter((p): p is Player => p !== undefined);
}

/** Runs an over the way the feed writes them: "9.54", "3.3", "6". */
export function rateText(runs: number, balls: number): string {
  // Before the first legal ball the division would give NaN or Infinity.
  if (balls === 0) return '0';
  // Two decimals are written first and trailing zeros cut after. The decimal point they bring
  // protects a whole number's own zeros: 20 runs off 12 balls is "10.00" and becomes "10", not
  // "1".
  return ((runs * 6) / balls).toFixed(2).replace(/\.?0+$/, '');
}

export function teamRef(t: Team): JsonObject {
  return { id: t.id, name: t.name, s_name: t.sName, flag: `team_${t.id}.png` };
}

/**
 * The decl key is present only for a declared innings; otherwise it is left out, not set to "0".
 */
function inningsSummary(inn: Innings): JsonObject {
  return {
    id: String(inn.num),
    score: String(inn.score),
    wkts: String(inn.wkts),
    overs: oversText(inn.legalBalls),
    ...(inn.isDeclared ? { decl: '1' } : {}),
  };
}

/** A side's innings, the latest first: the app shows element 0. */
export function sideOf(st: MatchState, team: Team): JsonObject {
  // The filter makes a new array, so reversing it leaves the state's own order alone. Super overs
  // are kept, so after one it is the side's first element.
  const innings = st.innings
    .filter((i) => i.batTeam.id === team.id)
    .reverse()
    .map(inningsSummary);
  // The name here is the short one, unlike in teamRef, where name is the full one.
  return { id: team.id, name: team.sName, innings };
}

function batsmanLive(b: BatEntry, onStrike: boolean): JsonObject {
  return {
    id: b.player.id,
    name: b.player.shortName,
    strike: onStrike ? '1' : '0',
    r: String(b.r),
    b: String(b.b),
    '4s': String(b.fours),
    '6s': String(b.sixes),
  };
}

function bowlerLive(b: BowlEntry): JsonObject {
  return {
    id: b.player.id,
    name: b.player.shortName,
    o: oversText(b.balls),
    m: String(b.maidens),
    r: String(b.runs),
    w: String(b.wkts),
  };
}

export function venueOf(setup: MatchSetup): JsonObject {
  const v = setup.venue;
  return {
    name: v.name,
    location: `${v.city}, ${v.country}`,
    timezone: v.timezone,
    lat: v.lat,
    long: v.long,
  };
}

/** The record of one match in the live-matches list. */
export function liveRecord(st: MatchState, tickMs: number): JsonObject {
  // Builds the record in stages: what is known before play, then the score, then the players in
  // the middle. Each early return leaves the later keys out altogether.
  const s = st.setup;
  const rec: JsonObject = {
    match_id: s.id,
    series_id: s.seriesId,
    series_name: s.seriesName,
    header: headerOf(st, tickMs),
    alerts: '1',
    venue: venueOf(s),
    team1: teamRef(s.team1),
    team2: teamRef(s.team2),
  };
  const inn = st.innings[st.innings.length - 1];
  if (!inn) return rec;
  rec.bat_team = sideOf(st, inn.batTeam);
  const bowling = sideOf(st, inn.bowlTeam);
  // Some matches leave the bowling side out until it has batted, as the real feed does.
  const bowlingHasBatted = Array.isArray(bowling.innings) && bowling.innings.length > 0;
  // A side that has not batted is sent with an empty innings list, unless this match has the quirk
  // that hides it.
  if (bowlingHasBatted || !s.quirks.hidesBowlingSide) rec.bow_team = bowling;
  rec.crr = rateText(inn.score, inn.legalBalls);
  // An empty text means no target yet, as in a first innings.
  rec.target = inn.target === undefined ? '' : String(inn.target);
  rec.prtshp = `${inn.partnershipRuns}(${inn.partnershipBalls})`;
  if (inn.lastWicket) {
    rec.last_wkt = inn.lastWicket.player.id;
    rec.last_wkt_name = inn.lastWicket.player.shortName;
    rec.last_wkt_score = `${inn.lastWicket.r} (${inn.lastWicket.b})`;
  }
  // During the break nobody is at the crease, so the batsman and bowler keys are left out while
  // score, partnership and last wicket stay.
  if (st.phase === 'break') return rec;
  // Striker and non-striker are positions in the batters list. After a wicket a position may point
  // to a batter who is out, or to no entry yet; both are dropped, so one batter or none may
  // remain.
  const atCrease = [inn.striker, inn.nonStriker]
    .map((i) => ({ entry: inn.batters[i], onStrike: i === inn.striker }))
    .filter(
      (x): x is { entry: BatEntry; onStrike: boolean } => x.entry !== undefined && !x.entry.isOut,
    );
  if (atCrease.length > 0) rec.batsman = atCrease.map((x) => batsmanLive(x.entry, x.onStrike));
  // The bowler of the current over comes first and the previous one second. Between overs there is
  // no current bowler, so the previous one moves up and is not listed twice.
  const bowlers = [inn.current ?? inn.previous, inn.current ? inn.previous : undefined].filter(
    (b): b is BowlEntry => b !== undefined,
  );
  if (bowlers.length > 0) rec.bowler = bowlers.map(bowlerLive);
  return rec;
}

/**
 * Writes one innings for the scorecard. A batter who is not out gets "not out" only when the
 * innings is complete; until then the entry's own text is used. The extras total is added up here
 * from its five parts: 4 byes, 6 leg byes, 5 wides, 1 no-ball and no penalty make "16".
 */
function inningsRecord(inn: Innings): JsonObject {
  const x = inn.extras;
  const rec: JsonObject = {
    innings_id: String(inn.num),
    bat_team_id: inn.batTeam.id,
    bat_team_name: inn.batTeam.name,
    bowl_team_id: inn.bowlTeam.id,
    bowl_team_name: inn.bowlTeam.name,
    score: String(inn.score),
    wkts: String(inn.wkts),
    ovr: oversText(inn.legalBalls),
    ...(inn.isDeclared ? { decl: '1' } : {}),
    batsmen: inn.batters.map((b) => ({
      id: b.player.id,
      out_desc: !b.isOut && inn.isComplete ? 'not out' : b.outDesc,
      r: String(b.r),
      b: String(b.b),
      '4s': String(b.fours),
      '6s': String(b.sixes),
    })),
    bowlers: inn.bowlers.map((b) => ({
      id: b.player.id,
      o: oversText(b.balls),
      m: String(b.maidens),
      r: String(b.runs),
      w: String(b.wkts),
      n: String(b.nb),
      wd: String(b.wd),
    })),
    extras: {
      t: String(x.b + x.lb + x.wd + x.nb + x.p),
      b: String(x.b),
      lb: String(x.lb),
      wd: String(x.wd),
      nb: String(x.nb),
      p: String(x.p),
    },
  };
  // Until a wicket falls the key is missing rather than an empty list.
  if (inn.fow.length > 0) {
    rec.fow = inn.fow.map((f) => ({
      id: f.id,
      score: String(f.score),
      wkt_nbr: String(f.wktNbr),
      over: f.over,
    }));
  }
  // Whoever is in the batting order but has no batting entry is still to come. Players are matched
  // by id.
  const toCome = inn.batOrder.filter((p) => !inn.batters.some((b) => b.player.id === p.id));
  if (toCome.length > 0) {
    rec.next_batsman = toCome.map((p) => p.id).join(',');
    // The same players change label once the innings is over.
    rec.next_batsman_label = inn.isComplete ? 'Did not bat' : 'Yet to bat';
  }
  return rec;
}

/** The scorecard answer: innings newest first. */
export function scorecardOf(st: MatchState): JsonObject {
  // The list is copied first because reverse works in place and would turn round the innings of
  // the state itself, whose last element is taken as the current one.
  return { Innings: [...st.innings].reverse().map(inningsRecord) };
}

/** The feed's key order: what happened first, then where it stands. */
function lineJson(l: CommLine): JsonObject {
  // JSON text follows the order in which these keys are set, so the assignments must keep their
  // order. Ball number, text and link are left out when the line has none.
  const out: JsonObject = {};
  if (l.o_no !== undefined) out.o_no = l.o_no;
  if (l.comm !== undefined) out.comm = l.comm;
  if (l.link) out.link = { ...l.link };
  out.i_id = l.i_id;
  out.timestamp = l.timestamp;
  out.score = l.score;
  out.wkts = l.wkts;
  return out;
}

export function highlightsOf(st: MatchState): JsonObject {
  // Takes the latest COMM_CAP lines, or all if there are fewer, and puts the newest first. The
  // slice is a copy, so the stored commentary stays in playing order.
  return { comm_lines: st.comm.slice(-COMM_CAP).reverse().map(lineJson) };
}

/** Match information with both squads: before the toss everyone is on the bench. */
export function matchInfoOf(st: MatchState, tickMs: number): JsonObject {
  const s = st.setup;
  // The XI is named at the toss, which rain may hold up or call off.
  const hasXI = st.toss !== undefined;
  // Gives one of three shapes: XI and bench after the toss, an empty squad with everyone on the
  // bench before it, or the leaders only where the match has that quirk.
  const squadOf = (team: Team, side: 0 | 1): JsonObject => {
    // Ids are numbers in these lists but stay as stored in the players list, so a reader matching
    // the two has to convert.
    const ids = s.squads[side].map((p) => Number(p.id));
    // The rest of the first eleven then appear in neither list, only among the players below.
    if (!hasXI && s.quirks.namesLeadersOnly) {
      // Only the captain and the keeper are known before the toss; the bench as usual.
      return {
        id: team.id,
        name: team.name,
        s_name: team.sName,
        squad: leadersOf(s, side).map((p) => Number(p.id)),
        squad_bench: ids.slice(11),
      };
    }
    return {
      id: team.id,
      name: team.name,
      s_name: team.sName,
      squad: hasXI ? ids.slice(0, 11) : [],
      squad_bench: hasXI ? ids.slice(11) : ids,
    };
  };
  return {
    match_id: s.id,
    series_id: s.seriesId,
    series_name: s.seriesName,
    header: headerOf(st, tickMs),
    venue: { ...venueOf(s), city: s.venue.city, country: s.venue.country },
    team1: squadOf(s.team1, 0),
    team2: squadOf(s.team2, 1),
    players: [...s.squads[0], ...s.squads[1]].map((p) => ({
      id: p.id,
      name: p.shortName,
      f_name: p.fullName,
      role: p.role,
      bat_style: p.battingStyle,
      bowl_style: p.bowlingStyle,
    })),
  };
}

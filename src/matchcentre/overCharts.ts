// What the Graphs page draws, worked out from the feed's over summaries, the
// scorecard (fall of wickets, batting order) and the match info (names). No
// React: every chart reads the same model, and its tests read it too.
import type {
  InningsRecord,
  MatchInfoResponse,
  OverSummariesResponse,
  OverSummaryLine,
} from '../data/records.ts';
import { arrayOf, idText, intOf, objectOf, recordsOf, textOf } from '../data/readers.ts';

export type BallKind = 'dot' | 'runs' | 'four' | 'six' | 'wicket' | 'extra';

export interface Ball {
  code: string;
  kind: BallKind;
}

export interface OverPoint {
  over: number;
  runs: number;
  /** The innings' totals at the over's end. */
  score: number;
  wkts: number;
  /** Wickets that fell in the over. */
  wickets: number;
  /** Where the worm puts the over's end: its number, less the balls not yet bowled. */
  at: number;
  balls: Ball[];
  bowlerName: string;
  /** "Over 16: 19 runs (1 6 1 1 4Wd 6), 151/3" */
  label: string;
}

export interface InningsSeries {
  id: string;
  /** 0 or 1: which side's colour (the side that batted first is 0). */
  side: 0 | 1;
  teamName: string;
  /** Short title: "AUS", "IND 2nd inns", "Super Over". */
  title: string;
  /** A side's second innings of a Test: drawn dashed beside its first. */
  isSecond: boolean;
  isSuperOver: boolean;
  /** By over number − 1; a hole is an over the answer left out. */
  overs: (OverPoint | undefined)[];
}

export interface Stand {
  wicket: number;
  runs: number;
  /** Undefined where the balls faced are not known. */
  balls?: number;
  names: [string, string];
  isCurrent: boolean;
  label: string;
}

export interface InningsGroup {
  title: string;
  /** The selector's short label: "AUS 2nd". */
  label: string;
  innings: InningsSeries[];
}

export interface GraphsModel {
  format: 'T20' | 'ODI' | 'TEST' | '';
  /** The match is over: its newest over is the last one, not this one. */
  isFinished: boolean;
  hasOvers: boolean;
  thisOver?: OverPoint & { title: string };
  previousOver?: OverPoint & { title: string };
  /** Runs-per-over and worm groups: a limited-overs match and each super over; a Test's innings one by one. */
  groups: InningsGroup[];
  /** Overs the axis runs to. */
  axisOvers: number;
  /** Overs 1..n are the powerplay; 0 for none. */
  powerplayOvers: number;
  target?: number;
  currentRate: string;
  requiredRate: string;
  stands: Stand[];
  standsTitle: string;
}

const OVER_LIMIT = { T20: 20, ODI: 50 } as const;
const POWERPLAY = { T20: 6, ODI: 10 } as const;

/** A ball's code read as a fan reads it; the figure in front is the ball's whole yield. */
export function ballOf(code: string): Ball & { runs: number; isLegal: boolean } {
  const m = /^(\d*)(.*)$/.exec(code.trim());
  const figure = m?.[1] ?? '';
  const letters = (m?.[2] ?? '').toUpperCase();
  const isExtra = letters === 'WD' || letters === 'NB';
  const runs = figure === '' ? (isExtra ? 1 : 0) : Number(figure);
  const isLegal = !isExtra;
  if (letters === 'W') return { code, kind: 'wicket', runs, isLegal };
  if (letters !== '') return { code, kind: 'extra', runs, isLegal };
  if (runs === 4) return { code, kind: 'four', runs, isLegal };
  if (runs === 6) return { code, kind: 'six', runs, isLegal };
  return { code, kind: runs === 0 ? 'dot' : 'runs', runs, isLegal };
}

function playerName(info: MatchInfoResponse | undefined, id: string): string {
  const p = recordsOf(info?.players).find((e) => idText(e.id) === id);
  return textOf(p?.name) || textOf(p?.f_name);
}

function overPoint(
  line: OverSummaryLine,
  info: MatchInfoResponse | undefined,
): OverPoint | undefined {
  const over = intOf(line.o_no);
  if (over === undefined || over < 1) return undefined;
  const codes = arrayOf(line.o_summary)
    .map(textOf)
    .filter((c) => c !== '');
  const balls = codes.map((c) => {
    const { code, kind } = ballOf(c);
    return { code, kind };
  });
  // An over without its runs or its totals is drawn as a gap, never as a guess.
  const runs = intOf(line.runs);
  const score = intOf(line.score);
  const wkts = intOf(line.wkts);
  if (runs === undefined || score === undefined || wkts === undefined) return undefined;
  const bowlerName = arrayOf(line.bowler)
    .map((id) => playerName(info, idText(id)))
    .filter((n) => n !== '')
    .join(', ');
  const legal = codes.filter((c) => ballOf(c).isLegal).length;
  const chips = codes.length > 0 ? ` (${codes.join(' ')})` : '';
  return {
    over,
    runs,
    score,
    wkts,
    wickets: balls.filter((b) => b.kind === 'wicket').length,
    // A line without its balls is taken as a whole over.
    at: codes.length === 0 ? over : over - 1 + Math.min(6, legal) / 6,
    balls,
    bowlerName,
    label: `Over ${over}: ${runs} ${runs === 1 ? 'run' : 'runs'}${chips}, ${score}/${wkts}`,
  };
}

function formatOf(v: unknown): GraphsModel['format'] {
  const t = textOf(v).toUpperCase();
  return t === 'T20' || t === 'ODI' || t === 'TEST' ? t : '';
}

function rate(runs: number, balls: number): string {
  return balls > 0 ? ((runs * 6) / balls).toFixed(2) : '';
}

/** Legal balls from an overs text: "12.4" → 76 (a fall of wickets writes the sixth ball "7.6"). */
function ballsOfOvers(v: unknown): number | undefined {
  const t = textOf(v);
  if (!/^\d+(\.[0-6])?$/.test(t)) return undefined;
  const [whole, part] = t.split('.');
  return Number(whole) * 6 + Number(part ?? 0);
}

/** The stands of one innings: one per wicket from the fall of wickets, then the one in progress. */
function standsOf(
  innings: InningsRecord | undefined,
  info: MatchInfoResponse | undefined,
  current: { runs?: number; balls?: number } | undefined,
): Stand[] {
  if (!innings) return [];
  const order = recordsOf(innings.batsmen);
  // The short names: two of them share a line of the chart.
  const nameOf = (i: number) => playerName(info, idText(order[i]?.id)) || '—';
  const fow = recordsOf(innings.fow);
  const stands: Stand[] = [];
  // Batters in order: the two openers, then each wicket's next man in.
  let pair: [number, number] = [0, 1];
  let next = 2;
  let lastScore = 0;
  let lastBalls: number | undefined = 0;
  fow.forEach((f, k) => {
    const score = intOf(f.score) ?? lastScore;
    const balls = ballsOfOvers(f.over);
    const names: [string, string] = [nameOf(pair[0]), nameOf(pair[1])];
    const runs = score - lastScore;
    const faced = balls !== undefined && lastBalls !== undefined ? balls - lastBalls : undefined;
    stands.push({
      wicket: k + 1,
      runs,
      ...(faced === undefined ? {} : { balls: faced }),
      names,
      isCurrent: false,
      label: standLabel(k + 1, names, runs, faced, false),
    });
    const outId = idText(f.id);
    const outIdx = order.findIndex((b) => idText(b.id) === outId);
    if (outIdx === pair[1]) pair = [pair[0], next];
    else pair = [pair[1], next];
    next += 1;
    lastScore = score;
    lastBalls = balls;
  });
  if (current?.runs !== undefined && order[pair[0]] && order[pair[1]]) {
    const names: [string, string] = [nameOf(pair[0]), nameOf(pair[1])];
    stands.push({
      wicket: fow.length + 1,
      runs: current.runs,
      ...(current.balls === undefined ? {} : { balls: current.balls }),
      names,
      isCurrent: true,
      label: standLabel(fow.length + 1, names, current.runs, current.balls, true),
    });
  }
  return stands;
}

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th'];

function standLabel(
  wicket: number,
  names: [string, string],
  runs: number,
  balls: number | undefined,
  isCurrent: boolean,
): string {
  const ord = ORDINALS[wicket - 1] ?? `${wicket}th`;
  const faced = balls === undefined ? '' : ` off ${balls} ${balls === 1 ? 'ball' : 'balls'}`;
  return `${ord} wicket${isCurrent ? ' (unbroken)' : ''}: ${runs} ${runs === 1 ? 'run' : 'runs'}${faced}, ${names[0]} and ${names[1]}`;
}

/** "31(19)" → runs and balls of the stand under way. */
function currentStand(v: unknown): { runs?: number; balls?: number } | undefined {
  const m = /^\s*(\d+)\s*(?:\((\d+)\))?\s*$/.exec(textOf(v));
  if (!m) return undefined;
  return { runs: Number(m[1]), ...(m[2] === undefined ? {} : { balls: Number(m[2]) }) };
}

function teamNameOf(info: MatchInfoResponse | undefined, teamId: string): string {
  for (const t of [info?.team1, info?.team2]) {
    if (t && idText(t.id) === teamId) return textOf(t.s_name) || textOf(t.name);
  }
  return '';
}

export function graphsModel(
  answer: OverSummariesResponse | undefined,
  scorecard: readonly InningsRecord[] | undefined,
  info: MatchInfoResponse | undefined,
): GraphsModel {
  const format = formatOf(answer?.header?.type ?? info?.header?.type);
  const lines = recordsOf(answer?.comm_lines);
  const card = scorecard ?? [];
  const batTeam = objectOf(answer?.bat_team);
  const currentInningsId = textOf(recordsOf(batTeam.innings)[0]?.id);

  // Innings ids in play order, from the answer and the scorecard together.
  const ids = [
    ...new Set([...card.map((c) => textOf(c.innings_id)), ...lines.map((l) => textOf(l.i_id))]),
  ]
    .filter((id) => intOf(id) !== undefined)
    .sort((a, b) => Number(a) - Number(b));
  const firstTeam = idText(card.find((c) => textOf(c.innings_id) === ids[0])?.bat_team_id);
  const series: InningsSeries[] = ids.map((id) => {
    const num = Number(id);
    const rec = card.find((c) => textOf(c.innings_id) === id);
    const teamId = rec
      ? idText(rec.bat_team_id)
      : id === currentInningsId
        ? idText(batTeam.id)
        : '';
    const teamName =
      teamNameOf(info, teamId) ||
      textOf(rec?.bat_team_name) ||
      (id === currentInningsId ? textOf(batTeam.name) : '');
    const isSuperOver = format !== 'TEST' && num > 2;
    const overs: (OverPoint | undefined)[] = [];
    for (const l of lines.filter((x) => textOf(x.i_id) === id)) {
      const p = overPoint(l, info);
      if (p) overs[p.over - 1] = p;
    }
    const side: 0 | 1 =
      teamId !== '' && firstTeam !== '' ? (teamId === firstTeam ? 0 : 1) : num % 2 === 1 ? 0 : 1;
    const ord = format === 'TEST' && num > 2 ? ' 2nd inns' : '';
    const title = isSuperOver
      ? `${teamName || 'Super'} Super Over`
      : `${teamName || `Innings ${id}`}${ord}`;
    return {
      id,
      side,
      teamName,
      title,
      isSecond: ord !== '',
      isSuperOver,
      overs: Array.from(overs),
    };
  });

  const groups: InningsGroup[] = [];
  if (format === 'TEST') {
    for (const s of series)
      groups.push({
        title: s.title,
        label: `${s.teamName || s.id} ${s.isSecond ? '2nd' : '1st'}`,
        innings: [s],
      });
  } else {
    const main = series.filter((s) => !s.isSuperOver);
    if (main.length > 0) groups.push({ title: 'Match', label: 'Match', innings: main });
    const supers = series.filter((s) => s.isSuperOver);
    for (let i = 0; i < supers.length; i += 2)
      groups.push({
        title: supers.length > 2 ? `Super Over ${i / 2 + 1}` : 'Super Over',
        label: supers.length > 2 ? `Super Over ${i / 2 + 1}` : 'Super Over',
        innings: supers.slice(i, i + 2),
      });
  }

  const longest = Math.max(0, ...series.map((s) => s.overs.length));
  const axisOvers =
    format === 'T20' || format === 'ODI'
      ? OVER_LIMIT[format]
      : Math.max(10, Math.ceil(longest / 10) * 10);

  // The newest over is the one in play (or just finished); the one before it under it.
  const newest = lines.map((l) => ({ l, p: overPoint(l, info) })).filter((x) => x.p);
  const pick = (i: number) => {
    const x = newest[i];
    if (!x?.p) return undefined;
    const s = series.find((e) => e.id === textOf(x.l.i_id));
    return { ...x.p, title: s ? s.title : '' };
  };

  const target = intOf(answer?.target);
  const current = series.find((s) => s.id === currentInningsId);
  const currentSummary = recordsOf(batTeam.innings)[0];
  const score = intOf(currentSummary?.score) ?? 0;
  const ballsSoFar = ballsOfOvers(currentSummary?.overs);
  const limit = format === 'T20' || format === 'ODI' ? OVER_LIMIT[format] * 6 : undefined;
  const left =
    limit !== undefined && ballsSoFar !== undefined && !current?.isSuperOver
      ? limit - ballsSoFar
      : undefined;
  const isLive = textOf(answer?.header?.state) !== 'complete';
  const requiredRate =
    isLive && target !== undefined && left !== undefined && left > 0
      ? rate(Math.max(0, target - score), left)
      : '';
  // Read here rather than with numberOf, which would pull that reader onto the first screen.
  const crrText = textOf(answer?.crr);
  const currentRate = /^\d+(\.\d+)?$/.test(crrText) ? Number(crrText).toFixed(2) : '';

  const standInnings = card.find((c) => textOf(c.innings_id) === currentInningsId) ?? card[0];
  const stands = standsOf(
    standInnings,
    info,
    standInnings && textOf(standInnings.innings_id) === currentInningsId && isLive
      ? currentStand(answer?.prtshp)
      : undefined,
  );
  const standSeries = series.find((s) => s.id === textOf(standInnings?.innings_id));

  const thisOver = pick(0);
  const previousOver = pick(1);
  return {
    format,
    isFinished: !isLive,
    hasOvers: series.some((s) => s.overs.some((o) => o !== undefined)),
    ...(thisOver ? { thisOver } : {}),
    ...(previousOver ? { previousOver } : {}),
    groups,
    axisOvers,
    powerplayOvers: format === 'T20' || format === 'ODI' ? POWERPLAY[format] : 0,
    ...(target === undefined ? {} : { target }),
    currentRate,
    requiredRate,
    stands,
    standsTitle: standSeries ? `Partnerships: ${standSeries.title}` : 'Partnerships',
  };
}

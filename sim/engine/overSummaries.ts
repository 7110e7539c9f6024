// The feed's over-by-over record of a match (the mini-commentary path): one line
// per over of every innings, newest first. The engine keeps no history of past
// overs, so a replay of its own watches each tick and writes down each delivery.
import { liveRecord, type Json, type JsonObject } from './render.ts';
import type { Innings, MatchState } from './types.ts';

/** What the book needs of the engine: a replay that calls back after every tick. */
export interface TickReplay {
  readonly tick: number;
  advance(toTick: number, stopWhen?: (st: MatchState) => boolean): MatchState;
}

interface Delivery {
  code: string;
  /** Runs the over is charged with: the delivery's runs less any penalty runs. */
  runs: number;
  isLegal: boolean;
  isWicket: boolean;
  isFour: boolean;
  isSix: boolean;
}

export interface OverLine {
  inningsNum: number;
  /** 1 for the first over. */
  over: number;
  deliveries: Delivery[];
  runs: number;
  /** The innings' running totals after the over's latest delivery. */
  score: number;
  wkts: number;
  batterIds: string[];
  bowlerIds: string[];
  timestamp: number;
}

interface Seen {
  inningsNum: number;
  deliveries: number;
  legal: number;
  score: number;
  wkts: number;
  penalty: number;
}

const deliveriesOf = (inn: Innings) =>
  inn.legalBalls + inn.bowlers.reduce((n, b) => n + b.wd + b.nb, 0);

// WARNING: the feed's codes give a delivery's whole yield before the letters
// ("4Wd" is four runs in all, "Wd" one), as the capture's over totals show.
function codeOf(engineCode: string, runs: number, isWicket: boolean): string {
  if (isWicket) return 'W';
  if (engineCode.endsWith('Wd')) return runs === 1 ? 'Wd' : `${runs}Wd`;
  if (engineCode.endsWith('Nb')) return runs === 1 ? 'Nb' : `${runs}Nb`;
  if (/^\d+[BL]$/.test(engineCode)) return engineCode;
  return String(runs);
}

export class OverBook {
  /** Oldest first. */
  readonly lines: OverLine[] = [];
  private seen: Seen = { inningsNum: 0, deliveries: 0, legal: 0, score: 0, wkts: 0, penalty: 0 };

  constructor(
    private readonly replay: TickReplay,
    private readonly startMs: number,
    private readonly tickMs: number,
  ) {}

  get tick(): number {
    return this.replay.tick;
  }

  /** Plays on to `toTick`, writing down every delivery on the way. */
  advance(toTick: number): MatchState {
    return this.replay.advance(toTick, (st) => {
      this.observe(st);
      return false;
    });
  }

  private observe(st: MatchState): void {
    const inn = st.innings[st.innings.length - 1];
    if (!inn) return;
    if (inn.num !== this.seen.inningsNum)
      this.seen = { inningsNum: inn.num, deliveries: 0, legal: 0, score: 0, wkts: 0, penalty: 0 };
    const count = deliveriesOf(inn);
    if (count === this.seen.deliveries) return;
    const before = this.seen;
    const over = Math.floor(before.legal / 6) + 1;
    const isWicket = inn.wkts > before.wkts;
    const runs = inn.score - before.score - (inn.extras.p - before.penalty);
    const engineCode = inn.overCodes[inn.overCodes.length - 1] ?? '';
    const delivery: Delivery = {
      code: codeOf(engineCode, runs, isWicket),
      runs,
      isLegal: inn.legalBalls > before.legal,
      isWicket,
      isFour: engineCode === '4',
      isSix: engineCode === '6',
    };
    let line = this.lines[this.lines.length - 1];
    if (!line || line.inningsNum !== inn.num || line.over !== over) {
      line = {
        inningsNum: inn.num,
        over,
        deliveries: [],
        runs: 0,
        score: 0,
        wkts: 0,
        batterIds: [],
        bowlerIds: [],
        timestamp: 0,
      };
      this.lines.push(line);
    }
    line.deliveries.push(delivery);
    line.runs += runs;
    line.score = inn.score;
    line.wkts = inn.wkts;
    line.timestamp = this.startMs + Math.max(0, st.tick - 1) * this.tickMs;
    const out = isWicket ? inn.fow[inn.fow.length - 1]?.id : undefined;
    const batters = [inn.batters[inn.striker]?.player.id, inn.batters[inn.nonStriker]?.player.id];
    for (const id of [out, ...batters])
      if (id !== undefined && !line.batterIds.includes(id)) line.batterIds.push(id);
    const bowler = (inn.current ?? inn.previous)?.player.id;
    if (bowler !== undefined && !line.bowlerIds.includes(bowler)) line.bowlerIds.push(bowler);
    this.seen = {
      inningsNum: inn.num,
      deliveries: count,
      legal: inn.legalBalls,
      score: inn.score,
      wkts: inn.wkts,
      penalty: inn.extras.p,
    };
  }
}

const RECENT_OVERS = 4;
const OVER_LIMIT = { T20: 20, ODI: 50 } as const;

/** The latest `RECENT_OVERS` overs' worth of legal balls of the innings under way. */
function recentSummary(lines: readonly OverLine[], inn: Innings): JsonObject {
  const own = lines.filter((l) => l.inningsNum === inn.num).flatMap((l) => l.deliveries);
  const wanted = RECENT_OVERS * 6;
  let legal = 0;
  let from = own.length;
  while (from > 0 && legal < wanted) {
    from -= 1;
    if (own[from]?.isLegal) legal += 1;
  }
  const recent = own.slice(from);
  return {
    over: String(Math.ceil(legal / 6)),
    ball_def: String(legal),
    rem_over: Number.isFinite(inn.ballLimit)
      ? String(Math.floor((inn.ballLimit - inn.legalBalls) / 6))
      : '',
    runs: String(recent.reduce((s, d) => s + d.runs, 0)),
    wickets: String(recent.filter((d) => d.isWicket).length),
    fours: String(recent.filter((d) => d.isFour).length),
    sixes: String(recent.filter((d) => d.isSix).length),
  };
}

function projected(st: MatchState, inn: Innings): string {
  const format = st.setup.format;
  if (format === 'TEST' || inn.target !== undefined || inn.isSuperOver || inn.legalBalls === 0)
    return '';
  return String(Math.round((inn.score / inn.legalBalls) * OVER_LIMIT[format] * 6));
}

function lineJson(l: OverLine): JsonObject {
  return {
    timestamp: String(l.timestamp),
    score: String(l.score),
    wkts: String(l.wkts),
    o_no: String(l.over),
    i_id: String(l.inningsNum),
    runs: String(l.runs),
    o_summary: l.deliveries.map((d) => d.code),
    batsman: [...l.batterIds],
    bowler: [...l.bowlerIds],
  };
}

/** The mini-commentary answer: the live record's keys plus every over so far, newest first. */
export function overSummariesOf(
  st: MatchState,
  lines: readonly OverLine[],
  tickMs: number,
): JsonObject {
  const s = st.setup;
  const rec = liveRecord(st, tickMs);
  const inn = st.innings[st.innings.length - 1];
  const comm = [...lines].reverse().map(lineJson);
  const ordered: { [key: string]: Json } = {
    match_id: s.id,
    series_id: s.seriesId,
    series_name: s.seriesName,
    data_path: `${new Date(s.start).getUTCFullYear()}/${s.seriesId}/${s.id}/`,
  };
  for (const [k, v] of Object.entries(rec)) if (!(k in ordered)) ordered[k] = v;
  if (inn) {
    ordered.over_summary = recentSummary(lines, inn);
    ordered.proj_scr = projected(st, inn);
    ordered.last_wkt ??= '';
    ordered.last_wkt_name ??= '';
    ordered.last_wkt_score ??= '';
  }
  return {
    ...ordered,
    comm_lines: comm,
    range: String(comm.length),
    pulltoRefreshStopRate: 5,
    burst_cache_id: 0,
    burst_cache: true,
    burst_cache_time: 3600,
    ads: {},
  };
}

// The running simulator's shared state: the world, its clock, the chosen
// scenario and the commentary lines a test has injected.
import {
  highlightsOf,
  liveRecord,
  matchInfoOf,
  scorecardOf,
  type JsonObject,
} from './engine/render.ts';
import { OverBook, overSummariesOf } from './engine/overSummaries.ts';
import { MatchRunner } from './engine/play.ts';
import { rainMatch, type RainMoment } from './engine/rainMatches.ts';
import type { MatchSetup } from './engine/types.ts';
import { buildEdge, type EdgeMatch } from './world/edge.ts';
import { World } from './world/world.ts';

export const SCENARIOS = ['normal', 'noLive', 'empty', 'edge'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export class SimClock {
  private offset = 0;
  private readonly realStart = Date.now();

  constructor(
    readonly startTime: number,
    /** With a manual clock only `advance` moves time, which makes runs repeatable. */
    private readonly isManual: boolean,
  ) {}

  now(): number {
    return this.startTime + this.offset + (this.isManual ? 0 : Date.now() - this.realStart);
  }

  advance(ms: number): void {
    this.offset += ms;
  }
}

export interface InjectedLine {
  comm: string;
  o_no?: string;
}

export class SimContext {
  scenario: ScenarioName = 'normal';
  private edge: EdgeMatch[] = [];
  private injected = new Map<string, InjectedLine[]>();
  private overBooks = new Map<string, OverBook>();
  /** Matches rain has taken, added for a test; first in the normal live list. */
  private rained: MatchSetup[] = [];

  constructor(
    readonly world: World,
    readonly clock: SimClock,
  ) {}

  setScenario(name: ScenarioName): void {
    this.scenario = name;
    this.injected.clear();
    this.rained = [];
    this.edge = name === 'edge' ? buildEdge(this.world, this.clock.now()) : [];
  }

  inject(matchId: string, line: InjectedLine): void {
    const lines = this.injected.get(matchId) ?? [];
    lines.unshift(line);
    // A test injects a handful; the cap only guards a runaway loop.
    this.injected.set(matchId, lines.slice(0, 50));
  }

  /** Adds a match in the rain moment asked for and tells its id. */
  addRain(moment: RainMoment): string {
    const id = String(42001 + this.rained.length);
    const w = this.world;
    this.rained.push(rainMatch(moment, id, w.seed, this.clock.now(), w.tickMs, w.rosterOf));
    return id;
  }

  get isEmpty(): boolean {
    return this.scenario === 'empty';
  }

  liveRecords(): JsonObject[] {
    const now = this.clock.now();
    if (this.scenario === 'noLive' || this.scenario === 'empty') return [];
    if (this.scenario === 'edge') {
      return this.edge.map((e) => {
        const rec = liveRecord(this.world.stateOf(e.setup, now), this.world.tickMs);
        e.bendRecord?.(rec);
        return rec;
      });
    }
    return [...this.rained, ...this.world.liveSetups(now)].map((s) =>
      liveRecord(this.world.stateOf(s, now), this.world.tickMs),
    );
  }

  liveMatchIds(): string[] {
    return this.liveRecords().map((r) => String(r.match_id));
  }

  private find(id: string): { setup: MatchSetup; edge?: EdgeMatch } | undefined {
    const edge = this.edge.find((e) => e.setup.id === id);
    if (edge) return { setup: edge.setup, edge };
    const rained = this.rained.find((s) => s.id === id);
    if (rained) return { setup: rained };
    const setup = this.world.setupById(id, this.clock.now());
    return setup ? { setup } : undefined;
  }

  matchInfo(id: string): JsonObject {
    const m = this.find(id);
    if (!m) return {};
    const info = matchInfoOf(this.world.stateOf(m.setup, this.clock.now()), this.world.tickMs);
    m.edge?.bendInfo?.(info);
    return info;
  }

  scorecard(id: string): JsonObject {
    const m = this.find(id);
    if (!m) return { Innings: [] };
    const card = scorecardOf(this.world.stateOf(m.setup, this.clock.now()));
    m.edge?.bendScorecard?.(card);
    return card;
  }

  /** The over-by-over record; an unknown match answers with no overs, as the other paths do. */
  overSummaries(id: string): JsonObject {
    const m = this.find(id);
    if (!m) return { comm_lines: [], range: '0' };
    const { setup } = m;
    const key = `${setup.id}:${setup.seed}:${setup.start}`;
    const t = this.world.ticksAt(setup, this.clock.now());
    let book = this.overBooks.get(key);
    if (book && book.tick > t) book = undefined;
    book ??= new OverBook(
      new MatchRunner(setup, this.world.tickMs),
      setup.start,
      this.world.tickMs,
    );
    this.overBooks.delete(key);
    this.overBooks.set(key, book);
    // A handful of matches are watched at a time; each book holds a replay.
    if (this.overBooks.size > 16) {
      const oldest = this.overBooks.keys().next().value;
      if (oldest !== undefined) this.overBooks.delete(oldest);
    }
    const st = book.advance(t);
    return overSummariesOf(st, book.lines, this.world.tickMs);
  }

  highlights(id: string): JsonObject {
    const extra = this.injected.get(id) ?? [];
    const m = this.find(id);
    const lines = m ? highlightsOf(this.world.stateOf(m.setup, this.clock.now())).comm_lines : [];
    const answer: JsonObject = {
      comm_lines: [...extra.map((l) => ({ ...l })), ...(Array.isArray(lines) ? lines : [])],
    };
    m?.edge?.bendHighlights?.(answer);
    return answer;
  }
}

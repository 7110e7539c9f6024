// The seeded world and its clock-dependent views: which matches are listed,
// their states at a moment, the schedule, tables and player lists.
import { MatchRunner, playMatch } from '../engine/play.ts';
import type { Json, JsonObject } from '../engine/render.ts';
import type { MatchSetup, MatchState } from '../engine/types.ts';
import { Channel, channelDefs } from './channels.ts';
import { buildPlayers, type Player } from './players.ts';
import { fixtureSetups, ordinal, setupFor, staticSchedule, type SeriesDef } from './series.ts';
import { groupRows, pointsTableOf } from './tables.ts';
import { allTeams, menTeams, teamById } from './teams.ts';

export interface WorldOptions {
  seed: number;
  /** Epoch ms the world is built around. */
  startTime: number;
  tickMs: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MEMO_CAP = 64;
const RECENT_RESULTS = 2;
/** The team id the feed gives a side not yet known. */
export const TBA = 0;

export type ProfileVariant = 'normal' | 'noPicture' | 'noTable' | 'fewerItems';
const ODD_PROFILES: Readonly<Record<number, ProfileVariant>> = {
  3: 'noPicture',
  5: 'noTable',
  7: 'fewerItems',
};

export class World {
  readonly seed: number;
  readonly startTime: number;
  readonly tickMs: number;
  readonly players: readonly Player[];
  readonly series: readonly SeriesDef[];
  readonly fixtures: readonly MatchSetup[];
  readonly channels: readonly Channel[];
  private readonly byTeam = new Map<string, Player[]>();
  private readonly endTicks = new Map<string, number>();
  private readonly runners = new Map<string, MatchRunner>();
  /** Knockouts and the matches that decide their sides. */
  private readonly waitsOn = new Map<string, readonly MatchSetup[]>();

  constructor(opts: WorldOptions) {
    this.seed = opts.seed;
    this.startTime = opts.startTime;
    this.tickMs = opts.tickMs;
    this.players = buildPlayers(opts.seed, allTeams);
    for (const p of this.players) {
      const list = this.byTeam.get(p.teamId) ?? [];
      list.push(p);
      this.byTeam.set(p.teamId, list);
    }
    const year = new Date(opts.startTime).getUTCFullYear();
    const anchor = Math.floor(opts.startTime / HOUR) * HOUR;
    const sched = staticSchedule(year);
    this.series = sched.series;
    const fixtures = fixtureSetups(opts.seed, anchor, sched, this.rosterOf);
    this.fixtures = [...fixtures, ...this.knockouts(fixtures, anchor)].sort(
      (a, b) => a.start - b.start,
    );
    this.channels = channelDefs.map(
      (def, i) => new Channel(i, def, opts.seed, opts.startTime, opts.tickMs, year, this.rosterOf),
    );
  }

  readonly rosterOf = (teamId: string): readonly Player[] => this.byTeam.get(teamId) ?? [];

  /**
   * Semi-finals and final of the cup. Each knockout is set a day after the last
   * match it waits on; its sides are the group leaders (then the semi winners),
   * and the schedule names them "TBA" until those matches are over.
   */
  private knockouts(fixtures: readonly MatchSetup[], anchor: number): MatchSetup[] {
    const cup = this.series.find((s) => s.id === '3301');
    if (!cup?.groups) return [];
    const group = fixtures.filter((f) => f.seriesId === cup.id);
    const played = group.map((f) => this.finalState(f));
    const [a, b] = cup.groups.map((g) => groupRows(g.teamIds, played).map((r) => r.id));
    // The knockouts are played at the host's grounds, named before the sides are known.
    const host = teamById(cup.groups[0]?.teamIds[0] ?? '2').home;
    const venue = {
      name: host.ground,
      city: host.city,
      country: host.country,
      timezone: host.timezone,
      lat: host.lat,
      long: host.long,
    };
    const setup = (id: string, desc: string, home: string, away: string, start: number) => ({
      ...setupFor(
        this.seed,
        id,
        {
          seriesId: cup.id,
          seriesName: cup.name,
          matchDesc: desc,
          format: 'T20',
          home: teamById(home),
          away: teamById(away),
          start,
        },
        this.rosterOf,
      ),
      venue,
    });
    const semiStart = Math.max(anchor + 3 * DAY, this.dayAfter(group, anchor));
    const semis = [
      setup('20500', '1st Semi-Final', a?.[0] ?? '2', b?.[1] ?? '9', semiStart),
      setup('20503', '2nd Semi-Final', b?.[0] ?? '4', a?.[1] ?? '3', semiStart + DAY),
    ];
    for (const s of semis) this.waitsOn.set(s.id, group);
    // A semi without a winner sends on the side placed higher in its group.
    const winner = (semi: MatchSetup): string => this.finalState(semi).winnerId ?? semi.team1.id;
    const [first, second] = semis.map(winner);
    const final = setup(
      '20506',
      'Final',
      first ?? '2',
      second ?? '4',
      Math.max(anchor + 7 * DAY, this.dayAfter(semis, anchor)),
    );
    this.waitsOn.set(final.id, semis);
    return [...semis, final];
  }

  /** 13:00 on the day after the last of these matches ends. */
  private dayAfter(matches: readonly MatchSetup[], anchor: number): number {
    const end = Math.max(anchor, ...matches.map((m) => this.endOf(m)));
    return Math.floor(end / DAY) * DAY + DAY + 13 * HOUR;
  }

  private endOf(setup: MatchSetup): number {
    return setup.start + this.endTickOf(setup) * this.tickMs;
  }

  /** Whether both sides of a match are known at `now`: every match it waits on is over. */
  sidesKnown(setup: MatchSetup, now: number): boolean {
    return (this.waitsOn.get(setup.id) ?? []).every((m) => now >= this.endOf(m));
  }

  ticksAt(setup: MatchSetup, now: number): number {
    return now < setup.start ? 0 : Math.floor((now - setup.start) / this.tickMs) + 1;
  }

  endTickOf(setup: MatchSetup): number {
    let end = this.endTicks.get(setup.id);
    if (end === undefined) {
      const st = this.finalState(setup);
      end = st.endTick ?? st.tick;
      this.endTicks.set(setup.id, end);
    }
    return end;
  }

  private finalState(setup: MatchSetup): MatchState {
    const st = playMatch(setup, Number.MAX_SAFE_INTEGER, this.tickMs);
    // The end is asked for again and again; playing a match out is not cheap.
    this.endTicks.set(setup.id, st.endTick ?? st.tick);
    return st;
  }

  /**
   * The match at `now`. A match's replay is kept and carried on as the clock moves,
   * so the state handed out is only good until the next call for the same match.
   */
  stateOf(setup: MatchSetup, now: number): MatchState {
    const ticks = this.ticksAt(setup, now);
    const end = this.endTicks.get(setup.id);
    const t = end === undefined ? ticks : Math.min(ticks, end);
    const key = `${setup.id}:${setup.seed}:${setup.start}`;
    let runner = this.runners.get(key);
    if (runner && runner.tick > t) runner = undefined;
    runner ??= new MatchRunner(setup, this.tickMs);
    // Most recently used last, so the oldest is the first to go.
    this.runners.delete(key);
    this.runners.set(key, runner);
    if (this.runners.size > MEMO_CAP) {
      const oldest = this.runners.keys().next().value;
      if (oldest !== undefined) this.runners.delete(oldest);
    }
    return runner.advance(t);
  }

  /** The live list: each channel's match, fixtures in play, then the latest results. */
  liveSetups(now: number): MatchSetup[] {
    const fromChannels = this.channels.map((c) => c.at(now).setup);
    const inPlay = this.fixtures.filter(
      (f) => now >= f.start && this.ticksAt(f, now) < this.endTickOf(f),
    );
    const done = this.fixtures
      .filter((f) => now >= f.start && this.ticksAt(f, now) >= this.endTickOf(f))
      .sort(
        (x, y) =>
          y.start + this.endTickOf(y) * this.tickMs - (x.start + this.endTickOf(x) * this.tickMs),
      )
      .slice(0, RECENT_RESULTS);
    return [...fromChannels, ...inPlay, ...done];
  }

  setupById(id: string, now: number): MatchSetup | undefined {
    const fixture = this.fixtures.find((f) => f.id === id);
    if (fixture) return fixture;
    for (const c of this.channels) c.at(now);
    for (const c of this.channels) {
      const m = c.byId(id);
      if (m) return m.setup;
    }
    return undefined;
  }

  schedule(now: number): JsonObject {
    // A channel's whole series, so that every series named has all its matches.
    const fromChannels = this.channels.flatMap((c) => c.seriesAt(now));
    for (const m of fromChannels) this.endTicks.set(m.setup.id, m.endTick);
    const listed = [...this.fixtures, ...fromChannels.map((m) => m.setup)].sort(
      (a, b) => a.start - b.start,
    );
    const series = new Map<string, string>();
    for (const s of this.series) series.set(s.id, s.name);
    for (const m of listed) if (!series.has(m.seriesId)) series.set(m.seriesId, m.seriesName);
    const matches: Json[] = listed.map((m) => {
      const end = m.start + (this.endTicks.get(m.id) ?? 300) * this.tickMs;
      return {
        match_id: m.id,
        series_id: m.seriesId,
        t_desc: m.seriesName,
        m_desc: m.matchDesc,
        start_time: String(Math.floor(m.start / 1000)),
        end_time: String(Math.floor(end / 1000)),
        venue: { ground: m.venue.name, city: m.venue.city, country: m.venue.country },
        team: this.sidesKnown(m, now) ? [Number(m.team1.id), Number(m.team2.id)] : [TBA, TBA],
        type: m.format,
      };
    });
    return {
      matches,
      teams: [
        ...allTeams.map((t) => ({ id: t.id, name: t.name, s_name: t.sName })),
        { id: String(TBA), name: 'TBA', s_name: 'TBA' },
      ],
      series: [...series].map(([id, name]) => ({ id, name })),
    };
  }

  tableSeries(): SeriesDef[] {
    return this.series.filter((s) => s.groups !== undefined);
  }

  pointsTable(seriesId: string, now: number): JsonObject | undefined {
    const series = this.tableSeries().find((s) => s.id === seriesId);
    if (!series) return undefined;
    // A knockout between two sides of one group is no match of that group.
    const finished = this.fixtures
      .filter(
        (f) =>
          f.seriesId === seriesId &&
          !this.waitsOn.has(f.id) &&
          now >= f.start &&
          this.ticksAt(f, now) >= this.endTickOf(f),
      )
      .map((f) => this.stateOf(f, now));
    return pointsTableOf(series, finished);
  }

  private popularList: Player[] | undefined;

  popular(): Player[] {
    this.popularList ??= menTeams
      .slice(0, 10)
      .flatMap((t) => [...this.rosterOf(t.id)].sort((a, b) => b.batSkill - a.batSkill).slice(0, 2));
    return this.popularList;
  }

  /** Profile pages in an odd form belong to fixed places of the popular list, so tests can find them. */
  profileVariant(id: string): ProfileVariant {
    const at = this.popular().findIndex((p) => p.id === id);
    return ODD_PROFILES[at] ?? 'normal';
  }

  oddProfiles(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [at, variant] of Object.entries(ODD_PROFILES)) {
      const p = this.popular()[Number(at)];
      if (p) out[variant] = p.id;
    }
    return out;
  }

  search(text: string): Player[] {
    const needle = text.normalize('NFC').toLowerCase();
    if (needle === '') return [];
    return this.players
      .filter((p) => p.fullName.normalize('NFC').toLowerCase().includes(needle))
      .slice(0, 30);
  }

  playerById(id: string): Player | undefined {
    return this.players.find((p) => p.id === id);
  }
}

export { ordinal };

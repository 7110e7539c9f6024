// A client of the simulator for tests: its control API (faults, scenarios, the
// request log) and the feed's answers as the app would get them.
import type { Page } from '@playwright/test';
import type { RainMoment } from '../sim/engine/rainMatches.ts';
import type { FaultKind } from '../sim/http/faults.ts';
import type { ListenerName as Listener } from '../sim/http/types.ts';
import type { ScenarioName } from '../sim/scenarios.ts';
import { simUrl } from './stackEnv.ts';

export type { FaultKind, Listener, ScenarioName };

const control = () => `${simUrl('feed')}/__sim`;

/** A live-list record, with the fields the tests read. */
export interface FeedMatch {
  match_id: string;
  series_name: string;
  team1: { id: string; s_name: string };
  team2: { id: string; s_name: string };
  bat_team?: { id?: string; innings: { score: string; wkts: string; overs: string }[] };
  bow_team?: { id?: string; innings: { score: string; wkts: string; overs: string }[] };
  header: { status: string; match_desc: string; type?: string; state?: string };
}

/** The feed's over summaries, with the fields the tests read. */
export interface FeedOverSummaries {
  comm_lines: {
    o_no: string;
    i_id: string;
    runs: string;
    score: string;
    wkts: string;
    o_summary: string[];
  }[];
}

/** Match info, with the fields the tests read. */
export interface FeedMatchInfo {
  players: { f_name: string }[];
  team1: { name: string };
  team2: { name: string };
}

// A path no route answers: the simulator logs it, and the tests look for it.
const SENTINEL_PATH = '/__e2e/sentinel';

export interface LoggedRequest {
  listener: Listener;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  unexpected: boolean;
  fault?: string;
  at: number;
  /** Absent while the simulator still holds the answer back. */
  answeredAt?: number;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(control() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export const sim = {
  async reset(): Promise<void> {
    await call('DELETE', '/faults');
    await call('POST', '/scenario', { name: 'normal' });
    await call('DELETE', '/log');
  },
  scenario: (name: ScenarioName) => call('POST', '/scenario', { name }),
  fault: (fault: {
    listener: Listener;
    path: string;
    kind: FaultKind;
    ms?: number;
    times?: number;
  }) => call('POST', '/faults', fault),
  clearFaults: () => call('DELETE', '/faults'),
  clearLog: () => call('DELETE', '/log'),
  advance: (by: { balls?: number; seconds?: number }) => call('POST', '/advance', by),
  addCommentary: (matchId: string, comm: string) => call('POST', '/commentary', { matchId, comm }),
  /** Adds a match at a rain moment to the top of the live list; tells its id. */
  async rain(moment: RainMoment): Promise<string> {
    const res = (await call('POST', '/rain', { moment })) as { matchId: string };
    return res.matchId;
  },
  async log(listener?: Listener): Promise<LoggedRequest[]> {
    const all = (await call('GET', '/log')) as LoggedRequest[];
    return listener ? all.filter((r) => r.listener === listener) : all;
  },
  /** The app's requests to the feed and the backend, in order, as "METHOD path". */
  async requests(): Promise<string[]> {
    const all = (await call('GET', '/log')) as LoggedRequest[];
    return all
      .filter((r) => (r.listener === 'feed' || r.listener === 'backend') && r.method !== 'OPTIONS')
      .map((r) => `${r.method} ${r.path}`);
  },
  state: () =>
    call('GET', '/state') as Promise<{ now: number; scenario: string; liveMatchIds: string[] }>,
  /**
   * The app's requests once the page is quiet: the page sends a marker request now,
   * and when it is in the log, whatever the app sent before it is there too.
   */
  async requestsWhenSettled(page: Page): Promise<string[]> {
    const url = simUrl('feed') + SENTINEL_PATH;
    await page.evaluate((address) => fetch(address).catch(() => undefined), url);
    let all: LoggedRequest[] = [];
    for (let tries = 0; tries < 50; tries++) {
      all = (await call('GET', '/log')) as LoggedRequest[];
      if (all.some((r) => r.path === SENTINEL_PATH)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return all
      .filter((r) => (r.listener === 'feed' || r.listener === 'backend') && r.method !== 'OPTIONS')
      .filter((r) => r.path !== SENTINEL_PATH)
      .map((r) => `${r.method} ${r.path}`);
  },
  /**
   * Moves the clock on `balls` at a time until the live list holds a match that
   * `isWanted` picks, and returns it (at most `limit` steps).
   */
  async advanceUntil(
    isWanted: (match: FeedMatch) => boolean,
    { balls = 5, limit = 200 }: { balls?: number; limit?: number } = {},
  ): Promise<FeedMatch> {
    for (let step = 0; step <= limit; step++) {
      const found = (await sim.liveMatches()).find(isWanted);
      if (found) return found;
      await call('POST', '/advance', { balls });
    }
    throw new Error(`no such match within ${limit * balls} balls`);
  },
  /** The feed's live-matches answer, as the app gets it. */
  async liveMatches(): Promise<FeedMatch[]> {
    const res = await fetch(`${simUrl('feed')}/cbzios/match/livematches`);
    const body = (await res.json()) as { matches: FeedMatch[] };
    return body.matches;
  },
  async matchInfo(matchId: string): Promise<FeedMatchInfo> {
    const res = await fetch(`${simUrl('feed')}/cbzios/match/${matchId}`);
    return (await res.json()) as FeedMatchInfo;
  },
  async overSummaries(matchId: string): Promise<FeedOverSummaries> {
    const res = await fetch(`${simUrl('feed')}/cbzios/match/${matchId}/mini-commentary`);
    return (await res.json()) as FeedOverSummaries;
  },
  /** The backend's news list, as the app gets it. */
  async news(): Promise<{ guid: string }[]> {
    const res = await fetch(`${simUrl('backend')}/api/cricket/one/news`, {
      method: 'POST',
      body: '{}',
    });
    const { espn_news: news } = (await res.json()) as { espn_news: { guid: string }[] };
    return news;
  },
};

// A client of the simulator's control API, for tests.
import { simUrl } from './stackEnv.ts';

const control = () => `${simUrl('feed')}/__sim`;

export type Listener = 'feed' | 'images' | 'backend' | 'website' | 'news';
export type FaultKind =
  'html500' | 'json500' | 'noCharset' | 'badCharset' | 'notJson' | 'delay' | 'hang' | 'reset';

export interface LoggedRequest {
  listener: Listener;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  unexpected: boolean;
  at: number;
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
  scenario: (name: 'normal' | 'noLive' | 'empty' | 'edge') => call('POST', '/scenario', { name }),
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
};

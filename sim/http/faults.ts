// Fault switches: a matching request gets a broken answer instead of the real one.
import { LISTENERS, type ListenerName, type Reply } from './types.ts';

export const FAULT_KINDS = [
  'html500',
  'json500',
  'noCharset',
  'badCharset',
  'notJson',
  'delay',
  'hang',
  'reset',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  listener: ListenerName;
  path: RegExp;
  kind: FaultKind;
  ms: number;
  /** Requests still to be hit; undefined for no limit. */
  left?: number;
}

export class FaultBook {
  private faults: Fault[] = [];

  /** Checks a control-API body and adds the fault it describes; gives an error text when it is malformed. */
  add(raw: unknown): string | undefined {
    if (typeof raw !== 'object' || raw === null) return 'body must be a JSON object';
    const o = raw as Record<string, unknown>;
    const listener = LISTENERS.find((l) => l === o.listener);
    const kind = FAULT_KINDS.find((k) => k === o.kind);
    if (!listener) return `listener must be one of ${LISTENERS.join(', ')}`;
    if (!kind) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    if (typeof o.path !== 'string') return 'path must be a regular expression source';
    let path: RegExp;
    try {
      path = new RegExp(o.path);
    } catch {
      return `path is not a valid regular expression: ${o.path}`;
    }
    const ms = typeof o.ms === 'number' && o.ms >= 0 ? o.ms : 1000;
    const times = typeof o.times === 'number' && o.times > 0 ? Math.floor(o.times) : undefined;
    this.faults.push({ listener, path, kind, ms, ...(times === undefined ? {} : { left: times }) });
    return undefined;
  }

  clear(): void {
    this.faults = [];
  }

  list(): { listener: string; path: string; kind: string; ms: number; times?: number }[] {
    return this.faults.map((f) => ({
      listener: f.listener,
      path: f.path.source,
      kind: f.kind,
      ms: f.ms,
      ...(f.left === undefined ? {} : { times: f.left }),
    }));
  }

  /** The first fault for this request, counting the hit against its limit. */
  take(listener: ListenerName, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.listener === listener && f.path.test(path));
    const fault = this.faults[i];
    if (!fault) return undefined;
    if (fault.left !== undefined) {
      fault.left -= 1;
      if (fault.left <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

const withoutCharset = (normal: Reply): string =>
  (normal.contentType ?? 'application/json').replace(/;\s*charset=[^;]*/i, '');

/** What a fault does: answer in its own way (after a wait), or leave the socket hanging or cut. */
type Behaviour =
  { answer: (normal: Reply) => Reply; waits?: boolean } | { socket: 'hang' | 'reset' };

// Every kind's behaviour, here and nowhere else; a kind without one does not compile.
const BEHAVIOUR = {
  html500: {
    answer: () => ({
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: Buffer.from(errorPage),
    }),
  },
  // The status says error while the body is the usual JSON: the app must not look at the status.
  json500: { answer: (normal) => ({ ...normal, status: 500 }) },
  noCharset: { answer: (normal) => ({ ...normal, contentType: withoutCharset(normal) }) },
  badCharset: {
    answer: (normal) => ({
      ...normal,
      contentType: `${withoutCharset(normal)}; charset=us-ascii`,
      body: withNonAscii(normal.body),
    }),
  },
  notJson: {
    answer: () => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from('<!DOCTYPE html><html><body>Service temporarily unavailable</body></html>'),
    }),
  },
  delay: { answer: (normal) => normal, waits: true },
  // Never answered; the socket is destroyed when the host closes.
  hang: { socket: 'hang' },
  reset: { socket: 'reset' },
} satisfies Record<FaultKind, Behaviour>;

/** What the host does with a request a fault hit. */
export type FaultOutcome = { reply: Reply } | { socket: 'hang' | 'reset' };

/** The fault's answer; `normal` gives the usual one, asked for only by the kinds that use it. */
export async function faulted(
  fault: Pick<Fault, 'kind' | 'ms'>,
  normal: () => Reply,
): Promise<FaultOutcome> {
  const behaviour: Behaviour = BEHAVIOUR[fault.kind];
  if ('socket' in behaviour) return { socket: behaviour.socket };
  if (behaviour.waits) await new Promise((r) => setTimeout(r, fault.ms));
  return { reply: behaviour.answer(normal()) };
}

// A body declared US-ASCII must really hold bytes above 0x7F for the fault to bite.
function withNonAscii(body: Buffer): Buffer {
  if (body.some((b) => b > 0x7f)) return body;
  const text = body.toString('utf8');
  if (text.startsWith('{'))
    return Buffer.from(`{"_note":"café",${text.slice(1)}`.replace(',}', '}'), 'utf8');
  return Buffer.concat([Buffer.from('<!-- café -->', 'utf8'), body]);
}

// Every request any host received, for tests to read back. A request is written
// when it arrives, so a test can act while its answer is still held back; the
// answer time is added when it goes out. Capped so a long run stays flat in memory.
import type { ListenerName } from './types.ts';

export interface LogEntry {
  listener: ListenerName;
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  unexpected: boolean;
  fault?: string;
  /** When the request arrived (sim clock). */
  at: number;
  /** When its answer went out (sim clock); absent while held back, and for a hang or a reset. */
  answeredAt?: number;
}

const CAP = 2000;

export class RequestLog {
  private entries: LogEntry[] = [];

  push(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > CAP) this.entries.splice(0, this.entries.length - CAP);
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

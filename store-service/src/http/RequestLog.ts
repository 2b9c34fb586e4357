import type { RequestLogFile } from './requestLogFile';

export interface RequestLogEntry {
  method: string;
  /** The path and query as sent, without the access token and the card token. */
  path: string;
  /** 0 when the client left before an answer was sent. */
  status: number;
  durationMs: number;
  /** The injected fault that shaped the answer, if any. */
  fault?: string;
}

const MAX_ENTRIES = 100_000;

/**
 * The requests answered: those of the REST interface kept in memory (for tests and the CLI), and
 * a line for each, and for each admin request, in requests.log (and on the console when verbose).
 */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(
    private readonly lines: RequestLogFile | undefined,
    private readonly verbose: boolean,
  ) {}

  list(): RequestLogEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }

  /** One request answered, or left by its client; `keep` keeps it in memory, not only as a line. */
  add(entry: RequestLogEntry, keep: boolean): void {
    if (keep) {
      this.entries.push(entry);
      if (this.entries.length > MAX_ENTRIES) this.entries = this.entries.slice(-MAX_ENTRIES / 2);
    }
    if (!this.lines) return;
    const { method, path, status, fault, durationMs } = entry;
    const line = `${method} ${path} ${status}${fault ? ` (${fault})` : ''} ${Math.round(durationMs)}ms`;
    this.lines.write(line);
    if (this.verbose) console.log(line);
  }
}

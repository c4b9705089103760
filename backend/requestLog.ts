/**
 * The latest requests to the backend, for the tests to read. Under load the log holds tens of
 * thousands of entries, every one of them outliving the collector's young generation, so what an
 * entry keeps is what each request costs the collector: an entry keeps one small object of
 * headers whose names and values, the same from one request to the next, are shared.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** The request target exactly as sent: the path, still percent-encoded, and any query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body, read as UTF-8. */
  body: string;
  /** The status answered (absent for a dropped connection or one still running). */
  status?: number;
}

/** Texts longer than this are kept as they came (a token, a long address): seldom repeated. */
const SHARED_TEXT_LENGTH = 256;
/** Distinct texts shared at most; past it, new ones are kept as they came. */
const SHARED_TEXTS = 4096;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly texts = new Map<string, string>();

  constructor(private readonly limit: number) {}

  /** Logs a request; the caller fills in its status once answered. */
  add(method: string, target: string, headers: IncomingHttpHeaders, body: Buffer): LoggedRequest {
    const kept: Record<string, string | string[] | undefined> = {};
    for (const name in headers) {
      const value = headers[name];
      kept[this.shared(name)] = typeof value === 'string' ? this.shared(value) : value;
    }
    const entry: LoggedRequest = {
      method,
      path: target,
      headers: kept,
      body: body.toString('utf8'),
    };
    this.entries.push(entry);
    // Trimmed in batches: shifting one entry off a long list on every request costs about as
    // much as answering it.
    if (this.entries.length >= this.limit * 1.1 + 1) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
    return entry;
  }

  /** The latest entries, oldest first. */
  latest(): readonly LoggedRequest[] {
    return this.entries.length > this.limit ? this.entries.slice(-this.limit) : this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }

  private shared(text: string): string {
    if (text.length > SHARED_TEXT_LENGTH) return text;
    const known = this.texts.get(text);
    if (known !== undefined) return known;
    if (this.texts.size < SHARED_TEXTS) this.texts.set(text, text);
    return text;
  }
}

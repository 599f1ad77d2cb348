import type { IncomingMessage } from 'node:http';
import type { ParsedBody } from './body.ts';

/**
 * One REST request as the service received it, for tests to inspect. The log exists only while
 * test routes are on, lives in memory, and is never written anywhere.
 */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  contentType?: string;
  /** A JSON body's members, or a form's text fields, in their order. */
  body?: Record<string, unknown>;
  /** A form's file parts. */
  files?: { field: string; fileName: string; contentType: string; size: number }[];
  status?: number;
  /** Ended without any reply by a `drop` fault. */
  dropped?: boolean;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private static readonly keep = 1000;

  add(method: string, url: URL, contentType: string | undefined): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType,
    };
    this.entries.push(entry);
    if (this.entries.length > RequestLog.keep) this.entries.shift();
    return entry;
  }

  static attachBody(entry: LoggedRequest, body: ParsedBody): void {
    if (body.kind === 'none') return;
    // Passwords are masked, one "*" per character: the key and the length show, the text does not.
    entry.body = Object.fromEntries(
      Object.entries(body.fields).map(([k, v]) => [
        k,
        k === 'password' && typeof v === 'string' ? '*'.repeat(v.length) : v,
      ]),
    );
    if (body.kind === 'form') {
      entry.files = body.files.map((f) => ({
        field: f.field,
        fileName: f.fileName,
        contentType: f.contentType,
        size: f.data.length,
      }));
    }
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** A fault for the next `count` requests to one path. */
export interface Fault {
  path: string;
  count: number;
  /** Wait this long before answering (or before the other fault effects). */
  delayMs?: number;
  /** Answer this status instead of running the handler. */
  status?: number;
  /** Reason phrase for `status`; the standard one when absent, "" for none. */
  reason?: string;
  /** With `status`: this JSON body instead of the envelope { data: null }. */
  body?: unknown;
  /** With `status`: this text as the body (text/plain), e.g. a reply that is not JSON. */
  text?: string;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Run the handler but send its data alone, without the envelope. */
  noEnvelope?: boolean;
}

export class Faults {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push({ ...fault, count: fault.count > 0 ? fault.count : 1 });
  }

  /** The fault that applies to this request, if any, counting it as used. */
  take(path: string): Fault | undefined {
    const fault = this.queue.find((f) => f.path === path);
    if (!fault) return undefined;
    fault.count--;
    if (fault.count <= 0) this.queue.splice(this.queue.indexOf(fault), 1);
    return fault;
  }

  clear(): void {
    this.queue = [];
  }
}

/**
 * Ends a request without any reply, in a way no client sends again. A browser resends a request,
 * on a new connection and up to several times, when a kept-alive connection merely closes before
 * any reply; it never resends one that was answered with bytes that are not HTTP. So a drop writes
 * such bytes, then closes: the page sees one failure without a status, whatever the connection reuse.
 */
export async function dropConnection(req: IncomingMessage): Promise<void> {
  // The body is read first: closing while the client still uploads would reset the connection,
  // and a reset loses the bytes that tell the browser not to try again.
  if (!req.readableEnded) {
    await new Promise((done) => {
      req.on('end', done).on('error', done).on('close', done);
      req.resume();
    });
  }
  req.socket.end('dropped\r\n\r\n');
}

import type { ServerResponse } from 'node:http';
import type { Reply } from './context.ts';

/** Writes a reply: JSON in the envelope { data, message? } unless it is bare, unwrapped or raw. */
export function send(res: ServerResponse, reply: Reply, cookies: string[], unwrap = false): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string | string[]> = { ...reply.headers };
  if (cookies.length) headers['set-cookie'] = cookies;
  let body: Buffer | string;
  if (reply.raw) {
    body = reply.raw.body;
    headers['content-type'] = reply.raw.type;
    headers['x-content-type-options'] = 'nosniff';
  } else {
    const envelope = {
      data: reply.data ?? null,
      ...(reply.message !== undefined ? { message: reply.message } : {}),
    };
    body = JSON.stringify(reply.bare !== undefined ? reply.bare : unwrap ? (reply.data ?? null) : envelope);
    headers['content-type'] = 'application/json; charset=utf-8';
    headers['cache-control'] = 'no-store';
  }
  // Node writes the standard reason phrase unless one is given ("" included).
  if (reply.reason !== undefined) res.writeHead(reply.status, reply.reason, headers);
  else res.writeHead(reply.status, headers);
  res.end(body);
}

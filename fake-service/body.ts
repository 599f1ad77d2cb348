/*
 * Turns the body of an HTTP request into text fields and uploaded files. `parseBody` first
 * collects the bytes through `readBody`, then picks a parser by content type. Whatever it refuses
 * surfaces as a `BodyError` with status 400 or 413. Sizes are checked in stages: the whole body
 * while reading, then the JSON text or each uploaded file.
 */
import type { IncomingMessage } from 'node:http';

/** Largest picture the service keeps. */
export const maxFileBytes = 5 * 1024 * 1024;
/** Largest request body: a form with a few pictures, or a JSON body well beyond any record. */
export const maxBodyBytes = 12 * 1024 * 1024;
const maxJsonBytes = 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedBody {
  /** Text fields of a form or the members of a JSON object, in their order. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
  kind: 'none' | 'json' | 'form';
}

/** Reads the whole body; past the limit it keeps draining (so the client reads our 413) and then fails. */
export async function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Dropped chunks are counted too, so the test after the loop still sees the excess. With the
    // default 12 MiB limit, draining goes on up to 48 MiB; beyond that the socket is closed.
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    else if (size > limit * 4) {
      req.destroy();
      break;
    }
  }
  if (size > limit) throw new BodyError(413, 'request body too large');
  return Buffer.concat(chunks);
}

export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const raw = await readBody(req);
  // Tested before the content type, so a request without a body needs no such header.
  if (raw.length === 0) return { fields: {}, files: [], kind: 'none' };
  if (type.startsWith('application/json')) {
    if (raw.length > maxJsonBytes) throw new BodyError(413, 'JSON body too large');
    let value: unknown;
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BodyError(400, 'body is not JSON');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new BodyError(400, 'body is not a JSON object');
    }
    return { fields: value as Record<string, unknown>, files: [], kind: 'json' };
  }
  // The header goes on in its original case, because the multipart boundary inside it is
  // case-sensitive.
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, req.headers['content-type']!);
  throw new BodyError(400, 'unsupported content type');
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let form: FormData;
  try {
    // `Request` serves only as a multipart parser; nothing is sent to this URL.
    form = await new Request('http://fake.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Blob([new Uint8Array(raw)]),
    }).formData();
  } catch {
    throw new BodyError(400, 'malformed multipart body');
  }
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  // `forEach` does not wait for async callbacks, so the entries are gathered first and awaited in
  // the loop below.
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => {
    entries.push([name, value]);
  });
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      // A repeated text field keeps its last value, while repeated files are all kept.
      fields[name] = value;
      continue;
    }
    if (value.size > maxFileBytes) throw new BodyError(413, 'file too large');
    files.push({
      field: name,
      fileName: value.name,
      contentType: value.type,
      data: Buffer.from(await value.arrayBuffer()),
    });
  }
  return { fields, files, kind: 'form' };
}

import { serviceBaseUrl } from '../models/config';
import { readLocalFile } from '../platform/files';
import { type CookieStore, MemoryCookieStore, PlatformCookieStore } from './CookieStore';
import { reasonPhrase } from './reasonPhrases';
import { trackInFlight } from './requestsInFlight';

/**
 * The app's one way to the REST service.
 *
 * Every reply, whatever its status, resolves as an `ApiReply`; only a failure without a reply rejects, with an
 * `ApiError` carrying a short Chinese message.
 *
 * Time-outs. fetch resolves when the reply's head arrives and cannot tell connecting from waiting for the
 * server, so the two time-outs are mapped onto what it can see:
 * - until the head arrives (connecting, sending, and the server's first answer): the connect time-out, and
 *   its expiry is "连接超时": no byte came back from the service, which is all the page can know. Sending
 *   has no time-out of its own, and fetch does not say when the upload is done, so a request body adds the
 *   time it takes at a slow mobile uplink (`slowUplinkBytesPerSecond`): pictures are not cut off mid-upload;
 * - once the head is in, each chunk of the body must follow within the receive time-out, else "响应超时".
 * No send time-out is set, so "请求超时" does not occur; every status is a reply, so neither does "响应出错".
 *
 * Cookies. In a browser the platform's jar carries the session (`credentials: 'include'`); under Node, where
 * fetch has none, `init` installs an in-memory jar. Tests start from an empty one with `dropSharedClient`,
 * or keep a jar of their own across a simulated restart by passing it to `init` as `cookieStore`.
 */

export interface ApiReply {
  statusCode: number;
  statusMessage?: string;
  data: unknown;
}

/** A failure without a reply. Pages print it as "Exception: " followed by the message. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }

  /** "Exception" alone when there is no message (a refusal whose reply carried no status message). */
  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: ${this.message}`;
  }
}

/** A file of the app's local file store, by its path. */
export interface FilePart {
  path: string;
}

export type FormValue = string | number | FilePart[] | undefined;

/** A multipart form in field order; undefined values are left out. */
export type ApiForm = Map<string, FormValue>;

export interface ApiClientOptions {
  /** Replaces `serviceBaseUrl` (tests that start their own server). */
  baseUrl?: string;
  /** Milliseconds until the reply's head must have arrived; 6000 by default. */
  connectTimeout?: number;
  /** Milliseconds allowed between chunks of the reply's body; 3000 by default. */
  receiveTimeout?: number;
  /** Replaces the jar that suits the platform. */
  cookieStore?: CookieStore;
  /** Reads a file part's content; the app's local file store by default. */
  readFile?: (path: string) => Promise<Blob>;
}

interface SharedClient {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  cookies: CookieStore;
  ownsCookies: boolean;
  readFile: (path: string) => Promise<Blob>;
}

const jsonContentType = 'application/json; charset=utf-8';

/** About 256 kbit/s: the wait for a reply head grows by the time a body of this many bytes a second needs. */
const slowUplinkBytesPerSecond = 32 * 1024;

let shared: SharedClient | undefined;

function runsUnderNode(): boolean {
  const runtime = globalThis as { process?: { versions?: { node?: string } } };
  return runtime.process?.versions?.node !== undefined;
}

function sharedClient(): SharedClient {
  if (!shared) throw new Error('ApiClient.init must run before the first request');
  return shared;
}

/** Dio's rule: application/json, text/json and any "+json" type are JSON. */
function declaresJson(headers: Headers): boolean {
  const mime = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Node's fetch reports "fetch failed" and puts the transport's reason (ECONNREFUSED, ENOTFOUND) in `cause`. */
function transportMessage(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause;
    if (cause instanceof Error && cause.message !== '') return cause.message;
    if (error.message !== '') return error.message;
  }
  return String(error);
}

function decodeBody(text: string, headers: Headers): unknown {
  if (!declaresJson(headers)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ApiError(`响应内容不是有效的 JSON：${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The body as text, with the receive time-out re-armed after every chunk. */
async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** `bodyBytes` is the size of the request body, which extends the wait for the reply head. */
function send(client: SharedClient, url: URL, init: RequestInit, bodyBytes = 0): Promise<ApiReply> {
  return trackInFlight(sendOnce(client, url, init, bodyBytes));
}

async function sendOnce(
  client: SharedClient,
  url: URL,
  init: RequestInit,
  bodyBytes: number,
): Promise<ApiReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: string | undefined;
  const arm = (ms: number, message: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = message;
      controller.abort();
    }, ms);
  };

  const headers = new Headers(init.headers);
  const cookie = client.cookies.cookieHeader(url);
  if (cookie) headers.set('cookie', cookie);

  arm(client.connectTimeout + (bodyBytes * 1000) / slowUplinkBytesPerSecond, '连接超时');
  try {
    const response = await fetch(url, {
      ...init,
      headers,
      credentials: 'include',
      redirect: 'manual',
      signal: controller.signal,
    });
    client.cookies.saveFromReply(url, response.headers);
    // A browser hides a redirect behind an opaque reply with status 0; the service's redirects are 302s.
    if (response.type === 'opaqueredirect') return { statusCode: 302, statusMessage: 'Found', data: '' };
    arm(client.receiveTimeout, '响应超时');
    const text = await readText(response, () => arm(client.receiveTimeout, '响应超时'));
    return {
      statusCode: response.status,
      statusMessage: response.statusText || reasonPhrase(response.status),
      data: decodeBody(text, response.headers),
    };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (expired) throw new ApiError(expired);
    throw new ApiError(transportMessage(error));
  } finally {
    clearTimeout(timer);
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Drops the shared client, so the next `init` starts afresh with its own options (a new run of the app). The
 * jar that `init` made is emptied; a `cookieStore` passed to `init` belongs to the caller and keeps its
 * cookies, as a device's cookie files outlive a restart. A plain function, so a build that never calls it
 * leaves it out.
 */
export function dropSharedClient(): void {
  if (shared?.ownsCookies) shared.cookies.clear();
  shared = undefined;
}

export class ApiClient {
  /** Creates the shared client once; later calls do nothing until `dropSharedClient`. */
  static async init(options: ApiClientOptions = {}): Promise<void> {
    if (shared) return;
    shared = {
      baseUrl: options.baseUrl ?? serviceBaseUrl,
      connectTimeout: options.connectTimeout ?? 6000,
      receiveTimeout: options.receiveTimeout ?? 3000,
      cookies: options.cookieStore ?? (runsUnderNode() ? new MemoryCookieStore() : new PlatformCookieStore()),
      ownsCookies: options.cookieStore === undefined,
      readFile: options.readFile ?? readLocalFile,
    };
  }

  private url(path: string): URL {
    return new URL(sharedClient().baseUrl + path);
  }

  /** A POST; `map`, when given, is the JSON body, else the request has no body and no content type. */
  async post(path: string, map?: Record<string, unknown>): Promise<ApiReply> {
    const client = sharedClient();
    if (map === undefined) return send(client, this.url(path), { method: 'POST' });
    const body = new TextEncoder().encode(JSON.stringify(map));
    return send(
      client,
      this.url(path),
      { method: 'POST', headers: { 'content-type': jsonContentType }, body },
      body.length,
    );
  }

  /**
   * A POST of a multipart form. File parts are read before sending; a file that cannot be read rejects with
   * the file store's own error.
   */
  async postForm(path: string, form: ApiForm): Promise<ApiReply> {
    const client = sharedClient();
    const body = new FormData();
    let bytes = 0;
    for (const [key, value] of form) {
      if (value === undefined) continue;
      if (typeof value === 'string' || typeof value === 'number') {
        const text = String(value);
        body.append(key, text);
        bytes += new TextEncoder().encode(text).length;
        continue;
      }
      for (const part of value) {
        const path = part.path.replaceAll('"', '');
        const content = await client.readFile(path);
        body.append(key, content, fileName(path));
        bytes += content.size;
      }
    }
    // fetch writes the multipart content type with its boundary.
    return send(client, this.url(path), { method: 'POST', body }, bytes);
  }

  /** A GET; `query`, when given, becomes the query parameters. */
  async get(path: string, query?: Record<string, string | number>): Promise<ApiReply> {
    const client = sharedClient();
    const url = this.url(path);
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.append(key, String(value));
    return send(client, url, { method: 'GET' });
  }
}

/** A client for one request; all of them send through the shared client that `init` made. */
export function newApiClient(): ApiClient {
  return new ApiClient();
}

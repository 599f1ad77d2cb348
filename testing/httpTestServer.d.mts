export interface TestReply {
  writeHead(status: number, reason: string, headers?: Record<string, string | string[]>): void;
  writeHead(status: number, headers?: Record<string, string | string[]>): void;
  write(chunk: string | Uint8Array): void;
  end(chunk?: string | Uint8Array): void;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array<ArrayBuffer>;
}

export type TestHandler = (request: unknown, reply: TestReply) => void;

export interface TestServer {
  baseUrl: string;
  /** Handlers by path; a path without one answers 404. */
  routes: Map<string, TestHandler>;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

export function startTestServer(): Promise<TestServer>;
export function refusingBaseUrl(): Promise<string>;

/** Writes `statusLine` (e.g. "HTTP/1.1 429 ") and the rest of a reply straight onto the connection. */
export function sendRawReply(
  reply: TestReply,
  statusLine: string,
  headers: Record<string, string>,
  body: string,
): void;

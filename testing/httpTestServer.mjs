// A real HTTP server on 127.0.0.1 for the client's tests. Plain JavaScript with a declaration file beside it,
// so the app's type-check needs no Node typings.
import { createServer } from 'node:http';

/** Starts a server on a free port that routes requests by path and records each one. */
export async function startTestServer() {
  const routes = new Map();
  const received = [];
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const body = new Uint8Array(Buffer.concat(chunks));
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const handler = routes.get(new URL(req.url ?? '/', 'http://localhost').pathname);
      if (handler) {
        handler(req, res);
      } else {
        res.writeHead(404, 'Not Found', { 'content-type': 'application/json' });
        res.end('{"data":null}');
      }
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    routes,
    received,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A base URL on which nothing listens: the port was free a moment ago. */
export async function refusingBaseUrl() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Answers with a hand-written status line: Node's own writeHead puts in the standard reason phrase when the
 * given one is empty, as HTTP/2 replies never have one.
 */
export function sendRawReply(reply, statusLine, headers, body) {
  const bytes = Buffer.from(body, 'utf8');
  const lines = [statusLine, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  lines.push(`content-length: ${bytes.length}`, 'connection: close', '', '');
  reply.socket.end(Buffer.concat([Buffer.from(lines.join('\r\n'), 'latin1'), bytes]));
}

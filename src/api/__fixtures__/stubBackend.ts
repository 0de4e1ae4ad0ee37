/**
 * A scripted HTTP backend on loopback for the client tests: each request is recorded and answered
 * by the test's handler (which may delay, or drop the connection).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export type StubAnswer = { status: number; body?: unknown; delayMs?: number } | 'drop';
export type StubHandler = (request: SeenRequest) => StubAnswer | Promise<StubAnswer>;

export interface StubBackend {
  origin: string;
  seen: SeenRequest[];
  handle(handler: StubHandler): void;
  close(): Promise<void>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStubBackend(): Promise<StubBackend> {
  let handler: StubHandler = () => ({ status: 200, body: {} });
  // The returned backend exposes this same array, so a test must empty it in place (length = 0);
  // the server keeps pushing into this reference.
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw === '' ? undefined : raw;
      try {
        body = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        /* keep the text */
      }
      const request: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler runs, so a request that is then dropped or delayed still
      // counts as seen.
      seen.push(request);
      const answer = await handler(request);
      if (answer === 'drop') {
        // Destroying the socket without writing a response makes the client see a broken
        // connection instead of an HTTP status.
        req.socket.destroy();
        return;
      }
      if (answer.delayMs) await wait(answer.delayMs);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system choose a free port, so several backends can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold back the callback of close, so they are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

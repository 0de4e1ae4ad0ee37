/**
 * The browser's map data reader (the answer parsed while it downloads) against real HTTP: the demo
 * backend's map data, and a small server that fails the ways the field does. Each outcome is compared
 * with the HTTP client's reading of the same answer as text (the reader it replaces).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningServer } from '../../../../server/app';
import { controlCall, startTestServer } from '../../../../server/testing/support';
import { AnonymousApiClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { configureEnvironment } from '@/config/environment';
import { largeJson } from '@/platform/largeJson/index.web';
import { readJsonBody } from '@/platform/largeJson/streamRead';

/** What `getMapData` makes of an answer: nothing, or its status and data (undefined for a body that is not JSON). */
async function mapDataOutcome(url: string, streamed: boolean, timeoutMs?: number): Promise<unknown> {
  // The streamed reading passes `largeJson.fetch` as the sender, so the body is parsed during the
  // download; the other asks for plain text and leaves the parsing to the code below.
  const answer = await AnonymousApiClient.get(url, streamed ? { timeoutMs, send: largeJson.fetch } : { timeoutMs, responseType: 'text' });
  if (!answer) return 'no answer';
  try {
    // A streamed body that was not JSON arrives as a `BodyParseFailure`, and `largeJson.parse`
    // throws the error it holds. That keeps the status available to the catch branch, just as with
    // the text reading.
    return { status: answer.status, data: streamed ? await largeJson.parse(answer.data) : JSON.parse(answer.data as string) };
  } catch (error) {
    return { status: answer.status, unreadable: error instanceof SyntaxError };
  }
}

describe('over the demo backend', () => {
  let backend: RunningServer;
  beforeAll(async () => {
    backend = await startTestServer({ seed: 3 });
    // The origins come from the started backend, so this has to follow its start and precede the
    // requests.
    configureEnvironment({ apiOrigin: backend.url, qrOrigin: backend.qrUrl });
  });
  afterAll(() => backend?.close());

  it('gives the same map data list as the HTTP client, and the request carries the no-cache headers', async () => {
    const url = `${ApiPaths.BaseURL2.replace(/\/+$/, '')}/${ApiPaths.MapService2}`;
    const streamed = (await mapDataOutcome(url, true)) as { status: number; data: unknown[] };
    expect(streamed.status).toBe(200);
    // Without this, two equally empty lists would satisfy the comparison that follows.
    expect(streamed.data.length).toBeGreaterThan(100);
    expect(streamed).toEqual(await mapDataOutcome(url, false));
    const { entries } = (await controlCall(backend.url, 'log')) as { entries: Array<{ path: string; headers: Record<string, string> }> };
    // Both readings have requested the map data by now; the header checks look only at the first
    // matching log entry.
    const [first] = entries.filter((entry) => entry.path === '/api/v1/map-data');
    expect(first.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache', expires: '-1' });
    expect(first.headers).not.toHaveProperty('authorization');
  });
});

describe('a server that fails', () => {
  // The titles hold commas, brackets and Cyrillic letters, so a separator inside a text must not
  // count as one, and the byte length exceeds the character count.
  const list = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, title: { ru: `Дом «${i}», [угол]`, en: '' }, coordinate: { lat: '55.7', lon: 0 } })));
  let server: Server;
  let origin = '';
  // Responses left open on purpose, kept so that the teardown can destroy their sockets.
  const hanging = new Set<ServerResponse>();

  /** Each path is one way of answering. */
  const ways: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
    '/whole': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(list),
    '/status': (_req, res) => res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"code":503,"message":"Занято"}'),
    '/error-page': (_req, res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>'),
    // Chunked, ended cleanly: the body stops inside a string.
    '/cut-in-string': (_req, res) => res.writeHead(200).end(list.slice(0, list.indexOf('угол', 9000))),
    '/malformed-element': (_req, res) => res.writeHead(200).end(list.replace('"id":200', '"id":2OO')),
    '/no-content': (_req, res) => res.writeHead(204).end(),
    // The connection is lost after half of a declared length.
    '/lost-mid-body': (_req, res) => {
      // The length is counted in bytes, since a Cyrillic letter takes two in UTF-8. Declaring the
      // full length makes the early close a failed transfer instead of a clean, short body.
      res.writeHead(200, { 'Content-Length': String(Buffer.byteLength(list)) });
      // The socket is destroyed in the write callback, once the half has been handed over, so the
      // loss comes in the middle of the body.
      res.write(list.slice(0, list.length / 2), () => res.socket?.destroy());
    },
    // Half of the body, then nothing more.
    '/hang-mid-body': (_req, res) => {
      hanging.add(res);
      res.writeHead(200, { 'Content-Length': String(Buffer.byteLength(list)) });
      res.write(list.slice(0, list.length / 2));
    },
    '/hang-before-answer': (_req, res) => {
      hanging.add(res);
    },
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      const way = ways[req.url ?? ''];
      if (way) way(req, res);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` calls back only when the connections have ended, so the hanging and kept-alive ones
    // are cut first; otherwise the teardown would wait on them.
    for (const res of hanging) res.socket?.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['a whole list', '/whole', { status: 200, data: JSON.parse(list) }],
    ['a failure status with a JSON body', '/status', { status: 503, data: { code: 503, message: 'Занято' } }],
    ['a failure status with a page', '/error-page', { status: 502, unreadable: true }],
    ['a body cut inside a string', '/cut-in-string', { status: 200, unreadable: true }],
    ['a malformed element', '/malformed-element', { status: 200, unreadable: true }],
    ['no content', '/no-content', { status: 204, unreadable: true }],
    ['the connection lost mid-body', '/lost-mid-body', 'no answer'],
    ['a hang mid-body (the time limit fires)', '/hang-mid-body', 'no answer'],
    ['a hang before the answer (the time limit fires)', '/hang-before-answer', 'no answer'],
  ])('%s: the same outcome as the HTTP client', async (_name, path, expected) => {
    // The limit of 400 ms is what ends the two hanging cases.
    const streamed = await mapDataOutcome(`${origin}${path}`, true, 400);
    expect(streamed).toEqual(expected);
    // The streamed outcome has already been matched with the table, so the two readers cannot
    // agree on a wrong result.
    expect(await mapDataOutcome(`${origin}${path}`, false, 400)).toEqual(streamed);
  });

  it('no server at all (offline) is no answer', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/whole`;
    // Listening and then closing yields a port that was just given up, so the request should find
    // nobody there.
    await new Promise((resolve) => closed.close(resolve));
    await expect(mapDataOutcome(url, true, 400)).resolves.toBe('no answer');
  });
});

describe('readJsonBody', () => {
  const encode = (text: string) => new TextEncoder().encode(text);

  it('decodes characters split between chunks and pauses once its budget is spent', async () => {
    // The opening takes 7 bytes, so the third letter fills bytes 11 and 12 and is split between
    // the chunks 9–11 and 12–14.
    const bytes = encode('[{"t":"Вельмора"},{"t":"ёж"}]');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 3) controller.enqueue(bytes.slice(at, at + 3));
        controller.close();
      },
    });
    const pause = jest.fn(() => Promise.resolve());
    await expect(readJsonBody(body, pause, 0)).resolves.toEqual([{ t: 'Вельмора' }, { t: 'ёж' }]);
    // With a budget of 0 a pause is expected for each chunk: 39 bytes in threes make 13.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(bytes.length / 3));
  });

  it('a download aborted on leaving rejects with the abort, not as a malformed body', async () => {
    const abort = new DOMException('The user left', 'AbortError');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // This chunk fills the stream's default queue of one, so `pull` runs, and raises the
        // abort, only after the chunk has been read. The text stops inside a record, so parsing it
        // as complete would give a SyntaxError instead.
        controller.enqueue(encode('[{"id":1},{"id"'));
      },
      pull(controller) {
        controller.error(abort);
      },
    });
    // `toBe` asks for the same error object, not a wrapped or rebuilt one.
    await expect(readJsonBody(body, () => Promise.resolve())).rejects.toBe(abort);
  });

  it('stops reading at the first text that cannot be JSON', async () => {
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // The brace after the comma already rules out JSON. The stream never closes, so a reader
        // that waited for its end would not finish.
        controller.enqueue(encode(pulls === 1 ? '[1,}' : ',2'));
      },
    });
    await expect(readJsonBody(body, () => Promise.resolve())).rejects.toThrow(SyntaxError);
    // The stream pulls once ahead to refill its queue when the first chunk is taken, so a second
    // pull is allowed even though the reader stops at the first.
    expect(pulls).toBeLessThan(3);
  });
});

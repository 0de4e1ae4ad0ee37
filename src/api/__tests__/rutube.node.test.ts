/*
 * Checks the Rutube lookup over real HTTP and the building of its path. The first suite talks to
 * one demo server shared by its tests, with fault rules posted to that server's control address
 * before the lookup runs. Cases that need a malformed or unfinished answer start a small server of
 * their own and close it in `finally`. The last suite calls the path function directly, with no
 * request of its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type RunningServer } from '../../../server/app';
import { RUTUBE_DEMO_ID } from '../../../server/data/videos';
import { lookupRutubeVideo, rutubeLookupPath } from '../rutube';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address exists only once this resolves; tests
  // read `server.url` in their bodies.
  server = await startServer({ port: 0, qrPort: 0, control: true });
});
afterAll(() => server.close());
// The rules posted below carry no `times` limit, so without this reset a fault could reach the
// next test.
afterEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const faults = (rules: object[]) =>
  fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules }),
  });

const LOOKUP = '/pangolin/api/web/video/*';

describe('lookupRutubeVideo against the stand-in', () => {
  it('gives the embed address of a known video, asked without credentials', async () => {
    const calls: RequestInit[] = [];
    const spy: typeof fetch = (input, init) => {
      calls.push(init ?? {});
      return fetch(input, init);
    };
    await expect(lookupRutubeVideo(RUTUBE_DEMO_ID, server.url, spy)).resolves.toEqual({
      kind: 'found',
      embedUrl: `${server.url}/play/embed/${RUTUBE_DEMO_ID}`,
    });
    // A partial match: other request options may be present, but these must have these values.
    expect(calls[0]).toMatchObject({ method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' } });
    const page = await fetch(`${server.url}/play/embed/${RUTUBE_DEMO_ID}`);
    expect(await page.text()).toContain('<video');
  });

  it.each([
    ['an unknown id', [], 'nothing0000', { kind: 'status', status: 404 }],
    ['a 500', [{ path: LOOKUP, status: 500 }], RUTUBE_DEMO_ID, { kind: 'status', status: 500 }],
    ['a success without embed_url', [{ path: LOOKUP, status: 200, body: { result: { video: {} } } }], RUTUBE_DEMO_ID, { kind: 'empty' }],
    ['an embed_url that is not http(s)', [{ path: LOOKUP, status: 200, body: { result: { video: { embed_url: 'javascript:alert(1)' } } } }], RUTUBE_DEMO_ID, { kind: 'refused' }],
    ['an embed_url on another host', [{ path: LOOKUP, status: 200, body: { result: { video: { embed_url: 'https://evil.example/play/embed/x' } } } }], RUTUBE_DEMO_ID, { kind: 'refused' }],
    ['a dropped connection', [{ path: LOOKUP, drop: true }], RUTUBE_DEMO_ID, { kind: 'failed' }],
  ])('reports %s', async (_name, rules, id, expected) => {
    // `fetch` resolves on an error status too, so the status is checked here; otherwise refused
    // rules would show up only as a puzzling lookup result.
    if (rules.length > 0) expect((await faults(rules)).status).toBe(200);
    await expect(lookupRutubeVideo(id, server.url)).resolves.toMatchObject(expected);
  });

  it('reports a body that is not JSON as failed', async () => {
    // Status 200 with an HTML body: the status alone looks like success, so the failure has to
    // come from reading the body as JSON.
    const page = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>maintenance</html>'));
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = page.address() as AddressInfo;
      await expect(lookupRutubeVideo(RUTUBE_DEMO_ID, `http://127.0.0.1:${port}`)).resolves.toMatchObject({ kind: 'failed' });
    } finally {
      await new Promise((resolve) => page.close(resolve));
    }
  });
});

// Fault model: the lookup hangs (headers never come, or the body never ends); the view's spinner stayed
// for good because the request had no time limit.
describe('the lookup\'s time limit', () => {
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['no answer at all', () => undefined],
    ['a body that never ends', (res) => {
      // Headers and the start of the JSON go out, so `fetch` itself resolves and the wait moves to
      // the body; the limit must cover that stage too.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"result":');
    }],
  ])('%s is a timeout', async (_name, respond) => {
    const stalled = http.createServer((_req, res) => respond(res));
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = stalled.address() as AddressInfo;
      await expect(lookupRutubeVideo(RUTUBE_DEMO_ID, `http://127.0.0.1:${port}`, fetch, 200)).resolves.toEqual({ kind: 'timeout' });
    } finally {
      // `close` calls back only when open connections have ended, and these responses never end by
      // themselves.
      stalled.closeAllConnections();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });
});

describe('rutubeLookupPath', () => {
  // An id with a slash and an empty id give undefined instead of a path.
  it.each([
    ['abc123', '/pangolin/api/web/video/abc123/?pageType=video&client=wdp'],
    ['abc123?t=5', '/pangolin/api/web/video/abc123?t=5/?pageType=video&client=wdp'],
    ['../../api/v1/users', undefined],
    ['abc/def', undefined],
    ['', undefined],
  ])('%p gives %p', (id, expected) => {
    expect(rutubeLookupPath(id)).toBe(expected);
  });
});

/**
 * Cross-origin access from browsers: the public API and the QR service answer the configured web-app
 * origins only, and the control API answers no page at all.
 */
import type { RunningServer } from '../app';
import { settingsFromEnv } from '../config';
import { call, startTestServer } from '../testing/support';

const WEB_LOCALHOST = 'http://localhost:8081';
const WEB_LOOPBACK = 'http://127.0.0.1:8081';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Target = 'api' | 'qr';
/**
 * Reads `server` at call time. The variable is still unset while the test tables below are being
 * built, because beforeAll runs later.
 */
const base = (target: Target) => (target === 'api' ? server.url : server.qrUrl);
/**
 * Handed to the first table as a function for the same reason: the dataset exists only once the
 * server has started. The code itself is the whole path on the QR service.
 */
const qrCode = () => server.state.dataset.objects[0].qr;

/** A preflight and the request itself, both from a page of `origin`. */
async function fromPage(target: Target, path: string, origin: string) {
  const url = `${base(target)}/${path}`;
  // Node's fetch does not enforce CORS, so a refused preflight still comes back here with its
  // headers readable instead of being thrown as an error.
  const preflight = await fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,pragma,mobile' },
  });
  const answer = await call(base(target), 'GET', path, { headers: { Origin: origin } });
  return { preflight, answer };
}

describe('CORS', () => {
  it.each<[string, Target, () => string, string]>([
    ['the public API, the web app on localhost', 'api', () => 'api/v1/categories', WEB_LOCALHOST],
    ['the public API, the web app on 127.0.0.1', 'api', () => 'api/v1/main-page/mobile', WEB_LOOPBACK],
    ['the QR service', 'qr', qrCode, WEB_LOOPBACK],
  ])('answers %s with its own origin named', async (_name, target, path, origin) => {
    const { preflight, answer } = await fromPage(target, path(), origin);
    expect(preflight.status).toBe(204);
    // The browser needs the origin named on both answers, not just on the preflight. "Vary:
    // Origin" belongs with it, since a cache that ignored the origin could hand one origin's copy
    // to a page of the other.
    for (const headers of [preflight.headers, answer.headers]) {
      expect(headers.get('access-control-allow-origin')).toBe(origin);
      expect(headers.get('vary')).toContain('Origin');
    }
    // Lower-casing and splitting make the check independent of case, order and spacing. A missing
    // header becomes an empty text, which fails the next expectation instead of throwing here.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'authorization-token', 'cache-control', 'pragma', 'expires', 'mobile', 'content-type']));
    expect(answer.status).toBe(200);
  });

  it.each<[string, Target, string]>([
    ['another site', 'api', 'https://evil.example'],
    ['another port on loopback', 'api', 'http://127.0.0.1:9999'],
    ['another scheme on the web port', 'api', 'https://localhost:8081'],
    ['a sandboxed page', 'api', 'null'],
    ['a look-alike of the web origin', 'api', 'http://localhost:8081.evil.example'],
    ['another site, on the QR service', 'qr', 'https://evil.example'],
  ])('sends no CORS headers to %s', async (_name, target, origin) => {
    const { preflight, answer } = await fromPage(target, target === 'api' ? 'api/v1/categories' : qrCode(), origin);
    for (const headers of [preflight.headers, answer.headers]) {
      expect(headers.get('access-control-allow-origin')).toBeNull();
      expect(headers.get('access-control-allow-headers')).toBeNull();
    }
  });

  it.each(['__control/outbox', '__control/log', '__control/faults', '__control/health'])(
    'sends no CORS headers from %s, even to the web app',
    async (path) => {
      const { preflight, answer } = await fromPage('api', path, WEB_LOCALHOST);
      // Shows that the control route really answered, so the missing headers below are not just
      // those of an error page.
      expect(answer.status).toBe(200);
      for (const headers of [preflight.headers, answer.headers]) {
        for (const name of ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers']) {
          expect(headers.get(name)).toBeNull();
        }
      }
    },
  );

  it('keeps both reasons to vary on a compressed answer', async () => {
    const answer = await call(server.url, 'GET', 'api/v1/map-data', { headers: { Origin: WEB_LOOPBACK, 'Accept-Encoding': 'gzip' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_LOOPBACK);
    // Compared as a whole: compression must add its name after the CORS one. If it overwrote the
    // header, only Accept-Encoding would remain.
    expect(answer.headers.get('vary')).toBe('Origin, Accept-Encoding');
  });

  it('answers the configured origins instead of the default ones', async () => {
    const own = await startTestServer({ webOrigins: ['HTTP://127.0.0.1:5120/'] });
    try {
      const allowed = await call(own.url, 'GET', 'api/v1/categories', { headers: { Origin: 'http://127.0.0.1:5120' } });
      const former = await call(own.url, 'GET', 'api/v1/categories', { headers: { Origin: WEB_LOCALHOST } });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5120');
      // Configured origins replace the default list; they are not added to it.
      expect(former.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await own.close();
    }
  });
});

describe('the web-app origins setting', () => {
  // Blank text counts as unset. In the last row commas and spaces both separate entries, the host
  // is lower-cased, the trailing slash goes, and ":443" is dropped because it is the default port
  // of https.
  it.each<[string | undefined, string[]]>([
    [undefined, [WEB_LOCALHOST, WEB_LOOPBACK]],
    ['  ', [WEB_LOCALHOST, WEB_LOOPBACK]],
    ['http://localhost:5120', ['http://localhost:5120']],
    ['http://LOCALHOST:5120/, https://app.example:443 http://[::1]:5120', ['http://localhost:5120', 'https://app.example', 'http://[::1]:5120']],
  ])('WAYFAREL_WEB_ORIGINS=%j gives %j', (value, expected) => {
    expect(settingsFromEnv(value === undefined ? {} : { WAYFAREL_WEB_ORIGINS: value }).webOrigins).toEqual(expected);
  });

  // Each value is something other than a bare http or https origin: a wildcard, a missing scheme,
  // a path, a user name, a foreign scheme, a query. They are refused, not trimmed to fit.
  it.each(['*', 'localhost:8081', 'http://localhost:8081/app', 'http://user@localhost:8081', 'ftp://localhost', 'http://localhost:8081?x=1'])(
    'refuses %j',
    (value) => {
      // The message has to name the variable, so that a failed start tells the operator which
      // setting to correct.
      expect(() => settingsFromEnv({ WAYFAREL_WEB_ORIGINS: value })).toThrow(/WAYFAREL_WEB_ORIGINS/);
    },
  );
});

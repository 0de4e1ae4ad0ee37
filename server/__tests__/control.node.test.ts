/** The test control API: fault injection, the request log without credentials, reset, settings. */
import { startServer, type RunningServer } from '../app';
import { settingsFromEnv } from '../config';
import { DEMO, call, signIn, startTestServer } from '../testing/support';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Runs after each test, failed ones included, and the runner waits for the returned promise.
// Rules, latency and log entries left by one test would otherwise reach the next, as they all use
// the same server.
afterEach(() => call(server.url, 'POST', '__control/reset'));
afterAll(() => server.close());

const faults = (body: unknown) => call(server.url, 'POST', '__control/faults', { body });
/**
 * Sends the requests strictly one after another, because a rule with a count is used up in order
 * of arrival. Sent in parallel, the list of statuses would no longer show when the rule ran out.
 * POST requests carry an empty object as their body.
 */
const statuses = async (origin: string, method: string, path: string, count: number) => {
  const out: number[] = [];
  for (let i = 0; i < count; i += 1) out.push((await call(origin, method, path, method === 'POST' ? { body: {} } : {})).status);
  return out;
};

describe('faults', () => {
  // The list at the end of each row gives the number of requests as well as their statuses. With
  // times: 2 the first two answers are 503 and the third is the normal 200. In the login row the
  // rule is for GET, so both POST requests reach the real handler, which answers 401 to the empty
  // body.
  it.each([
    ['a status twice', { path: '/api/v1/map-data', status: 503, times: 2 }, 'GET', 'api/v1/map-data', [503, 503, 200]],
    ['a status for one method only', { path: '/api/v1/login', method: 'GET', status: 500 }, 'POST', 'api/v1/login', [401, 401]],
    ['a status under a path prefix', { path: '/api/v1/categories*', status: 502, times: 1 }, 'GET', 'api/v1/categories?filter[entitySlug]=museums', [502, 200]],
    ['a status on the other server only', { path: '/api/v1/map-data', server: 'qr', status: 500 }, 'GET', 'api/v1/map-data', [200]],
  ])('%s', async (_name, rule, method, path, expected) => {
    // Checks first that the rule was accepted; a refused one would leave the normal statuses and
    // make the rows that expect no effect pass for the wrong reason.
    expect((await faults({ rules: [rule] })).status).toBe(200);
    expect(await statuses(server.url, method, path, expected.length)).toEqual(expected);
  });

  it('answers with a given body, and marks the request in the log', async () => {
    await faults({ rules: [{ path: '/api/v1/main-page/mobile', status: 500, body: { code: 500, message: 'Тест' }, times: 1 }] });
    const answer = await call(server.url, 'GET', 'api/v1/main-page/mobile?lat=&lon=');
    const { entries } = (await call(server.url, 'GET', '__control/log')).body;
    expect(answer).toMatchObject({ status: 500, body: { message: 'Тест' } });
    // The last entry is the failed request itself, as reading the log is a control request and is
    // not recorded.
    expect(entries.at(-1)).toMatchObject({ path: '/api/v1/main-page/mobile', status: 500, fault: 'status' });
  });

  it('drops connections without an answer, on the QR server too', async () => {
    // The rule names no server, so one count covers both: the API request uses the first drop, the
    // QR request the second, and the third request gets through.
    await faults({ rules: [{ path: '*', drop: true, times: 2 }] });
    await expect(fetch(`${server.url}/api/v1/map-data`)).rejects.toThrow();
    await expect(fetch(`${server.qrUrl}/${server.state.dataset.objects[0].qr}`)).rejects.toThrow();
    expect((await fetch(`${server.url}/api/v1/map-data`)).status).toBe(200);
  });

  it('keeps latency and rules until they are replaced or reset', async () => {
    await faults({ latencyMs: 5, rules: [{ path: '/affiche', status: 404 }] });
    // With append the new rule goes behind the existing one. The body says nothing about latency,
    // so the 5 ms set before must remain.
    await faults({ rules: [{ path: '/feedback', status: 500 }], append: true });
    const { body } = await call(server.url, 'GET', '__control/faults');
    expect(body.latencyMs).toBe(5);
    expect(body.rules.map((r: { path: string }) => r.path)).toEqual(['/affiche', '/feedback']);
    await call(server.url, 'POST', '__control/reset');
    expect((await call(server.url, 'GET', '__control/faults')).body).toMatchObject({ latencyMs: 0, rules: [] });
  });

  it.each([
    ['a rule without a path', { rules: [{ status: 500 }] }],
    ['a rule without an effect', { rules: [{ path: '/affiche' }] }],
    ['a status out of range', { rules: [{ path: '/affiche', status: 999 }] }],
    ['a negative count', { rules: [{ path: '/affiche', status: 500, times: -1 }] }],
    ['rules that are no list', { rules: { path: '/affiche', status: 500 } }],
    ['a latency too long', { latencyMs: 3_600_000 }],
    ['a token lifetime of zero', { accessTokenTtlSeconds: 0 }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    // A valid rule is set first so that there is something to lose. A refused body must leave
    // precisely this rule and the latency of 0 in place, which means that the whole body is
    // checked before a part of it is applied.
    await faults({ rules: [{ path: '/feedback', status: 500 }] });
    expect((await faults(body)).status).toBe(400);
    expect((await call(server.url, 'GET', '__control/faults')).body).toMatchObject({ latencyMs: 0, rules: [{ path: '/feedback', status: 500 }] });
  });
});

describe('request log', () => {
  it('records requests without their credentials', async () => {
    // Signing in is already a request, so it makes the first log entry. Together with the five
    // calls below this gives the six positions of the expected list, in the order of sending.
    const pair = await signIn(server.url);
    await call(server.url, 'GET', 'api/v1/profile', { bearer: pair.token });
    await call(server.url, 'GET', 'api/v1/profile', { bearer: '' });
    await call(server.url, 'GET', 'users/current/quest-history', { token: pair.token });
    await call(server.url, 'POST', 'api/v1/token/refresh', { body: pair });
    await call(server.url, 'POST', 'users/change-password', { body: { login: DEMO.email, password: 'new-password', confirm_password: 'new-password', checkword: '123456' } });
    const { entries } = (await call(server.url, 'GET', '__control/log')).body;
    const text = JSON.stringify(entries);
    // Searches the text of all entries at once, so a secret is found in whatever header, path or
    // body it turns up.
    for (const secret of [pair.token, pair.refreshToken, DEMO.password, 'new-password', '123456']) expect(text).not.toContain(secret);
    // Takes the authorization header if there is one and otherwise authorization-token. Requests
    // without either give undefined. The word "Bearer" stays readable, so the log still tells a
    // request with an empty token from one with a real token.
    expect(entries.map((e: { headers: Record<string, string> }) => e.headers.authorization ?? e.headers['authorization-token'])).toEqual([
      undefined,
      'Bearer [redacted]',
      // HTTP drops the blank behind an empty bearer.
      'Bearer',
      '[redacted]',
      undefined,
      undefined,
    ]);
    // Redaction works on single members: the e-mail address remains for finding the request, and
    // the password is replaced.
    expect(entries[0]).toMatchObject({ method: 'POST', path: '/api/v1/login', status: 200, body: { email: DEMO.email, password: '[redacted]' } });
  });

  it('lists only the entries after a given number, and leaves out control requests', async () => {
    await call(server.url, 'GET', 'affiche');
    const all = (await call(server.url, 'GET', '__control/log')).body.entries;
    await call(server.url, 'GET', 'api/v1/map-data');
    // The number given is exclusive: passing the seq of the last known entry returns only what
    // came later. The first list holds nothing but /affiche because the reset after the previous
    // test also emptied the log.
    const after = (await call(server.url, 'GET', `__control/log?since=${all.at(-1).seq}`)).body.entries;
    expect(all.map((e: { path: string }) => e.path)).toEqual(['/affiche']);
    expect(after.map((e: { path: string }) => e.path)).toEqual(['/api/v1/map-data']);
  });
});

describe('reset', () => {
  it('brings back the seeded accounts', async () => {
    const { token } = await signIn(server.url);
    const before = (await call(server.url, 'GET', 'api/v1/users/favorites?pageSize=-1', { bearer: token })).body.result;
    await call(server.url, 'DELETE', `api/v1/users/favorites/${before[0].id}`, { bearer: token });
    await call(server.url, 'POST', '__control/reset');
    // The reset drops the issued tokens along with the changed data, so the old one gets 401 and a
    // new sign-in is needed before the favourites can be compared with the earlier list.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).status).toBe(401);
    const fresh = await signIn(server.url);
    expect((await call(server.url, 'GET', 'api/v1/users/favorites?pageSize=-1', { bearer: fresh.token })).body.result).toEqual(before);
  });
});

describe('settings', () => {
  it('answers health but nothing else of the control API when it is off', async () => {
    // Control is fixed when a server starts, so this test needs a server of its own. The finally
    // block closes it even if a check fails; otherwise its open ports could keep the run from
    // ending.
    const quiet = await startServer({ port: 0, qrPort: 0, control: false });
    try {
      expect((await call(quiet.url, 'GET', '__control/health')).body).toMatchObject({ ok: true, control: false });
      for (const [method, path] of [['GET', '__control/log'], ['POST', '__control/faults'], ['POST', '__control/reset'], ['GET', '__control/outbox']]) {
        expect((await call(quiet.url, method, path, method === 'POST' ? { body: {} } : {})).status).toBe(404);
      }
    } finally {
      await quiet.close();
    }
  });

  // The rows show the precedence: an explicit WAYFAREL_CONTROL decides by itself, so "0" wins
  // although E2E_API_URL is present. Without it, E2E_API_URL alone turns control on, and a
  // production environment with neither leaves it off.
  it.each<[Record<string, string>, boolean]>([
    [{ WAYFAREL_CONTROL: '1' }, true],
    [{ WAYFAREL_CONTROL: '0', E2E_API_URL: 'http://127.0.0.1:4310' }, false],
    [{ E2E_API_URL: 'http://127.0.0.1:4310' }, true],
    [{ NODE_ENV: 'production' }, false],
  ])('control with %j is %s', (env, enabled) => {
    expect(settingsFromEnv(env).control).toBe(enabled);
  });

  // Each row breaks a single setting, so an exception can be traced to that value: a host other
  // than loopback, a port that is no number, a scale of zero or a password that is too short. The
  // settings are refused, not replaced by defaults.
  it.each<[Record<string, string>]>([
    [{ WAYFAREL_HOST: '0.0.0.0' }],
    [{ WAYFAREL_HOST: '192.168.1.10' }],
    [{ WAYFAREL_PORT: 'abc' }],
    [{ WAYFAREL_SCALE: '0' }],
    [{ WAYFAREL_DEMO_PASSWORD: 'short' }],
  ])('refuses the settings %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });

  it('listens on loopback only', async () => {
    // The host is checked again at start, so a caller that passes its options directly, without
    // settingsFromEnv, is held to the same rule. The pattern makes sure that the refusal is about
    // the address and not some other failure to start.
    await expect(startServer({ port: 0, qrPort: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

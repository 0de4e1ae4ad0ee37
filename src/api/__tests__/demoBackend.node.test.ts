/**
 * The clients and requests against the demo backend on loopback: headers as the backend receives
 * them, the answer convention, and the token refresh with expired tokens and injected faults.
 */
import type { RunningServer } from '../../../server/app';
import { controlCall, startTestServer } from '../../../server/testing/support';
import { AnonymousApiClient, NewApiClient, OldApiClient, QrLookupClient, TokenRefreshError } from '@/api/clients';
import { convertNewToOld } from '@/api/convertNewToOld';
import { getMapData, getMainData } from '@/api/requests/mainData';
import { getMuseumById } from '@/api/requests/objects';
import { authServices, qrServices } from '@/api/services';
import { setSessionBridge } from '@/api/session';
import { configureEnvironment } from '@/config/environment';
import { installFakeSession, type FakeSession } from '@/api/__fixtures__/fakeSession';
import type { TokenPair } from '@/types/api';

/**
 * One request as the backend's log reports it. Token values arrive here as "[redacted]", so a test
 * can see which credential header was sent but not compare its value.
 */
interface Entry {
  method: string;
  path: string;
  server: string;
  headers: Record<string, string>;
  status?: number;
}

let backend: RunningServer;
let session: FakeSession;
let pair: TokenPair;
/**
 * Sequence number of the last log entry made by the setup. received() asks for entries after it,
 * which keeps the login in beforeEach out of the counts.
 */
let since = 0;
/**
 * Console text of the whole run. It is not emptied between tests, so afterEach also searches the
 * lines of earlier tests.
 */
const output: string[] = [];

const control = (path: string, body?: unknown): Promise<unknown> => controlCall(backend.url, path, body);

/** Requests the backend received since the test began. */
async function received(): Promise<Entry[]> {
  const { entries } = (await control(`log?since=${since}`)) as { entries: Entry[] };
  return entries;
}
const count = (entries: Entry[], path: string) => entries.filter((e) => e.path === path).length;
/**
 * These two paths serve both as fault rules and as log filters, so the injected fault and the
 * count that checks it stay on the same route.
 */
const REFRESH = '/api/v1/token/refresh';
const PROFILE = '/api/v1/profile';

beforeAll(async () => {
  backend = await startTestServer({ seed: 7 });
  configureEnvironment({ apiOrigin: backend.url, qrOrigin: backend.qrUrl });
  // The spies replace the console methods, so client logging lands in output instead of the
  // terminal. Objects become JSON, which makes a token nested in a logged record findable as text.
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      output.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  setSessionBridge(undefined);
  await backend?.close();
});

beforeEach(async () => {
  // Some tests set rules without a times limit, so leftovers have to be cleared before the login
  // below goes out.
  await control('reset', {});
  // A new session for each test lets saved and signOuts count from zero. The login only returns
  // the pair; the lines below put it into the session.
  session = installFakeSession();
  const login = await authServices.orvantaAuthRequest2({ email: backend.settings.demoEmail, password: backend.settings.demoPassword });
  expect(login?.status).toBe(200);
  pair = login!.data;
  session.token = pair.token;
  session.refreshToken = pair.refreshToken;
  // Reads the log with the login in it and keeps the last seq. If that is 4, received() later asks
  // for log?since=4; an empty log gives 0.
  const { entries } = (await control('log')) as { entries: Array<{ seq: number }> };
  since = entries.length ? entries[entries.length - 1].seq : 0;
});

afterEach(() => {
  // Covers the pair from the login and the pairs saved by refreshes during the test, so neither an
  // old nor a renewed token may appear in the output.
  for (const secret of [pair.token, pair.refreshToken, ...session.saved.flatMap((p) => [p.token, p.refreshToken])]) {
    expect(output.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('against the demo backend', () => {
  it('each client sends its credential form and the no-cache headers', async () => {
    await OldApiClient.get('users/current/quest-history');
    await NewApiClient.get('api/v1/profile');
    await AnonymousApiClient.get('api/v1/map-data');
    await QrLookupClient.get(`${backend.qrUrl}/NOPE`);
    const entries = await received();
    const noCache = { 'cache-control': 'no-cache', pragma: 'no-cache', expires: '-1' };
    // objectContaining allows the headers the HTTP library adds itself. The list around it is
    // compared in full, so the order and number of requests count.
    expect(entries.map((e) => ({ server: e.server, path: e.path, headers: e.headers }))).toEqual([
      { server: 'api', path: '/users/current/quest-history', headers: expect.objectContaining({ ...noCache, 'authorization-token': '[redacted]' }) },
      { server: 'api', path: PROFILE, headers: expect.objectContaining({ ...noCache, authorization: 'Bearer [redacted]' }) },
      { server: 'api', path: '/api/v1/map-data', headers: expect.objectContaining(noCache) },
      { server: 'qr', path: '/NOPE', headers: expect.objectContaining({ ...noCache, mobile: 'true' }) },
    ]);
    // objectContaining can't show that a header is missing, so the absence of credentials is
    // asserted separately.
    expect(entries[2].headers).not.toHaveProperty('authorization');
    expect(entries[2].headers).not.toHaveProperty('authorization-token');
    expect(entries[3].headers).not.toHaveProperty('authorization');
  });

  it('hands every status back as an answer and a dropped connection as nothing', async () => {
    // The 500 is a received answer and must keep its status; the drop gives no answer and must
    // become undefined. The two 404s below come from the backend without a rule.
    await control('faults', { rules: [{ path: '/api/v1/map-data', status: 500 }, { path: '/api/v1/main-page/mobile', drop: true }] });
    await expect(getMapData()).resolves.toMatchObject({ status: 500 });
    await expect(getMainData({ lat: '', lon: '' })).resolves.toBeUndefined();
    await expect(getMuseumById(987654321)).resolves.toMatchObject({ status: 404 });
    await expect(qrServices.getItemByQr('NOPE')).resolves.toMatchObject({ status: 404 });
  });

  it('an object fetched by id converts into an item record', async () => {
    const map = await getMapData();
    const museum = (map!.data as Array<{ id: number; sectionType: string }>).find((item) => item.sectionType === 'museums')!;
    const answer = await getMuseumById(museum.id);
    expect(answer?.status).toBe(200);
    expect(convertNewToOld(answer!.data)).toMatchObject({ id: museum.id, sectionType: 'museums' });
  });

  it.each([2, 10])('%i concurrent requests with expired tokens: one refresh, each replays once with the renewed token', async (n) => {
    await control('faults', { expireTokens: true });
    // The n calls start before any is awaited, so they meet the expired token together and have to
    // share one refresh.
    const answers = await Promise.all(Array.from({ length: n }, () => authServices.getUserProfile()));
    expect(answers.map((a) => a?.status)).toEqual(Array(n).fill(200));
    const entries = await received();
    expect(count(entries, REFRESH)).toBe(1);
    // Each request is sent twice, once refused and once replayed: n = 2 gives 4 profile entries, n
    // = 10 gives 20.
    expect(count(entries, PROFILE)).toBe(2 * n);
    expect(session.saved).toHaveLength(1);
    expect(session.token).not.toBe(pair.token);
    expect(session.refreshToken).not.toBe(pair.refreshToken);
  });

  it.each(['Expired JWT Token', 'Ошибка аутентификации.', 'Invalid JWT Token'])('the message "%s" renews the token', async (message) => {
    // The tokens are still valid here; the answer alone triggers the renewal. With times 1 the
    // rule is spent on the first request, and the replay gets the real profile.
    await control('faults', { rules: [{ path: PROFILE, status: 401, body: { code: 401, message }, times: 1 }] });
    await expect(authServices.getUserProfile()).resolves.toMatchObject({ status: 200 });
    const entries = await received();
    expect([count(entries, REFRESH), count(entries, PROFILE)]).toEqual([1, 2]);
  });

  it('another message with code 401 resolves unchanged, without a refresh', async () => {
    await control('faults', { rules: [{ path: PROFILE, status: 401, body: { code: 401, message: 'JWT Token not found' } }] });
    await expect(authServices.getUserProfile()).resolves.toEqual({ status: 401, data: { code: 401, message: 'JWT Token not found' } });
    expect(count(await received(), REFRESH)).toBe(0);
  });

  it('a replay that is refused again resolves with that answer and never refreshes a second time', async () => {
    // Without times the rule also hits the replay, so the profile is refused twice while the
    // refresh count stays at 1.
    await control('faults', { rules: [{ path: PROFILE, status: 401, body: { code: 401, message: 'Expired JWT Token' } }] });
    await expect(authServices.getUserProfile()).resolves.toMatchObject({ status: 401 });
    const entries = await received();
    expect([count(entries, REFRESH), count(entries, PROFILE)]).toEqual([1, 2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 503', { status: 503 }],
    ['no answer', { drop: true }],
    ['an answer without a token', { status: 200, body: { message: 'ok' } }],
  ])('a refresh failing with %s fails the request and keeps the tokens, which renew later', async (_name, fault) => {
    // The fault fields are spread into a rule used once, so the first refresh fails and the one
    // made by the later profile call reaches the working endpoint.
    await control('faults', { expireTokens: true, rules: [{ path: REFRESH, times: 1, ...fault }] });
    await expect(authServices.getUserProfile()).rejects.toBeInstanceOf(TokenRefreshError);
    expect(session).toMatchObject({ token: pair.token, refreshToken: pair.refreshToken, signOuts: 0 });
    // The kept refresh token still works once the backend answers again.
    await expect(authServices.getUserProfile()).resolves.toMatchObject({ status: 200 });
    expect(session.saved).toHaveLength(1);
  });

  it('a refresh token the backend rejects signs the user out; the request is not sent again without a token', async () => {
    await control('faults', { expireTokens: true });
    // Changed after the login, so the access token is a real expired one and only the refresh
    // token is unknown to the backend.
    session.refreshToken = 'not-a-refresh-token';
    await expect(authServices.getUserProfile()).resolves.toBeUndefined();
    expect(session).toMatchObject({ signOuts: 1, token: undefined });
    const profiles = (await received()).filter((e) => e.path === PROFILE);
    // The single entry with the bearer header is the original request. A replay after the sign-out
    // would add a second element, undefined where the header is missing.
    expect(profiles.map((e) => e.headers.authorization)).toEqual(['Bearer [redacted]']);
  });
});

describe('time limits, with the demo backend answering late', () => {
  // Short limits stand in for the shipped ones; the fault holds the answer well beyond them.
  const LIMIT_MS = 150;
  const LATE_MS = 1500;
  // Only the limits are passed; the origins set in the first beforeAll stay in force, which the
  // requests below depend on.
  beforeAll(() => configureEnvironment({ requestTimeoutMs: LIMIT_MS, refreshTimeoutMs: LIMIT_MS }));
  afterAll(() => configureEnvironment({ requestTimeoutMs: 20_000, refreshTimeoutMs: 15_000 }));

  it.each<[string, () => Promise<unknown>]>([
    ['the bearer client', () => NewApiClient.get('api/v1/map-data')],
    ['the token-header client', () => OldApiClient.get('api/v1/map-data')],
    ['the anonymous client', () => getMapData()],
  ])('%s: a request without an answer in time resolves with nothing', async (_name, request) => {
    // times 1 delays only the first request, so the second call shows that the client still works
    // after a timeout.
    await control('faults', { rules: [{ path: '/api/v1/map-data', latencyMs: LATE_MS, times: 1 }] });
    // Without the limit this would be the late 200.
    await expect(request()).resolves.toBeUndefined();
    // The next request is answered as usual.
    await expect(request()).resolves.toMatchObject({ status: 200 });
  });

  it('a refresh that hangs fails every request waiting for it and keeps the tokens; the next request refreshes afresh', async () => {
    await control('faults', { expireTokens: true, rules: [{ path: REFRESH, latencyMs: LATE_MS, times: 1 }] });
    // allSettled waits for all three outcomes, where Promise.all would stop at the first
    // rejection. The favorites call shows that the refresh is shared across endpoints.
    const waiting = await Promise.allSettled([authServices.getUserProfile(), authServices.getUserFavorite(), authServices.getUserProfile()]);
    expect(waiting.map((outcome) => outcome.status === 'rejected' && outcome.reason instanceof TokenRefreshError)).toEqual([true, true, true]);
    expect(session).toMatchObject({ token: pair.token, refreshToken: pair.refreshToken, signOuts: 0, saved: [] });
    expect(count(await received(), REFRESH)).toBe(1);

    // The shared refresh was let go: the next request starts a new one, which the backend answers.
    await expect(authServices.getUserProfile()).resolves.toMatchObject({ status: 200 });
    expect(session.saved).toHaveLength(1);
    // received() still counts from the start of the test, so 2 is the hung refresh plus the new
    // one.
    expect(count(await received(), REFRESH)).toBe(2);
  });
});

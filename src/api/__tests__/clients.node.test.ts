/**
 * The four clients over real HTTP against a scripted loopback backend: headers, the answer
 * convention, and the token refresh (one refresh shared by concurrent requests, one replay each).
 */
import { AnonymousApiClient, NewApiClient, OldApiClient, QrLookupClient, TokenRefreshError } from '@/api/clients';
import type { ApiClient } from '@/api/clients';
import { getMessageFromError } from '@/api/errors';
import { setSessionBridge } from '@/api/session';
import { configureEnvironment } from '@/config/environment';
import { startStubBackend, type SeenRequest, type StubAnswer, type StubBackend } from '@/api/__fixtures__/stubBackend';
import { installFakeSession, type FakeSession } from '@/api/__fixtures__/fakeSession';

/**
 * Four distinct values, so an assertion on a header or body tells exactly which token was sent,
 * and afterAll can search the captured console lines for each one.
 */
const OLD = 'tok-old-7f3a';
const NEW = 'tok-new-91c2';
const REFRESH = 'tok-refresh-55d0';
const REFRESH2 = 'tok-refresh-2-aa81';

let api: StubBackend;
let elsewhere: StubBackend;
let session: FakeSession;
/**
 * Collects console lines for the whole suite. beforeEach leaves it alone, because the check in
 * afterAll covers the tests together.
 */
const output: string[] = [];

beforeAll(async () => {
  api = await startStubBackend();
  elsewhere = await startStubBackend();
  // Both configured origins point at `api`. The second backend stays out of the configuration,
  // which is what makes it a foreign host for the credential test.
  configureEnvironment({ apiOrigin: api.origin, qrOrigin: api.origin });
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Values that are not strings are serialised, so a token nested in a logged object is found
      // as well.
      output.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterAll(async () => {
  // Nothing this suite did may have written a token or a header to the console.
  for (const secret of [OLD, NEW, REFRESH, REFRESH2, 'Bearer']) {
    expect(output.filter((line) => line.includes(secret))).toEqual([]);
  }
  jest.restoreAllMocks();
  setSessionBridge(undefined);
  await api.close();
  await elsewhere.close();
});

beforeEach(() => {
  // Emptied in place, because the server's closure pushes into this very array.
  api.seen.length = 0;
  elsewhere.seen.length = 0;
  // Each test starts with the OLD pair, which `backend` treats as expired, and with zero sign-outs
  // and no saved pairs.
  session = installFakeSession({ token: OLD, refreshToken: REFRESH });
});

const isRefresh = (r: SeenRequest) => r.url === '/api/v1/token/refresh';
const refreshes = () => api.seen.filter(isRefresh);
// HTTP drops trailing blanks of header values, so "Bearer " without a token arrives as "Bearer".
const bearer = (r: SeenRequest) => r.headers.authorization;
const NO_TOKEN = 'Bearer';
const expired = (message = 'Expired JWT Token'): StubAnswer => ({ status: 401, body: { code: 401, message } });

/** The backend: the refresh answers `refreshAnswer`; other paths accept only the NEW token. */
function backend(refreshAnswer: StubAnswer | (() => StubAnswer), expiredAnswer: StubAnswer = expired()) {
  api.handle((r) => {
    // The function form lets a test compute the refresh answer at the moment the refresh arrives.
    if (isRefresh(r)) return typeof refreshAnswer === 'function' ? refreshAnswer() : refreshAnswer;
    return bearer(r) === `Bearer ${NEW}` ? { status: 200, body: { ok: r.url } } : expiredAnswer;
  });
}
/**
 * The 30 ms delay holds the refresh open while the expired answers of concurrent requests come in,
 * so those requests have a running refresh to share.
 */
const renewed: StubAnswer = { status: 200, body: { token: NEW, refreshToken: REFRESH2 }, delayMs: 30 };

describe('headers', () => {
  const noCache = { 'cache-control': 'no-cache', pragma: 'no-cache', expires: '-1' };

  it.each<[string, ApiClient, string | undefined, Record<string, string | undefined>]>([
    ['old client, signed in', OldApiClient, OLD, { 'authorization-token': OLD, authorization: undefined }],
    ['old client, signed out', OldApiClient, undefined, { 'authorization-token': '', authorization: undefined }],
    ['new client, signed in', NewApiClient, OLD, { authorization: `Bearer ${OLD}`, 'authorization-token': undefined }],
    ['new client, signed out', NewApiClient, undefined, { authorization: NO_TOKEN, 'authorization-token': undefined }],
    ['anonymous client', AnonymousApiClient, OLD, { authorization: undefined, 'authorization-token': undefined, mobile: undefined }],
    ['QR client', QrLookupClient, OLD, { mobile: 'true', authorization: undefined, 'authorization-token': undefined }],
  ])('%s', async (_name, client, token, expected) => {
    // Overrides the token beforeEach installed; undefined stands for the signed-out rows.
    session.token = token;
    api.handle(() => ({ status: 200, body: {} }));
    // The QR client is given a full address, while the others get a path to be joined to their
    // configured base.
    const path = client === QrLookupClient ? `${api.origin}/code` : 'api/v1/profile';
    await client.get(path, { headers: { Pragma: 'caller', 'X-Caller': 'kept' } });
    const { headers } = api.seen[0];
    expect(headers).toMatchObject({ ...noCache, 'x-caller': 'kept' });
    // An expected undefined means the header must be absent, which differs from the empty string
    // the signed-out old client sends.
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  it('reads the token at the moment each request leaves', async () => {
    api.handle(() => ({ status: 200, body: {} }));
    await OldApiClient.get('a');
    session.token = NEW;
    await OldApiClient.get('b');
    session.token = undefined;
    await OldApiClient.get('c');
    // The token changes between requests on the same client, so a value cached at creation or at
    // the first call would show up as OLD three times.
    expect(api.seen.map((r) => r.headers['authorization-token'])).toEqual([OLD, NEW, '']);
  });

  it.each([
    ['new client', NewApiClient, 'authorization', NO_TOKEN],
    ['old client', OldApiClient, 'authorization-token', ''],
  ])('%s sends no credential to a full address on another host', async (_name, client, header, value) => {
    elsewhere.handle(() => ({ status: 200, body: {} }));
    // The session still holds OLD here, so the signed-out header value can only come from the host
    // differing from the configured one.
    await client.get(`${elsewhere.origin}/steal`);
    expect(elsewhere.seen[0].headers[header]).toBe(value);
  });

  it('joins a relative path to the base with one slash and serialises structured queries with dotted keys', async () => {
    api.handle(() => ({ status: 200, body: {} }));
    // One path starts with a slash and the next does not; both must arrive with a single slash
    // after the origin. The nested filter object becomes filter.entitySlug, not a bracketed key.
    await AnonymousApiClient.get('/city-objects/linked-objects', { params: { filter: { entitySlug: 'museums' }, page: 1 } });
    await NewApiClient.post('api/v1/users/favorites', { entity_id: 5, entity_code: 'museum' });
    expect(api.seen.map((r) => r.url)).toEqual([
      '/city-objects/linked-objects?filter.entitySlug=museums&page=1',
      '/api/v1/users/favorites',
    ]);
    expect(api.seen[1]).toMatchObject({ method: 'POST', body: { entity_id: 5, entity_code: 'museum' } });
    expect(api.seen[1].headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('answers', () => {
  it.each([200, 201, 400, 404, 500, 503])('status %i resolves as an answer', async (status) => {
    api.handle(() => ({ status, body: { message: `status ${status}` } }));
    for (const client of [OldApiClient, NewApiClient, AnonymousApiClient]) {
      // Error statuses resolve like successes, so callers have to look at `status`; a 500 does not
      // reach a catch block.
      await expect(client.get('x')).resolves.toEqual({ status, data: { message: `status ${status}` } });
    }
    await expect(QrLookupClient.get(`${api.origin}/x`)).resolves.toEqual({ status, data: { message: `status ${status}` } });
  });

  it('resolves with nothing when the connection drops or nobody listens', async () => {
    api.handle(() => 'drop');
    await expect(NewApiClient.get('x')).resolves.toBeUndefined();
    await expect(OldApiClient.post('x', {})).resolves.toBeUndefined();
    // Covers a connection that is never established, whereas 'drop' above closes one after the
    // request has been received.
    await expect(QrLookupClient.get('http://127.0.0.1:1/x')).resolves.toBeUndefined();
  });
});

describe('token refresh', () => {
  it.each(['Expired JWT Token', 'Ошибка аутентификации.', 'Invalid JWT Token'])(
    'message "%s": one refresh, the pair is saved, the request replays with the new token',
    async (message) => {
      backend(renewed, expired(message));
      await expect(NewApiClient.get('api/v1/profile')).resolves.toEqual({ status: 200, data: { ok: '/api/v1/profile' } });
      expect(refreshes()).toHaveLength(1);
      expect(refreshes()[0].body).toEqual({ token: OLD, refreshToken: REFRESH });
      // The old pair travels in the body, and the refresh itself carries no Authorization header.
      expect(refreshes()[0].headers.authorization).toBeUndefined();
      expect(session.saved).toEqual([{ token: NEW, refreshToken: REFRESH2 }]);
      // The list fixes both the number and the order of the sends: first OLD, then one replay with
      // NEW.
      expect(api.seen.filter((r) => !isRefresh(r)).map(bearer)).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
    },
  );

  it.each<[string, StubAnswer]>([
    ['another message with code 401', { status: 401, body: { code: 401, message: 'JWT Token not found' } }],
    ['the message with code 403', { status: 403, body: { code: 403, message: 'Expired JWT Token' } }],
    ['the message with code 401 as text', { status: 401, body: { code: '401', message: 'Expired JWT Token' } }],
    ['a 404 whose body carries the message', { status: 404, body: { code: 401, message: 'Expired JWT Token' } }],
    ['a body that is not a record', { status: 401, body: 'Expired JWT Token' }],
  ])('%s resolves unchanged, without a refresh', async (_name, answer) => {
    // A refresh needs HTTP status 401, a numeric body code 401 and a known message together. Each
    // row breaks at least one of these, so the answer must reach the caller as it came. The
    // refresh would succeed here, so one started by mistake would show in the count.
    backend(renewed, answer);
    const result = await NewApiClient.get('x');
    expect(result).toEqual({ status: answer === 'drop' ? 0 : answer.status, data: (answer as { body: unknown }).body });
    expect(refreshes()).toHaveLength(0);
  });

  it.each([2, 10])('%i concurrent requests meeting an expired token share one refresh and replay once each', async (n) => {
    backend(renewed);
    const results = await Promise.all(Array.from({ length: n }, (_, i) => NewApiClient.get(`item/${i}`)));
    expect(results).toEqual(Array.from({ length: n }, (_, i) => ({ status: 200, data: { ok: `/item/${i}` } })));
    expect(refreshes()).toHaveLength(1);
    expect(session.saved).toHaveLength(1);
    for (let i = 0; i < n; i += 1) {
      // Filtered by address, because the arrival order of the concurrent requests is not fixed,
      // while the order of the two sends for one address is.
      expect(api.seen.filter((r) => r.url === `/item/${i}`).map(bearer)).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
    }
  });

  it('a request whose expired answer arrives after the refresh has ended replays without refreshing again', async () => {
    api.handle((r) => {
      if (isRefresh(r)) return { status: 200, body: { token: NEW, refreshToken: REFRESH2 } };
      if (bearer(r) === `Bearer ${NEW}`) return { status: 200, body: { ok: r.url } };
      // Both requests leave with OLD. The fast one is refused at once and refreshes without delay;
      // the slow one hears of the expiry about 150 ms later, when the session already holds NEW.
      // It must notice that and replay directly, or the count below would be 2.
      return { ...(expired() as { status: number; body: unknown }), delayMs: r.url === '/slow' ? 150 : 0 };
    });
    const [fast, slow] = await Promise.all([NewApiClient.get('fast'), NewApiClient.get('slow')]);
    expect([fast?.status, slow?.status]).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(1);
  });

  it('a replay that meets the condition again resolves with that answer; no second refresh, no third request', async () => {
    // Even NEW is answered as expired, so without a limit of one replay per request this would
    // loop between refresh and replay.
    api.handle((r) => (isRefresh(r) ? { status: 200, body: { token: NEW, refreshToken: REFRESH2 } } : expired()));
    await expect(NewApiClient.get('x')).resolves.toEqual({ status: 401, data: { code: 401, message: 'Expired JWT Token' } });
    expect(refreshes()).toHaveLength(1);
    expect(api.seen.filter((r) => r.url === '/x')).toHaveLength(2);
  });

  it('keeps the previous refresh token when the answer carries only a new access token', async () => {
    backend({ status: 200, body: { token: NEW } });
    await expect(NewApiClient.get('x')).resolves.toMatchObject({ status: 200 });
    // The saved pair combines NEW with the refresh token already held; saving undefined in its
    // place would make the next refresh impossible.
    expect(session.saved).toEqual([{ token: NEW, refreshToken: REFRESH }]);
  });

  it.each<[string, StubAnswer]>([
    ['no answer at all', 'drop'],
    ['a 500', { status: 500, body: { message: 'Internal error' } }],
    ['a 503 without a body', { status: 503 }],
    ['a success answer without a token', { status: 200, body: {} }],
  ])('a refresh failing with %s fails the requests and keeps the tokens', async (_name, answer) => {
    backend(answer);
    // Both requests are expected to reject, and allSettled keeps both outcomes where Promise.all
    // would stop at the first.
    const outcomes = await Promise.allSettled([NewApiClient.get('a'), NewApiClient.get('b')]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason;
      expect(error).toBeInstanceOf(TokenRefreshError);
      // The error must carry a message that getMessageFromError can find, so that it does not fall
      // back to its generic text.
      expect(getMessageFromError(error)).not.toBe('Unknown error');
    }
    expect(refreshes()).toHaveLength(1);
    // None of these answers says the refresh token is refused, so the user stays signed in and a
    // later request can try again.
    expect(session).toMatchObject({ token: OLD, refreshToken: REFRESH, signOuts: 0, saved: [] });
    // Two sends for two requests: neither is replayed after the failed refresh.
    expect(api.seen.filter((r) => !isRefresh(r))).toHaveLength(2);
  });

  it.each<[string, StubAnswer]>([
    ['status 401', { status: 401, body: { code: 401, message: 'Invalid refresh token' } }],
    ['status 403', { status: 403, body: {} }],
    ['a body code 401 under another status', { status: 400, body: { code: 401, message: 'Refresh token expired' } }],
  ])('an explicit rejection of the refresh (%s) signs out; the request is not sent again without a token', async (_name, answer) => {
    // A request without a token would succeed against this handler, so a replay after the sign-out
    // would appear as a second '/x' entry. The third row shows that a body code 401 counts as a
    // rejection even under status 400.
    api.handle((r) => (isRefresh(r) ? answer : bearer(r) === NO_TOKEN ? { status: 200, body: { anonymous: true } } : expired()));
    await expect(NewApiClient.get('x')).resolves.toBeUndefined();
    expect(session.signOuts).toBe(1);
    expect(session.token).toBeUndefined();
    expect(api.seen.filter((r) => r.url === '/x').map(bearer)).toEqual([`Bearer ${OLD}`]);
  });

  // Fault model: the session the request was made for ends while its answer is on the way.
  it.each<[string, () => void]>([
    ['a sign-out', () => {
      session.token = undefined;
      session.refreshToken = undefined;
    }],
    ['a sign-in of another account', () => {
      session.token = 'tok-signin-3b';
      session.refreshToken = 'tok-signin-r';
    }],
  ])('after %s while the request or its refresh ran, the request is not sent again under another session', async (_name, change) => {
    for (const during of ['request', 'refresh'] as const) {
      // The first round leaves the session changed, so tokens and recorded requests are set up
      // again. `session.saved` is left to accumulate and is checked once after both rounds.
      api.seen.length = 0;
      session.token = OLD;
      session.refreshToken = REFRESH;
      api.handle((r) => {
        if (isRefresh(r)) {
          // The change happens inside the handler, before the answer leaves, so the client finds
          // another session when the answer arrives.
          if (during === 'refresh') change();
          return { status: 200, body: { token: NEW, refreshToken: REFRESH2 } };
        }
        // A request carrying another token, or none, gets a 200, so a wrong resend would succeed
        // visibly instead of failing unnoticed.
        if (bearer(r) !== `Bearer ${OLD}`) return { status: 200, body: { auth: bearer(r) } };
        if (during === 'request') change();
        return expired();
      });
      // With a POST a replay after the switch would create the comment under the other account, so
      // the result has to be undefined.
      await expect(NewApiClient.post('api/v1/ar/comments', { text: 'review' })).resolves.toBeUndefined();
      expect(api.seen.filter((r) => !isRefresh(r)).map(bearer)).toEqual([`Bearer ${OLD}`]);
    }
    // The refreshed pair must be discarded too; saving it would bring back the signed-out session
    // or overwrite the new account's tokens.
    expect(session.saved).toEqual([]);
  });

  it('no other client refreshes', async () => {
    backend(renewed);
    for (const client of [OldApiClient, AnonymousApiClient]) {
      // Neither client sends the NEW bearer token, so both get the expired answer, and for them it
      // is an ordinary 401.
      await expect(client.get('x')).resolves.toMatchObject({ status: 401 });
    }
    expect(refreshes()).toHaveLength(0);
  });
});

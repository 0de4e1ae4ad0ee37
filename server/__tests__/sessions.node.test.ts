/** Tokens: issue, expiry, refresh with rotation, and the answers the app's clients act on. */
import { TokenStore } from '../accounts/tokens';
import type { RunningServer } from '../app';
import { DEMO, call, signIn, startTestServer } from '../testing/support';

describe('token store', () => {
  // The settings are in seconds while the clock below counts milliseconds: access tokens last
  // 60,000 ms, refresh tokens 3,600,000 ms, and the grace period is 10,000 ms.
  const settings = { accessTtlSeconds: 60, refreshTtlSeconds: 3600, refreshGraceSeconds: 10 };
  let now = 1_000_000;
  // The store asks this function for the time, so a test passes time by adding to now and never
  // has to wait.
  const clock = () => now;
  beforeEach(() => {
    now = 1_000_000;
  });

  it('issues random pairs that expire after their lifetime', () => {
    const store = new TokenStore(settings, clock);
    const a = store.issue(1);
    const b = store.issue(1);
    // Four different strings, although both pairs belong to the same account and were issued at
    // the same moment.
    expect(new Set([a.token, a.refreshToken, b.token, b.refreshToken]).size).toBe(4);
    // 32 bytes in URL-safe base64 without padding make exactly 43 characters: 256 bits at 6 bits
    // each, rounded up.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(store.check(a.token)).toEqual({ ok: true, accountId: 1 });
    // One millisecond before the end the token still works. The next step brings the age to
    // exactly 60,000 ms and it is expired, so the lifetime excludes its last instant.
    now += 59_999;
    expect(store.check(a.token).ok).toBe(true);
    now += 1;
    expect(store.check(a.token)).toEqual({ ok: false, reason: 'expired' });
    expect(store.check('not-a-token')).toEqual({ ok: false, reason: 'invalid' });
    expect(store.check('')).toEqual({ ok: false, reason: 'missing' });
  });

  it('rotates: a used refresh token gives the same new pair within the grace period, then nothing', () => {
    const store = new TokenStore(settings, clock);
    const first = store.issue(7);
    const second = store.rotate(first.refreshToken);
    expect(second).toBeDefined();
    expect(second?.token).not.toBe(first.token);
    expect(store.check(second?.token).ok).toBe(true);
    now += 5_000;
    // Five seconds in, the repeat yields the identical pair and not a third one. A client that
    // lost the first answer can thus ask again without ending up with diverging tokens.
    expect(store.rotate(first.refreshToken)).toEqual(second);
    // Brings the total to 10,001 ms, just past the grace period.
    now += 5_001;
    expect(store.rotate(first.refreshToken)).toBeUndefined();
  });

  it('ends the whole family when a used refresh token comes back after the grace period', () => {
    const store = new TokenStore(settings, clock);
    const first = store.issue(7);
    const second = store.rotate(first.refreshToken) as { token: string; refreshToken: string };
    // First, second and third form one chain of rotations, which is what the family consists of.
    // The separate issue call below starts another family for the same account.
    const third = store.rotate(second.refreshToken) as { token: string; refreshToken: string };
    const otherDevice = store.issue(7);
    now += 10_001;
    expect(store.rotate(first.refreshToken)).toBeUndefined();
    // The age of this token is about 10 seconds of its 60, so time has not ended it. The reason is
    // "invalid" and not "expired", which tells a revoked token from one that merely ran out.
    expect(store.check(third.token)).toEqual({ ok: false, reason: 'invalid' });
    expect(store.check(second.token)).toEqual({ ok: false, reason: 'invalid' });
    expect(store.rotate(third.refreshToken)).toBeUndefined();
    // Another sign-in of the same account is another family, and goes on.
    expect(store.check(otherDevice.token).ok).toBe(true);
    expect(store.rotate(otherDevice.refreshToken)).toBeDefined();
  });

  it('keeps the family when a used refresh token comes back within the grace period', () => {
    const store = new TokenStore(settings, clock);
    const first = store.issue(7);
    const second = store.rotate(first.refreshToken) as { token: string; refreshToken: string };
    const third = store.rotate(second.refreshToken) as { token: string; refreshToken: string };
    now += 9_999;
    // The repeat is refused because the second pair has already been renewed, yet it arrives
    // inside the 10,000 ms and so does not count as a replay: the third pair goes on working.
    expect(store.rotate(first.refreshToken)).toBeUndefined();
    expect(store.check(third.token).ok).toBe(true);
    expect(store.rotate(third.refreshToken)).toBeDefined();
  });

  // Each row changes the successor pair while the clock stands still. The refusal therefore comes
  // from that change and not from the end of the grace period.
  it.each([
    ['once the new pair has itself been renewed', (store: TokenStore, next: string) => store.rotate(next)],
    ['once the new pair has expired', (store: TokenStore) => store.expireAll()],
  ])('refuses a repeat of a used refresh token %s', (_name, change) => {
    const store = new TokenStore(settings, clock);
    const first = store.issue(7);
    const second = store.rotate(first.refreshToken) as { refreshToken: string };
    change(store, second.refreshToken);
    expect(store.rotate(first.refreshToken)).toBeUndefined();
  });

  it('refuses an expired refresh token, and keeps refresh tokens when access tokens are expired', () => {
    const store = new TokenStore(settings, clock);
    const old = store.issue(3);
    const fresh = store.issue(3);
    store.expireAll();
    expect(store.check(fresh.token)).toEqual({ ok: false, reason: 'expired' });
    // expireAll ended the access token checked above but left its refresh token usable, which is
    // what lets a client recover.
    expect(store.rotate(fresh.refreshToken)).toBeDefined();
    // Exactly the refresh lifetime. The old token was never used, so age alone is the reason for
    // its refusal.
    now += 3_600_000;
    expect(store.rotate(old.refreshToken)).toBeUndefined();
  });
});

describe('sessions over HTTP', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // No grace period here: a refresh token that comes back is treated as a replay at once, so the
    // HTTP tests need not wait for one to pass.
    server = await startTestServer({ refreshGraceSeconds: 0 });
  });
  afterEach(() => server.state.reset());
  afterAll(() => server.close());

  it.each([
    ['no header', {}, 'JWT Token not found'],
    ['an empty bearer', { bearer: '' }, 'JWT Token not found'],
    ['an unknown token', { bearer: 'abc' }, 'Invalid JWT Token'],
  ])('refuses the profile with %s', async (_name, credentials, message) => {
    const answer = await call(server.url, 'GET', 'api/v1/profile', credentials);
    expect(answer).toMatchObject({ status: 401, body: { code: 401, message } });
  });

  it('answers an expired token with the message that makes the app renew it, on private and public paths', async () => {
    const { token } = await signIn(server.url);
    await call(server.url, 'POST', '__control/faults', { body: { expireTokens: true } });
    const museum = server.state.dataset.bySection.museums[0];
    // The museum path can be read without signing in, yet an expired token sent to it is refused
    // and not ignored. The request after the loop shows that the same path answers 200 when no
    // token is given.
    for (const path of ['api/v1/profile', `api/v1/museums/${museum.id}`]) {
      expect(await call(server.url, 'GET', path, { bearer: token })).toMatchObject({ status: 401, body: { code: 401, message: 'Expired JWT Token' } });
    }
    expect((await call(server.url, 'GET', `api/v1/museums/${museum.id}`, { bearer: '' })).status).toBe(200);
  });

  it('renews an expired token: the new pair works, the used refresh token does not, nor does a foreign one', async () => {
    const pair = await signIn(server.url);
    await call(server.url, 'POST', '__control/faults', { body: { expireTokens: true } });
    const renewed = await call(server.url, 'POST', 'api/v1/token/refresh', { body: pair });
    expect(renewed.status).toBe(200);
    expect(renewed.body.token).not.toBe(pair.token);
    expect(renewed.body.refreshToken).not.toBe(pair.refreshToken);
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: renewed.body.token })).body.email).toBe(DEMO.email);
    // Three refusals: the pair already used for the renewal above, a made-up refresh token beside
    // a genuine access token, and a body without any token.
    for (const body of [pair, { token: pair.token, refreshToken: 'forged' }, {}]) {
      const refused = await call(server.url, 'POST', 'api/v1/token/refresh', { body });
      expect(refused.status).toBe(401);
      expect(refused.body.token).toBeUndefined();
    }
  });

  it('ends every token of the family over HTTP when a used refresh token is replayed', async () => {
    const first = await signIn(server.url);
    // A second sign-in of the same account before the replay, kept aside to show that the damage
    // stays within one family.
    const other = await signIn(server.url);
    const refresh = (pair: { refreshToken: string }) => call(server.url, 'POST', 'api/v1/token/refresh', { body: pair });
    const second = (await refresh(first)).body;
    const third = (await refresh(second)).body;
    // Shows that the third token works before the replay, so the 401 after it can only be its
    // consequence.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: third.token })).status).toBe(200);

    // The first refresh token, used once already, comes back: someone else holds a copy.
    expect((await refresh(first)).status).toBe(401);
    expect(await call(server.url, 'GET', 'api/v1/profile', { bearer: third.token })).toMatchObject({ status: 401, body: { message: 'Invalid JWT Token' } });
    // This path reads the token from another header, which the token option fills in place of
    // bearer. A revoked token has to fail there as well.
    expect((await call(server.url, 'GET', 'users/current/quest-history', { token: third.token })).status).toBe(401);
    const renewed = await refresh(third);
    expect(renewed.status).toBe(401);
    expect(renewed.body.token).toBeUndefined();
    // The other sign-in is untouched.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: other.token })).status).toBe(200);
    expect((await refresh(other)).status).toBe(200);
  });

  it('takes the token in the older family’s header on its paths', async () => {
    const { token } = await signIn(server.url);
    expect((await call(server.url, 'GET', 'users/current/quest-history', { token })).status).toBe(200);
    expect((await call(server.url, 'GET', 'users/current/quest-history', { token: '' })).status).toBe(401);
  });

  it('issues tokens with the lifetime the control API sets', async () => {
    // Has to come before the sign-in, since the lifetime is tested on tokens issued after the
    // setting.
    await call(server.url, 'POST', '__control/faults', { body: { accessTokenTtlSeconds: 1 } });
    const { token } = await signIn(server.url);
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).status).toBe(200);
    // The server runs on real time here, so the test waits 1,100 ms to outlast the one-second
    // lifetime.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body.message).toBe('Expired JWT Token');
  });

  it('refuses a wrong password in the backend’s error form', async () => {
    const answer = await call(server.url, 'POST', 'api/v1/login', { body: { email: DEMO.email, password: 'nope', username: DEMO.email } });
    expect(answer).toMatchObject({ status: 401, body: { code: 401 } });
    expect(answer.body.token).toBeUndefined();
  });
});

/**
 * What a caller who is not the account's own client can do with the backend: a page of another
 * origin posting simple requests, a text body passed off as JSON, the control API without its
 * header, and another caller's "Idempotency-Key" reused with another body or from another client.
 */
import type { RunningServer } from '../app';
import { PAIRS_PER_ACCOUNT, TokenStore } from '../accounts/tokens';
import { DEMO, call, signIn, startTestServer } from '../testing/support';

/**
 * Differs from the app's origins in host as well as port, and is not in the server's settings.
 */
const FOREIGN = 'http://evil.example:8080';

let server: RunningServer;
let web: string;
beforeAll(async () => {
  server = await startTestServer();
  // Taken from the running settings, so these tests follow the configured list and do not repeat
  // an address.
  web = server.settings.webOrigins[0];
});
// All tests share one server, so what one leaves behind, such as mails, faults or remembered keys,
// must not reach the next.
afterEach(() => call(server.url, 'POST', '__control/reset'));
afterAll(() => server.close());

/**
 * Reads the state directly, since the server runs in the same process. No extra request is needed
 * to count mails.
 */
const mails = () => server.state.accounts.outbox.length;

describe('pages of other origins', () => {
  // A browser sends the text and form bodies without a preflight, so withholding CORS headers
  // would not stop them from being handled. The JSON body would be preflighted by a browser, but
  // fetch sends it straight away here, so the server itself has to refuse it.
  it.each<[string, Record<string, string>, string]>([
    ['a JSON body', { 'Content-Type': 'application/json' }, JSON.stringify({ email: DEMO.email })],
    ['a text body', { 'Content-Type': 'text/plain' }, JSON.stringify({ email: DEMO.email })],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, `email=${encodeURIComponent(DEMO.email)}`],
  ])('a password-reset POST with %s from a foreign origin is refused and mails nothing', async (_label, headers, body) => {
    const before = mails();
    const answer = await fetch(`${server.url}/users/reset-password`, { method: 'POST', headers: { ...headers, Origin: FOREIGN }, body });
    expect(answer.status).toBe(403);
    // The status alone is not enough: a refusal sent after the mail had gone out would still be
    // 403.
    expect(mails()).toBe(before);
  });

  // The origin "null" does not say who is asking, so Sec-Fetch-Site decides. The browser sets that
  // header and page scripts cannot change it.
  it.each([
    ['the same origin', 'same-origin', 200],
    ['another site', 'cross-site', 403],
  ])('a page without a referrer (origin "null") from %s may or may not post', async (_label, site, status) => {
    const answer = await fetch(`${server.url}/users/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null', 'Sec-Fetch-Site': site },
      body: `email=${encodeURIComponent(DEMO.email)}`,
    });
    expect(answer.status).toBe(status);
  });

  it("the app's own page, its form bodies included, and clients without an origin still work", async () => {
    const form = await fetch(`${server.url}/users/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: web },
      body: `email=${encodeURIComponent(DEMO.email)}`,
    });
    expect(form.status).toBe(200);
    // This request carries no Origin header, as from a client that is not a browser page, so a
    // missing origin must not be treated as a foreign one.
    expect((await call(server.url, 'POST', 'api/v1/login', { body: { email: DEMO.email, password: DEMO.password, username: DEMO.email } })).status).toBe(200);
  });

  it('a text body is never read as JSON, whatever its origin', async () => {
    const before = mails();
    const answer = await fetch(`${server.url}/users/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: web },
      body: JSON.stringify({ email: DEMO.email }),
    });
    // The origin here is a permitted one, so it is the content type alone that gets the request
    // refused.
    expect(answer.status).toBe(415);
    expect(mails()).toBe(before);
  });

  // The second row carries the header and is still refused: the header does not outweigh a foreign
  // origin.
  it.each<[string, Record<string, string>]>([
    ['without its header', {}],
    ['from a foreign page, even with it', { 'X-Wayfarel-Control': '1', Origin: FOREIGN }],
  ])('the control API %s plants no fault', async (_label, headers) => {
    // Plain fetch keeps the request to exactly the headers listed here.
    const answer = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ rules: [{ path: '/api/v1/login', status: 500 }] }),
    });
    expect(answer.status).toBe(403);
    expect(server.state.faults.describe().rules).toEqual([]);
  });
});

describe('a reused Idempotency-Key', () => {
  // The agent stands for the client: the same key and address can be sent under another User-Agent
  // to look like a different caller.
  const login = (password: string, key: string, agent = 'app') =>
    call(server.url, 'POST', 'api/v1/login', {
      body: { email: DEMO.email, password, username: DEMO.email },
      headers: { 'Idempotency-Key': key, 'User-Agent': agent },
    });

  it.each([
    ['with a wrong password from the same client', 'app'],
    ['with a wrong password from another client', 'attacker'],
  ])('never hands out the first sign-in answer %s', async (_label, agent) => {
    const first = await login(DEMO.password, 'login-key-1');
    expect(first.status).toBe(200);
    const again = await login('wrong-password', 'login-key-1', agent);
    // The key matches but the body differs, so finding a kept answer by key alone would return the
    // first 200 here.
    expect(again.status).not.toBe(200);
    // Looks for the token anywhere in the answer, so it would be noticed inside an error message
    // too.
    expect(JSON.stringify(again.body)).not.toContain(String((first.body as { token: string }).token));
  });

  it('a sign-in repeated with the same body runs afresh: a new pair, not the first one again', async () => {
    const first = await login(DEMO.password, 'login-key-2');
    const again = await login(DEMO.password, 'login-key-2');
    expect(again.status).toBe(200);
    // Unlike feedback, a sign-in is not answered from memory even when key, body and client all
    // match. A replay would hand the same token pair out a second time.
    expect((again.body as { token: string }).token).not.toBe((first.body as { token: string }).token);
  });

  it('with another body is refused (422) and does nothing; from another account it is a key of its own', async () => {
    const { token } = await signIn(server.url);
    const send = (comment: string, bearerToken = token) =>
      call(server.url, 'POST', 'users/feedback', { token: bearerToken, body: { comment }, headers: { 'Idempotency-Key': 'fb-key-1' } });
    expect((await send('первый')).status).toBe(200);
    // Same account and key but another comment: neither the first answer nor a second entry would
    // be right, so the request is refused.
    expect((await send('второй')).status).toBe(422);
    expect(server.state.accounts.feedback.filter((entry) => entry.comment === 'второй')).toHaveLength(0);
    // Unsigned callers from two clients do not share the memory either: the second is no repeat.
    const anonymous = (agent: string) =>
      call(server.url, 'POST', 'feedback', { body: { name: 'a', email: 'a@b.c', text: 'без входа' }, headers: { 'Idempotency-Key': 'anon-key', 'User-Agent': agent } });
    expect((await anonymous('one')).status).toBeLessThan(300);
    expect((await anonymous('two')).status).toBeLessThan(300);
    // The log leaves `repeated` out for a request handled for the first time; the default turns
    // that into false.
    const repeats = server.state.log.list().filter((entry) => entry.path === '/feedback').map((entry) => entry.repeated ?? false);
    expect(repeats).toEqual([false, false]);
  });
});

describe('the token store', () => {
  it('keeps a bounded number of pairs per account, ending the oldest first; other accounts keep theirs', () => {
    // The lifetimes are far longer than the test, so a token that stops working was ended by the
    // limit and not by its age.
    const store = new TokenStore({ accessTtlSeconds: 3600, refreshTtlSeconds: 86_400, refreshGraceSeconds: 0 });
    try {
      // Issued before all the others, so a limit that counted pairs across accounts would end this
      // one first.
      const other = store.issue(2);
      const first = store.issue(1);
      // Together with `first`, account 1 has now been given one pair more than the limit, which is
      // just enough to end `first`.
      for (let i = 0; i < PAIRS_PER_ACCOUNT; i += 1) store.issue(1);
      expect(store.check(first.token)).toEqual({ ok: false, reason: 'invalid' });
      // Both halves of the pair end together. A refresh token left alive could be used to renew
      // the ended pair.
      expect(store.rotate(first.refreshToken)).toBeUndefined();
      expect(store.check(other.token)).toMatchObject({ ok: true });
      // Each pair counts as two tokens. Account 1 keeps PAIRS_PER_ACCOUNT pairs and account 2
      // keeps one: with a limit of 5 that would be 2 * (5 + 1) = 12.
      expect(store.size).toBe(2 * (PAIRS_PER_ACCOUNT + 1));
    } finally {
      // Runs even when an expectation fails, so the store does not outlive its test.
      store.dispose();
    }
  });
});

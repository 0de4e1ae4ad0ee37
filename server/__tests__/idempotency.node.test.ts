/**
 * Requests repeated under one "Idempotency-Key", and the fault that loses an answer after the
 * request has been handled: a repeat gets the first answer and nothing is done twice.
 */
import type { RunningServer } from '../app';
import { DEMO, call, signIn, startTestServer } from '../testing/support';

/**
 * Not known to the server at the start; the test that needs two accounts registers it first.
 */
const OTHER = { email: 'second@wayfarel.test', password: 'second-password' };

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => call(server.url, 'POST', '__control/reset'));
afterAll(() => server.close());

const faults = (body: unknown) => call(server.url, 'POST', '__control/faults', { body });
/**
 * Counts by the comment's text, so each test uses a text of its own and can expect an exact
 * number.
 */
const kept = (comment: string) => server.state.accounts.feedback.filter((entry) => entry.comment === comment).length;
/**
 * Without a key the header is left out altogether, which is a different case from sending an empty
 * one.
 */
const feedback = (token: string, comment: string, key?: string) =>
  call(server.url, 'POST', 'users/feedback', { token, body: { comment }, headers: key ? { 'Idempotency-Key': key } : {} });

async function register(account: { email: string; password: string }): Promise<void> {
  const answer = await call(server.url, 'POST', 'users/register', {
    body: { name: 'Вторая', last_name: 'Тест', email: account.email, password: account.password, confirm_password: account.password },
  });
  // Stops at a failed registration, which would otherwise show up later as a puzzling sign-in
  // error.
  expect(answer.status).toBeLessThan(300);
}

describe('Idempotency-Key', () => {
  it('a repeat gets the first answer without being done again; the log marks it', async () => {
    const { token } = await signIn(server.url);
    const first = await feedback(token, 'один раз', 'key-1');
    const again = await feedback(token, 'один раз', 'key-1');
    expect(first.status).toBe(200);
    // The repeat looks like the first answer to the client; only the count below and the log show
    // that nothing was done again.
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(kept('один раз')).toBe(1);
    // The sign-in is logged too, so the list is narrowed to the feedback path before its entries
    // are compared in order.
    const entries = server.state.log.list().filter((entry) => entry.path === '/users/feedback');
    expect(entries.map((entry) => [entry.headers['idempotency-key'], entry.repeated ?? false])).toEqual([
      ['key-1', false],
      ['key-1', true],
    ]);
  });

  // Both requests in a row send the same comment, so only the keys can make the server treat them
  // as one or two. Equal bodies without a key are not merged.
  it.each([
    ['without a key every request is done', [undefined, undefined], 2],
    ['other keys are other requests', ['key-a', 'key-b'], 2],
  ])('%s', async (_label, keys, times) => {
    const { token } = await signIn(server.url);
    for (const key of keys) expect((await feedback(token, 'текст', key)).status).toBe(200);
    expect(kept('текст')).toBe(times);
  });

  it('an attempt that did nothing (refused for an expired token) is not remembered: the repeat with a new token is done', async () => {
    const pair = await signIn(server.url);
    // Ends the access token only: the refresh token of the same pair must still work for the
    // renewal below.
    await faults({ expireTokens: true });
    expect((await feedback(pair.token, 'после обновления', 'key-2')).status).toBe(401);
    const renewed = await call(server.url, 'POST', 'api/v1/token/refresh', { body: pair });
    // Same key and body as the refused attempt. Had the 401 been kept under the key, the client
    // would get it again and its feedback would be lost.
    expect((await feedback(renewed.body.token, 'после обновления', 'key-2')).status).toBe(200);
    expect(kept('после обновления')).toBe(1);
  });

  it("one key of two accounts: each account's request is its own", async () => {
    await register(OTHER);
    const mine = await signIn(server.url);
    const theirs = await signIn(server.url, OTHER.email, OTHER.password);
    await feedback(mine.token, 'общий ключ', 'shared-key');
    await feedback(theirs.token, 'общий ключ', 'shared-key');
    const authors = server.state.accounts.feedback.filter((entry) => entry.comment === 'общий ключ').map((entry) => entry.accountId);
    expect(authors).toHaveLength(2);
    // Two entries alone could both belong to one account; the set shows that each account has its
    // own.
    expect(new Set(authors).size).toBe(2);
  });

  it('a repeat that arrives while the first is still being handled waits for it and is not done again', async () => {
    const { token } = await signIn(server.url, DEMO.email, DEMO.password);
    // The first request waits before its handler; the second overtakes it to the handler.
    await faults({ rules: [{ path: '/users/feedback', latencyMs: 80, times: 1 }] });
    // Sends both without waiting in between. The fault applies once, so one request is held back
    // for 80 ms while the other goes ahead, and their order of arrival is not their order of
    // handling.
    const answers = await Promise.all([feedback(token, 'вместе', 'key-3'), feedback(token, 'вместе', 'key-3')]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // Both callers got 200, yet there is one entry: the later one was given the result of the
    // earlier.
    expect(kept('вместе')).toBe(1);
  });
});

describe('the lost-answer fault', () => {
  it('handles the request, then closes the connection; the repeat under the same key gets the kept answer', async () => {
    const { token } = await signIn(server.url);
    // Limited to one use, so the repeat under the same key gets its answer through.
    await faults({ rules: [{ path: '/users/feedback', method: 'POST', dropAnswer: true, times: 1 }] });
    // The connection closes without a response, so fetch rejects and there is no status to look
    // at. To the client this looks like a network failure.
    await expect(feedback(token, 'потерян ответ', 'key-4')).rejects.toThrow();
    // The entry is already there, which shows that the handler ran before the connection was
    // closed.
    expect(kept('потерян ответ')).toBe(1);
    // The log records the handler's 200 although the client never received it, and names the fault
    // that explains the difference.
    expect(server.state.log.list().at(-1)).toMatchObject({ path: '/users/feedback', status: 200, fault: 'dropAnswer' });

    expect((await feedback(token, 'потерян ответ', 'key-4')).status).toBe(200);
    // Still one entry: the 200 above came from the kept answer and not from a second run of the
    // handler.
    expect(kept('потерян ответ')).toBe(1);
  });

  it('is refused with a value that is not true or false', async () => {
    // The text "yes" would count as true in a loose check, so the type is tested and the rule is
    // refused.
    const answer = await faults({ rules: [{ path: '/users/feedback', dropAnswer: 'yes' }] });
    expect(answer).toMatchObject({ status: 400, body: { message: 'dropAnswer must be true or false' } });
  });
});

describe('the web build', () => {
  it('may send the key: the preflight allows it', async () => {
    const answer = await fetch(`${server.url}/users/feedback`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    expect(answer.status).toBeLessThan(300);
    // Header names are case-insensitive, so the list is lower-cased first. If the key were missing
    // from it, a browser would block the web app's request before sending it.
    expect((answer.headers.get('access-control-allow-headers') ?? '').toLowerCase()).toContain('idempotency-key');
  });
});

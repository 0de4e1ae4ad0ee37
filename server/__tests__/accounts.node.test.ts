/** Accounts and what the app sends about its user: registration, password reset, profile, favourites, uploads. */
import type { RunningServer } from '../app';
import { DEMO, call, signIn, startTestServer } from '../testing/support';

/**
 * One server serves the whole file; tests reach it over HTTP through `server.url` and, since it
 * runs in this process, can also read `server.state` directly.
 */
let server: RunningServer;
beforeAll(async () => {
  // The limit is set to 65,536 bytes so that a small generated picture is enough to exceed it in
  // the upload tests.
  server = await startTestServer({ maxUploadBytes: 64 * 1024 });
});
// Tests change the demo password, register accounts and send mail. Without this reset, later
// sign-ins with the demo password would fail, and the check that no mail was sent would find an
// earlier code.
afterEach(() => server.state.reset());
afterAll(() => server.close());

/**
 * Returns the answer whatever its status, so the same helper serves accepted and refused forms.
 */
const register = (form: Record<string, string>) => call(server.url, 'POST', 'users/register', { body: form });
/**
 * A form that passes every check. Tests spread it and override fields, so a refusal can be put
 * down to the change.
 */
const valid = { last_name: 'Петров', name: 'Иван', email: 'ivan@example.test', password: 'secret-123', confirm_password: 'secret-123' };

describe('registration', () => {
  // Signing in with the address in capitals shows that letter case does not matter. The second
  // form differs in the first name alone, so the 409 comes from the repeated address.
  it('creates an account that can sign in, once per address', async () => {
    expect((await register(valid)).status).toBe(200);
    expect((await signIn(server.url, 'IVAN@example.test', valid.password)).token).toBeTruthy();
    expect(await register({ ...valid, name: 'Другой' })).toMatchObject({ status: 409, body: { code: 409 } });
  });

  // The short password is put in both fields, so that the mismatch check cannot be what refuses
  // it.
  it.each([
    ['no last name', { last_name: ' ' }],
    ['a malformed address', { email: 'ivan@' }],
    ['a short password', { password: 'abc', confirm_password: 'abc' }],
    ['a mismatched confirmation', { confirm_password: 'secret-124' }],
  ])('refuses %s with a message', async (_name, change) => {
    const answer = await register({ ...valid, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    // A 401 for the valid form's address and password shows that the refused form did not create
    // that account.
    expect((await call(server.url, 'POST', 'api/v1/login', { body: { email: valid.email, password: valid.password } })).status).toBe(401);
  });
});

describe('password reset', () => {
  // Reads the newest mail from the control outbox, and gives `undefined` when the outbox is empty.
  const mailedCode = async () => {
    const { mails } = (await call(server.url, 'GET', '__control/outbox')).body;
    return mails.at(-1)?.code as string | undefined;
  };
  // Sends the password as its own confirmation, so the code is what decides whether the change
  // succeeds.
  const change = (checkword: string, password = 'brand-new-1') =>
    call(server.url, 'POST', 'users/change-password', { body: { login: DEMO.email, password, confirm_password: password, checkword, client: 'mobile' } });

  it('mails a code that sets a new password once and signs the user in', async () => {
    const asked = await call(server.url, 'POST', 'users/reset-password', { body: { email: DEMO.email, client: 'mobile' } });
    expect(asked).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    const code = (await mailedCode()) as string;
    expect(code).toMatch(/^\d{6}$/);
    const done = await change(code);
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ expire: expect.any(Number), token: expect.any(String), profileData: { email: DEMO.email, favorites: expect.any(Array) } });
    expect(done.body.profileData.favorites[0]).toMatchObject({ id: expect.any(Number), sectionType: expect.any(String), data: { id: expect.any(Number) } });
    // The token in the answer must work at once, with no separate sign-in.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: done.body.token })).status).toBe(200);
    // The second try uses another valid password, so it is the spent code that is refused. The
    // next two checks confirm that the first new password stands and the old one no longer works.
    expect((await change(code, 'again-new-2')).status).toBe(400);
    expect((await signIn(server.url, DEMO.email, 'brand-new-1')).token).toBeTruthy();
    expect((await call(server.url, 'POST', 'api/v1/login', { body: { email: DEMO.email, password: DEMO.password } })).status).toBe(401);
  });

  it('stops taking a code after five wrong ones', async () => {
    await call(server.url, 'POST', 'users/reset-password', { body: { email: DEMO.email, client: 'mobile' } });
    const code = (await mailedCode()) as string;
    // The mailed code could itself be 000000; then 111111 is sent, so the wrong code is wrong in
    // every run.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await change(wrong)).status).toBe(400);
    // The sixth attempt carries the right code and still gets 400, so the limit blocks the code
    // itself and not just further wrong guesses.
    expect((await change(code)).status).toBe(400);
  });

  // An equal 200 keeps the answer from revealing which addresses have accounts; the empty outbox
  // is the only difference seen here.
  it('answers an unknown address like a known one, without mailing anything', async () => {
    const answer = await call(server.url, 'POST', 'users/reset-password', { body: { email: 'nobody@example.test', client: 'mobile' } });
    expect(answer.status).toBe(200);
    expect(await mailedCode()).toBeUndefined();
  });
});

describe('profile', () => {
  it('stores the first name and the last name as the app sends them', async () => {
    const { token } = await signIn(server.url);
    // The field is `last_name` when sent but `lastname` when read back.
    const edit = await call(server.url, 'POST', 'api/v1/profile', { token, body: { email: DEMO.email, name: 'Мария', last_name: 'Иванова' } });
    expect(edit.status).toBe(200);
    const { body } = await call(server.url, 'GET', 'api/v1/profile', { bearer: token });
    expect(body).toMatchObject({ name: 'Мария', lastname: 'Иванова' });
    // Joins the name parts and drops empty ones. If the last name were also stored as `surname`,
    // the result would be "Мария Иванова Иванова" and the check would fail.
    expect([body.name, body.lastname, body.surname].filter(Boolean).join(' ')).toBe('Мария Иванова');
  });

  it('refuses an address that another account holds', async () => {
    // The rival account has to be registered here, as the reset after each test removes it.
    await register(valid);
    const { token } = await signIn(server.url);
    const edit = await call(server.url, 'POST', 'api/v1/profile', { token, body: { email: valid.email, name: 'Анна', last_name: 'Смирнова' } });
    expect(edit.status).toBe(409);
    // The refused edit must leave the old address in place.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body.email).toBe(DEMO.email);
  });

  it('gives the demo account messages, one of them read', async () => {
    const { token } = await signIn(server.url);
    const { messages } = (await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body;
    expect(messages.length).toBeGreaterThan(2);
    expect(messages.filter((m: { read: boolean }) => m.read)).toHaveLength(1);
  });
});

describe('favourites', () => {
  it('adds once, lists, removes by the favourite’s own id', async () => {
    const { token } = await signIn(server.url);
    const monument = server.state.dataset.bySection.monuments.at(-1) as { id: number };
    // The object is named by its own id and a singular code, `monument`, while the answer gives
    // the section's plural slug, `monuments`.
    const add = () => call(server.url, 'POST', 'api/v1/users/favorites', { bearer: token, body: { entity_id: monument.id, entity_code: 'monument' } });
    const first = await add();
    const again = await add();
    expect(first.body).toMatchObject({ entity_data: { id: monument.id, entity: { slug: 'monuments' } } });
    // Adding the same object again returns the existing favourite's id rather than an error, so a
    // repeated request does no harm.
    expect(again.body.id).toBe(first.body.id);
    const list = async () => (await call(server.url, 'GET', 'api/v1/users/favorites?pageSize=-1', { bearer: token })).body.result;
    expect((await list()).filter((f: { id: number }) => f.id === first.body.id)).toHaveLength(1);
    // Deletion takes the id of the favourite, not that of the monument. A second deletion finds
    // nothing and answers 404.
    expect((await call(server.url, 'DELETE', `api/v1/users/favorites/${first.body.id}`, { bearer: token })).status).toBe(200);
    expect((await call(server.url, 'DELETE', `api/v1/users/favorites/${first.body.id}`, { bearer: token })).status).toBe(404);
    expect((await list()).some((f: { id: number }) => f.id === first.body.id)).toBe(false);
  });

  // This table is built when the file loads, before `beforeAll` has started the server, so a real
  // museum's id cannot be written in it. The text `first-museum` holds its place until the test
  // body looks the id up.
  it.each([
    ['an unknown object', 999_999, 'museum'],
    ['a code of another section', 'first-museum', 'house'],
  ])('refuses %s', async (_name, id, code) => {
    const { token } = await signIn(server.url);
    const entityId = id === 'first-museum' ? server.state.dataset.bySection.museums[0].id : id;
    expect((await call(server.url, 'POST', 'api/v1/users/favorites', { bearer: token, body: { entity_id: entityId, entity_code: code } })).status).toBe(404);
  });

  it('takes favourites added offline as one JSON list, skipping objects that do not exist', async () => {
    const { token } = await signIn(server.url);
    const places = server.state.dataset.bySection.places.slice(0, 3).map((o) => ({ id: o.id, sectionType: o.section }));
    // The list travels as a JSON string inside the body. Three real places and one with an id that
    // does not exist are sent, and three results come back: a bad entry is skipped without failing
    // the rest.
    const sent = await call(server.url, 'POST', 'users/favourites/objects', { token, body: { json: JSON.stringify([...places, { id: 1, sectionType: 'places' }]) } });
    expect(sent.body.result).toHaveLength(3);
    const ids = (await call(server.url, 'GET', 'api/v1/users/favorites?pageSize=-1', { bearer: token })).body.result.map((f: { entity_data: { id: number } }) => f.entity_data.id);
    // `arrayContaining` allows for other favourites, since the demo account already has some.
    expect(ids).toEqual(expect.arrayContaining(places.map((p) => p.id)));
    expect((await call(server.url, 'POST', 'users/favourites/objects', { token, body: { json: '{not json' } })).status).toBe(400);
  });
});

describe('photo upload', () => {
  // These 14 bytes are accepted as a picture. The oversized case starts with them too, so that its
  // size is the reason for the refusal.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

  it('stores the picture, which the profile then names and the backend serves as it was sent', async () => {
    const { token } = await signIn(server.url);
    const sent = await call(server.url, 'POST', 'users/current/image', { token, body: { base64: `data:image/jpeg;base64,${jpeg.toString('base64')}` } });
    expect(sent.status).toBe(200);
    const { photo } = (await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body;
    // `photo` is a path on the backend, so it is joined to the server's address before fetching.
    const served = await fetch(server.url + photo);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  // The first row is labelled as a JPEG but holds text, so the content is checked and not just the
  // label. The last decodes to 14 + 81,920 = 81,934 bytes, above the 65,536 limit, and gets 413
  // instead of 400.
  it.each([
    ['text that is no picture', `data:image/jpeg;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`, 400],
    ['no data address', 'https://example.test/me.jpg', 400],
    ['a picture above the size limit', `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.alloc(80 * 1024)]).toString('base64')}`, 413],
  ])('refuses %s', async (_name, base64, status) => {
    const { token } = await signIn(server.url);
    // Compared with the value after the attempt, to show that a refused upload leaves the current
    // photo alone.
    const before = (await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body.photo;
    expect((await call(server.url, 'POST', 'users/current/image', { token, body: { base64 } })).status).toBe(status);
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: token })).body.photo).toBe(before);
  });
});

describe('progress and feedback', () => {
  it('keeps route results of a signed-in user and refuses them otherwise', async () => {
    const { token } = await signIn(server.url);
    const route = server.state.dataset.bySection.routes[0];
    // `indexesPassed` is sent as the text '2', and the stored result checked below holds the
    // number 2.
    const body = { id: String(route.id), indexesPassed: '2', timePassed: 0, lengthPassed: 850, availPointIdx: 2, timeStart: '', timeEnd: '', routeFinished: false };
    expect((await call(server.url, 'POST', `routes/${route.id}/results`, { token, body })).status).toBe(200);
    expect((await call(server.url, 'POST', `routes/${route.id}/results`, { token: '', body })).status).toBe(401);
    expect((await call(server.url, 'POST', 'routes/999999/results', { token, body })).status).toBe(404);
    // Read straight from the server's state, to check what was stored and not just the status.
    const demo = server.state.accounts.get(server.state.accounts.demoAccountId);
    expect(demo?.routeResults.get(route.id)).toMatchObject({ indexesPassed: 2, lengthPassed: 850, routeFinished: false });
  });

  it('answers one quest’s history with a certificate that names the user', async () => {
    const { token } = await signIn(server.url);
    const all = (await call(server.url, 'GET', 'users/current/quest-history', { token })).body.items;
    // Asking for one quest narrows the list to a single item and adds the certificate, which the
    // full list leaves out.
    const one = (await call(server.url, 'GET', `users/current/quest-history/?quest=${all[0].idQuest}`, { token })).body.items;
    expect(all.length).toBeGreaterThan(0);
    expect(all[0].certificate).toBeUndefined();
    expect(one).toHaveLength(1);
    // `answerUser` is itself a JSON string; parsed, it has one entry for each question of the
    // quest.
    expect(JSON.parse(one[0].answerUser)).toHaveLength(one[0].questions.length);
    const picture = await call(server.url, 'GET', one[0].certificate);
    expect(picture.text).toContain('Анна Смирнова');
  });

  // Each row gives the path, the body, whether to sign in and the expected status. Ratings from 0
  // to 5 pass, fractions included: 0 is a real rating, 5.01 and -0.5 fall outside. An empty text
  // must be refused before any conversion, as JavaScript turns '' into 0. A blank text is fine in
  // a review but not in signed-in feedback.
  it.each([
    ['signed-in feedback', 'users/feedback', { comment: 'Отличное приложение' }, true, 200],
    ['signed-in feedback without a text', 'users/feedback', { comment: ' ' }, true, 400],
    ['signed-in feedback without a token', 'users/feedback', { comment: 'Текст' }, false, 401],
    ['feedback of a signed-out user', 'feedback', { name: 'Гость', email: 'guest@example.test', text: 'Спасибо' }, false, 200],
    ['a review of an object', 'api/v1/ar/comments', { rating: 5, name: 'Гость', email: 'guest@example.test', entityId: 101, entityType: 'museum', text: ' ' }, false, 201],
    ['a review with no rating', 'api/v1/ar/comments', { name: '', email: '', entityId: 101, entityType: 'museum', text: ' ' }, false, 400],
    ['a review with a fractional rating', 'api/v1/ar/comments', { rating: 3.4567891234, name: '', email: 'a@b.c', entityId: 101, entityType: 'museum', text: ' ' }, false, 201],
    ['a review rated 0', 'api/v1/ar/comments', { rating: 0, name: '', email: 'a@b.c', entityId: 101, entityType: 'museum', text: ' ' }, false, 201],
    ['a review rated above 5', 'api/v1/ar/comments', { rating: 5.01, name: '', email: 'a@b.c', entityId: 101, entityType: 'museum', text: ' ' }, false, 400],
    ['a review rated below 0', 'api/v1/ar/comments', { rating: -0.5, name: '', email: 'a@b.c', entityId: 101, entityType: 'museum', text: ' ' }, false, 400],
    ['a review rated by an empty text', 'api/v1/ar/comments', { rating: '', name: '', email: 'a@b.c', entityId: 101, entityType: 'museum', text: ' ' }, false, 400],
  ])('%s', async (_name, path, body, signedIn, status) => {
    const token = signedIn ? (await signIn(server.url)).token : undefined;
    // For a signed-out row the `token` option is left out altogether, not passed as `undefined`.
    expect((await call(server.url, 'POST', path, { body, ...(token ? { token } : {}) })).status).toBe(status);
  });
});

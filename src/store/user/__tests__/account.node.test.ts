/**
 * The product account's actions and the profile photo against the demo backend over real HTTP: what
 * the backend receives, what the store and storage hold afterwards, with injected faults (error
 * statuses, dropped connections, answers lost on the way back).
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
// Jest lifts these calls above the imports, so each factory has to `require` its fake itself; an
// imported name would not be ready yet.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import { LocalStorage } from '@/storage';
import {
  AccountWaits,
  orvantaLogin,
  orvantaNewPassword,
  orvantaRegister,
  requestPasswordCode,
  updateUser,
  uploadPhoto,
} from '@/store/user';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';

const EMAIL = 'account@wayfarel.test';
const PASSWORD = 'account-test-password';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
let app: LiveApp;

// The waits are fields of an exported object that is changed in place, so one assignment reaches
// every action reading them. Nothing sets them back, because jest gives each test file its own
// copy of the modules.
beforeAll(() => {
  AccountWaits.login = 0;
  AccountWaits.newPassword = 0;
  AccountWaits.register = 0;
});

// Each test gets its own app, signed out until the test signs in; tests that need a session call
// `signInDemo` or dispatch the login themselves.
beforeEach(() => {
  app = startApp();
  app.goOnline();
});

// The result is returned so that jest waits for it, if it is a promise, before the next test
// starts its app.
afterEach(() => quiesce(app));

const login = () => orvantaLogin({ email: EMAIL, password: PASSWORD, username: EMAIL });
const state = () => app.store.getState();
/**
 * Comparing with `true` makes a missing loader entry count as not busy, so `busy()` gives false
 * before any login has run too.
 */
const busy = () => state().loader['AUTH.ORVANTA'] === true;

/** No log line holds a password, a token or a code of this test. */
function expectNoSecretLogged(...secrets: string[]) {
  // Empty strings are dropped first: every line includes '', so one empty secret would make the
  // check fail on any log output.
  for (const secret of secrets.filter((s) => s !== '')) expect(demo.lines.filter((line) => line.includes(secret))).toEqual([]);
}

describe('orvantaLogin', () => {
  it('signs the account in: tokens, profile, stored record, flag', async () => {
    await app.store.dispatch(login());
    expect(state().auth.isLoggedIn).toBe(true);
    expect(state().profile.user.token).toEqual(expect.any(String));
    expect(state().profile.user.refreshToken).toEqual(expect.any(String));
    expect(state().profile.user.profileData).toMatchObject({ email: EMAIL, name: 'Анна Смирнова' });
    // The whole record is compared, so the stored copy has to carry the same tokens as the store,
    // not just the same profile.
    expect(await LocalStorage.getProfileData()).toEqual(state().profile.user);
    expect(busy()).toBe(false);
    expectNoSecretLogged(PASSWORD, state().profile.user.token!, state().profile.user.refreshToken!);
  });

  it('shows the server message for a wrong password and writes nothing', async () => {
    // Holding the reference is enough for a later comparison, since the store replaces the user
    // record and does not change it in place.
    const before = state().profile.user;
    await expect(app.store.dispatch(orvantaLogin({ email: EMAIL, password: 'wrong-password', username: EMAIL }))).rejects.toThrow(
      'Неверный адрес электронной почты или пароль',
    );
    expect(state().profile.user).toEqual(before);
    expect(state().auth.isLoggedIn).toBe(false);
    expectNoSecretLogged('wrong-password');
  });

  it.each([
    ['with a message', { message: 'no token here' }, 'no token here'],
    // The user never sees the diagnostic line meant for the log.
    ['without a message', {}, 'Unknown error'],
  ])('fails a 200 login answer without a token %s and leaves the store untouched', async (_label, body, shown) => {
    // The rule answers in place of the login route and is limited by `times: 1` to a single
    // request.
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/login', method: 'POST', status: 200, body, times: 1 }] });
    const before = state().profile.user;
    // A plain string given to `toThrow` matches any message containing it. The anchors demand the
    // exact text, so extra diagnostic words around "Unknown error" would fail the test.
    await expect(app.store.dispatch(login())).rejects.toThrow(new RegExp(`^${shown}$`));
    expect(state().profile.user).toEqual(before);
  });

  // Neither fault touches the login post, so the sign-in gets past it and breaks on a follow-up
  // request. That is the case where new tokens may already be in the store and must be taken out
  // again.
  it.each([
    ['the profile answers 500', { path: '/api/v1/profile', method: 'GET', status: 500 }],
    ['the favourites connection drops', { path: '/api/v1/users/favorites', method: 'GET', drop: true }],
  ])('puts the previous record back when %s', async (_name, rule) => {
    demo.server.state.faults.configure({ rules: [{ ...rule, times: 1 }] });
    const before = state().profile.user;
    await expect(app.store.dispatch(login())).rejects.toThrow();
    // `toEqual` compares content only, so the action may put back either the old object or an
    // equal one.
    expect(state().profile.user).toEqual(before);
    expect(state().auth.isLoggedIn).toBe(false);
    // Undefined here means that no half-finished sign-in was written to storage.
    expect(await LocalStorage.getProfileData()).toBeUndefined();
  });

  // In the second case it is the answer that gets lost, not the request, but the client sees no
  // status either way and has to show the same text.
  it.each([
    ['the connection drops', { drop: true }],
    ['the answer is lost', { dropAnswer: true }],
  ])('says "Unknown error" when %s', async (_name, fault) => {
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/login', method: 'POST', ...fault, times: 1 }] });
    await expect(app.store.dispatch(login())).rejects.toThrow(/^Unknown error$/);
    expect(busy()).toBe(false);
  });
});

describe('requestPasswordCode', () => {
  // The message is optional on success: `<br>` turns into a line break, and a body without a
  // message resolves to an empty string and does not reject.
  it.each([
    ['with a message', { message: 'Код<br>отправлен' }, 'Код\nотправлен'],
    ['without a message', {}, ''],
  ])('a 200 answer %s is accepted', async (_label, body, message) => {
    demo.server.state.faults.configure({ rules: [{ path: '/users/reset-password', method: 'POST', status: 200, body, times: 1 }] });
    await expect(app.store.dispatch(requestPasswordCode(EMAIL))).resolves.toBe(message);
  });
});

describe('orvantaNewPassword', () => {
  // Asks for a code through the real action, then reads it from the backend's outbox. The last
  // matching mail wins, so a repeated request yields the newest code; with no mail at all the `!`
  // lets a TypeError end the test.
  async function code(): Promise<string> {
    await app.store.dispatch(requestPasswordCode(EMAIL));
    return demo.server.state.accounts.outbox.filter((mail) => mail.to === EMAIL && mail.code).at(-1)!.code!;
  }

  it('signs a signed-out user in with the mailed code, keeping the answer refresh token', async () => {
    // The code has to be requested first, because the new-password request carries it as
    // `checkword`.
    const checkword = await code();
    await app.store.dispatch(orvantaNewPassword({ login: EMAIL, password: 'brand-new-pass', confirm_password: 'brand-new-pass', checkword, client: 'mobile' }));
    expect(state().auth.isLoggedIn).toBe(true);
    expect(state().profile.user.refreshToken).toEqual(expect.any(String));
    expect(state().profile.user.profileData.email).toBe(EMAIL);
    expect(await LocalStorage.getProfileData()).toEqual(state().profile.user);
    // The new password works, the old one no longer does.
    await expect(app.store.dispatch(orvantaLogin({ email: EMAIL, password: PASSWORD, username: EMAIL }))).rejects.toThrow();
    // Covers the code as well as the new password, and runs after the refused login so that its
    // log lines are searched too.
    expectNoSecretLogged('brand-new-pass', checkword);
  });

  it('for a signed-in user, refreshes the profile and stays signed in', async () => {
    // Signs in with the original password although the test before changed it, so these tests
    // depend on `useDemoBackend` starting each one with the account as configured.
    await signInDemo(app, EMAIL, PASSWORD);
    const checkword = await code();
    await app.store.dispatch(orvantaNewPassword({ login: EMAIL, password: 'another-pass', confirm_password: 'another-pass', checkword, client: 'mobile' }));
    expect(state().auth.isLoggedIn).toBe(true);
    expect(state().profile.user.refreshToken).toEqual(expect.any(String));
  });

  it('refuses a wrong code with the form text and keeps the previous record', async () => {
    // A real code is outstanding, so the refusal comes from the wrong value and not from a missing
    // request. The returned code is dropped on purpose.
    await code();
    const before = state().profile.user;
    await expect(
      app.store.dispatch(orvantaNewPassword({ login: EMAIL, password: 'brand-new-pass', confirm_password: 'brand-new-pass', checkword: '000000x', client: 'mobile' })),
    ).rejects.toThrow('Неверный адрес электронной почты или пароль');
    expect(state().profile.user).toEqual(before);
    expect(state().auth.isLoggedIn).toBe(false);
  });
});

describe('orvantaRegister', () => {
  const record = { last_name: 'Петрова', name: 'Ольга', email: 'new@wayfarel.test', password: 'new-account-1', confirm_password: 'new-account-1' };

  it('creates the account without signing in; a repeat gets the server message', async () => {
    await app.store.dispatch(orvantaRegister(record));
    // Looks into the backend's own accounts, since the store shows nothing of a registration that
    // does not sign in.
    expect(demo.server.state.accounts.findByEmail(record.email)).toBeDefined();
    expect(state().auth.isLoggedIn).toBe(false);
    await expect(app.store.dispatch(orvantaRegister(record))).rejects.toThrow('Пользователь с таким адресом электронной почты уже зарегистрирован');
    expectNoSecretLogged(record.password);
  });
});

describe('uploadPhoto', () => {
  // The part up to and including the comma is 23 characters long, so `PHOTO.slice(23)` further
  // down is the bare base64 text, which is what a log line would contain if the picture leaked.
  const PHOTO = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;

  it('stores the photo the backend took', async () => {
    await signInDemo(app, EMAIL, PASSWORD);
    await app.store.dispatch(uploadPhoto(PHOTO));
    expect(state().profile.user.profileData.imgUrl).toBe(PHOTO);
    expect((await LocalStorage.getProfileData())?.profileData.imgUrl).toBe(PHOTO);
    const posted = demo.server.state.log.list().filter((entry) => entry.path === '/users/current/image');
    // Exactly one post: a silent resend of the picture would make this 2.
    expect(posted).toHaveLength(1);
  });

  it.each([
    ['refused as too large (413)', { status: 413, body: { message: 'Request body too large' } }],
    ['answered 500', { status: 500 }],
    ['dropped', { drop: true }],
  ])('brings the previous photo back when the upload is %s', async (_name, fault) => {
    await signInDemo(app, EMAIL, PASSWORD);
    // May be undefined when the account has no picture; the `toBe` checks below hold for that case
    // as well.
    const previous = state().profile.user.profileData.imgUrl;
    demo.server.state.faults.configure({ rules: [{ path: '/users/current/image', method: 'POST', ...fault, times: 1 }] });
    await expect(app.store.dispatch(uploadPhoto(PHOTO))).rejects.toThrow();
    expect(state().profile.user.profileData.imgUrl).toBe(previous);
    expect((await LocalStorage.getProfileData())?.profileData.imgUrl).toBe(previous);
    // Read directly and not through a helper like `busy`, so the entry must exist and be false:
    // the upload raised the flag and lowered it again.
    expect(state().loader['PROFILE.UPLOAD_PHOTO']).toBe(false);
    // Only the status and message are logged, never the picture.
    expect(demo.lines.filter((line) => line.includes(PHOTO.slice(23)))).toEqual([]);
  });

  // Guards the rollback: a failed upload may bring back the earlier picture only while its own
  // picture is still the current one. Otherwise the late failure of `first` would wipe out
  // `later`.
  it('keeps a later upload when an earlier one fails', async () => {
    await signInDemo(app, EMAIL, PASSWORD);
    // The 100 ms delay holds the failing answer back, leaving time for the second upload to be
    // dispatched before the first one fails.
    demo.server.state.faults.configure({ rules: [{ path: '/users/current/image', method: 'POST', status: 500, latencyMs: 100, times: 1 }] });
    const later = `${PHOTO}AA`;
    // The `catch` is attached at once, because a rejection arriving while the next line waits
    // would otherwise count as unhandled. Both outcomes are ignored; only the final picture
    // matters.
    const first = app.store.dispatch(uploadPhoto(PHOTO)).catch(() => undefined);
    await app.store.dispatch(uploadPhoto(later)).catch(() => undefined);
    await first;
    expect(state().profile.user.profileData.imgUrl).toBe(later);
  });
});

describe('updateUser', () => {
  it('posts the typed first name and last name apart and shows them joined', async () => {
    await signInDemo(app, EMAIL, PASSWORD);
    await app.store.dispatch(updateUser({ email: EMAIL, name: 'Мария', last_name: 'Иванова' }));
    // The method is part of the filter because the profile is also read with GET from the same
    // path.
    const posted = demo.server.state.log.list().filter((entry) => entry.path === '/api/v1/profile' && entry.method === 'POST');
    // Comparing the whole list shows that one post was made and that its body had no further
    // fields.
    expect(posted.map((entry) => entry.body)).toEqual([{ email: EMAIL, name: 'Мария', last_name: 'Иванова' }]);
    expect(state().profile.user.profileData.name).toBe('Мария Иванова');
  });
});

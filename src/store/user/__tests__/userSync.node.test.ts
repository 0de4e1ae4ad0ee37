/**
 * Sign-in completion and the favourite actions against the demo backend: what the backend receives
 * and answers, with injected error statuses.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import { authServices } from '@/api/services';
import { secureStore } from '@/platform/secureStore/fake';
import { LocalStorage } from '@/storage';
import { addToFavorites, deleteFromFavorites, externalServiceLogin, sendFeedback, sendToServerCacheData, updateUserInfoFromServer } from '@/store/user';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';
import type { TokenPair } from '@/types/api';
import { isQueueEmpty } from '@/store/user/offlineQueue';

const EMAIL = 'sync@wayfarel.test';
const PASSWORD = 'sync-test-password';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
const { lines } = demo;
let app: LiveApp;

// No sign-in here, because the first group tests the sign-in itself. The other groups sign in from
// their own beforeEach.
beforeEach(() => {
  app = startApp();
  app.goOnline();
});

afterEach(() => quiesce(app));

/**
 * Fetches a real token pair straight from the auth service without dispatching anything, so the
 * store is still signed out when a test hands the pair to externalServiceLogin.
 */
async function demoTokens(): Promise<TokenPair> {
  const answer = await authServices.orvantaAuthRequest2({ email: EMAIL, password: PASSWORD });
  return answer!.data as TokenPair;
}

/**
 * Looked up again on each call, so an assertion sees the backend's state at that moment and not an
 * earlier one.
 */
const account = () => demo.server.state.accounts.findByEmail(EMAIL)!;

/**
 * Polls every 50 ms and throws once the deadline has passed. The condition is tested first, so one
 * that already holds returns without any delay.
 */
async function waitFor(check: () => boolean, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('sign-in completion with the demo backend', () => {
  it('signs the demo account in: profile, favourites, stored record and flags', async () => {
    const tokens = await demoTokens();
    await app.store.dispatch(externalServiceLogin(tokens));
    const state = app.store.getState();
    expect(state.auth).toEqual({ isLoggedIn: true, externalIsLoggedIn: true });
    expect(state.profile.user.token).toBe(tokens.token);
    expect(state.profile.user.profileData).toMatchObject({ id: account().id, email: EMAIL, name: 'Анна Смирнова' });
    expect(state.profile.user.profileData.imgUrl).toBe(`${demo.server.url}/media/avatars/demo.svg`);
    // A favourite carries two ids: id is the object, and data.id is the favourite record that the
    // backend made for it. Both are converted with Number, so the comparison does not depend on
    // whether the app holds them as strings. The order of the list has to match too.
    expect(state.profile.user.profileData.favorites.map((f) => [f.sectionType, Number(f.id), Number(f.data.id)])).toEqual(
      account().favorites.map((f) => [f.section, f.objectId, f.id]),
    );
    // What is read back from storage must equal the whole user record in the store, tokens
    // included.
    expect(await LocalStorage.getProfileData()).toEqual(state.profile.user);
    // The credentials never reached a log line.
    expect(lines.filter((line) => line.includes(tokens.token) || line.includes(tokens.refreshToken))).toEqual([]);
  });

  // The sign-in needs both the profile and the favourites. Each is made to fail once with an error
  // status and once with a dropped connection, and any one of these must undo the whole sign-in
  // rather than leave a half-filled profile.
  it.each([
    ['the profile answers 500', { path: '/api/v1/profile', method: 'GET', status: 500 }],
    ['the profile connection drops', { path: '/api/v1/profile', method: 'GET', drop: true }],
    ['the favourites answer 503', { path: '/api/v1/users/favorites', method: 'GET', status: 503 }],
    ['the favourites connection drops', { path: '/api/v1/users/favorites', method: 'GET', drop: true }],
  ])('when %s the sign-in fails and the previous record stays, unstored', async (_label, rule) => {
    const tokens = await demoTokens();
    // Taken before the attempt, so the later comparison shows that neither the new tokens nor part
    // of the profile stayed in the store.
    const before = app.store.getState().profile.user;
    demo.server.state.faults.configure({ rules: [{ ...rule, times: 1 }] });
    await expect(app.store.dispatch(externalServiceLogin(tokens))).rejects.toThrow(Error);
    const state = app.store.getState();
    expect(state.profile.user).toEqual(before);
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    // The secure store is checked separately from the profile record, since tokens left there
    // would outlive the failed sign-in.
    expect(secureStore.entries.size).toBe(0);
  });
});

describe('favourite actions with the demo backend', () => {
  beforeEach(() => signInDemo(app, EMAIL, PASSWORD));

  const museum = () => demo.server.state.dataset.bySection.museums[3];

  it('online: added on the backend, the entry carries its favourite record; removed by that record id', async () => {
    const object = museum();
    await app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    const created = account().favorites.find((f) => f.objectId === object.id)!;
    const entry = app.store.getState().profile.user.profileData.favorites.find((f) => Number(f.id) === object.id)!;
    // The entry must hold the record id given by the backend, not just the object id, because the
    // removal below sends it as favoriteId.
    expect(Number(entry.data.id)).toBe(created.id);

    await app.store.dispatch(deleteFromFavorites({ id: entry.id, sectionType: entry.sectionType, favoriteId: entry.data.id }));
    expect(account().favorites.some((f) => f.objectId === object.id)).toBe(false);
    expect(app.store.getState().profile.user.profileData.favorites.some((f) => Number(f.id) === object.id)).toBe(false);
  });

  // These statuses are refusals, so the action rejects and the list stays as it was. The 503 among
  // the faults below is handled differently: there the action resolves and the change is kept for
  // a replay.
  it.each([404, 422])('online: an add refused with %s adds nothing, queues nothing and fails', async (status) => {
    const object = museum();
    const before = app.store.getState().profile.user.profileData.favorites;
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/users/favorites', method: 'POST', status, times: 1 }] });
    await expect(app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }))).rejects.toThrow(Error);
    expect(app.store.getState().profile.user.profileData.favorites).toEqual(before);
  });

  // Fault model: the network goes while the request is out (no answer, the answer lost after the
  // backend did the change) or the backend fails (5xx), while the app still believes it is online.
  // The change is kept and reaches the backend once, on its own path under its first key.
  const faults: Array<[string, Record<string, unknown>]> = [
    ['answered 503', { status: 503 }],
    ['without an answer', { drop: true }],
    ['whose answer is lost after the backend stored it', { dropAnswer: true }],
  ];
  // Crosses the three faults with the two kinds of change, which gives six cases.
  it.each(faults.flatMap(([label, fault]) => (['add', 'removal'] as const).map((kind) => [kind, label, fault] as const)))(
    'online: an %s %s is queued and then delivered once, with no network report in between',
    async (kind, _label, fault) => {
      const object = museum();
      // Read before anything is dispatched, because a removal takes this entry out of the store
      // while its ids are still needed for the checks.
      const held = app.store.getState().profile.user.profileData.favorites[0];
      const method = kind === 'add' ? 'POST' : 'DELETE';
      // An add is posted to the collection, whereas a removal has the record id at the end of its
      // path and needs the wildcard. With times: 1 only the first attempt is hit.
      demo.server.state.faults.configure({
        rules: [{ path: kind === 'add' ? '/api/v1/users/favorites' : '/api/v1/users/favorites/*', method, times: 1, ...fault }],
      });
      // The replay that starts by itself may empty the queue before the test gets to look at it.
      // Watching every store change keeps a copy of whatever was queued in the meantime.
      const queued: unknown[] = [];
      const unwatch = app.store.subscribe(() => {
        const queue = app.store.getState().app.offlineCacheData;
        const list: unknown[] = (kind === 'add' ? queue.addToFavoriteLinks : queue.deleteFromFavoriteLinks) ?? [];
        // The store also notifies about unrelated changes, so an entry already seen with the same
        // content is skipped. An entry whose content changed while waiting would be recorded a
        // second time and break the expectation of exactly one.
        queued.push(...list.filter((entry) => !queued.some((seen) => JSON.stringify(seen) === JSON.stringify(entry))));
      });
      if (kind === 'add') await app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
      else await app.store.dispatch(deleteFromFavorites({ id: held.id, sectionType: held.sectionType, favoriteId: held.data.id }));
      unwatch();
      // A queued add keeps the object id together with the path of its first request in sentOn. A
      // queued removal is identified by the favourite record id, not by the object id.
      expect(queued).toEqual([
        kind === 'add' ? expect.objectContaining({ id: object.id, sentOn: 'api/v1/users/favorites' }) : expect.objectContaining({ id: held.data.id }),
      ]);

      // The queueing started a replay by itself.
      await waitFor(() => isQueueEmpty(app.store.getState().app.offlineCacheData));
      // The count matters most for the lost answer: the backend stored the favourite on the first
      // attempt, so the repeat must not create a second one.
      if (kind === 'add') expect(account().favorites.filter((f) => f.objectId === object.id)).toHaveLength(1);
      else expect(account().favorites.some((f) => f.id === Number(held.data.id))).toBe(false);
      // Every attempt went on the first request's path under its key; nothing went as a batch.
      const sent = demo.server.state.log.list().filter((e) => e.method === method && e.path.startsWith('/api/v1/users/favorites'));
      // At least the failed attempt and one replay. The exact number is left open because it
      // depends on how many replays were needed.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      // Putting the keys in a set reduces equal ones to a single member. Two POST requests with
      // one key give a set of one, which must be the queueId of the recorded entry.
      expect(new Set(sent.map((e) => e.headers['idempotency-key']))).toEqual(new Set([(queued[0] as { queueId: string }).queueId]));
      expect(demo.server.state.log.list().some((e) => e.path === '/users/favourites/objects')).toBe(false);
    },
  );

  it('offline: add and remove are queued, then the replay brings the backend to the same state', async () => {
    const object = museum();
    const held = app.store.getState().profile.user.profileData.favorites[0];
    app.goOffline();
    await app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    await app.store.dispatch(deleteFromFavorites({ id: held.id, sectionType: held.sectionType, favoriteId: held.data.id }));
    // The fragment 'favo' matches both spellings used in the paths, favorites and favourites, so
    // the batch path is covered as well. GET requests are left out because the sign-in has already
    // read the list.
    expect(demo.server.state.log.list().filter((entry) => entry.path.includes('favo') && entry.method !== 'GET')).toEqual([]);

    app.goOnline();
    // The replay is awaited, so the backend can be checked right after it without polling.
    await app.store.dispatch(sendToServerCacheData());
    expect(account().favorites.some((f) => f.objectId === object.id)).toBe(true);
    expect(account().favorites.some((f) => f.id === Number(held.data.id))).toBe(false);
  });
});

describe('the session bridge of the store', () => {
  beforeEach(() => signInDemo(app, EMAIL, PASSWORD));

  it('an expired access token is renewed into the store and the stored record', async () => {
    const old = app.store.getState().profile.user;
    // Expires the tokens on the backend only. The app still holds the old pair and finds out when
    // its next request is turned down, so any call that needs the token would do to trigger the
    // renewal.
    demo.server.state.accounts.tokens.expireAll();
    await app.store.dispatch(updateUserInfoFromServer());
    const user = app.store.getState().profile.user;
    expect(user.token).not.toBe(old.token);
    // The refresh token is replaced along with the access token, so both have to be saved from the
    // answer.
    expect(user.refreshToken).not.toBe(old.refreshToken);
    expect(app.store.getState().auth.isLoggedIn).toBe(true);
    const stored = await LocalStorage.getProfileData();
    // The stored pair must follow the store, otherwise the record on the device would keep the
    // tokens that were just replaced.
    expect([stored?.token, stored?.refreshToken]).toEqual([user.token, user.refreshToken]);
  });

  it('a refused renewal signs the user out: flags, record, stored record and queue', async () => {
    app.goOffline();
    // Sent while offline so that the queue holds an entry when the session ends. Without it the
    // check for an emptied queue would prove nothing.
    await app.store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: 'в очереди' }));
    // Neither rule has times: 1, so both last beyond a single request. The 500 on feedback keeps
    // the entry from being delivered before the sign-out, and the 401 on the refresh is what ends
    // the session.
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/token/refresh', status: 401 }, { path: '/users/feedback', status: 500 }] });
    demo.server.state.accounts.tokens.expireAll();
    app.goOnline();
    await app.store.dispatch(sendToServerCacheData());
    // This request needs the expired token, so it leads to the refused renewal.
    await app.store.dispatch(updateUserInfoFromServer());
    const state = app.store.getState();
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(state.profile.user.token).toBeUndefined();
    expect(state.profile.user.profileData.favorites).toEqual([]);
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    expect(secureStore.entries.size).toBe(0);
    expect(state.app.offlineCacheData).toEqual({});
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    // Nothing reached the backend, which shows that the queue became empty because the sign-out
    // discarded the entry and not because it was delivered.
    expect(demo.server.state.accounts.feedback).toEqual([]);
  });
});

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

const EMAIL = 'sync@wayfarel.test';
const PASSWORD = 'sync-test-password';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
const { lines } = demo;
let app: LiveApp;

beforeEach(() => {
  app = startApp();
  app.goOnline();
});

afterEach(() => quiesce(app));

async function demoTokens(): Promise<TokenPair> {
  const answer = await authServices.orvantaAuthRequest2({ email: EMAIL, password: PASSWORD });
  return answer!.data as TokenPair;
}

const account = () => demo.server.state.accounts.findByEmail(EMAIL)!;

describe('sign-in completion with the demo backend', () => {
  it('signs the demo account in: profile, favourites, stored record and flags', async () => {
    const tokens = await demoTokens();
    await app.store.dispatch(externalServiceLogin(tokens));
    const state = app.store.getState();
    expect(state.auth).toEqual({ isLoggedIn: true, externalIsLoggedIn: true });
    expect(state.profile.user.token).toBe(tokens.token);
    expect(state.profile.user.profileData).toMatchObject({ id: account().id, email: EMAIL, name: 'Анна Смирнова' });
    expect(state.profile.user.profileData.imgUrl).toBe(`${demo.server.url}/media/avatars/demo.svg`);
    expect(state.profile.user.profileData.favorites.map((f) => [f.sectionType, Number(f.id), Number(f.data.id)])).toEqual(
      account().favorites.map((f) => [f.section, f.objectId, f.id]),
    );
    expect(await LocalStorage.getProfileData()).toEqual(state.profile.user);
    // The credentials never reached a log line.
    expect(lines.filter((line) => line.includes(tokens.token) || line.includes(tokens.refreshToken))).toEqual([]);
  });

  it.each([
    ['the profile answers 500', { path: '/api/v1/profile', method: 'GET', status: 500 }],
    ['the profile connection drops', { path: '/api/v1/profile', method: 'GET', drop: true }],
    ['the favourites answer 503', { path: '/api/v1/users/favorites', method: 'GET', status: 503 }],
    ['the favourites connection drops', { path: '/api/v1/users/favorites', method: 'GET', drop: true }],
  ])('when %s the sign-in fails and the previous record stays, unstored', async (_label, rule) => {
    const tokens = await demoTokens();
    const before = app.store.getState().profile.user;
    demo.server.state.faults.configure({ rules: [{ ...rule, times: 1 }] });
    await expect(app.store.dispatch(externalServiceLogin(tokens))).rejects.toThrow(Error);
    const state = app.store.getState();
    expect(state.profile.user).toEqual(before);
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(await LocalStorage.getProfileData()).toBeUndefined();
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
    expect(Number(entry.data.id)).toBe(created.id);

    await app.store.dispatch(deleteFromFavorites({ id: entry.id, sectionType: entry.sectionType, favoriteId: entry.data.id }));
    expect(account().favorites.some((f) => f.objectId === object.id)).toBe(false);
    expect(app.store.getState().profile.user.profileData.favorites.some((f) => Number(f.id) === object.id)).toBe(false);
  });

  it.each([500, 404])('online: an add answered %s adds nothing and fails', async (status) => {
    const object = museum();
    const before = app.store.getState().profile.user.profileData.favorites;
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/users/favorites', method: 'POST', status, times: 1 }] });
    await expect(app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }))).rejects.toThrow(Error);
    expect(app.store.getState().profile.user.profileData.favorites).toEqual(before);
  });

  it('offline: add and remove are queued, then the replay brings the backend to the same state', async () => {
    const object = museum();
    const held = app.store.getState().profile.user.profileData.favorites[0];
    app.goOffline();
    await app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    await app.store.dispatch(deleteFromFavorites({ id: held.id, sectionType: held.sectionType, favoriteId: held.data.id }));
    expect(demo.server.state.log.list().filter((entry) => entry.path.includes('favo') && entry.method !== 'GET')).toEqual([]);

    app.goOnline();
    await app.store.dispatch(sendToServerCacheData());
    expect(account().favorites.some((f) => f.objectId === object.id)).toBe(true);
    expect(account().favorites.some((f) => f.id === Number(held.data.id))).toBe(false);
  });
});

describe('the session bridge of the store', () => {
  beforeEach(() => signInDemo(app, EMAIL, PASSWORD));

  it('an expired access token is renewed into the store and the stored record', async () => {
    const old = app.store.getState().profile.user;
    demo.server.state.accounts.tokens.expireAll();
    await app.store.dispatch(updateUserInfoFromServer());
    const user = app.store.getState().profile.user;
    expect(user.token).not.toBe(old.token);
    expect(user.refreshToken).not.toBe(old.refreshToken);
    expect(app.store.getState().auth.isLoggedIn).toBe(true);
    const stored = await LocalStorage.getProfileData();
    expect([stored?.token, stored?.refreshToken]).toEqual([user.token, user.refreshToken]);
  });

  it('a refused renewal signs the user out: flags, record, stored record and queue', async () => {
    app.goOffline();
    await app.store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: 'в очереди' }));
    demo.server.state.faults.configure({ rules: [{ path: '/api/v1/token/refresh', status: 401 }, { path: '/users/feedback', status: 500 }] });
    demo.server.state.accounts.tokens.expireAll();
    app.goOnline();
    await app.store.dispatch(sendToServerCacheData());
    await app.store.dispatch(updateUserInfoFromServer());
    const state = app.store.getState();
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(state.profile.user.token).toBeUndefined();
    expect(state.profile.user.profileData.favorites).toEqual([]);
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    expect(secureStore.entries.size).toBe(0);
    expect(state.app.offlineCacheData).toEqual({});
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    expect(demo.server.state.accounts.feedback).toEqual([]);
  });
});

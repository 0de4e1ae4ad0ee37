// Tests signing in with a token pair from an external service, and signing out, on a real store
// with scripted request functions. A sign-in puts the new pair in the store, asks for profile and
// favourites, and only then keeps and stores the rebuilt record; any failure has to bring the
// earlier credentials back. Several tests hold the profile answer open or act while it is pending,
// to check what happens to changes made meanwhile. Every test also ends with a search of the log
// for the new tokens.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { EnvironmentConfig } from '@/config/environment';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { files } from '@/platform/files/fake';
import { museumsActions } from '@/store/museums';
import { monumentsActions } from '@/store/monuments';
import { profileActions } from '@/store/profile';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness, favorite } from '@/store/user/__fixtures__/storeHarness';
import { externalServiceLogin, saveRenewedTokens, signOutUser, updateProfileRoutes } from '@/store/user';
import type { ApiResult, FavoriteRecord } from '@/types/api';
import type { RouteProgress } from '@/types/user';

/**
 * Values found nowhere else in these tests, so a hit in the log can only come from the sign-in.
 */
const NEW = { token: 'signin-access-55aa', refreshToken: 'signin-refresh-66bb' };
/**
 * 301 is the id of the favourite itself, '5' that of the museum. The museum id is text here while
 * the listed record has the number 5, so marking must match across both forms.
 */
const museum5: FavoriteRecord = { id: 301, entity_data: { id: '5', entity: { slug: 'museums' } } };
const route: RouteProgress = {
  id: 3, indexesPassed: [0], timePassed: { ru: '', en: '' }, timePassedNumber: 0, lengthPassed: 0,
  timeStart: '', timeEnd: '', availPointIdx: 1,
};

/**
 * Collects what is printed during one test. It is emptied through `length`, as the spy and the
 * check share this one array.
 */
const logged: string[] = [];

beforeEach(() => {
  // Resets calls, scripts and favourites but not `backend.profile`. A profile changed by one test
  // is still there in the next, so tests that depend on certain fields set them themselves.
  backend.reset();
  kvStorage.reset();
  secureStore.reset();
  files.reset();
  logged.length = 0;
  // The arguments are joined into one string, so a token is found wherever it stands in the line.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});

// Being in `afterEach`, this applies to every test of the file, the failing sign-ins included.
afterEach(() => {
  // No diagnostic line may carry a credential.
  expect(logged.filter((line) => line.includes(NEW.token) || line.includes(NEW.refreshToken))).toEqual([]);
  jest.restoreAllMocks();
});

/** A signed-out store holding the placeholder record, with one museum 5 and one monument 5 listed. */
function signedOut() {
  // Museum and monument share the id 5, so a favourite matched by id alone would mark both.
  const harness = createHarness({ signedIn: false });
  harness.store.dispatch(museumsActions.updateAllMuseums([{ id: 5, sectionType: 'museums', title: { ru: 'М', en: '' } }]));
  harness.store.dispatch(monumentsActions.updateAllMonuments([{ id: 5, sectionType: 'monuments', title: { ru: 'П', en: '' } }]));
  return harness;
}

describe('externalServiceLogin', () => {
  it('signs in: record rebuilt from both answers, stored equal to the store, flags raised, favourites marked by section', async () => {
    backend.favorites = [museum5];
    const { store, family } = signedOut();
    await store.dispatch(externalServiceLogin(NEW));

    const state = store.getState();
    const user = state.profile.user;
    // The tokens come from the argument and the profile fields from the two answers; `imgUrl` is
    // the photo path with the configured domain put in front.
    expect(user.token).toBe(NEW.token);
    expect(user.refreshToken).toBe(NEW.refreshToken);
    expect(user.profileData).toMatchObject({
      id: 17,
      name: 'Вера Орлова',
      email: 'vera@example.org',
      imgUrl: `${EnvironmentConfig.appNewDomain}/media/vera.png`,
      favorites: [{ id: '5', sectionType: 'museums', showMessage: false, message: '', url: '', data: museum5 }],
    });
    // Compares the complete record, so what a restart reads back equals what the store holds now.
    expect(await LocalStorage.getProfileData()).toEqual(user);
    expect(state.auth).toEqual({ isLoggedIn: true, externalIsLoggedIn: true });
    expect(state.museums.allMuseums[0].isFavorite).toBe(true);
    // The favourite belongs to 'museums', so the monument with the same id stays unmarked.
    expect(state.monuments.allMonuments[0].isFavorite).toBe(false);
    expect(family('AUTH.EXTERNAL_SERVICE')).toEqual(['REQUEST', 'SUCCESS']);
    // The requests went out with the new token in the store.
    expect(backend.callsOf('getUserProfile')).toHaveLength(1);
    expect(backend.callsOf('getUserFavorite')).toHaveLength(1);
  });

  // Empty, null and undefined parts are left out before joining: 'Вера', '' and 'Петровна' give
  // one blank between the names, not two.
  it.each([
    ['name, blank, surname when lastname is empty', { name: 'Вера', lastname: '', surname: 'Петровна' }, 'Вера Петровна'],
    ['the name alone without either', { name: 'Вера', lastname: null, surname: undefined }, 'Вера'],
    ['all three', { name: 'Вера', lastname: 'Орлова', surname: 'Петровна' }, 'Вера Орлова Петровна'],
  ])('joins %s', async (_label, parts, expected) => {
    backend.profile = { ...backend.profile, ...parts };
    const { store } = signedOut();
    await store.dispatch(externalServiceLogin(NEW));
    expect(store.getState().profile.user.profileData.name).toBe(expected);
  });

  it('an empty photo drops an earlier picture address', async () => {
    backend.profile = { ...backend.profile, photo: '' };
    const { store } = createHarness({ signedIn: false, profile: { imgUrl: 'https://old.example/me.png' } });
    await store.dispatch(externalServiceLogin(NEW));
    // The key itself has to be gone; an `imgUrl` holding undefined would still count as a
    // property.
    expect(store.getState().profile.user.profileData).not.toHaveProperty('imgUrl');
  });

  // Status 200 alone is not enough: without an `id` the answer is not taken for a profile.
  const noId = { status: 200, data: { name: 'x' } };
  it.each<[string, string, ApiResult]>([
    ['the profile request brings no answer', 'getUserProfile', undefined],
    ['the profile answer has an error status', 'getUserProfile', { status: 500, data: { message: 'Сервис недоступен' } }],
    ['the profile answer is not a profile', 'getUserProfile', noId],
    ['the favourites request brings no answer', 'getUserFavorite', undefined],
    ['the favourites answer has an error status', 'getUserFavorite', { status: 503, data: { message: 'Сервис недоступен' } }],
    ['the favourites answer has no list', 'getUserFavorite', { status: 200, data: {} }],
  ])('fails and restores the previous record when %s', async (_label, request, answer) => {
    // An `undefined` answer is really delivered. The fake looks at the length of the script list
    // and not at the value, so it does not fall back to its default answer.
    backend.script(request, answer);
    // The saved route gives the earlier record some content, so restoring a blank record would be
    // noticed.
    const { store, family } = createHarness({ signedIn: false, profile: { routes: [route] } });
    const before = store.getState().profile.user;

    await expect(store.dispatch(externalServiceLogin(NEW))).rejects.toThrow(Error);

    const state = store.getState();
    expect(state.profile.user).toEqual(before);
    // The new token was in the store during the requests, so its absence shows the rollback.
    expect(state.profile.user.token).toBeUndefined();
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(family('AUTH.EXTERNAL_SERVICE')).toEqual(['REQUEST', 'FAILURE']);
    // Nothing unverified reached the phone.
    expect(secureStore.entries.size).toBe(0);
    expect(await LocalStorage.getProfileData()).toBeUndefined();
  });

  it('fails with the server message of an error answer', async () => {
    backend.script('getUserFavorite', { status: 500, data: { message: 'Нет связи<br>с сервером' } });
    const { store } = signedOut();
    await expect(store.dispatch(externalServiceLogin(NEW))).rejects.toThrow('Нет связи\nс сервером');
  });

  it('an action storing the record while the sign-in waits does not store the unverified tokens', async () => {
    // A placeholder until the request runs: the promise's executor then stores its `resolve` here,
    // and the test decides when the profile answer arrives.
    let answerProfile: (answer: ApiResult) => void = () => undefined;
    backend.script('getUserProfile', () => new Promise<ApiResult>((resolve) => (answerProfile = resolve)));
    // Makes the sign-in fail only after the profile has been answered, long after the route was
    // saved.
    backend.script('getUserFavorite', { status: 500, data: {} });
    const { store } = signedOut();
    // Not awaited, since it cannot finish before `answerProfile` is called.
    const signIn = store.dispatch(externalServiceLogin(NEW));
    // Waiting for this save also gives the sign-in time to reach the profile request. If it had
    // not, `answerProfile` would still be the placeholder and the sign-in would wait forever.
    await store.dispatch(updateProfileRoutes(route));
    answerProfile({ status: 200, data: backend.profile });
    await expect(signIn).rejects.toThrow(Error);

    expect(secureStore.entries.size).toBe(0);
    // A record is in storage, because the route was saved, but without the token pair that was in
    // the store at that moment.
    expect((await LocalStorage.getProfileData())?.token).toBeUndefined();
    // The progress saved meanwhile is kept.
    expect(store.getState().profile.user.profileData.routes).toEqual([route]);
  });

  it('keeps progress saved while the sign-in waited', async () => {
    let answerProfile: (answer: ApiResult) => void = () => undefined;
    backend.script('getUserProfile', () => new Promise<ApiResult>((resolve) => (answerProfile = resolve)));
    const { store } = signedOut();
    // The same timing as in the test before, but both answers succeed. The rebuilt record must
    // therefore start from the profile as it is after the answers, not from a copy taken when the
    // sign-in began.
    const signIn = store.dispatch(externalServiceLogin(NEW));
    await store.dispatch(updateProfileRoutes(route));
    answerProfile({ status: 200, data: backend.profile });
    await signIn;
    expect(store.getState().profile.user.profileData.routes).toEqual([route]);
    expect((await LocalStorage.getProfileData())?.profileData.routes).toEqual([route]);
  });

  it('a sign-in after a sign-out does not inherit the previous user’s own lists', async () => {
    // Every list has an entry, so any list carried over to user 99 makes the comparison with empty
    // arrays fail.
    const previous = {
      favorites: [favorite('museums', 5, 301)],
      wishList: [{ id: 6, sectionType: 'museums' as const }],
      qrHistory: [{ id: 7, sectionType: 'houses' as const }],
      quests: [{ id: 2 } as never],
      routes: [route],
      messages: [{ id: 1, text: 'Привет', date: '01.05.2024', read: false }],
    };
    const { store } = createHarness({ signedIn: true, profile: { ...previous, imgUrl: 'https://old.example/a.png' } });
    await store.dispatch(signOutUser());
    // The new id makes this another user, and the empty photo makes sure that a remaining `imgUrl`
    // could only be the old one.
    backend.profile = { ...backend.profile, id: 99, photo: '' };
    await store.dispatch(externalServiceLogin(NEW));

    const profile = store.getState().profile.user.profileData;
    expect(profile).toMatchObject({ id: 99, favorites: [], wishList: [], qrHistory: [], quests: [], routes: [], messages: [] });
    expect(profile).not.toHaveProperty('imgUrl');
  });

  it('signing out takes the favourite marks off the records of every list', async () => {
    const { store } = createHarness({ signedIn: true, profile: { favorites: [favorite('museums', 5, 301)] } });
    const marked = { id: 5, sectionType: 'museums', title: { ru: 'Музей', en: '' }, isFavorite: true };
    // Marked although the favourites hold only the museum. Sign-out has to clear the marks in each
    // list, not just those of the records named in the favourites. The name hides the route
    // progress declared at the top.
    const route = { id: 5, sectionType: 'routes', title: { ru: 'Маршрут', en: '' }, isFavorite: true };
    store.dispatch({ type: 'MUSEUMS.ALL.UPDATE', payload: [marked] });
    store.dispatch({ type: 'ROUTES.ALL.UPDATE', payload: [route] });
    await store.dispatch(signOutUser());
    expect(store.getState().museums.allMuseums.map((record) => record.isFavorite)).toEqual([false]);
    expect(store.getState().routes.allRoutes.map((record) => record.isFavorite)).toEqual([false]);
  });

  // No sign-out comes between: the harness user has the id 17 and the answer says 99, and this
  // difference alone has to clear the lists and the queue.
  it('a different user signing in over a signed-in one starts with empty lists and no queue', async () => {
    const { store } = createHarness({ signedIn: true, profile: { routes: [route], messages: [{ id: 1, text: 'a', date: '', read: false }] } });
    // Puts an entry of the first user in the queue; left there, it could later be sent under the
    // second user's account.
    store.dispatch({ type: 'APP.OFFLINE_CACHE_DATA.UPDATE', payload: { sendFeedbacks: [{ name: 'a', email: 'b', comment: 'c' }] } });
    backend.profile = { ...backend.profile, id: 99 };
    await store.dispatch(externalServiceLogin(NEW));
    expect(store.getState().profile.user.profileData).toMatchObject({ id: 99, routes: [], messages: [] });
    expect(store.getState().app.offlineCacheData).toEqual({});
  });

  it('a start-up run whose stored pair was renewed on the way keeps the renewed pair when it then fails', async () => {
    const renewed = { token: 'renewed-access-1f2e', refreshToken: 'renewed-refresh-3d4c' };
    const { store } = createHarness({ signedIn: true });
    // Read before the sign-in starts, so it keeps the old pair even after the renewal replaces the
    // user record.
    const stored = store.getState().profile.user;
    // The scripted function runs inside the request, so the renewed pair is saved before the
    // profile answer arrives, while the sign-in still holds the old pair.
    backend.script('getUserProfile', () =>
      // The profile request met an expired token: the clients renewed the pair, then it was answered.
      store.dispatch(saveRenewedTokens(renewed)).then((): ApiResult => ({ status: 200, data: backend.profile })),
    );
    // No favourites answer, so the run fails after the renewal and the rollback has to choose
    // between the two pairs.
    backend.script('getUserFavorite', undefined);

    await expect(
      store.dispatch(externalServiceLogin({ token: stored.token ?? '', refreshToken: stored.refreshToken ?? '' })),
    ).rejects.toThrow(Error);

    // The pair it replaced is retired by the backend: going back to it would end the session.
    expect(store.getState().profile.user).toMatchObject(renewed);
    // Storage needs the renewed pair as well, or the next start would begin with the replaced one.
    expect(await LocalStorage.getProfileData()).toMatchObject(renewed);
  });

  it('the same user signing in again (start-up) keeps the lists', async () => {
    // Set explicitly because earlier tests leave 99 in `backend.profile`. 17 is the harness user's
    // id, and equal ids are what keeps the lists.
    backend.profile = { ...backend.profile, id: 17 };
    const { store } = createHarness({ signedIn: true, profile: { routes: [route] } });
    await store.dispatch(externalServiceLogin(NEW));
    expect(store.getState().profile.user.profileData.routes).toEqual([route]);
  });

  // The pair is checked after REQUEST is dispatched but before any call goes out, so a refusal
  // still ends with FAILURE. `null` covers an argument without any fields to read.
  it.each([
    ['no token', { token: '', refreshToken: 'r' }],
    ['not a pair', null],
  ])('refuses a pair with %s without sending anything', async (_label, pair) => {
    const { store, family } = signedOut();
    await expect(store.dispatch(externalServiceLogin(pair as never))).rejects.toThrow(Error);
    expect(backend.calls).toEqual([]);
    expect(family('AUTH.EXTERNAL_SERVICE')).toEqual(['REQUEST', 'FAILURE']);
    expect(store.getState().profile.user.token).toBeUndefined();
  });
});

describe('signOutUser', () => {
  it('drops the credentials, the lists and the queue, clears the flags and the stored record', async () => {
    const { store } = createHarness({ signedIn: true, profile: { favorites: [favorite('museums', 5, 301)] } });
    store.dispatch(profileActions.setUserData({ ...store.getState().profile.user }));
    // Seeds the queue with a favourite still waiting to be sent, which sign-out must discard along
    // with the lists.
    store.dispatch({ type: 'APP.OFFLINE_CACHE_DATA.UPDATE', payload: { addToFavoriteLinks: [{ id: 1, sectionType: 'museums' }] } });
    await store.dispatch(signOutUser());
    const state = store.getState();
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(state.profile.user.token).toBeUndefined();
    expect(state.profile.user.profileData.favorites).toEqual([]);
    expect(state.app.offlineCacheData).toEqual({});
    // Checked apart from the store, because a queue left in storage could come back at the next
    // start.
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    expect(secureStore.entries.size).toBe(0);
  });
});

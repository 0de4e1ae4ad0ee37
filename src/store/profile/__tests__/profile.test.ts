/*
 * Drives the profile reducer through a real store and checks replacing the whole user record,
 * replacing its profile part and dropping the credentials. Tests start from a new store holding
 * the same `alice` object, so `toBe` tells a kept record from a rebuilt one. The last test chains
 * a sign-out, progress made signed out and a second sign-in to show what passes from one user to
 * the next.
 */
import { configureAppStore } from '@/store';
import { profileActions, initialProfileData } from '@/store/profile';
import type { ProfileData, QuestProgress, RouteProgress, UserRecord } from '@/types/user';

const quest: QuestProgress = {
  id: 4, timeStart: '2024-05-01T10:00:00Z', questions: [], questionsCount: 3, rightAnswers: 1, pointsReceived: 0,
  timeEnd: '', questFinished: false, duration: 0, name: '', lastname: '', surname: '',
};
const route: RouteProgress = {
  id: '9', indexesPassed: [0, 1], timePassed: { ru: '5 мин', en: '5 min' }, timePassedNumber: 300,
  lengthPassed: 420, timeStart: '', timeEnd: '', availPointIdx: -1,
};

/**
 * Each list that clearToken empties has an entry here, so a list it missed would show.
 */
const aliceProfile: ProfileData = {
  ...initialProfileData,
  id: 17,
  name: 'Алиса Иванова',
  email: 'alice@example.org',
  imgUrl: 'https://example.org/alice.png',
  favorites: [{ id: 5, sectionType: 'museums', showMessage: false, message: '', url: '', data: { id: 800, entity_data: { id: 5, entity: { slug: 'museums' } } } }],
  wishList: [{ id: 6, sectionType: 'museums' }],
  qrHistory: [{ id: '7', sectionType: 'houses' }],
  quests: [quest],
  routes: [route],
  messages: [{ id: 1, text: 'Привет', date: '01.05.2024', read: false }],
};
/**
 * Shared by the tests, so a reducer that mutated it would upset the ones that follow.
 */
const alice: UserRecord = { token: 'access-a', refreshToken: 'refresh-a', expire: 3600, profileData: aliceProfile };

function signedInStore() {
  const store = configureAppStore();
  store.dispatch(profileActions.setUserData(alice));
  return store;
}

describe('profile slice', () => {
  it('setUserData replaces the whole record', () => {
    expect(signedInStore().getState().profile.user).toBe(alice);
  });

  // The second row lacks fields such as `imgUrl`, which shows that the profile is replaced and not
  // merged with the old one.
  it.each([
    ['a new favourite list', { ...aliceProfile, favorites: [] }],
    ['a record without the optional fields', { ...initialProfileData, id: '17' }],
  ])('updateProfileData with %s keeps the tokens and expiry', (_name, profileData) => {
    const store = signedInStore();
    store.dispatch(profileActions.updateProfileData(profileData));
    const { user } = store.getState().profile;
    expect(user).toEqual({ token: 'access-a', refreshToken: 'refresh-a', expire: 3600, profileData });
    expect(user.profileData).toBe(profileData);
  });

  // The last row is an object with a token, so it passes the first isRecord check and is stopped
  // by the one on `profileData`.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'profile'],
    ['a record without profile data', { token: 'x' }],
  ])('setUserData with %s keeps the record held', (_name, payload) => {
    const store = signedInStore();
    // A hand-built action carries payloads that the creator's parameter type does not describe.
    store.dispatch({ type: profileActions.setUserData.type, payload });
    expect(store.getState().profile.user).toBe(alice);
  });

  // The list row depends on isRecord turning down arrays: `typeof []` is 'object', so a plain
  // typeof test would make the array the profile.
  it.each([['nothing', undefined], ['null', null], ['a list', []]])(
    'updateProfileData with %s keeps the record held',
    (_name, payload) => {
      const store = signedInStore();
      store.dispatch({ type: profileActions.updateProfileData.type, payload });
      expect(store.getState().profile.user).toBe(alice);
    },
  );

  it('clearToken drops credentials, picture and the user\'s own lists', () => {
    const store = signedInStore();
    store.dispatch(profileActions.clearToken());
    expect(profileActions.clearToken.type).toBe('PFOFILE.PROFILEDATA.CLEARTOKEN');
    const { user } = store.getState().profile;
    // Listing the keys proves that the token fields are gone, not merely set to undefined.
    expect(Object.keys(user)).toEqual(['profileData']);
    expect(user.profileData).not.toHaveProperty('imgUrl');
    expect(user.profileData).toMatchObject({
      id: 17, name: 'Алиса Иванова', email: 'alice@example.org',
      favorites: [], wishList: [], qrHistory: [], quests: [], routes: [], messages: [],
    });
    // the signed-in record itself is left as it was
    expect(alice.profileData.quests).toEqual([quest]);
  });

  it('a sign-in after a sign-out inherits nothing of the previous user, but keeps progress made signed out', () => {
    const store = signedInStore();
    store.dispatch(profileActions.clearToken());

    // progress made while signed out
    const signedOut = store.getState().profile.user.profileData;
    // Sign-out left `routes` empty, so this is the sole route; id 31 tells it from the previous
    // user's '9'.
    store.dispatch(profileActions.updateProfileData({ ...signedOut, routes: [{ ...route, id: 31 }] }));

    // sign-in builds the record from the profile in the slice, replacing id, name, email, picture, favourites
    const current = store.getState().profile.user.profileData;
    // Spreading `current` carries over whatever is not overridden. The wish list, QR history,
    // quests and messages come out empty only because clearToken emptied them first.
    store.dispatch(
      profileActions.setUserData({
        token: 'access-b',
        refreshToken: 'refresh-b',
        profileData: { ...current, id: 18, name: 'Борис', email: 'boris@example.org', imgUrl: '', favorites: [] },
      }),
    );
    const bob = store.getState().profile.user.profileData;
    expect(bob).toMatchObject({ id: 18, wishList: [], qrHistory: [], quests: [], messages: [] });
    // The same spread brings along the route added while signed out.
    expect(bob.routes).toEqual([{ ...route, id: 31 }]);
  });
});

/**
 * The Profile tab and the photo paths with the platform fakes: the header's avatar and unread dot,
 * the AR tile across the camera and location outcomes, and each photo path's permission steps.
 */
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// has to call `require` itself. The tests import the same fake modules further down, which means
// that what they set on a fake is what the components meet.
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
// Only the two thunk creators that would save something are replaced. The rest of the store module
// stays real, so reducers and selectors work as usual.
jest.mock('@/store/user', () => {
  const actual = jest.requireActual('@/store/user');
  // Each mock returns a thunk that resolves at once, because callers dispatch the result and may
  // wait for its promise.
  return { ...actual, uploadPhoto: jest.fn(() => () => Promise.resolve()), updateUser: jest.fn(() => () => Promise.resolve()) };
});

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RouteNames } from '@/constants/routeNames';
import { alert } from '@/platform/alert/fake';
import { imagePicker } from '@/platform/imagePicker/fake';
import { location } from '@/platform/location/fake';
import { os } from '@/platform/os/fake';
import { permissions, type PermissionStatus } from '@/platform/permissions/fake';
import { updateUser, uploadPhoto } from '@/store/user';
import { Strings } from '@/localization';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { subscribeToToasts } from '@/utils/toast';
import type { UserRecord } from '@/types/user';
import { ProfilePage } from '../ProfilePage';
import { Index } from '../Index';

const upload = uploadPhoto as unknown as jest.Mock;
const saveUser = updateUser as unknown as jest.Mock;
/**
 * Only the prefix and the identity of this string matter: the tests check that the same text
 * reaches the avatar and the upload.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/**
 * The overrides are spread last and win over the defaults, even when a value is undefined. The
 * default name has exactly two words, and the editing test relies on the second one coming back as
 * the surname.
 */
function user(profileData: Partial<UserRecord['profileData']>): UserRecord {
  return { token: 't', refreshToken: 'r', profileData: { id: 1, name: 'Анна Смирнова', email: 'a@b.c', favorites: [], quests: [], messages: [], ...profileData } as UserRecord['profileData'] };
}

let toasts: string[];
let stopToasts: () => void;

// The fakes are module-wide and shared by the tests, so permissions, picker answers and shown
// alerts would leak from one test into the next without these resets.
beforeEach(() => {
  permissions.reset();
  imagePicker.reset();
  location.reset();
  os.reset();
  alert.reset();
  // `mockClear` empties the recorded calls but keeps the implementation, so the mock goes on
  // returning a thunk that can be dispatched.
  upload.mockClear();
  saveUser.mockClear();
  toasts = [];
  // Subscribed anew for each test, after the array has been replaced, so `toasts` holds the texts
  // of the current test only.
  stopToasts = subscribeToToasts((message) => void toasts.push(message.text));
});

// The arrow function reads `stopToasts` when the test ends. Passing the variable itself would hand
// over its value at registration, when it is still unset.
afterEach(() => stopToasts());

/**
 * Waits five timer turns, and the pending promise callbacks run between them. The permission,
 * picker and upload steps are chained promises, so one turn might not reach the end. `act` lets
 * React apply the state changes on the way. It needs real timers.
 */
const settle = () => act(async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Starts signed in but with `externalIsLoggedIn` false, so that the page's effect has something to
 * change. The extra screens are registered as possible targets for navigation.
 */
function showProfile(profileData: Partial<UserRecord['profileData']> = {}) {
  return renderWithProviders(<ProfilePage />, {
    routeName: RouteNames.Tabs,
    state: { auth: { isLoggedIn: true, externalIsLoggedIn: false }, profile: { user: user(profileData) }, app: { nearObjects: [{ id: 5 }] as never } },
    screens: { [RouteNames.WikitudePage]: true, [RouteNames.EditProfilePage]: true, [RouteNames.ContactUs]: true },
  });
}

describe('ProfilePage', () => {
  it('shows the sign-in screen while signed out', () => {
    renderWithProviders(<ProfilePage />, { routeName: RouteNames.Tabs });
    expect(screen.getByTestId('auth-module')).toBeTruthy();
    expect(screen.queryByTestId('profile-header')).toBeNull();
  });

  // Nothing is awaited here, so the photo has to be there right after the first render, and the
  // flag has to be raised by the effect that runs with it.
  it('shows the header, raises the browser flag, and draws a data-URI photo at once', () => {
    const view = showProfile({ imgUrl: PHOTO });
    expect(screen.getByTestId('profile-name').props.children).toBe('Анна Смирнова');
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: PHOTO });
    expect(view.store.getState().auth.externalIsLoggedIn).toBe(true);
  });

  // An undefined list and a list of read messages give no dot, and a single unread message among
  // read ones is enough for it.
  it.each([
    [undefined, false],
    [[{ read: true }], false],
    [[{ read: true }, { read: false }], true],
  ])('messages %j: unread dot %s', (messages, dot) => {
    // `imgUrl` is undefined in these rows, which is why the empty avatar is expected as well.
    showProfile({ messages: messages as never, imgUrl: undefined });
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
  });

  // The columns are the camera status, the answer to a camera request, the location permission and
  // the outcome. A null request means that no answer is prepared. An outcome other than 'ar' or
  // 'toast' is itself the alert text expected. For example, 'denied' then 'granted' with location
  // 'granted' ends on the AR screen.
  it.each<[PermissionStatus, PermissionStatus | null, string, 'ar' | 'toast' | string]>([
    ['granted', null, 'granted', 'ar'],
    ['granted', null, 'denied', 'toast'],
    ['denied', 'granted', 'granted', 'ar'],
    ['denied', 'denied', 'granted', 'Разрешение не запрошено / отклонено, но можно запросить'],
    ['blocked', null, 'granted', 'В разрешении отказано и больше не запрашивается'],
    ['limited', null, 'granted', 'Разрешение ограничено: возможны некоторые действия'],
  ])('AR tile: camera %s (request %s), location %s: %s', async (camera, request, place, outcome) => {
    // The platform and the permissions are set before the press, since the tile asks for them only
    // when it is pressed.
    os.set({ name: 'android', version: 33 });
    permissions.set('camera', camera);
    if (request) permissions.answerRequests('camera', request);
    location.setPermission(place as never);
    const view = showProfile();
    fireEvent.press(screen.getByTestId('tile-ar'));
    await settle();
    const route = view.navigation.getCurrentRoute();
    if (outcome === 'ar') {
      expect(route?.name).toBe(RouteNames.WikitudePage);
      // The params must equal the `nearObjects` that `showProfile` put in the store, which covers
      // the way from the store through the tile's `markers` to the route.
      expect(route?.params).toEqual({ markers: [{ id: 5 }] });
    } else expect(route?.name).toBe(RouteNames.Tabs);
    // Toast and alert exclude each other. A location refusal gives the toast and no alert, a
    // camera problem gives the alert and no toast, and success gives neither.
    expect(toasts).toEqual(outcome === 'toast' ? ['Необходимо предоставить разрешение на определение местоположения'] : []);
    expect(alert.shown.map((entry) => entry.message)).toEqual(outcome === 'ar' || outcome === 'toast' ? [] : [outcome]);
  });
});

describe('photo paths', () => {
  // Opens the dialog from the given button, picks an entry by its visible text, then waits for the
  // whole path to finish.
  const choose = async (opener: string, button: string) => {
    fireEvent.press(screen.getByTestId(opener));
    fireEvent.press(screen.getByText(button));
    await settle();
  };

  // The fifth column is the picker call expected, with null for none. In the header, a blocked
  // camera permission stops the library path too. On the editing screen the library opens even
  // though the camera is blocked.
  it.each([
    ['header camera, granted', 'profile-camera', 'Сделать фото', 'granted', 'camera', true],
    ['header library, granted', 'profile-camera', 'Выбрать фото из библиотеки', 'granted', 'library', true],
    ['header library, refused', 'profile-camera', 'Выбрать фото из библиотеки', 'blocked', null, false],
    ['editing camera, refused', 'edit-photo', 'Сделать фото', 'blocked', null, false],
    ['editing library, whatever the camera', 'edit-photo', 'Выбрать фото из библиотеки', 'blocked', 'library', true],
  ] as const)('%s', async (_name, opener, button, camera, opened, uploaded) => {
    permissions.set('camera', camera);
    imagePicker.answer({ kind: 'picked', dataUri: PHOTO });
    // The opener decides what is rendered: 'edit-photo' belongs to the editing screen, the other
    // button to the header of the Profile tab.
    if (opener === 'edit-photo') renderWithProviders(<Index />, { state: { auth: { isLoggedIn: true }, profile: { user: user({}) } } });
    else showProfile();
    await choose(opener, button);
    expect(imagePicker.calls).toEqual(opened ? [opened] : []);
    // One upload with the picked data URI as its only argument, or no call at all when the path
    // was stopped.
    expect(upload.mock.calls).toEqual(uploaded ? [[PHOTO]] : []);
  });

  // Camera permission is not set here beyond the fake's reset state. Whatever that state is, a
  // cancelled pick must end with no upload and no alert.
  it('a cancelled pick changes nothing and shows nothing', async () => {
    showProfile();
    imagePicker.answer({ kind: 'cancelled' });
    await choose('profile-camera', 'Сделать фото');
    expect(upload).not.toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
  });
});

describe('profile editing', () => {
  // The last column says whether saving is expected. An empty first name must stop before
  // `updateUser` is called and show the toast instead.
  it.each<[string, string, boolean]>([
    ['an empty first name is refused with the fill-in toast', '', false],
    ['a first name is saved with the surname apart', 'Мария', true],
  ])('%s', async (_case, name, saved) => {
    renderWithProviders(<Index />, { state: { auth: { isLoggedIn: true }, profile: { user: user({}) } } });
    fireEvent.changeText(screen.getByTestId('edit-name'), name);
    fireEvent.press(screen.getByTestId('edit-ready'));
    await settle();
    // The surname field is left untouched, so 'Смирнова' comes from splitting the stored name
    // 'Анна Смирнова'. No photo was chosen, hence the undefined `personal_photo`.
    expect(saveUser.mock.calls).toEqual(saved ? [[{ email: 'a@b.c', name, last_name: 'Смирнова', personal_photo: undefined }]] : []);
    expect(toasts).toEqual(saved ? [] : [Strings.authModule.pleaseFillAllFields]);
  });
});

// Mounts the main navigation stack over a newly configured store, with the platform modules
// replaced by fakes, and checks both what is drawn and what the store holds. Tests drive the stack
// through store actions, through the global navigation reference, and through the fakes, which
// emit links or hold stored entries. A test arranges the store and the fakes before mounting,
// because the stack takes the opening link and the first-run flags from them at start. The clock
// is fake too, so delayed work runs only when a test advances it.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureEnvironment } from '@/config/environment';
import { dynamicLinks } from '@/platform/dynamicLinks/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { linking } from '@/platform/linking/fake';
import { Strings } from '@/localization';
import { appActions } from '@/store/app';
import { authActions } from '@/store/auth';
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import { openItemCard } from '@/store/items';
import { langActions } from '@/store/lang';
import { profileActions } from '@/store/profile';
import { StackMainNavigation } from '@/components/navigation/StackMainNavigation';
import { navigate, navigationRef } from '@/components/navigation/navigationRef';
import { isSignInPending, setSignInPending } from '@/components/navigation/signInPending';

const SITE = 'https://velmora.example';
const DAY = 24 * 60 * 60 * 1000;
/** The rate-the-app prompt's delay after start. */
const TWO_MINUTES = 2 * 60 * 1000;
/**
 * Months count from zero here. Local noon keeps whole-day offsets such as NOW - 30 * DAY well
 * inside the intended day, even across a one-hour clock change.
 */
const NOW = new Date(2025, 5, 10, 12, 0).getTime();

let store: AppStore;

// The link tests build their addresses from SITE, so this origin decides which incoming links
// count as the application's own.
beforeAll(() => configureEnvironment({ webOrigin: SITE, webMainOrigin: SITE }));

// The fakes are modules shared by all the tests here, so a link, listener or stored entry would
// carry over without these resets. The clock is frozen before the store is built, so whatever
// reads the time from then on sees NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  linking.reset();
  dynamicLinks.reset();
  kvStorage.reset();
  // The language is module state outside the store. Tests that set none depend on Russian, for
  // instance when they look for the loading text.
  Strings.setLanguage('ru');
  store = configureAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Strings.setLanguage('ru');
});

/**
 * Advances the fake clock and lets promises resolve between timers, all inside act so that the
 * resulting state updates reach the tree. With 0 it runs only what is already due, which is enough
 * for effects and promise chains without a delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts whatever store the test has prepared, then settles once, so that work started on mounting
 * is finished before the first assertion.
 */
async function renderStack() {
  const view = render(
    <Provider store={store}>
      <StackMainNavigation />
    </Provider>,
  );
  await settle();
  return view;
}

describe('the tabs', () => {
  // Five tabs give only four labels, because the feed tab draws none. The last label depends on
  // the sign-in state: "Login" when signed out, "Profile" when signed in.
  it.each([
    ['ru', false, ['Карта', 'Избранное', 'Поиск', 'Вход']],
    ['ru', true, ['Карта', 'Избранное', 'Поиск', 'Профиль']],
    ['en', false, ['Map', 'Favorites', 'Search', 'Login']],
    ['en', true, ['Map', 'Favorites', 'Search', 'Profile']],
  ] as const)('in %s, signed in %s, are labelled %j with the feed shown first', async (language, signedIn, labels) => {
    // The texts come from Strings, while the store's locale is what makes the tabs draw again, so
    // both are set to the same language.
    Strings.setLanguage(language);
    store.dispatch(langActions.setLang(language));
    store.dispatch(authActions.setLoggedIn(signedIn));
    await renderStack();

    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('screen-TapePage')).toBeTruthy();
    // The tab bar may draw an icon more than once, so the check is for at least one match and not
    // for exactly one.
    expect(screen.getAllByTestId('tab-icon-tape-active').length).toBeGreaterThan(0);
    for (const icon of ['map', 'favorites', 'search', 'profile']) expect(screen.getAllByTestId(`tab-icon-${icon}`).length).toBeGreaterThan(0);
  });

  it.each(['ru', 'en'] as const)('in %s, the feed tab shows its blocks, never its route name', async (language) => {
    Strings.setLanguage(language);
    store.dispatch(langActions.setLang(language));
    await renderStack();
    expect(screen.getByTestId('feed-sections')).toBeTruthy();
    expect(screen.queryByText('TapePage')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:4000/media/users/1.svg', true],
    ['', false],
    ['http://127.0.0.1:4000/undefined', false],
    ['null', false],
  ])('profile picture %j shown: %s', async (imgUrl, shown) => {
    store.dispatch(profileActions.updateProfileData({ ...store.getState().profile.user.profileData, imgUrl }));
    await renderStack();
    expect(screen.queryAllByTestId('tab-icon-profile-picture').length > 0).toBe(shown);
    expect(screen.queryAllByTestId('tab-icon-profile').length > 0).toBe(!shown);
  });

  // A new store is signed out. The tab chooses its content from the sign-in flag, so signing in
  // swaps the page in place, with no navigation in between.
  it('shows the sign-in choice in the favourites tab while signed out, and the favourites once signed in', async () => {
    await renderStack();
    await act(async () => navigationRef.navigate('Tabs', { screen: 'FavoritesPage' }));
    expect(screen.getByTestId('auth-module')).toBeTruthy();
    await act(async () => {
      store.dispatch(authActions.setLoggedIn(true));
    });
    expect(screen.queryByTestId('auth-module')).toBeNull();
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
  });

  // Only a first run whose intro has not been seen leaves the tabs. In the second row the seen
  // intro cancels the redirect although the first-run flag is set.
  it.each([
    [true, false, 'StartScreenHelpModule'],
    [true, true, 'Tabs'],
    [false, false, 'Tabs'],
  ])('first run %s with the intro seen %s ends on %s', async (isFirstRun, isGuide, expected) => {
    store.dispatch(appActions.setIsFirstRun(isFirstRun));
    store.dispatch(appActions.setIsGuide(isGuide));
    await renderStack();
    // The current route is the innermost focused one, so resting on the tabs is reported as the
    // feed's name and not as "Tabs".
    expect(navigationRef.getCurrentRoute()?.name).toBe(expected === 'Tabs' ? 'TapePage' : expected);
  });

  it('covers the tabs with the loading overlay while the main data or a card is loading', async () => {
    await renderStack();
    expect(screen.queryByText('Загрузка данных...')).toBeNull();
    await act(async () => {
      // The overlay follows the loading state kept for this action: request raises it and success
      // clears it.
      store.dispatch(appActions.appDataInitializing.request());
    });
    expect(screen.getByText('Загрузка данных...')).toBeTruthy();
    await act(async () => {
      store.dispatch(appActions.appDataInitializing.success());
    });
    expect(screen.queryByText('Загрузка данных...')).toBeNull();
  });
});

describe('navigation', () => {
  const museum = (id: number, title: string) => ({ id, sectionType: 'museums', title: { ru: title, en: '' } });

  it('opens cards through the card opener, returning to a card already in the stack with the new item', async () => {
    await renderStack();
    await act(async () => {
      await store.dispatch(openItemCard(museum(1, 'Первый')));
    });
    expect(screen.getByTestId('screen-MuseumCardPage')).toBeTruthy();
    // Puts another page above the first card. Opening the second museum must then go back to the
    // existing card and drop this page, leaving two routes instead of four.
    await act(async () => navigationRef.navigate('AuthPage'));
    await act(async () => {
      await store.dispatch(openItemCard(museum(2, 'Второй')));
    });

    const names = navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(names).toEqual(['Tabs', 'MuseumCardPage']);
    // The card's header shows the new record's title; the first record is gone.
    expect(screen.getByText('Второй')).toBeTruthy();
    expect(screen.queryByText('Первый')).toBeNull();
    // The stored navigation state follows every change.
    expect((store.getState().app.navigation.routes ?? []).map((route) => route.name)).toEqual(names);
  });

  it('selects a tab by its name, and ignores a route that nothing holds', async () => {
    await renderStack();
    await act(async () => navigationRef.navigate('AuthPage'));
    await act(async () => {
      // The action names the tab directly, without going through "Tabs". The stack still has to
      // find it there and remove the sign-in page lying on top.
      navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'MapPage' } });
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MapPage');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);

    let navigated = true;
    await act(async () => {
      // For a name that no navigator holds, navigate returns false and the current route stays as
      // it was.
      navigated = navigate('CollectionSortingPage');
    });
    expect(navigated).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MapPage');
  });

  it.each([
    ['a stack route', 'QuestCertificatePage', { url: `${SITE}/upload/certificates/quest-5.png` }],
    ['a tab', 'SearchPageCommon', { activeSectionItems: ['museums'] }],
  ])('navigates the global reference to %s with its parameters, and warns of nothing', async (_kind, name, params) => {
    // Spied on without a replacement, so a warning would still be printed as well as fail the
    // test.
    const warn = jest.spyOn(console, 'warn');
    await renderStack();
    let navigated = false;
    await act(async () => {
      navigated = navigate(name, params);
    });
    expect(navigated).toBe(true);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('incoming links', () => {
  it('records the link that opened the application and later links, with one listener however often it redraws', async () => {
    // Has to be set before mounting, since the opening link is asked for at start.
    linking.setInitialURL(`${SITE}/museums/muzey-istorii`);
    const view = await renderStack();
    expect(store.getState().app.appLink).toEqual({ sectionType: 'museums', id: 'muzey-istorii' });

    // Signing in, out and in again, with a rerender each time, would pile up listeners if a redraw
    // subscribed without releasing the previous one.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        store.dispatch(authActions.setLoggedIn(i % 2 === 0));
      });
      view.rerender(
        <Provider store={store}>
          <StackMainNavigation />
        </Provider>,
      );
    }
    expect(linking.listenerCount()).toBe(1);
    expect(dynamicLinks.listenerCount()).toBe(1);

    await act(async () => linking.emit(`${SITE}/upload/certificates/quest-5.png`));
    await settle();
    // A link to a file names no object, so the record carries the id -1, the section "all" and the
    // full address.
    expect(store.getState().app.appLink).toEqual({ id: -1, sectionType: 'all', url: `${SITE}/upload/certificates/quest-5.png` });

    // A link to a foreign host is dropped, and the record of the previous link stays untouched.
    await act(async () => linking.emit('https://elsewhere.example/museums/other'));
    await settle();
    expect(store.getState().app.appLink).toEqual({ id: -1, sectionType: 'all', url: `${SITE}/upload/certificates/quest-5.png` });

    view.unmount();
    expect(linking.listenerCount()).toBe(0);
    expect(dynamicLinks.listenerCount()).toBe(0);
  });

  it('ends a pending provider sign-in once a user is signed in by any road; a later return link is ignored', async () => {
    await renderStack();
    setSignInPending(true);
    expect(isSignInPending()).toBe(true);
    await act(async () => {
      store.dispatch(authActions.setLoggedIn(true));
    });
    expect(isSignInPending()).toBe(false);

    // Signed out again, the stale return link of that sign-in completes nothing.
    await act(async () => {
      store.dispatch(authActions.setLoggedIn(false));
    });
    // Has the shape of a provider's return link: URL-encoded JSON between single quotes. The
    // pending mark was cleared by the sign-in and signing out does not bring it back, so the
    // tokens are not taken.
    await act(async () => linking.emit(`wayfarel://?user='${encodeURIComponent(JSON.stringify({ token: 't', refreshToken: 'r' }))}'`));
    await settle();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().profile.user.token).not.toBe('t');
  });
});

describe('the rate-the-app prompt', () => {
  // The defaults sit exactly on the passing limits, 16 actions and 4 days. Each row changes at
  // most one field, so a failure points to one condition.
  const record = (fields: Record<string, unknown>) => ({
    version2: true,
    end: false,
    datePressClose: null,
    countAction: 16,
    countDay: 4,
    lastUse: NOW,
    ...fields,
  });

  const PROMPT = /Нравится приложение/;

  // The limits are tested from both sides: 4 days pass and 3 do not, 16 actions pass and 15 do
  // not, a prompt closed 30 days ago may return and one closed 29 days ago may not.
  it.each([
    ['4 days and 16 actions', [record({})], true],
    ['the prompt closed 30 days ago', [record({ datePressClose: NOW - 30 * DAY })], true],
    ['datePressClose 0', [record({ datePressClose: 0 })], true],
    ['3 days', [record({ countDay: 3 })], false],
    ['15 actions', [record({ countAction: 15 })], false],
    ['the user has rated', [record({ end: true })], false],
    ['the prompt closed 29 days ago', [record({ datePressClose: NOW - 29 * DAY })], false],
    ['an empty list', [], false],
    ['no stored record', undefined, false],
  ])('%s: shown after 120000 ms: %s', async (_case, list, shown) => {
    // An empty list is truthy and is stored as "[]", while undefined leaves the key absent, so
    // these two rows cover different situations.
    if (list) kvStorage.entries.set('ratings', JSON.stringify(list));
    await renderStack();
    // Stops at 119999 ms, where no row may show the prompt yet. The single millisecond that
    // follows completes the 120000.
    await settle(TWO_MINUTES - 1);
    expect(screen.queryByText(PROMPT)).toBeNull();
    await settle(1);
    expect(screen.queryByText(PROMPT) !== null).toBe(shown);
    expect(linking.listenerCount()).toBe(1);
  });
});

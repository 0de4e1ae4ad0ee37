// Drives the favourite heart through a rendered screen and a seeded store, with platform modules
// and services replaced by fakes. Each test presses the heart or sets the favourites, then
// compares the drawn icon with what the backend fake recorded, what the store holds and the stored
// action count. The fakes keep their state between tests, so they are reset and the rating is
// seeded before each one.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
// Babel lifts these mocks above the imports, so each factory requires its fake itself instead of
// using an imported name. The `backend` imported below is therefore the one the component's
// services report to.
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { favorite } from '@/store/user/__fixtures__/storeHarness';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { initialProfileData } from '@/store/profile';
import { FavorView } from '@/components/common/favorView';
import type { FavoriteEntry } from '@/types/user';
import type { SectionItem } from '@/types/item';

/**
 * The id may be text or a number, which lets tests check that ids are matched by value.
 */
const museum = (id: number | string, extra: Partial<SectionItem> = {}): SectionItem => ({
  id,
  sectionType: 'museums',
  title: { ru: `Музей ${id}`, en: '' },
  ...extra,
});

/**
 * Wrapped in an array because the stored ratings are a list, whose first entry `countAction`
 * reads.
 */
const ratings = (fields: { countAction: number; end: boolean }) => [
  { version2: true, datePressClose: null, countDay: 2, lastUse: 1, ...fields },
];

/**
 * Profile data is present even when signed out, so only `isLoggedIn` decides whether a press opens
 * the dialog. Left-out options mean online, no favourites and empty museum lists.
 */
function state(options: { signedIn: boolean; online?: boolean; favorites?: FavoriteEntry[]; all?: SectionItem[] }): StateOverrides {
  const online = options.online ?? true;
  return {
    auth: { isLoggedIn: options.signedIn },
    app: { networkState: { isConnected: online, isInternetReachable: online } },
    profile: {
      user: {
        ...(options.signedIn ? { token: 'access', refreshToken: 'refresh' } : {}),
        profileData: { ...initialProfileData, id: 17, favorites: options.favorites ?? [] },
      },
    },
    museums: { allMuseums: options.all ?? [], museums: options.all ?? [] },
  };
}

/**
 * Reads the stored value rather than the store, and gives undefined when no rating is stored.
 */
const countAction = async () => (await LocalStorage.getRatings())?.[0] as { countAction: number } | undefined;

beforeEach(async () => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  // Written after the resets so that the count starts at 15; one counted action makes it 16.
  await LocalStorage.setRatings(JSON.stringify(ratings({ countAction: 15, end: false })));
});

describe('FavorView signed out', () => {
  it('opens the need-login dialog, whose first button opens the sign-in screen; nothing is sent', async () => {
    renderWithProviders(<FavorView item={museum(5)} />, { state: state({ signedIn: false }), screens: { AuthPage: true } });

    fireEvent.press(screen.getByTestId('favor-view'));
    expect(screen.getByText('Необходима авторизация')).toBeTruthy();
    expect(screen.getByText('Для того, чтобы добавить объект в "Избранное", необходимо авторизоваться в системе')).toBeTruthy();

    fireEvent.press(screen.getByText('Авторизоваться'));
    expect(await screen.findByText('route:AuthPage')).toBeTruthy();
    expect(screen.queryByText('Необходима авторизация')).toBeNull();
    // The signed-out branch returns before it dispatches anything, so neither a request nor a
    // counted action may appear.
    expect(backend.calls).toEqual([]);
    expect((await countAction())?.countAction).toBe(15);
  });

  // Both controls end in the same handler. The mark is found as "dialog-close" because the heart
  // gives its dialog no testID.
  it.each(['Отмена', 'close'])('"%s" hides the dialog and stays on the screen', (control) => {
    renderWithProviders(<FavorView item={museum(5)} />, { state: state({ signedIn: false }), screens: { AuthPage: true } });
    fireEvent.press(screen.getByTestId('favor-view'));
    fireEvent.press(control === 'close' ? screen.getByTestId('dialog-close') : screen.getByText(control));
    expect(screen.queryByText('Необходима авторизация')).toBeNull();
    expect(screen.queryByText('route:AuthPage')).toBeNull();
  });
});

describe('FavorView signed in', () => {
  // Online, the one addition is sent and the heart fills. Offline, it goes to the queue instead
  // and the heart stays empty, since the heart follows the profile's favourites and not the mark
  // in the section list.
  it.each([
    { network: 'online', online: true, sent: 1, filled: true, queued: undefined },
    { network: 'offline', online: false, sent: 0, filled: false, queued: [{ id: 5, sectionType: 'museums', queueId: expect.any(String) }] },
  ])('$network: a quick double tap on an empty heart makes one addition and counts one action', async ({ online, sent, filled, queued }) => {
    // A separate object from the item the heart receives, so the list record can only be found by
    // its id.
    const listed = museum(5);
    const other = museum(6);
    const { store } = renderWithProviders(<FavorView item={museum(5)} />, {
      state: state({ signedIn: true, online, all: [listed, other] }),
    });

    fireEvent.press(screen.getByTestId('favor-view'));
    // Comes before the first change has ended: the first press set the busy flag synchronously, so
    // this one returns early.
    fireEvent.press(screen.getByTestId('favor-view'));

    await waitFor(async () => expect((await countAction())?.countAction).toBe(16));
    // The loader turning false marks the end of the addition; the checks below would be too early
    // without this wait.
    await waitFor(() => expect(store.getState().loader['PROFILE.ADD_FAVORITES']).toBe(false));
    expect(backend.callsOf('addToFavorites')).toHaveLength(sent);
    expect(store.getState().app.offlineCacheData.addToFavoriteLinks).toEqual(queued);
    expect(screen.queryByTestId(filled ? 'favor-filled' : 'favor-empty')).toBeTruthy();
    // The section's full list carries the new mark on a copy; other records are kept.
    const all = store.getState().museums.allMuseums;
    // The list is updated before the user action runs, so the mark is there offline as well.
    expect(all[0]).toMatchObject({ id: 5, isFavorite: true });
    // The stored record must be replaced, not changed in place.
    expect(all[0]).not.toBe(listed);
    expect(all[1]).toBe(other);
  });

  it('a filled heart removes exactly that favourite by its server id; the action count stays', async () => {
    // Two near misses surround the target: 9007 shares its section and 9105 shares its id. Only
    // 9005 matches both.
    const favorites = [favorite('museums', 5, 9005), favorite('museums', 7, 9007), favorite('monuments', 5, 9105)];
    // The id is text here but a number in the favourites and the list, so both lookups must
    // compare by value.
    const { store } = renderWithProviders(<FavorView item={museum('5')} />, {
      state: state({ signedIn: true, favorites, all: [museum(5, { isFavorite: true })] }),
    });
    expect(screen.getByTestId('favor-filled')).toBeTruthy();

    fireEvent.press(screen.getByTestId('favor-view'));
    await waitFor(() => expect(backend.callsOf('deleteFromFavorites')).toEqual([[{ id: 9005 }]]));
    expect(store.getState().profile.user.profileData.favorites.map((entry) => [entry.sectionType, entry.id])).toEqual([
      ['museums', 7],
      ['monuments', 5],
    ]);
    expect(await screen.findByTestId('favor-empty')).toBeTruthy();
    expect(store.getState().museums.allMuseums[0].isFavorite).toBe(false);
    // Lets pending promise work run first, so that an action counted late has a chance to show up
    // before the count is checked.
    await act(() => Promise.resolve());
    expect((await countAction())?.countAction).toBe(15);
  });

  it.each([
    { case: 'a monument with the same id', favorites: [favorite('monuments', 5, 9105)], filled: false },
    { case: 'the museum, its id as text', favorites: [favorite('museums', '5', 9005)], filled: true },
  ])('the heart of museum 5 follows the section and the id by value: $case', ({ favorites, filled }) => {
    // The record starts with the opposite mark, so the expected one can only come from rendering
    // the heart.
    const item = museum(5, { isFavorite: !filled });
    renderWithProviders(<FavorView item={item} />, { state: state({ signedIn: true, favorites }) });
    expect(screen.getByTestId(filled ? 'favor-filled' : 'favor-empty')).toBeTruthy();
    // Rendering writes the mark onto the passed item itself, which works because this item is not
    // frozen.
    expect(item.isFavorite).toBe(filled);
  });

  it('counts no action once the rating has ended', async () => {
    // Replaces the seeded rating with one that differs only in `end`.
    await LocalStorage.setRatings(JSON.stringify(ratings({ countAction: 15, end: true })));
    renderWithProviders(<FavorView item={museum(5)} />, { state: state({ signedIn: true }) });
    fireEvent.press(screen.getByTestId('favor-view'));
    // The favourite is still sent; the ended rating stops only the counting.
    await waitFor(() => expect(backend.callsOf('addToFavorites')).toHaveLength(1));
    await act(() => Promise.resolve());
    expect((await countAction())?.countAction).toBe(15);
  });
});

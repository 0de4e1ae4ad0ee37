// Renders the four account list screens over a prepared store, with the platform modules and the
// backend replaced by fakes, and checks the rows a user would see. `state` prepares the store,
// `rowTitles` reads a list's rows back, and the cases then press buttons or dispatch new data and
// read the rows again. The fakes are shared by the whole module, so they are reset before each
// test. Presses and dispatches run inside an awaited `act`, so that the updates they cause are
// applied before the next check.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
// Jest lifts these calls above the imports, so the factories use `require` instead of an imported
// name. The `backend` imported below comes from this same module and therefore sees the calls made
// by the code under test.
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));
// The rest of the module stays real; just the opening of a record is replaced, so a press is
// checked by the arguments it passes.
jest.mock('@/store/items', () => ({ ...jest.requireActual('@/store/items'), onDefaultChangeListItem: jest.fn() }));

import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { kvStorage } from '@/platform/kvStorage/fake';
import { files } from '@/platform/files/fake';
import { LocalStorage } from '@/storage';
import { onDefaultChangeListItem } from '@/store/items';
import { profileActions } from '@/store/profile';
import { museumsActions } from '@/store/museums';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import type { ItemLink, ProfileData } from '@/types/user';
import { ListVisitedPage } from '../ListVisitedPage';
import { QRHistory } from '../QRHistory';
import { Statistics } from '../Statistics';
import { WishListPage } from '../WishListPage';

const rec = (sectionType: string, id: number, title: string, extra: Partial<SectionItem> = {}) =>
  ({ id, sectionType, title: { ru: title, en: '' }, ...extra }) as unknown as SectionItem;

const museumA = rec('museums', 1, 'Музей часов');
const museumB = rec('museums', 2, 'Музей мёда');
const house = rec('houses', 7, 'Дом купца');
const route = rec('routes', 3, 'Вдоль реки');

/**
 * Buildings and routes have an empty current list beside a filled full one, so the rows reveal
 * which of the two a screen reads. `extra` is spread last and replaces a whole section, not single
 * fields of it.
 */
function state(profile: Partial<ProfileData>, extra: StateOverrides = {}): StateOverrides {
  return {
    ...userState({ signedIn: false, profile }),
    museums: { museums: [museumA, museumB], allMuseums: [museumA, museumB] },
    buildings: { buildings: [], allBuildings: [house] },
    routes: { routes: [], allRoutes: [route] },
    ...extra,
  };
}

/**
 * Finds rows by the first words of the titles above, so a record with another title needs its word
 * added here. No rows give an empty array, but a missing list container throws.
 */
const rowTitles = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/Музей|Дом|Вдоль/).map((node) => node.props.children);

beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  // Clears calls left by earlier tests; the last test reads `mock.calls[0]` and relies on it being
  // its own press.
  (onDefaultChangeListItem as jest.Mock).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('QRHistory', () => {
  it('an absent history shows an empty list above the scan button, which opens the reader', async () => {
    const { navigation } = renderWithProviders(<QRHistory />, { state: state({ qrHistory: undefined as never }), screens: { QRScannerPage: true } });
    expect(rowTitles('qr-history-list')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('qr-history-scan')));
    expect(navigation.getCurrentRoute()?.name).toBe('QRScannerPage');
  });

  it('a filtered-out building shows no row, a route resolves against its full list, and the list follows the store', async () => {
    const history = [{ id: 7, sectionType: 'houses' }, { id: 3, sectionType: 'routes' }, { id: 2, sectionType: 'museums' }] as ItemLink[];
    const { store } = renderWithProviders(<QRHistory />, { state: state({ qrHistory: history }) });
    // House 7 stands in `allBuildings` alone and gets no row, while route 3 stands in `allRoutes`
    // alone and does.
    expect(rowTitles('qr-history-list')).toEqual(['Вдоль реки', 'Музей мёда']);
    await act(async () => {
      // The new array has a new identity, so it is indexed afresh; its copy of museum 2 makes one
      // link give two rows, three in all.
      store.dispatch(museumsActions.updateMuseums([museumB, { ...museumB }]));
    });
    expect(rowTitles('qr-history-list')).toEqual(['Вдоль реки', 'Музей мёда', 'Музей мёда']);
  });
});

describe('ListVisitedPage', () => {
  it('two links of which one names no loaded record: one row, and the subtitle counts both links', () => {
    const links = [{ id: 1, sectionType: 'museums' }, { id: 404, sectionType: 'museums' }];
    renderWithProviders(<ListVisitedPage />, { state: state({}), initialParams: { links, title: 'музеев' } });
    // The number is the count of links, 2, not of the rows found, 1; the word after it is the
    // `title` parameter as given.
    expect(screen.getByText('2 музеев')).toBeTruthy();
    expect(rowTitles('visited-list')).toEqual(['Музей часов']);
  });
});

describe('Statistics', () => {
  it('counts the records of the user record and recounts when it changes', async () => {
    // The quest is unfinished and still counts as 1.
    const { store } = renderWithProviders(<Statistics />, { state: state({ quests: [{ id: 9, questFinished: false } as never], routes: [] }) });
    expect(within(screen.getByTestId('statistics-quests')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('statistics-quests')).getByText('КВИЗ')).toBeTruthy();
    expect(within(screen.getByTestId('statistics-routes')).getByText('МАРШРУТОВ')).toBeTruthy();
    await act(async () => {
      const profile = store.getState().profile.user.profileData;
      // The current profile is spread first so that the update changes the routes and keeps the
      // quests.
      store.dispatch(profileActions.updateProfileData({ ...profile, routes: [{ id: 3 } as never, { id: 4 } as never] }));
    });
    expect(within(screen.getByTestId('statistics-routes')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('statistics-routes')).getByText('МАРШРУТА')).toBeTruthy();
  });

  it('recommends the objects marked for showing', () => {
    const shown = { ...museumB, showImage: true };
    // The override replaces the museums section whole, so both of its lists are given; museum 1
    // has no `showImage` and must stay out.
    renderWithProviders(<Statistics />, { state: state({}, { museums: { museums: [museumA, shown], allMuseums: [museumA, shown] } }) });
    expect(rowTitles('statistics-recommended')).toEqual(['Музей мёда']);
  });
});

describe('WishListPage', () => {
  it('the wish button moves a museum to the end of "Мои цели" and back, storing the record and sending nothing, signed out too', async () => {
    // The monument shares id 2 with a museum, so matching by id alone would show that museum as
    // wished.
    const wishList = [{ id: 2, sectionType: 'monuments' }] as ItemLink[];
    const { store } = renderWithProviders(<WishListPage />, { state: state({ wishList }) });
    expect(rowTitles('wish-list-wished')).toEqual([]);
    expect(rowTitles('wish-list-to-add')).toEqual(['Музей часов', 'Музей мёда']);

    await act(async () => fireEvent.press(screen.getByTestId('to-add-1-wish')));
    // Test ids number the rows by position: once museum 2 has left, museum 1 is row 0 of a list of
    // one. The wished order is thus the order of the presses, 2 then 1.
    await act(async () => fireEvent.press(screen.getByTestId('to-add-0-wish')));
    expect(rowTitles('wish-list-wished')).toEqual(['Музей мёда', 'Музей часов']);
    expect(rowTitles('wish-list-to-add')).toEqual([]);
    expect(within(screen.getByTestId('wished-0')).getByText('Завершить')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('wished-0-wish')));
    expect(rowTitles('wish-list-wished')).toEqual(['Музей часов']);
    expect(rowTitles('wish-list-to-add')).toEqual(['Музей мёда']);
    expect(within(screen.getByTestId('to-add-0')).getByText('Добавить')).toBeTruthy();

    // The monument keeps its place at the front, museum 2 is gone and museum 1 remains, as bare
    // links of id and section.
    const expected = [{ id: 2, sectionType: 'monuments' }, { id: 1, sectionType: 'museums' }];
    expect(store.getState().profile.user.profileData.wishList).toEqual(expected);
    // Read back from storage, because a change held in the store alone would be lost on restart.
    expect((await LocalStorage.getProfileData())?.profileData.wishList).toEqual(expected);
    expect(backend.calls).toEqual([]);
  });

  it('the museums to add follow the current list; a press on a row opens its card', async () => {
    const { store } = renderWithProviders(<WishListPage />, { state: state({ wishList: [] }) });
    await act(async () => {
      store.dispatch(museumsActions.updateMuseums([museumB]));
    });
    expect(rowTitles('wish-list-to-add')).toEqual(['Музей мёда']);
    // The row itself opens the card; the button with the `-wish` suffix changes the list.
    await act(async () => fireEvent.press(screen.getByTestId('to-add-0')));
    expect((onDefaultChangeListItem as jest.Mock).mock.calls[0][0]).toMatchObject({ id: 2, sectionType: 'museums' });
  });
});

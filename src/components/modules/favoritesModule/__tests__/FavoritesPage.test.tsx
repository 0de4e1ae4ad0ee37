// Renders the favourites page over a test store and checks which objects it finds and when it
// looks them up again. Each case seeds the profile's favourites and the map objects, then reads
// the number in the page header as the size of the resolved list. Focus is driven by real
// navigation to a second screen and back, or by swapping the page into a tab that is already
// focused. The platform mocks are hoisted by Jest above the imports, so the page and this test
// share one fake analytics object.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));

import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { initialProfileData, profileActions } from '@/store/profile';
import { mapPageActions } from '@/store/mapPage';
import { createTestStore, renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry } from '@/types/user';
import * as objectIndex from '@/utils/objectIndex';
import { FavoritesPage } from '@/components/modules/favoritesModule/FavoritesPage';

/**
 * Names are copied while this module loads, after the page's import has run its top-level report
 * and before any test can add events.
 */
const loadEvents = analytics.events.map((event) => event.name);

const object = (id: number | string, sectionType: string): SectionItem => ({ id, sectionType, title: { ru: `${sectionType} ${id}`, en: '' } }) as SectionItem;
/**
 * The id is untyped so that a case can pass text such as '12.0' where the type expects something
 * else.
 */
const favorite = (id: unknown, sectionType: string) => ({ id, sectionType }) as unknown as FavoriteEntry;

/**
 * The museum with id 12 occurs twice and its id is shared with a house: a count of 1 shows that
 * duplicates add nothing and that the section takes part in the match.
 */
const allItems = [object(12, 'museums'), object(12, 'houses'), object(30, 'museums'), object(12, 'museums')];

const storeWith = (favorites: FavoriteEntry[], items: SectionItem[] = allItems) => {
  const store = createTestStore({ auth: { isLoggedIn: true }, mapPage: { allItems: items } });
  store.dispatch(profileActions.updateProfileData({ ...initialProfileData, favorites }));
  return store;
};

/**
 * The header has no test id of its own here, so its subtitle is taken as the first element in the
 * page with numberOfLines 1. A one-line text placed before it would change what this returns.
 */
const subtitle = () => screen.getByTestId('favorites-page').findAllByProps({ numberOfLines: 1 })[0]?.props.children;

describe('FavoritesPage', () => {
  it('reported "ИЗБРАННОЕ" when its unit loaded', () => {
    expect(loadEvents.filter((name) => name === 'ИЗБРАННОЕ')).toHaveLength(1);
  });

  it.each<[string, unknown, string, number]>([
    ['the same number', 12, 'museums', 1],
    ['its decimal text', '12', 'museums', 1],
    ['12.0', '12.0', 'museums', 1],
    ['the same id in another section', 30, 'houses', 0],
    ['an object not in the map data', 77, 'museums', 0],
  ])('a favourite written as %s', (_case, id, sectionType, count) => {
    renderWithProviders(<FavoritesPage />, { store: storeWith([favorite(id, sectionType)]) });
    expect(subtitle()).toBe(String(count));
    expect(screen.queryAllByTestId('section-list-item')).toHaveLength(count);
  });

  it('takes the first matching object once per favourite, in the order of the favourites', () => {
    // Three favourites against four objects give 3: the second museum 12 is not listed.
    renderWithProviders(<FavoritesPage />, { store: storeWith([favorite(30, 'museums'), favorite(12, 'houses'), favorite(12, 'museums')]) });
    expect(subtitle()).toBe('3');
    expect(screen.getByText('houses 12')).toBeTruthy();
  });

  it('a user without favourites sees 0 and the empty list, not the loading ball', () => {
    renderWithProviders(<FavoritesPage />, { store: storeWith([]) });
    expect(subtitle()).toBe('0');
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
  });

  it('resolves once per focus: changes show only at the next focus', async () => {
    const store = storeWith([favorite(12, 'museums')]);
    // The spy replaces the function on the module object the page calls through, and still runs
    // the real lookup; it only counts calls.
    const resolve = jest.spyOn(objectIndex, 'resolveObjects');
    const view = renderWithProviders(<FavoritesPage />, { store, screens: { Other: true } });
    // Guards against a double lookup at mount, where both the direct call and a focus event could
    // run it.
    expect(resolve).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(profileActions.updateProfileData({ ...initialProfileData, favorites: [] }));
      // A new array with the same objects, so the map data changes by reference as well. The page
      // reads the store only inside its lookup, hence the subtitle stays at 1.
      store.dispatch(mapPageActions.updateAllItems([...allItems]));
    });
    expect(subtitle()).toBe('1');
    // Leaving fires blur, which clears the page's skip flag, so the focus on return runs the
    // second lookup and finds the emptied favourites.
    await act(async () => view.navigation.navigate('Other'));
    await act(async () => view.navigation.goBack());
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(subtitle()).toBe('0');
    resolve.mockRestore();
  });

  it('lists the favourites when it takes the place of the sign-in screen in a tab that has the focus', async () => {
    // The tab swaps its content as the user signs in: the page mounts with no focus event to come.
    function SignedInSwitch() {
      const [signedIn, setSignedIn] = useState(false);
      return signedIn ? <FavoritesPage /> : <Pressable testID="sign-in-done" onPress={() => setSignedIn(true)} />;
    }
    renderWithProviders(<SignedInSwitch />, { store: storeWith([favorite(12, 'museums')]) });
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-done')));
    expect(subtitle()).toBe('1');
  });
});

// Covers the header's look and its back button, with the operating system and the system status
// bar height replaced by fakes that each test can set. The look tests render the header alone and
// read flattened styles; the back button tests open it on a second screen over a real store, then
// check the route, the sorting and the list order after one press.
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));

import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { os } from '@/platform/os/fake';
import { screen as systemScreen } from '@/platform/screen/fake';
import { SortingType } from '@/store/sorting';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { NavigationHeaderBar } from '@/components/common/header';
import type { SectionItem } from '@/types/item';

const museum = (id: number, title: string, dateCreated: string) =>
  ({ id, sectionType: 'museums', title: { ru: title, en: '' }, dateCreated }) as SectionItem;

/**
 * The earlier record also comes first by alphabet, so alphabetical order is [1, 2] and newest
 * first is [2, 1]. A list that was not sorted again therefore cannot pass for a sorted one.
 */
const older = museum(1, 'Архив', '01.02.2020 10:00:00');
const newer = museum(2, 'Янтарь', '01.02.2024 10:00:00');

/**
 * The header gives its texts an array of styles, which has to be flattened before the colour can
 * be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The fakes are shared by the whole module, so a row that sets Android would otherwise leak into
// the tests after it.
afterEach(() => {
  os.reset();
  systemScreen.reset();
});

describe('NavigationHeaderBar look', () => {
  // The reported width of 74.4 is rounded up to 75, and both sides receive it as their minimum
  // width.
  it('widens both sides to a right slot wider than its share, so that the slot stays on screen and the title centred', () => {
    renderWithProviders(<NavigationHeaderBar navText="Личность" rightComponent={<Text>3D ♥</Text>} />);
    const right = screen.getByTestId('header-right');
    act(() => fireEvent(right, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 74.4, height: 30 } } }));
    const widths = ['header-side-left', 'header-side-right'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth);
    expect(widths).toEqual([75, 75]);
  });

  // White, the default background, gets no strip and black text. On iOS a coloured header uses the
  // given height, or 20 without one. On Android the given 44 is ignored and the strip is the
  // system height plus 10: 24 + 10 = 34.
  it.each([
    { os: 'ios', background: undefined, currentHeight: undefined, strip: undefined, text: '#000000' },
    { os: 'ios', background: '#131921', currentHeight: undefined, strip: 20, text: '#FFFFFF' },
    { os: 'ios', background: '#131921', currentHeight: 44, strip: 44, text: '#FFFFFF' },
    { os: 'android', background: '#131921', currentHeight: 44, strip: 34, text: '#FFFFFF' },
  ])('$os, background $background, currentHeight $currentHeight: strip $strip, texts $text', (c) => {
    os.set({ name: c.os });
    systemScreen.set({ systemStatusBarHeight: 24 });
    renderWithProviders(<NavigationHeaderBar navText="Музеи" navSubText="12" backgroundColor={c.background} currentHeight={c.currentHeight} />);
    const strip = screen.queryByTestId('header-status-spacer');
    expect(strip ? StyleSheet.flatten(strip.props.style).height : undefined).toBe(c.strip);
    expect(colourOf('Музеи')).toBe(c.text);
    expect(colourOf('12')).toBe(c.text);
    expect(StyleSheet.flatten(screen.getByTestId('header-back').findByType(require('react-native').Image).props.style).tintColor).toBe(c.text);
  });

  // The text "0" is a real subtitle, not an empty one, so a count of zero stays visible. Showing a
  // subtitle lowers the title's limit from 3 lines to 2.
  it.each([
    ['0', true, 2],
    ['', false, 3],
    [undefined, false, 3],
  ])('subtitle %j: shown %s, the title may take %i lines', (navSubText, shown, lines) => {
    renderWithProviders(<NavigationHeaderBar navText="Найдено" navSubText={navSubText} />);
    expect(screen.getByText('Найдено').props.numberOfLines).toBe(lines);
    expect(screen.queryByText('0') !== null).toBe(shown);
  });

  // The header looks at the first route of the navigation state, so naming that route "MapPage" is
  // enough to hide the button.
  it('inside the tabs (first route "MapPage") there is no back button', () => {
    renderWithProviders(<NavigationHeaderBar navText="Избранное" />, { routeName: 'MapPage' });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('NavigationHeaderBar back button', () => {
  // Starts on a home screen and then opens the list, so there is a screen to go back to. The store
  // begins with alphabetical sorting, which makes a reset to newest first visible. Each callback
  // records the route that is current at that moment.
  function openList(sectionType?: string) {
    const calls: string[] = [];
    const result = renderWithProviders(<Text>home</Text>, {
      state: { sorting: { sortingType: SortingType.OnAlphabet }, museums: { allMuseums: [older, newer], museums: [older, newer] } },
      screens: {
        List: () => (
          <NavigationHeaderBar
            navText="Музеи"
            sectionType={sectionType}
            onBackButtonPress={() => calls.push(`pressed on ${result.navigation.getCurrentRoute()?.name}`)}
          />
        ),
      },
    });
    act(() => result.navigation.navigate('List'));
    return { ...result, calls };
  }

  // The recorded route is already the home screen, which proves that going back happens before the
  // callback. The sorting type has to be set before the list is sorted, or the old order would be
  // applied again.
  it('on a section list page: goes back, resets the sorting to newest first and sorts the list, then calls back', () => {
    const { store, calls } = openList('museums');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(store.getState().sorting.sortingType).toBe(SortingType.OnNew);
    expect(store.getState().museums.museums.map((record) => record.id)).toEqual([2, 1]);
    expect(calls).toEqual(['pressed on TestScreen']);
  });

  it('without a section slug: goes back and changes nothing in the store', () => {
    const { store, calls } = openList();
    // Compared by identity below: a slice that no action has changed keeps the same object.
    const before = store.getState();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(store.getState().sorting).toBe(before.sorting);
    expect(store.getState().museums).toBe(before.museums);
    expect(calls).toEqual(['pressed on TestScreen']);
  });
});

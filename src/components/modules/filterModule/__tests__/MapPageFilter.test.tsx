// Checks the Map tab's section filter at two levels: the counting helpers on a six-record list,
// and the filter screen opened from a small tab. A screen test seeds the store, presses
// open-filter, and reads the count, the chips and the select-all box. The tab prints store values,
// so it shows whether a choice has been handed over. Counting and narrowing differ: the count
// includes a record without a position, while the narrowed list leaves it out.
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { MapDataItem } from '@/types/api';
import type { SectionType } from '@/types/section';
import { MapPageFilter } from '../MapPageFilter';
import { foundInSections, mapSectionsGroup, tallySections } from '../mapSectionChoices';

const at = { lat: 57.3, lon: 39.4 };
/**
 * The default position applies only when the argument is left out, so record 2 has to pass an
 * object with null fields to lack one. The cast allows records with just the fields used here.
 */
const record = (id: number, sectionType: string, coordinate: unknown = at) =>
  ({ id, sectionType, title: { ru: `Объект ${id}`, en: '' }, coordinate }) as MapDataItem;

// Museums 1, 2 (2 without a position); routes 3; monuments 4; events 5; a record of no known section 6.
const allItems = [
  record(1, 'museums'),
  record(2, 'museums', { lat: null, lon: null }),
  record(3, 'routes'),
  record(4, 'monuments'),
  record(5, 'affiche'),
  record(6, 'exhibits'),
];

/** The Map tab as the filter sees it: its chosen sections and shown objects, and the filter's entry. */
function MapTab() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  const filter = useAppSelector((state) => state.mapPage.filter);
  const shown = useAppSelector((state) => state.mapPage.mapItems);
  return (
    <View>
      <Text testID="tab-filter">{JSON.stringify(filter)}</Text>
      <Text testID="tab-shown">{shown.map((item) => item.id).join(',')}</Text>
      <TouchableOpacity testID="open-filter" onPress={() => navigation.navigate('MapPageFilter')} />
    </View>
  );
}

/**
 * Renders the tab and goes on to the filter in one step. The shown list starts as all six records
 * whatever filter is passed.
 */
function open(filter: SectionType[] = []) {
  const view = renderWithProviders(<MapTab />, {
    routeName: 'MapPage',
    state: { mapPage: { allItems, mapItems: allItems, filter }, app: { location: at as never } },
    screens: { MapPageFilter },
  });
  fireEvent.press(screen.getByTestId('open-filter'));
  return view;
}

/**
 * An empty async act lets pending promises, and the state updates they cause, settle before the
 * next look at the screen.
 */
const flush = () => act(async () => {});
const found = () => screen.getByTestId('filter-found').props.children as string;
const chip = (slug: string) => screen.getByTestId(`map-filter-sections-chip-${slug}`);
/**
 * Walks the slugs in chip order, so the result does not depend on the order in which the chips
 * were pressed.
 */
const chosenChips = () =>
  ['routes', 'quests', 'museums', 'houses', 'places', 'personalities', 'monuments'].filter(
    (slug) => chip(slug).props.accessibilityState.selected,
  );
const ticked = () => screen.getByTestId('map-filter-sections-all').props.accessibilityState.checked as boolean;
const onTab = () => [JSON.parse(screen.getByTestId('tab-filter').props.children as string), screen.getByTestId('tab-shown').props.children];

describe('the sections group', () => {
  it('offers seven sections in a fixed order with their titles and colours, events left out', () => {
    // 'affiche' has no choice in the group, so passing it selects nothing and adds no eighth item.
    const group = mapSectionsGroup(['museums', 'affiche']);
    expect(group.title).toEqual({ ru: 'Разделы', en: 'Sections' });
    expect(group.items.map((item) => [item.id, item.title.ru, item.title.en, item.color, item.selected])).toEqual([
      ['routes', 'Маршруты', 'Routes', '#57E3A0', false],
      ['quests', 'Квизы', 'Quests', '#64BDFF', false],
      ['museums', 'Музеи', 'Museums', '#6D96FD', true],
      ['houses', 'Здания', 'Buildings', '#FF7168', false],
      ['places', 'Места', 'Territories', '#CB7AF4', false],
      ['personalities', 'Личности', 'Personalities', '#8582EF', false],
      ['monuments', 'Памятники', 'Monuments', '#60D7CF', false],
    ]);
  });

  // A row gives the chosen slugs and the expected count. With all seven chosen the sum is 2
  // museums + 1 route + 1 monument = 4, whereas an empty choice takes the list's length, 6, with
  // the event and the unknown section included.
  it.each<[string, string[], number]>([
    ['none chosen: every object', [], 6],
    ['museums, with and without a position', ['museums'], 2],
    ['museums and routes', ['routes', 'museums'], 3],
    ['all seven: not the events, not an unknown section', ['routes', 'quests', 'museums', 'houses', 'places', 'personalities', 'monuments'], 4],
    ['a section no object carries', ['quests'], 0],
  ])('counts %s', (_case, chosen, n) => {
    // The tally is kept by list identity, so rows after the first reuse the one made for allItems;
    // changing that list in place would leave the count stale.
    expect(foundInSections(tallySections(allItems), chosen)).toBe(n);
  });
});

describe('MapPageFilter', () => {
  it('opens with the Map tab\'s sections filled, the box not ticked, and their objects counted', async () => {
    open(['museums', 'routes']);
    await flush();
    expect(chosenChips()).toEqual(['routes', 'museums']);
    expect(StyleSheet.flatten(chip('museums').props.style).backgroundColor).toBe('#6D96FD');
    expect(ticked()).toBe(false);
    expect(found()).toBe('Найдено 3 из 6');
    expect(screen.getByTestId('reset-header-subtitle').props.children).toBe('Карта');
  });

  it('counts each change of a chip at once and hands nothing to the Map tab before the results are asked for', async () => {
    const view = open();
    await flush();
    expect(found()).toBe('Найдено 6 из 6');
    fireEvent.press(chip('monuments'));
    expect(found()).toBe('Найдено 1 из 6');
    fireEvent.press(chip('museums'));
    expect(found()).toBe('Найдено 3 из 6');
    fireEvent.press(chip('monuments'));
    fireEvent.press(chip('museums'));
    // With both chips off again the choice is empty, which counts as everything, not as nothing.
    expect(found()).toBe('Найдено 6 из 6');
    expect(view.store.getState().mapPage).toMatchObject({ filter: [], mapItems: allItems });
  });

  it('"view results" narrows the Map tab to the chosen sections, in choice order, and goes back', async () => {
    const view = open();
    await flush();
    fireEvent.press(chip('monuments'));
    fireEvent.press(chip('routes'));
    fireEvent.press(screen.getByTestId('filter-view-results'));
    await flush();
    // Monuments was pressed first, yet the stored filter follows the fixed order of the choices.
    expect(onTab()).toEqual([['routes', 'monuments'], '3,4']);
    expect(view.store.getState().mapPage.popularItems.map((item) => item.id)).toEqual([3, 4]);
  });

  it('unselecting every chip shows every section with a position', async () => {
    open(['museums']);
    await flush();
    fireEvent.press(chip('museums'));
    expect(found()).toBe('Найдено 6 из 6');
    fireEvent.press(screen.getByTestId('filter-view-results'));
    await flush();
    // Record 2 drops out here for want of a position, so five objects are shown although the count
    // said 6.
    expect(onTab()).toEqual([[], '1,3,4,5,6']);
  });

  it('the select-all box chooses all seven and counts only their objects', async () => {
    open(['museums']);
    await flush();
    fireEvent.press(screen.getByTestId('map-filter-sections-all'));
    expect(ticked()).toBe(true);
    expect(chosenChips()).toHaveLength(7);
    // Choosing all seven is not the same as choosing none: event 5 and record 6 belong to none of
    // the seven sections.
    expect(found()).toBe('Найдено 4 из 6');
  });

  it('closing drops the changes; reopening shows the Map tab\'s filter again', async () => {
    open(['museums']);
    await flush();
    fireEvent.press(chip('routes'));
    fireEvent.press(chip('museums'));
    fireEvent.press(screen.getByTestId('reset-header-close'));
    await flush();
    // The tab still has its seeded list and filter, so neither chip press reached them.
    expect(onTab()).toEqual([['museums'], '1,2,3,4,5,6']);
    fireEvent.press(screen.getByTestId('open-filter'));
    await flush();
    expect(chosenChips()).toEqual(['museums']);
    expect(found()).toBe('Найдено 2 из 6');
  });

  it('"reset" shows every section on the Map tab and returns to it', async () => {
    open(['museums', 'routes']);
    await flush();
    fireEvent.press(chip('monuments'));
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    await flush();
    expect(onTab()).toEqual([[], '1,3,4,5,6']);
  });

  it('while the section filtering is busy, shows the loading overlay only once a choice has changed', async () => {
    // The filter is rendered alone here with its loader flag already set; the overlay must depend
    // on a changed choice as well as on that flag.
    renderWithProviders(<MapPageFilter />, { state: { mapPage: { allItems }, loader: { 'MAPPAGE.FILTER': true } } });
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    fireEvent.press(chip('museums'));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });

  it('reads in English: chip titles and "Found N from M"', async () => {
    // The language is set on an object shared by the whole file, so finally puts Russian back even
    // when an expectation throws.
    Strings.setLanguage('en');
    try {
      renderWithProviders(<MapPageFilter />, { state: { lang: { locale: 'en' }, mapPage: { allItems, filter: ['routes'] } } });
      await flush();
      expect(screen.getByText('ROUTES')).toBeTruthy();
      expect(found()).toBe('Found 1 from 6');
    } finally {
      Strings.setLanguage('ru');
    }
  });
});

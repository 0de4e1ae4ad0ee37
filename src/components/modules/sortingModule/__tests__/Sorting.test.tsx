// Drives the sorting page through rendered screens and a real test store, then checks the rows,
// the order of the sections' current lists and the route that ends up on top. Each test builds its
// own store from the shared records, so a type chosen in one test does not carry over to the next.
// The expected orders follow from the titles, ratings and dates of those records.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { filterSection } from '@/store/filtering';
import { SortingType } from '@/store/sorting';
import { createTestStore, renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { FilterGroup } from '@/types/mainData';
import { Sorting } from '@/components/modules/sortingModule/Sorting';
import { SectionLayout } from '@/components/common/sectionLayout';

const item = (id: number, sectionType: string, ru: string, rating: number, dateCreated: string, categories: number[] = []): SectionItem => ({
  id,
  sectionType,
  title: { ru, en: '' },
  rating,
  dateCreated,
  categories,
});

/**
 * Records 1 and 2 share category 1 and record 3 has category 2, so a list filtered by 1 leaves out
 * Библиотека. Вокзал comes before Арсенал here, which makes a re-sort visible as a swap.
 */
const museums = [
  item(1, 'museums', 'Вокзал', 2, '01.01.2020', [1]),
  item(2, 'museums', 'Арсенал', 5, '01.01.2022', [1]),
  item(3, 'museums', 'Библиотека', 4, '01.01.2021', [2]),
];
/**
 * Rating and date disagree on purpose of the checks: by rating Дом А (3) precedes Дом Б (1), by
 * newest date Дом Б (2020) precedes Дом А (2019).
 */
const houses = [item(10, 'houses', 'Дом Б', 1, '01.01.2020', [5]), item(11, 'houses', 'Дом А', 3, '01.01.2019', [5])];
const themes: FilterGroup = { sectionType: 'museums', title: { ru: 'Тема', en: '' }, items: [{ id: 1, title: { ru: 'А', en: '' }, selected: true }] };
const styles: FilterGroup = { sectionType: 'houses', title: { ru: 'Стиль', en: '' }, items: [{ id: 5, title: { ru: 'Б', en: '' }, selected: true }] };

/**
 * The museums' current list holds two of the three records, matching the selected choice 1 in
 * `themes`.
 */
const store = () =>
  createTestStore({
    museums: { allMuseums: museums, museums: [museums[0], museums[1]], filter: [themes] },
    buildings: { allBuildings: houses, buildings: houses },
    filters: { filters: [themes, styles] },
    sections: { sections: { museums: { allCnt: 3 }, houses: { allCnt: 2 } } },
  });

const open = (given = store()) =>
  renderWithProviders(<Sorting />, { store: given, routeName: 'SortingPage', initialParams: { sectionType: 'museums' } });

const titles = (list: SectionItem[]) => list.map((entry) => entry.title.ru);

describe('Sorting', () => {
  it('offers four rows in order, "Новое" active when nothing was chosen', () => {
    open();
    // Comparing the whole array of ids checks the number of rows and their order together.
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual(
      [SortingType.OnNew, SortingType.OnAlphabet, SortingType.OnRating, SortingType.ByDistance].map((type) => `sorting-${type}`),
    );
    // `getByText` throws on a missing label, so a failure names the label instead of yielding
    // false.
    expect(['Новое', 'По алфавиту', 'По рейтингу', 'По расстоянию'].every((label) => screen.getByText(label))).toBe(true);
    expect(screen.getByTestId(`sorting-${SortingType.OnNew}`).props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  it('a choice re-sorts only the filtered current list and goes back', () => {
    // Starting from the section's layout gives the sorting page a screen to return to and lets the
    // sort button supply the section.
    const view = renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={[]} />, {
      store: store(),
      screens: { SortingPage: Sorting as never },
    });
    fireEvent.press(screen.getByTestId('section-sort'));
    fireEvent.press(screen.getByText('По алфавиту'));
    expect(view.store.getState().sorting.sortingType).toBe(SortingType.OnAlphabet);
    // Библиотека would sort between these two, so its absence shows that the full list did not
    // replace the filtered one.
    expect(titles(view.store.getState().museums.museums)).toEqual(['Арсенал', 'Вокзал']);
    expect(view.navigation.getCurrentRoute()?.name).toBe('TestScreen');
  });

  it('reset sorts newest first and stays on the page, with a screen beneath it to go back to', async () => {
    const given = store();
    // Starting from the alphabet means the reset has to change the type, not merely leave the
    // initial one.
    given.dispatch({ type: 'SORTING.UPDATE', payload: SortingType.OnAlphabet });
    // With a screen beneath, going back would be possible, so staying on the page shows that the
    // reset does not try to.
    const { navigation } = renderWithProviders(<></>, { store: given, routeName: 'Beneath', screens: { SortingPage: Sorting as never } });
    await act(async () => navigation.navigate('SortingPage', { sectionType: 'museums' }));
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    expect(navigation.getCurrentRoute()?.name).toBe('SortingPage');
    expect(given.getState().sorting.sortingType).toBe(SortingType.OnNew);
    // Newest first: Арсенал is from 2022, Вокзал from 2020.
    expect(titles(given.getState().museums.museums)).toEqual(['Арсенал', 'Вокзал']);
    expect(screen.getByTestId(`sorting-${SortingType.OnNew}`).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('the type is shared: a filter applied in another section sorts by it; the header back sets "Новое"', () => {
    const given = store();
    open(given);
    fireEvent.press(screen.getByText('По рейтингу'));
    // Both houses have category 5, so the filter keeps both and only the order changes: rating 3
    // before rating 1.
    given.dispatch(filterSection([5], 'houses'));
    expect(titles(given.getState().buildings.buildings)).toEqual(['Дом А', 'Дом Б']);

    renderWithProviders(<SectionLayout sectionType="houses" sectionListItems={houses} />, { store: given, screens: { Other: true } });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(given.getState().sorting.sortingType).toBe(SortingType.OnNew);
    // The previous step left Дом А first, so this order proves that going back re-sorted the list
    // as well as setting the type.
    expect(titles(given.getState().buildings.buildings)).toEqual(['Дом Б', 'Дом А']);
  });
});

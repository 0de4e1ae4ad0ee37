// Drives the section filter page through its chips and header buttons and checks the count text,
// the section's slice and the filtered list. Storage is replaced by a spy that returns groups of
// two sections, and the store starts with five museums whose categories make every expected count
// traceable by hand. Tests that begin with an empty slice must wait for the stored groups before
// pressing a chip; those that seed the slice can press at once. The count wording is also tested
// directly, without rendering.
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));

import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Strings } from '@/localization';
import { LocalStorage } from '@/storage';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { FilterGroup } from '@/types/mainData';
import { sectionFoundText, NO_FILTER_TEXT } from '@/components/common/filter';
import { FilterPage } from '@/components/modules/filterModule/FilterPage';

const themes: FilterGroup = {
  sectionType: 'museums',
  title: { ru: 'Тематика', en: 'Topics' },
  items: [
    { id: 1, title: { ru: 'История', en: '' }, selected: false },
    { id: 2, title: { ru: 'Искусство', en: '' }, selected: false },
  ],
};
const audience: FilterGroup = {
  sectionType: 'museums',
  title: { ru: 'Для кого', en: '' },
  items: [{ id: 3, title: { ru: 'Для детей', en: '' }, selected: false }],
};
/**
 * Belongs to another section and must never show up among the museum groups.
 */
const otherSection: FilterGroup = { ...audience, sectionType: 'houses', items: [{ id: 9, title: { ru: 'Модерн', en: '' }, selected: false }] };

/**
 * The categories hold choice ids, the same numbers as the ids of the group items above.
 */
const museum = (id: number, categories: number[]): SectionItem => ({ id, sectionType: 'museums', title: { ru: `Музей ${id}`, en: '' }, categories });
// History: 1, 2, 4; art: 3, 4; children: 2, 3.
const all = [museum(1, [1]), museum(2, [1, 3]), museum(3, [2, 3]), museum(4, [1, 2]), museum(5, [])];

/**
 * The filter argument is the section's slice as the page finds it: empty stands for a first
 * opening, filled for a later one.
 */
const state = (filter: FilterGroup[] = []): StateOverrides => ({
  sections: { sections: { museums: { title: { ru: 'Музеи', en: 'Museums' }, allCnt: 5 } } },
  museums: { allMuseums: all, museums: all, filter },
  filters: { filters: [themes, audience, otherSection] },
});

const open = (overrides: StateOverrides = state()) =>
  renderWithProviders(<FilterPage />, { state: overrides, routeName: 'FilterPage', initialParams: { sectionType: 'museums' } });

const found = () => screen.getByTestId('filter-found').props.children as string;

beforeEach(() => {
  // The other section's group sits between the two museum groups, so the expected result shows
  // both that it is dropped and that the remaining order is kept.
  jest.spyOn(LocalStorage, 'getFilters').mockResolvedValue([themes, otherSection, audience]);
});
afterEach(() => jest.restoreAllMocks());

describe('the found text', () => {
  // The noun follows Russian number agreement: 21 takes the same form as 1, while 11 takes the
  // form used for 0. The noun stays Russian in the English rows too, as only the two surrounding
  // words are passed in.
  it.each([
    [1, 'Найдено 1 музей из 120', 'Found 1 музей from 120'],
    [3, 'Найдено 3 музея из 120', 'Found 3 музея from 120'],
    [11, 'Найдено 11 музеев из 120', 'Found 11 музеев from 120'],
    [21, 'Найдено 21 музей из 120', 'Found 21 музей from 120'],
    [0, 'Найдено 0 музеев из 120', 'Found 0 музеев from 120'],
  ])('%d of 120 museums', (current, ru, en) => {
    expect(sectionFoundText({ current, all: 120 }, 'museums', 'Найдено', 'из')).toBe(ru);
    expect(sectionFoundText({ current, all: 120 }, 'museums', 'Found', 'from')).toBe(en);
  });

  it.each([
    ['before the first count', undefined],
    ['for a section whose full list is empty', { current: 0, all: 0 }],
  ])('is "Фильтр не установлен" %s', (_case, counts) => {
    expect(sectionFoundText(counts, 'museums', 'Найдено', 'из')).toBe(NO_FILTER_TEXT);
  });
});

describe('FilterPage', () => {
  it('on the first opening stores the stored groups of the section, unselected, in the slice', async () => {
    const view = open();
    // The groups arrive through a promise, so the slice is still empty right after rendering.
    await waitFor(() => expect(view.store.getState().museums.filter).toEqual([themes, audience]));
    expect(screen.getByText('Тематика')).toBeTruthy();
    expect(found()).toBe('Найдено 5 музеев из 5');
    expect(screen.getByTestId('reset-header-subtitle').props.children).toBe('Музеи');
  });

  it('lets through objects matching either choice of a group, and only those matching both groups', async () => {
    open();
    await screen.findByTestId('filter-group-0-chip-1');
    fireEvent.press(screen.getByTestId('filter-group-0-chip-1'));
    // Choice 1 is held by museums 1, 2 and 4.
    expect(found()).toBe('Найдено 3 музея из 5');
    fireEvent.press(screen.getByTestId('filter-group-0-chip-2'));
    // Adding choice 2 of the same group brings in museum 3, giving 1 to 4; museum 5 has no
    // categories and matches no choice.
    expect(found()).toBe('Найдено 4 музея из 5');
    fireEvent.press(screen.getByTestId('filter-group-1-chip-3'));
    // Choice 3 is in another group, so it narrows: of museums 1 to 4 only 2 and 3 also have it.
    expect(found()).toBe('Найдено 2 музея из 5');
    // The group's own number counts its selected chips, not the objects found.
    expect(screen.getByTestId('filter-group-0-count').props.children).toBe('2');
  });

  it('applies the choices: the slice keeps them, the list is filtered and counted; reopening shows them', async () => {
    const view = open();
    await screen.findByTestId('filter-group-0-chip-2');
    fireEvent.press(screen.getByTestId('filter-group-0-chip-2'));
    fireEvent.press(screen.getByTestId('filter-view-results'));
    const museums = view.store.getState().museums;
    // Museums 3 and 4 carry choice 2. Sorting makes the check independent of list order.
    expect(museums.museums.map((item) => item.id).sort()).toEqual([3, 4]);
    expect(museums.filter[0].items.map((item) => item.selected)).toEqual([false, true]);
    expect(view.store.getState().sections.sections.museums.filteredCnt).toBe(2);

    view.unmount();
    // A new store seeded with the saved groups alone, so the selection seen below can have come
    // only from the slice.
    open({ ...state(museums.filter) });
    // What the reopened page shows: the chosen chip selected, the other not, and the count.
    const chip = (id: number) => screen.getByTestId(`filter-group-0-chip-${id}`).props.accessibilityState?.selected;
    expect([chip(1), chip(2)]).toEqual([false, true]);
    expect(screen.getByText('Найдено 2 музея из 5')).toBeTruthy();
  });

  it('closing drops the changes: the slice and the list stay unfiltered', async () => {
    const view = open();
    await screen.findByTestId('filter-group-0-chip-1');
    fireEvent.press(screen.getByTestId('filter-group-0-chip-1'));
    fireEvent.press(screen.getByTestId('reset-header-close'));
    // The slice holds the unselected groups written at the first opening; the pressed chip changed
    // only the page's working copy.
    expect(view.store.getState().museums.filter).toEqual([themes, audience]);
    expect(view.store.getState().museums.museums).toEqual(all);
  });

  it('reset unselects every choice and restores the whole section', async () => {
    // With groups already in the slice the page does not read storage, so the reset button can be
    // pressed without waiting.
    const chosen = [{ ...themes, items: themes.items.map((item) => ({ ...item, selected: true })) }, audience];
    const view = open(state(chosen));
    // Cuts the list down to one museum first; otherwise a length of 5 after the reset would prove
    // nothing.
    view.store.dispatch({ type: 'MUSEUMS.UPDATE', payload: [all[0]] });
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    const museums = view.store.getState().museums;
    expect(museums.filter.flatMap((group) => group.items).some((item) => item.selected)).toBe(false);
    expect(museums.museums).toHaveLength(5);
    expect(view.store.getState().sections.sections.museums.filteredCnt).toBe(5);
  });

  it('the select-all box selects and then unselects the whole group', async () => {
    open();
    await screen.findByTestId('filter-group-0-all');
    fireEvent.press(screen.getByTestId('filter-group-0-all'));
    expect(screen.getByTestId('filter-group-0-all').props.accessibilityState).toEqual({ checked: true });
    // Choices 1 and 2 together match museums 1 to 4.
    expect(found()).toBe('Найдено 4 музея из 5');
    fireEvent.press(screen.getByTestId('filter-group-0-all'));
    // With nothing selected there is no restriction, so museum 5 counts again.
    expect(found()).toBe('Найдено 5 музеев из 5');
  });

  it('a section without groups shows the busy indicator and counts its full list', async () => {
    jest.spyOn(LocalStorage, 'getFilters').mockResolvedValue([]);
    open();
    // Lets the pending storage promise settle, so the busy indicator is checked after the empty
    // answer and not merely before it.
    await act(async () => undefined);
    expect(screen.getByTestId('filter-busy')).toBeTruthy();
    expect(found()).toBe('Найдено 5 музеев из 5');
  });

  it('a section whose full list is empty reads "Фильтр не установлен"', async () => {
    // Only the museums slice is replaced. The groups still load from storage, which shows that the
    // text depends on the empty full list and not on absent groups.
    open({ ...state(), museums: { allMuseums: [], museums: [], filter: [] } });
    await screen.findByText('Тематика');
    expect(found()).toBe(NO_FILTER_TEXT);
  });

  it('the footer button reads "Показать результаты"', () => {
    open();
    expect(screen.getByText(Strings.common.viewResults)).toBeTruthy();
  });
});

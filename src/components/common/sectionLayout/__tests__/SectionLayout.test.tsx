// Renders SectionLayout with a prepared section entry and filter groups and checks what the page
// makes of them: the count text, the filter image, the content for empty and filled lists, and the
// pages its entries open. Most cases pass a fixed list; those about a changing list use a harness
// that hands its setter to the test. The last test holds the screen's refresh open to look at the
// page before and after it ends. Image and AR platforms are replaced by fakes.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { updateSectionFilterCount } from '@/store/filtering';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { SectionLayout, sectionSubtitle } from '@/components/common/sectionLayout';
import type { SectionItem } from '@/types/item';
import type { FilterGroup } from '@/types/mainData';

const museum = (id: number): SectionItem => ({ id, sectionType: 'museums', title: { ru: `Музей ${id}`, en: '' } });
/**
 * Ids start at 1, and each call builds a new array, which the page treats as a new list even when
 * the content is the same.
 */
const museums = (count: number) => Array.from({ length: count }, (_, i) => museum(i + 1));

/**
 * One group with one choice, so the flag alone decides whether the page regards the filter as
 * active.
 */
const group = (selected: boolean): FilterGroup => ({
  sectionType: 'museums',
  title: { ru: 'Тематика', en: '' },
  items: [{ id: 7, title: { ru: 'История', en: '' }, selected }],
});

/** Holds the page's list, so that a test can hand it a new one. */
let setList: (list: SectionItem[]) => void = () => undefined;
/**
 * Keeps the page mounted while its list changes, so the tests see the effect of a new list and not
 * of a new mount.
 */
function Harness({ initial, onRefresh }: { initial: SectionItem[]; onRefresh?: () => Promise<void> }) {
  const [list, set] = useState(initial);
  setList = set;
  return <SectionLayout sectionType="museums" sectionListItems={list} onRefresh={onRefresh} />;
}

/**
 * An undefined count leaves the `allCnt` key out of the entry, as for a section not counted yet.
 * The groups go into the slice of the museums, where the page looks them up by section type.
 */
const withSection = (allCnt: number | undefined, filter: FilterGroup[] = []): StateOverrides => ({
  sections: { sections: { museums: { title: { ru: 'Музеи', en: 'Museums' }, ...(allCnt === undefined ? {} : { allCnt }) } } },
  museums: { filter },
});

describe('the count subtitle', () => {
  // Equal numbers shrink to one, and others read "shown из all". A missing total is written as 0
  // but does not count as equal to it: 0 shown with no total gives "0 из 0", not "0".
  it.each([
    ['every object shown', 25, 25, '25'],
    ['a filter keeping 12 of 25', 12, 25, '12 из 25'],
    ['an empty list of a section not counted yet', 0, undefined, '0 из 0'],
    ['objects of a section not counted yet', 3, undefined, '3 из 0'],
  ])('%s', (_case, shown, allCnt, text) => {
    expect(sectionSubtitle(shown, allCnt)).toBe(text);
  });

  it('is drawn under the section title', () => {
    renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={museums(4)} />, { state: withSection(25) });
    expect(screen.getByText('Музеи')).toBeTruthy();
    expect(screen.getByText('4 из 25')).toBeTruthy();
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(4);
  });

  it('takes the section title of the section table for a section without an entry', () => {
    // The state has no override for this section, so the title has to come from the table rather
    // than from the store.
    renderWithProviders(<SectionLayout sectionType="houses" sectionListItems={[]} />);
    expect(screen.getByText('Здания')).toBeTruthy();
    expect(screen.getByText('0 из 0')).toBeTruthy();
  });
});

describe('the filter image', () => {
  it.each([
    ['no groups yet', [], 'section-filter-plain'],
    ['groups without a choice', [group(false)], 'section-filter-plain'],
    ['a selected choice', [group(true)], 'section-filter-selected'],
  ])('%s', (_case, filter, shown) => {
    // The list is filled, so the image depends on the choices alone and no refresh comes into
    // play.
    renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={museums(2)} />, { state: withSection(2, filter) });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('is absent on the events page, whose sorting entry and mode labels stay', () => {
    renderWithProviders(<SectionLayout sectionType="affiche" sectionListItems={[]} />);
    expect(screen.queryByTestId('section-filter')).toBeNull();
    expect(screen.getByTestId('section-sort')).toBeTruthy();
    // The labels are looked up in capitals because the bar converts their texts before drawing
    // them.
    expect(screen.getByText('СПИСОК')).toBeTruthy();
    expect(screen.getByText('КАРТА')).toBeTruthy();
  });
});

describe('an empty list', () => {
  it('shows the loading ball and starts the refresh for each new empty list, not for a filled one', () => {
    // Resolves without delivering a list, so the number of calls grows only through the lists the
    // test hands in.
    const onRefresh = jest.fn(() => Promise.resolve());
    renderWithProviders(<Harness initial={[]} onRefresh={onRefresh} />, { state: withSection(25) });
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Another empty array has the same content but a new identity, which is enough to ask for a
    // refresh again.
    act(() => setList([]));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The filled list runs the same effect, yet the number of calls stays at 2 and the rows
    // replace the ball.
    act(() => setList(museums(2)));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
  });

  it('shows the loading ball in map mode too, never an empty map', () => {
    renderWithProviders(<Harness initial={museums(2)} />, { state: withSection(2) });
    fireEvent.press(screen.getByTestId('section-mode-map'));
    expect(screen.getByTestId('map-section-view')).toBeTruthy();
    // The map mode is still chosen here; the empty list wins over it and takes the map off the
    // page.
    act(() => setList([]));
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
    expect(screen.queryByTestId('map-section-view')).toBeNull();
  });

  it('is the filter answer while choices are selected: a note, "0 из N", no ball and no refresh', () => {
    // The callback is passed on purpose: without it, the missing refresh would prove nothing about
    // the selected choice.
    const onRefresh = jest.fn(() => Promise.resolve());
    renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={[]} onRefresh={onRefresh} />, {
      state: withSection(25, [group(true)]),
    });
    expect(screen.getByTestId('section-nothing-found')).toBeTruthy();
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText('0 из 25')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('list and map', () => {
  it('switches with the labels; the label shown does nothing', () => {
    renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={museums(3)} />, { state: withSection(3) });
    expect(screen.getByTestId('section-mode-list').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // This label is disabled while its mode is shown, so the press changes nothing and the three
    // rows stay.
    fireEvent.press(screen.getByTestId('section-mode-list'));
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('section-mode-map'));
    expect(screen.getByTestId('map-section-view')).toBeTruthy();
    expect(screen.queryAllByTestId('section-list-item')).toHaveLength(0);
    expect(screen.getByTestId('section-mode-map').props.accessibilityState).toMatchObject({ selected: true });
    // Going back to the list has to work from map mode too, where this label is enabled again.
    fireEvent.press(screen.getByTestId('section-mode-list'));
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(3);
  });
});

describe('the entries', () => {
  it.each([
    ['section-sort', 'SortingPage'],
    ['section-filter', 'FilterPage'],
  ])('%s opens %s with the section', (testID, route) => {
    // Only the target route is registered besides the page; its placeholder draws the route name
    // that the test looks for.
    const view = renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={museums(1)} />, {
      state: withSection(1),
      screens: { [route]: true },
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText(`route:${route}`)).toBeTruthy();
    // The target page learns the section from this parameter alone, so the comparison covers the
    // whole object.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ sectionType: 'museums' });
  });

  it('the search icon calls back into the screen', () => {
    const onSearchChange = jest.fn();
    renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={museums(1)} onSearchChange={onSearchChange} />, {
      state: withSection(1),
    });
    fireEvent.press(screen.getByTestId('section-search'));
    expect(onSearchChange).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  it("awaits the screen's refresh, then resets the filtered count and the filter image; the list stays", async () => {
    // Receives the resolver of the promise below once the refresh is called, which lets the test
    // end the refresh at a moment of its choosing.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = museums(12);
    const view = renderWithProviders(<SectionLayout sectionType="museums" sectionListItems={list} onRefresh={onRefresh} />, {
      state: withSection(25, [group(true)]),
    });
    // The filter as the filter page leaves it: 12 of 25 counted.
    act(() => void view.store.dispatch(updateSectionFilterCount(12, 'museums')));
    expect(screen.getByText('12 из 25')).toBeTruthy();
    expect(screen.getByTestId('section-filter-selected')).toBeTruthy();
    // Taken from the list's props and called directly, in place of a pull gesture.
    const refreshControl = screen.getByTestId('section-list').props.refreshControl;
    act(() => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh is still pending, so the image must not have been reset yet.
    expect(screen.getByTestId('section-filter-selected')).toBeTruthy();
    // Resolving inside an async act lets the steps after the awaited refresh, the count and the
    // image, run before the checks.
    await act(async () => finish());
    // What the screen shows after the refresh: the plain filter image, and the list as the screen
    // handed it, counted against the whole section.
    expect(screen.getByTestId('section-filter-plain')).toBeTruthy();
    expect(screen.getByText('12 из 25')).toBeTruthy();
    // The total of 25 has replaced the 12 dispatched above, although the subtitle still counts the
    // 12 rows of the unchanged list.
    expect(view.store.getState().sections.sections.museums.filteredCnt).toBe(25);
  });
});

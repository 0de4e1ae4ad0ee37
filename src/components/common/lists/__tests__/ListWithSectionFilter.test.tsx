// Renders the section-filtered list and reads its tags, heading and rows back from the screen,
// then checks changeFilter directly as a pure function. The chosen sections are held outside the
// component and outlive an unmount, so they are reset before each test, and some tests use that to
// carry a choice from one list to the next. The helpers query the current screen on every call, so
// they must run after a render and again after each tap.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ALL_SECTIONS, ListWithSectionFilter, changeFilter, sectionFilterView, setSectionSelection } from '@/components/common/lists';
import { getSectionSelection, type SectionChoice } from '@/components/common/lists/sectionSelection';
import type { SectionItem } from '@/types/item';

/**
 * The Russian title repeats the section and id, so a row's text identifies its record; rows()
 * depends on this form.
 */
const item = (sectionType: string, id: number) => ({ id, sectionType, title: { ru: `${sectionType} ${id}`, en: '' } }) as SectionItem;

/**
 * Routes come first here but museums lead in the expected order, so the grouping, not the input,
 * decides it.
 */
const favourites = [item('routes', 1), item('museums', 2), item('news', 3), item('museums', 4)];
const related = [item('places', 5), item('routes', 6)];

const tags = () => screen.getAllByTestId(/^section-tag-/).map((tag) => String(tag.props.testID).slice('section-tag-'.length));
/**
 * Reads the selected accessibility state. The all-sections tag and a section tag can both be
 * active, because the former follows the list's own state and the latter the shared choice.
 */
const activeTags = () =>
  screen
    .getAllByTestId(/^section-tag-/)
    .filter((tag) => tag.props.accessibilityState?.selected)
    .map((tag) => String(tag.props.testID).slice('section-tag-'.length));
const heading = () => screen.getByTestId('section-filter-heading').props.children as string;
/**
 * The query variant gives an empty array when no row matches, where getAllByText would throw. The
 * pattern accepts a single digit, so ids in these tests must stay below 10.
 */
const rows = () => screen.queryAllByText(/^(routes|museums|places|news) \d$/).map((row) => row.props.children as string);
const tap = (slug: string) => fireEvent.press(screen.getByTestId(`section-tag-${slug}`));

beforeEach(() => act(() => setSectionSelection([ALL_SECTIONS])));

describe('ListWithSectionFilter', () => {
  it('draws the all-sections tag, then one tag per section with records, in group order; other sections are left out', () => {
    renderWithProviders(<ListWithSectionFilter lnks={favourites} />);
    expect(tags()).toEqual(['all', 'museums', 'routes']);
    expect(screen.getByText('ВСЕ')).toBeTruthy();
    expect(screen.getByText('МУЗЕИ 2')).toBeTruthy();
    expect(activeTags()).toEqual(['all']);
    expect(heading()).toBe('Найдено 3 объекта');
    expect(rows()).toEqual(['museums 2', 'museums 4', 'routes 1']);
  });

  // Columns are label, taps in order, active tags, visible rows. Tapping museums then routes makes
  // two entries for two groups, which turns back to all sections.
  it.each<[string, string[], string[], string[]]>([
    ['one section', ['museums'], ['museums'], ['museums 2', 'museums 4']],
    ['every section of the list turns back to all', ['museums', 'routes'], ['all'], ['museums 2', 'museums 4', 'routes 1']],
    ['removing the only selected section turns back to all', ['routes', 'routes'], ['all'], ['museums 2', 'museums 4', 'routes 1']],
    ['the all-sections tag', ['museums', 'all'], ['all'], ['museums 2', 'museums 4', 'routes 1']],
  ])('choosing %s', (_label, taps, active, shown) => {
    renderWithProviders(<ListWithSectionFilter lnks={favourites} />);
    // Each tap works from the selection of the latest render; fireEvent re-renders before the next
    // one.
    for (const slug of taps) tap(slug);
    expect(activeTags()).toEqual(active);
    expect(rows()).toEqual(shown);
    // This word form suits the counts 2 and 3 used in the table; a case showing 1 or 0 rows would
    // need another ending.
    expect(heading()).toBe(`Найдено ${shown.length} объекта`);
  });

  it('the choice is shared: a list opened later starts with it, its all-sections tag drawn active all the same', () => {
    const first = renderWithProviders(<ListWithSectionFilter lnks={favourites} />);
    tap('routes');
    first.unmount();

    const second = renderWithProviders(<ListWithSectionFilter lnks={[...related, item('museums', 7)]} />);
    expect(activeTags()).toEqual(['all', 'routes']);
    expect(rows()).toEqual(['routes 6']);
    expect(heading()).toBe('Найдено 1 объект');
    second.unmount();

    // A list without records of the chosen section shows none of its records until a tag is chosen.
    renderWithProviders(<ListWithSectionFilter lnks={[item('places', 8), item('museums', 9)]} />);
    expect(tags()).toEqual(['all', 'places', 'museums']);
    expect(activeTags()).toEqual(['all']);
    expect(heading()).toBe('Найдено 0 объектов');
    expect(rows()).toEqual([]);
    // The chosen routes and the museums make two entries, as many as this list's groups: all sections.
    tap('museums');
    expect(activeTags()).toEqual(['all']);
    expect(rows()).toEqual(['places 8', 'museums 9']);
  });

  it('counts every chosen entry against the groups: museums chosen elsewhere, then routes on a list of places and routes, gives all sections', () => {
    // Set before rendering, so the list mounts with a choice matching none of its groups and shows
    // no rows.
    act(() => setSectionSelection(['museums']));
    renderWithProviders(<ListWithSectionFilter lnks={related} />);
    expect(rows()).toEqual([]);
    tap('routes');
    expect(getSectionSelection()).toEqual([ALL_SECTIONS]);
    expect(activeTags()).toEqual(['all']);
    expect(rows()).toEqual(['places 5', 'routes 6']);
  });

  // The last column is allActive; undefined means the tag keeps its look. With houses and places
  // chosen, adding routes makes three entries against three groups, so all sections return
  // although no group is houses.
  it.each<[string, SectionChoice[], SectionChoice, SectionChoice[], boolean | undefined]>([
    ['adding a section to all sections', [ALL_SECTIONS], 'places', ['places'], false],
    ['adding a second of three sections', ['places'], 'routes', ['places', 'routes'], false],
    ['adding the third of three sections', ['places', 'routes'], 'museums', [ALL_SECTIONS], true],
    ['an entry of another list counts too', ['houses', 'places'], 'routes', [ALL_SECTIONS], true],
    ['removing one of two sections leaves the tag as it was', ['places', 'routes'], 'routes', ['places'], undefined],
    ['removing the last section', ['places'], 'places', [ALL_SECTIONS], true],
    ['the all-sections tag', ['places', 'routes'], ALL_SECTIONS, [ALL_SECTIONS], true],
  ])('changeFilter: %s', (_label, selection, tag, expected, allActive) => {
    const groups = sectionFilterView([item('places', 1), item('museums', 2), item('routes', 3)], [ALL_SECTIONS]).groups;
    expect(changeFilter(selection, tag, groups)).toEqual({ selection: expected, allActive });
  });

  // Without lnks the default empty array is used, leaving no groups.
  it('an empty list counts 0 objects', () => {
    renderWithProviders(<ListWithSectionFilter />);
    expect(tags()).toEqual(['all']);
    expect(heading()).toBe('Найдено 0 объектов');
  });
});

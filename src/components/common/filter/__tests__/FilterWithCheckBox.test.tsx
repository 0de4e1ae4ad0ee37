// Renders the filter group with a fake checkbox control, fires presses and layout events at it,
// and reads back the callback arguments and styles. Jest hoists the mock above the imports, so the
// component already loads with the fake. The new group is never fed back as a prop, so each press
// is judged by what it reports, not by a redraw. Two further tables check the chip's colours and
// which stored groups belong to a section page.
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { CheckBoxGroup } from '@/types/filterRecords';
import { CHIPS_CUT_HEIGHT, FilterButton, FilterWithCheckBox } from '@/components/common/filter';
import { isSectionGroup } from '@/store/filtering';
import type { FilterGroup } from '@/types/mainData';

/**
 * Builds one choice per boolean, with ids from 1. The group and its choices are frozen, so code
 * that changed them in place would fail instead of passing unnoticed. The Russian titles carry
 * markup on purpose, for the title test below.
 */
const group = (selected: boolean[]): CheckBoxGroup =>
  Object.freeze({
    title: { ru: 'Район', en: 'District' },
    items: selected.map((value, i) => Object.freeze({ id: i + 1, title: { ru: `<p>Район&nbsp;${i + 1}</p>`, en: '' }, selected: value })),
  }) as CheckBoxGroup;

/**
 * The test renderer computes no layout, so heights reach the component only through this hand-made
 * event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('FilterWithCheckBox', () => {
  // Chip ids come from the choice's id, so "chip-1" is the first choice, at index 0. The second
  // choice must come through unchanged.
  it('reports a new group and leaves the one it was given (a store record) as it was', () => {
    const given = group([false, true]);
    const onChange = jest.fn();
    renderWithProviders(<FilterWithCheckBox data={given} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('filter-group-chip-1'));
    expect(onChange).toHaveBeenCalledWith({ ...given, items: [{ ...given.items[0], selected: true }, given.items[1]] });
    expect(given.items[0].selected).toBe(false);
  });

  // The columns are the selection given, the expected tick, and the selection reported after one
  // press. With [true, false] the count is 1, the box is unticked and the press gives [true,
  // true]. An empty group counts as ticked and reports an empty list.
  it.each([
    ['none selected', [false, false], false, [true, true]],
    ['some selected', [true, false], false, [true, true]],
    ['all selected', [true, true], true, [false, false]],
    ['no choices', [], true, []],
  ])('the select-all box with %s', (_case, selected, ticked, after) => {
    const onChange = jest.fn();
    renderWithProviders(<FilterWithCheckBox data={group(selected)} onChange={onChange} />);
    expect(screen.getByTestId('filter-group-all').props.accessibilityState).toEqual({ checked: ticked });
    expect(screen.getByTestId('filter-group-count').props.children).toBe(String(selected.filter(Boolean).length));
    fireEvent.press(screen.getByTestId('filter-group-all'));
    expect(onChange.mock.calls[0][0].items.map((item: { selected: boolean }) => item.selected)).toEqual(after);
  });

  // The stored title "<p>Район&nbsp;1</p>" has to appear as "РАЙОН 1".
  it('shows the chip titles cleaned of their markup, in upper case', () => {
    renderWithProviders(<FilterWithCheckBox data={group([false])} />);
    expect(screen.getByText('РАЙОН 1')).toBeTruthy();
  });

  // Thirty chips alone bring up no link, because the height is 0 until the layout event. That
  // event reports 170 + 60 = 230, which cuts the frame; the link then removes the frame's style,
  // and a second press brings the short link text back.
  it(`cuts chips taller than ${CHIPS_CUT_HEIGHT} points and unrolls them with the link`, () => {
    renderWithProviders(<FilterWithCheckBox data={group(Array(30).fill(false))} />);
    expect(screen.queryByTestId('filter-group-more')).toBeNull();
    fireEvent(screen.getByTestId('filter-group-chips'), 'layout', layout(CHIPS_CUT_HEIGHT + 60));
    expect(screen.getByText('Еще >')).toBeTruthy();
    expect(screen.getByTestId('filter-group-chips-frame').props.style).toMatchObject({ maxHeight: CHIPS_CUT_HEIGHT, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('filter-group-more'));
    expect(screen.getByText('Свернуть')).toBeTruthy();
    expect(screen.getByTestId('filter-group-chips-frame').props.style).toBeUndefined();
    fireEvent.press(screen.getByTestId('filter-group-more'));
    expect(screen.getByText('Еще >')).toBeTruthy();
  });

  // Pins the boundary: 170 is not greater than 170, so no link appears.
  it(`keeps chips of ${CHIPS_CUT_HEIGHT} points whole`, () => {
    renderWithProviders(<FilterWithCheckBox data={group([false, false])} />);
    fireEvent(screen.getByTestId('filter-group-chips'), 'layout', layout(CHIPS_CUT_HEIGHT));
    expect(screen.queryByTestId('filter-group-more')).toBeNull();
  });
});

describe('FilterButton', () => {
  // A chosen chip takes its own colour or falls back to the dark default, with white text. One
  // that is not chosen ignores the colour it was given.
  it.each([
    ['chosen, with its colour', true, '#6D96FD', '#6D96FD', '#FFFFFF'],
    ['chosen, without a colour', true, undefined, '#131921', '#FFFFFF'],
    ['not chosen', false, '#6D96FD', '#F6F6FB', '#000000'],
  ])('%s', (_case, isChanged, color, fill, text) => {
    renderWithProviders(<FilterButton testID="chip" title="Музеи" isChanged={isChanged} changedBackColor={color} />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('МУЗЕИ')).toHaveStyle({ color: text });
  });
});

describe('the stored groups of a section', () => {
  const of = (sectionType: string) => ({ sectionType, title: { ru: '', en: '' }, items: [] }) as unknown as FilterGroup;
  // Groups marked "all" are kept on the museums page but not on the quests or routes pages; a
  // group of another section is dropped.
  it.each([
    ['museums', 'museums', true],
    ['all', 'museums', true],
    ['all', 'quests', false],
    ['all', 'routes', false],
    ['houses', 'museums', false],
  ])('a group of %s on the page of %s: %s', (groupSection, page, kept) => {
    expect(isSectionGroup(of(groupSection), page)).toBe(kept);
  });
});

// Drives the filter screen through presses and reads the outcome from a test store and from the
// drawn groups. The store is seeded with a record whose groups hold choices, so that clearing and
// keeping can be told apart. Time is faked, because the busy flag behind the overlay rises and
// falls by timers. Jest lifts this mock above the imports, so the screen gets the fake controls.
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getIsLoading } from '@/store/loader';
import { monumentsActions } from '@/store/monuments';
import { createTestStore, renderWithProviders } from '@/test-utils/renderWithProviders';
import { initialMonumentsFilterRecord, MonumentFilterDataType, type CheckBoxGroup, type MonumentsFilterRecord } from '@/types/filterRecords';
import { MonumentsFilter } from '@/components/modules/monumentsModule/MonumentsFilter';

/**
 * The first item is selected and the second is not: a kept group reads [true, false], a cleared
 * one [false, false].
 */
const chosen = (ru: string): CheckBoxGroup => ({ title: { ru, en: '' }, items: [{ id: 1, title: { ru: `${ru} 1`, en: '' }, selected: true }, { id: 2, title: { ru: `${ru} 2`, en: '' }, selected: false }] });

/**
 * Each group listed here starts with a choice, so a test of clearing cannot pass on a group that
 * was empty from the start.
 */
const record = (view?: MonumentFilterDataType): MonumentsFilterRecord => ({
  ...initialMonumentsFilterRecord,
  view,
  memorialBuildings: chosen('Сооружения'),
  district: chosen('Район'),
  memorialPurchase: chosen('Назначение'),
  assignment: chosen('Принадлежность'),
  history: chosen('История'),
  other: chosen('Другое'),
  media: chosen('Медиа'),
  monuments: chosen('Монументы'),
});

const open = (view?: MonumentFilterDataType) => {
  const store = createTestStore({ monuments: { monumentsFilter: record(view) } });
  return renderWithProviders(<MonumentsFilter />, { store, routeName: 'MonumentsFilterPage', initialParams: { title: 'Памятники' }, screens: { Other: true } });
};

/**
 * The pattern allows letters only after the prefix. An id such as
 * monuments-filter-monuments-chip-2 has hyphens and a digit there and is left out, so just the
 * groups remain, in drawing order.
 */
const shownGroups = () => screen.queryAllByTestId(/^monuments-filter-[a-zA-Z]+$/).map((node) => String(node.props.testID).slice('monuments-filter-'.length));
const selected = (group: CheckBoxGroup) => group.items.map((item) => item.selected);

beforeEach(() => jest.useFakeTimers());
// Pending timers are run before real time returns, so a delayed loader change of one test does not
// stay behind for the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('MonumentsFilter', () => {
  it.each([
    ['memorial buildings', MonumentFilterDataType.MemorialBuildings, ['memorialBuildings', 'district', 'memorialPurchase', 'assignment', 'history', 'other', 'media']],
    ['sculptures', MonumentFilterDataType.Sculptures, ['district', 'monuments']],
    ['no kind', undefined, []],
  ])('a record of %s opens with its groups', (_case, view, groups) => {
    open(view);
    expect(shownGroups()).toEqual(groups);
    expect(screen.getByText('Вид')).toBeTruthy();
    // Without a kind the comparison gives false, so the button must be unchecked, not undefined.
    expect(screen.getByTestId('monuments-kind-memorial').props.accessibilityState.checked).toBe(view === MonumentFilterDataType.MemorialBuildings);
  });

  it('switching to sculptures clears the memorial groups, keeps the district and leaves the kind of the record', async () => {
    const view = open(MonumentFilterDataType.MemorialBuildings);
    fireEvent.press(screen.getByTestId('monuments-kind-sculptures'));
    // Read straight after the press, with no timer advanced: the record changes in the store at
    // once, ahead of the delayed loader.
    const sent = view.store.getState().monuments.monumentsFilter;
    expect(shownGroups()).toEqual(['district', 'monuments']);
    for (const key of ['memorialBuildings', 'memorialPurchase', 'assignment', 'history', 'other', 'media'] as const) expect(selected(sent[key])).toEqual([false, false]);
    expect(selected(sent.district)).toEqual([true, false]);
    expect(selected(sent.monuments)).toEqual([true, false]);
    // The drawn groups already follow sculptures, which shows that they depend on the screen's own
    // state and not on this field.
    expect(sent.view).toBe(MonumentFilterDataType.MemorialBuildings);
  });

  // The steps add up: 9 ms is still idle, 10 is busy, 10 + 1499 = 1509 is still busy, and 1510 is
  // idle again.
  it('a chip sends the record with the change at once, and the overlay covers the screen from 10 to 1510 ms after it', async () => {
    const view = open(MonumentFilterDataType.Sculptures);
    const busy = () => getIsLoading(view.store.getState(), monumentsActions.filteringMonuments);
    fireEvent.press(screen.getByTestId('monuments-filter-monuments-chip-2'));
    // The second item was off, so pressing its chip turns [true, false] into [true, true].
    expect(selected(view.store.getState().monuments.monumentsFilter.monuments)).toEqual([true, true]);
    await act(async () => jest.advanceTimersByTime(9));
    expect(busy()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(busy()).toBe(true);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1499));
    expect(busy()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('reset clears every group but the district', () => {
    const view = open(MonumentFilterDataType.MemorialBuildings);
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    const sent = view.store.getState().monuments.monumentsFilter;
    expect(selected(sent.district)).toEqual([true, false]);
    expect(selected(sent.memorialBuildings)).toEqual([false, false]);
    // The monuments group is cleared too, although the memorial kind on screen does not show it.
    expect(selected(sent.monuments)).toEqual([false, false]);
  });
});

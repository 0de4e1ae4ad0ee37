// Drives the filter screen and its calendar against a test store and checks what each press leaves
// in `posterFilter`. `record` builds a filter with known choices, `open` puts it in a new store
// and registers the calendar as a second route, and `sent` reads the result. Choices reach the
// store at the press itself, so the tests compare the state between presses.
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, renderWithProviders } from '@/test-utils/renderWithProviders';
import { initialPosterFilterRecord, type CheckBoxGroup, type PosterFilterRecord } from '@/types/filterRecords';
import { PosterCalendar } from '@/components/modules/postersModule/PosterCalendar';
import { PosterFilter } from '@/components/modules/postersModule/PosterFilter';

/**
 * Ids count from 1: `group('Время', [true, false])` gives "Время 1", selected, and "Время 2", not
 * selected.
 */
const group = (ru: string, selected: boolean[]): CheckBoxGroup => ({
  title: { ru, en: '' },
  items: selected.map((value, i) => ({ id: i + 1, title: { ru: `${ru} ${i + 1}`, en: '' }, selected: value })),
});

/**
 * Months count from zero, so 4 is May. Local midnight keeps the shown text at 12.05.2026 in every
 * time zone.
 */
const DAY = new Date(2026, 4, 12, 0, 0, 0, 0).getTime();

/**
 * Without a day no `date` override is spread in. The `media` and `other` groups come from the
 * initial record.
 */
const record = (date?: number): PosterFilterRecord => ({
  ...initialPosterFilterRecord,
  ...(date === undefined ? {} : { date }),
  time: group('Время', [true, false]),
  type: group('Тип', [false]),
  district: group('Район', [true]),
});

const open = (date?: number) => {
  const store = createTestStore({ posters: { posterFilter: record(date) } });
  return renderWithProviders(<PosterFilter />, {
    store,
    routeName: 'PosterFilterPage',
    initialParams: { title: 'Афиша' },
    screens: { PosterCalendarPage: PosterCalendar as never },
  });
};

/**
 * Reads the store at the time of the call, so records taken before and after a press can be
 * compared.
 */
const sent = (view: ReturnType<typeof open>) => view.store.getState().posters.posterFilter;

describe('PosterFilter', () => {
  it.each([
    ['no day chosen', undefined, 'НЕ ВЫБРАНО'],
    ['a chosen day', DAY, '12.05.2026'],
  ])('the date row with %s', (_case, date, text) => {
    open(date);
    expect(screen.getByText('ДАТА')).toBeTruthy();
    expect(screen.getByTestId('date-text-field-value').props.children).toBe(text);
    // The pattern ends after lowercase letters, which leaves out chip ids such as
    // `poster-filter-time-chip-2`. The matches come in tree order, so the order of the groups is
    // checked as well.
    expect(screen.getAllByTestId(/^poster-filter-[a-z]+$/).map((node) => node.props.testID)).toEqual(
      ['time', 'type', 'district', 'media', 'other'].map((key) => `poster-filter-${key}`),
    );
  });

  it('sends a new record at each chip at once; the groups the record held are not edited', () => {
    const view = open();
    // Kept to show that the press builds new groups: an edit in place would change this older
    // record too.
    const before = sent(view);
    fireEvent.press(screen.getByTestId('poster-filter-time-chip-2'));
    expect(sent(view).time.items.map((item) => item.selected)).toEqual([true, true]);
    expect(before.time.items.map((item) => item.selected)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('poster-filter-type-chip-1'));
    expect(sent(view).type.items[0].selected).toBe(true);
    expect(sent(view).time.items.map((item) => item.selected)).toEqual([true, true]);
    const last = sent(view);
    fireEvent.press(screen.getByTestId('filter-view-results'));
    // Compared by identity: the results button must not send even an equal copy.
    expect(sent(view)).toBe(last);
  });

  it('reset clears the day and every choice', () => {
    const view = open(DAY);
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    const cleared = sent(view);
    expect(cleared.date).toBeUndefined();
    expect(['time', 'type', 'district', 'media', 'other'].flatMap((key) => cleared[key as 'time'].items).some((item) => item.selected)).toBe(false);
  });

  it('a day picked in the calendar returns at once with the groups as they were; its reset clears only the day', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('date-text-field'));
    expect(view.navigation.getCurrentRoute()?.name).toBe('PosterCalendarPage');
    // More than one element may show "15", so the first is taken, and the check below looks at the
    // day of the month only.
    fireEvent.press(screen.getAllByText('15')[0]);
    expect(view.navigation.getCurrentRoute()?.name).toBe('PosterFilterPage');
    const picked = sent(view).date!;
    expect(new Date(picked).getDate()).toBe(15);
    expect(sent(view).time.items.map((item) => item.selected)).toEqual([true, false]);
    expect(screen.getByTestId('date-text-field-value').props.children).toMatch(/^15\./);

    fireEvent.press(screen.getByTestId('date-text-field'));
    fireEvent.press(screen.getByTestId('reset-header-reset'));
    expect(sent(view).date).toBeUndefined();
    // This choice survives the calendar's reset, whereas the filter's own reset clears it.
    expect(sent(view).district.items[0].selected).toBe(true);
  });
});

/*
 * Drives DatePicker through its rendered output: the grid is read back as one string per week, the
 * header by test ID. Fake timers control the delay between an arrow press and the grid rebuild,
 * and the clock is set to the same day before each test, so "today" does not depend on when the
 * tests run. Dates are built and read in local time throughout.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DatePicker } from '@/components/common/datePicker';
import { ThemeConstants } from '@/constants/theme';

/**
 * The circle backgrounds that Day draws. The grey and the white repeat literals private to Day, so
 * they must change together with it.
 */
const CHOSEN = ThemeConstants.NormalButtonColor;
const TODAY = '#D3D3D3';
const PLAIN = '#fff';

/** The shown grid, one text per week: the day of the month per cell, "." for a blank cell. */
function gridRows(): string[] {
  // A day's test ID ends in its two-digit day, and Number drops the leading zero:
  // "datePicker.day.2024-02-01" becomes "1".
  return screen.queryAllByTestId('datePicker.week').map((week) =>
    within(week)
      .queryAllByTestId(/^datePicker\.(day\.\d{4}-\d\d-\d\d|blank)$/)
      .map((cell) => (cell.props.testID === 'datePicker.blank' ? '.' : String(Number(cell.props.testID.slice(-2)))))
      .join(' '),
  );
}

/** The days of the month in grid order. */
const shownDays = () => gridRows().join(' ').split(' ').filter((cell) => cell !== '.').map(Number);
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Throws when the day is not in the shown month, because a blank cell carries no date in its test
 * ID.
 */
const dayCell = (iso: string) => screen.getByTestId(`datePicker.day.${iso}`);
const header = () => [screen.getByTestId('datePicker.month'), screen.getByTestId('datePicker.year')].map((t) => t.props.children);

beforeEach(() => {
  // Date counts months from 0, so 4 is May. The fake clock covers both the current date and the
  // picker's setTimeout.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 12, 0) }); // "today" is Wednesday 15 May 2024
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DatePicker month grid', () => {
  // The cases span the possible grid heights. September 2024 starts on a Sunday, so 6 blanks and
  // 30 days make 36 cells and need six weeks; February 2021 starts on a Monday and fills exactly
  // four. The two other Februaries compare a leap year with a common one.
  it.each([
    ['en', new Date(2024, 8, 10), ['September', '2024'], '. . . . . . 1', '30 . . . . . .', 30, 6],
    ['ru', new Date(2024, 1, 10), ['Февраль', '2024'], '. . . 1 2 3 4', '26 27 28 29 . . .', 29, 5],
    ['ru', new Date(2023, 1, 10), ['Февраль', '2023'], '. . 1 2 3 4 5', '27 28 . . . . .', 28, 5],
    ['en', new Date(2021, 1, 10), ['February', '2021'], '1 2 3 4 5 6 7', '22 23 24 25 26 27 28', 28, 4],
  ])('in %s for %p shows %p', (locale, initialDate, names, first, last, length, weeks) => {
    render(<DatePicker locale={locale} initialDate={initialDate} onSelect={jest.fn()} />);
    expect(header()).toEqual(names);
    const rows = gridRows();
    expect(rows).toHaveLength(weeks);
    expect(rows[0]).toBe(first);
    expect(rows[rows.length - 1]).toBe(last);
    // Checks the rows between the first and the last as well: a missing, doubled or misplaced day
    // breaks the sequence.
    expect(shownDays()).toEqual(range(length));
  });

  // Two cases cross a year boundary, and two start on the 31st beside a shorter month: 31 January
  // forward and 31 March back must both land in February.
  it.each([
    ['en', new Date(2024, 11, 31), 'forward', 100, ['January', '2025'], '. . 1 2 3 4 5', '27 28 29 30 31 . .', 31],
    ['ru', new Date(2025, 0, 15), 'back', 50, ['Декабрь', '2024'], '. . . . . . 1', '30 31 . . . . .', 31],
    ['ru', new Date(2024, 0, 31), 'forward', 100, ['Февраль', '2024'], '. . . 1 2 3 4', '26 27 28 29 . . .', 29],
    ['en', new Date(2024, 2, 31), 'back', 50, ['February', '2024'], '. . . 1 2 3 4', '26 27 28 29 . . .', 29],
  ])('in %s from %p, pressing %s moves to the neighbouring month', (locale, initialDate, arrow, delay, names, first, last, length) => {
    render(<DatePicker locale={locale} initialDate={initialDate} onSelect={jest.fn()} />);
    const before = gridRows();
    fireEvent.press(screen.getByTestId(`datePicker.${arrow}`));

    // The header names the new month at once; the grid follows after the delay.
    expect(header()).toEqual(names);
    // One millisecond before the delay ends the old grid still stands; the next millisecond
    // rebuilds it. `act` lets React apply the state change before the grid is read.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(gridRows()).toEqual(before);
    act(() => jest.advanceTimersByTime(1));

    const rows = gridRows();
    expect(rows[0]).toBe(first);
    expect(rows[rows.length - 1]).toBe(last);
    expect(shownDays()).toEqual(range(length));
    // Moving keeps the chosen day.
    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(initialDate.getDate());
  });

  it('walks a whole year forward and back to the same grid', () => {
    render(<DatePicker locale="ru" initialDate={new Date(2024, 10, 30)} onSelect={jest.fn()} />);
    const november = gridRows();
    // Here each rebuild finishes before the next press. Starting on the 30th also takes the walk
    // through February, which has no such day.
    for (let i = 0; i < 12; i += 1) {
      fireEvent.press(screen.getByTestId('datePicker.forward'));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(header()).toEqual(['Ноябрь', '2025']);
    // These presses do not wait, so twelve rebuilds are pending at once. Each reads the month
    // current when it runs, so they all build November 2024; 100 ms is more than the 50 ms they
    // need.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('datePicker.back'));
    act(() => jest.advanceTimersByTime(100));
    expect(header()).toEqual(['Ноябрь', '2024']);
    expect(gridRows()).toEqual(november);
  });
});

describe('DatePicker names', () => {
  // "de" has no table of its own and falls back to English. The chosen 10 February 2024 is a
  // Saturday.
  it.each([
    ['en', 'M T W T F S S', 'Saturday'],
    ['de', 'M T W T F S S', 'Saturday'],
    ['ru', 'П В С Ч П С В', 'Суббота'],
  ])('in %s reads the weekday initials %s, the weekend in its colour', (locale, initials, weekday) => {
    render(<DatePicker locale={locale} initialDate={new Date(2024, 1, 10)} onSelect={jest.fn()} />);
    const cells = screen.getAllByTestId('datePicker.weekday');
    expect(cells.map((c) => c.props.children).join(' ')).toBe(initials);
    cells.forEach((cell, i) =>
      expect(cell).toHaveStyle({ color: i >= 5 ? ThemeConstants.NormalButtonColor : ThemeConstants.BlackColor }),
    );
    expect(screen.getByTestId('datePicker.weekdayName').props.children).toBe(weekday);
  });
});

describe('DatePicker choosing', () => {
  it('reports a tapped day, makes it the chosen day and ignores blank cells', () => {
    const onSelect = jest.fn();
    render(<DatePicker locale="en" initialDate={new Date(2024, 1, 10)} onSelect={onSelect} />);
    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(10);
    expect(dayCell('2024-02-10')).toHaveStyle({ backgroundColor: CHOSEN });

    // A blank is a plain View without a press handler, so the event finds nothing to call.
    screen.getAllByTestId('datePicker.blank').forEach((blank) => fireEvent.press(blank));
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(dayCell('2024-02-29'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The callback receives a native Date, not a Dayjs. Only its calendar parts are compared, and
    // month 1 is February.
    const chosen: Date = onSelect.mock.calls[0][0];
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2024, 1, 29]);

    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(29);
    expect(screen.getByTestId('datePicker.weekdayName').props.children).toBe('Thursday');
    expect(dayCell('2024-02-29')).toHaveStyle({ backgroundColor: CHOSEN });
    expect(within(dayCell('2024-02-29')).getByText('29')).toHaveStyle({ color: ThemeConstants.WhiteColor });
    // The former choice, a Saturday, is plain again with its figure in the weekend colour.
    expect(dayCell('2024-02-10')).toHaveStyle({ backgroundColor: PLAIN });
    expect(within(dayCell('2024-02-10')).getByText('10')).toHaveStyle({ color: ThemeConstants.NormalButtonColor });
    // 12 February is a Monday, so its figure is black.
    expect(within(dayCell('2024-02-12')).getByText('12')).toHaveStyle({ color: '#000' });
  });

  it('chooses a past day too', () => {
    const onSelect = jest.fn();
    // With no initial date the picker opens on May 2024, where the 1st lies two weeks before
    // today.
    render(<DatePicker locale="ru" onSelect={onSelect} />);
    fireEvent.press(dayCell('2024-05-01'));
    expect(onSelect.mock.calls[0][0].getDate()).toBe(1);
  });
});

describe('DatePicker today', () => {
  // An invalid Date is not undefined, so it gets past the first check in `startingDate` and is
  // replaced only by the `isValid` test.
  it.each([
    ['no date', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('opens on today with today chosen when given %s', (_name, initialDate) => {
    render(<DatePicker locale="en" initialDate={initialDate} onSelect={jest.fn()} />);
    expect(header()).toEqual(['May', '2024']);
    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(15);
    expect(screen.getByTestId('datePicker.weekdayName').props.children).toBe('Wednesday');
    // The day is both today and chosen; the chosen colour takes precedence over the grey.
    expect(dayCell('2024-05-15')).toHaveStyle({ backgroundColor: CHOSEN });
  });

  it('marks today only while its month is shown, and not as chosen', () => {
    render(<DatePicker locale="en" initialDate={new Date(2024, 3, 10)} onSelect={jest.fn()} />);
    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(10);
    // Day's style is a nested array, so it is searched as JSON text for the grey. The query form
    // returns an empty list instead of throwing when nothing matches.
    const greyCells = () =>
      screen
        .queryAllByTestId(/^datePicker\.day\./)
        .filter((cell) => JSON.stringify(cell.props.style).includes(TODAY));
    expect(greyCells()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('datePicker.forward'));
    act(() => jest.advanceTimersByTime(100));
    expect(greyCells().map((cell) => cell.props.testID)).toEqual(['datePicker.day.2024-05-15']);
    // The arrow changed only the shown month; the chosen day is still 10 April.
    expect(screen.getByTestId('datePicker.dayNumber').props.children).toBe(10);
  });
});

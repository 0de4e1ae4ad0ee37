import dayjs, { type Dayjs } from 'dayjs';

/** The side of a day or weekday cell and the diameter of a day's circle. */
export const DAY_SIZE = 30;

/** The shown month: its first and last day and its weeks, Monday to Sunday, 7 dates each. */
export interface MonthGrid {
  start: Dayjs;
  end: Dayjs;
  weeks: Dayjs[][];
}

/** Days from the Monday of a date's week to the date (Monday 0 ... Sunday 6). */
const daysSinceMonday = (date: Dayjs): number => (date.day() + 6) % 7;

/**
 * The grid of the month that holds `date`: the weeks from the one holding the first day to the one
 * holding the last, with the neighbouring months' dates filling the first and last week.
 */
export function buildMonthGrid(date: Dayjs): MonthGrid {
  const start = date.startOf('month');
  const end = date.endOf('month');
  const weeks: Dayjs[][] = [];
  let day = start.subtract(daysSinceMonday(start), 'day');
  while (!day.isAfter(end)) {
    const week: Dayjs[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return { start, end, weeks };
}

/** Whether `date` lies in the shown month: neither before its first day nor after its last. */
export const isInsideMonth = (date: Dayjs, start: Dayjs, end: Dayjs): boolean =>
  !date.isBefore(start) && !date.isAfter(end);

/** Same year, month and day of the month. */
export const isSameDay = (a: Dayjs, b: Dayjs): boolean =>
  a.year() === b.year() && a.month() === b.month() && a.date() === b.date();

/** A weekday name for a date from a Monday-first table: Sunday takes the seventh entry. */
export const weekdayName = (days: readonly string[], date: Dayjs): string => days[daysSinceMonday(date)] ?? '';

/** "ЯНВАРЬ" -> "Январь". */
export const capitalise = (name: string): string =>
  name ? name.charAt(0).toUpperCase() + name.slice(1).toLowerCase() : '';

/*
 * Pins down how day.month.year texts are read, compared and written, and how durations are worded
 * in both languages. Expected moments are built in the local time zone of the machine, so the
 * tables hold wherever they run. Unreadable input has a fixed answer for each function, such as
 * undefined, an empty text or a zero time, and callers can rely on it.
 */
import {
  dayIsFree,
  getDateString,
  getDatesDifference,
  getFormatSecondsTime,
  getNumberOfDays,
  getTimeText,
  parseDate,
} from '@/utils/dates';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0).getTime();

describe('parseDate', () => {
  // A missing time is filled by the flag: 00:01 or 23:59 for a bare date, 14:01 or 14:59 when only
  // the hour 14 is given. Written seconds are dropped. The year 99 row sets the year afterwards
  // because the Date constructor reads 0 to 99 as 1900 to 1999.
  it.each<[string | undefined, boolean, number | undefined]>([
    ['05.03.2024', false, local(2024, 3, 5, 0, 1)],
    ['05.03.2024', true, local(2024, 3, 5, 23, 59)],
    ['05.03.2024 14:30', false, local(2024, 3, 5, 14, 30)],
    ['05.03.2024 14:30:15', true, local(2024, 3, 5, 14, 30)],
    ['05.03.2024 14', false, local(2024, 3, 5, 14, 1)],
    ['05.03.2024 14', true, local(2024, 3, 5, 14, 59)],
    ['31.12.0099', false, new Date(local(2000, 12, 31, 0, 1)).setFullYear(99)],
    ['05.03', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
    ['aa.bb.cccc', false, undefined],
    ['05.03.2024 xx:10', false, undefined],
  ])('parseDate(%p, %p)', (text, endOfDay, expected) => {
    expect(parseDate(text, endOfDay)?.getTime()).toBe(expected);
  });
});

describe('date texts', () => {
  // The result is first minus second in milliseconds, so an earlier first date gives a negative
  // number. Unlike in parseDate, a bare date here equals midnight, and a day written "1a" still
  // reads as 1.
  it.each<[string, string, number | undefined]>([
    ['31.01.2024 10:00', '01.02.2024 10:00', -86400000],
    ['01.02.2024 10:30:59', '01.02.2024 10:00', 30 * 60000],
    ['01.02.2024', '01.02.2024 00:00', 0],
    ['1a.02.2024', '01.02.2024', 0],
    ['', '01.02.2024', undefined],
    ['01.02', '01.02.2024', undefined],
  ])('getDatesDifference(%p, %p) is %p', (a, b, expected) => {
    expect(getDatesDifference(a, b)).toBe(expected);
  });

  it('writes and counts dates', () => {
    expect(getDateString(new Date(2024, 2, 5, 23, 59))).toBe('05.03.2024');
    expect(getDateString(new Date(NaN))).toBe('');
    expect(getNumberOfDays(0, 1.5 * 86400000)).toBe(2);
    expect(getNumberOfDays(new Date(2024, 0, 1, 12), new Date(2024, 0, 11, 12))).toBe(10);
    // Day numbers follow Date.getDay: 0 is Sunday and 6 is Saturday. 9 March 2024, passed as a
    // date below, is a Saturday.
    expect([0, 1, 5, 6].map(dayIsFree)).toEqual([true, false, false, true]);
    expect(dayIsFree(new Date(2024, 2, 9))).toBe(true);
  });

  it.each<[number, string]>([
    [75, '1:15'],
    [5, '0:05'],
    [59.9, '0:59'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
  ])('getFormatSecondsTime(%p) is %p', (seconds, expected) => {
    expect(getFormatSecondsTime(seconds)).toBe(expected);
  });

  // An empty text counts as zero minutes, while null and undefined give empty texts. 90 splits
  // into 1 h and 30 min, and 60.5 shows the half minute becoming a whole one. Blanks are compared
  // exactly, including the one that ends the Russian minutes.
  it.each<[number | string | null | undefined, string, string]>([
    [0, '0 min', '0 мин.'],
    ['0', '0 min', '0 мин.'],
    ['', '0 min', '0 мин.'],
    [undefined, '', ''],
    [null, '', ''],
    [90, '1 h30 min', '1 ч.30 мин. '],
    [120, '2 h', '2 ч.'],
    [45, '45 min', '45 мин. '],
    ['150', '2 h30 min', '2 ч.30 мин. '],
    [60.5, '1 h1 min', '1 ч.1 мин. '],
  ])('getTimeText(%p)', (minutes, en, ru) => {
    expect(getTimeText(minutes)).toEqual({ en, ru });
  });
});

/**
 * Date and duration texts. Dates in the data are "DD.MM.YYYY" texts, optionally followed by a blank
 * and a time; all of them are read and shown in the phone's local time.
 */
import dayjs from 'dayjs';
import type { LocalizedText } from '@/types/section';

const DAY_MS = 86400000;
const LEADING_DIGITS = /^\d+/;

/** A local date-time; the year is taken as written (no 19xx shift for small years). */
function localDate(year: number, month: number, day: number, hours: number, minutes: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The number written at the start of a piece (after blanks); NaN when it starts with no digit. */
function numberAtStart(text: string | undefined): number {
  const digits = text === undefined ? null : LEADING_DIGITS.exec(text.trimStart());
  return digits ? Number(digits[0]) : NaN;
}

/**
 * A local date-time from "DD.MM.YYYY" with an optional time ("DD.MM.YYYY HH:mm"). Without a time it is
 * 00:01 of that day, or 23:59 when `endOfDay` is set; a time without minutes keeps those minutes.
 * No date for an absent or empty text, a text with fewer than three "." parts, or a part that does not
 * start with a number.
 */
export function parseDate(text: string | null | undefined, endOfDay = false): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const parts = text.split('.');
  if (parts.length < 3) return undefined;
  const day = numberAtStart(parts[0]);
  const month = numberAtStart(parts[1]);
  const third = parts[2];
  const blank = third.indexOf(' ');
  const year = numberAtStart(blank === -1 ? third : third.slice(0, blank));
  let hours = endOfDay ? 23 : 0;
  let minutes = endOfDay ? 59 : 1;
  if (blank !== -1) {
    const time = third.slice(blank + 1);
    const colon = time.indexOf(':');
    hours = numberAtStart(colon === -1 ? time : time.slice(0, colon));
    const minutesText = colon === -1 ? '' : time.slice(colon + 1);
    if (minutesText.trim() !== '') minutes = numberAtStart(minutesText);
  }
  if (![day, month, year, hours, minutes].every(Number.isFinite)) return undefined;
  const date = localDate(year, month, day, hours, minutes);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The "DD.MM.YYYY" text of a date in local time; the empty text for no valid date. */
export function getDateString(date: Date | number | null | undefined): string {
  if (date == null) return '';
  const value = dayjs(date);
  return value.isValid() ? value.format('DD.MM.YYYY') : '';
}

function toMs(value: Date | number): number {
  return value instanceof Date ? value.getTime() : Number(value);
}

/** Whole days from `from` to `to` (points in time in milliseconds or dates), rounded, halves upward. */
export function getNumberOfDays(from: Date | number, to: Date | number): number {
  return Math.round((toMs(to) - toMs(from)) / DAY_MS);
}

function leadingNumber(piece: string | undefined): number | undefined {
  if (piece === undefined) return undefined;
  const digits = LEADING_DIGITS.exec(piece);
  return digits ? Number(digits[0]) : undefined;
}

/**
 * The local time in milliseconds of a "DD.MM.YYYY" text, optionally followed by a blank and "HH:mm"
 * (seconds are ignored; a missing hour or minute is 0). No number for a text without a day, month and year.
 */
export function parseDateTimeText(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const blank = text.indexOf(' ');
  const datePart = blank === -1 ? text : text.slice(0, blank);
  const [dayText, monthText, yearText] = datePart.split('.');
  const day = leadingNumber(dayText);
  const month = leadingNumber(monthText);
  const year = leadingNumber(yearText);
  if (day === undefined || month === undefined || year === undefined) return undefined;
  let hours = 0;
  let minutes = 0;
  if (blank !== -1) {
    const [hoursText, minutesText] = text.slice(blank + 1).split(':');
    hours = leadingNumber(hoursText) ?? 0;
    minutes = leadingNumber(minutesText) ?? 0;
  }
  const ms = localDate(year, month, day, hours, minutes).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** Milliseconds from date-time text B to date-time text A; no number when either cannot be read. */
export function getDatesDifference(a = '', b = ''): number | undefined {
  const left = parseDateTimeText(a);
  const right = parseDateTimeText(b);
  return left === undefined || right === undefined ? undefined : left - right;
}

/** True for Saturday and Sunday; takes a weekday number (0 Sunday to 6 Saturday) or a date. */
export function dayIsFree(day: number | Date): boolean {
  const weekday = day instanceof Date ? day.getDay() : day;
  return weekday === 0 || weekday === 6;
}

/** "m:ss" of a number of seconds: 75 gives "1:15", 5 gives "0:05". */
export function getFormatSecondsTime(seconds: number): string {
  const value = Number(seconds);
  if (!Number.isFinite(value)) return '0:00';
  const sign = value < 0 ? '-' : '';
  const total = Math.abs(value);
  const minutes = Math.trunc(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${sign}${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** Duration texts of a number of minutes: 90 gives "1 h30 min" / "1 ч.30 мин. ". */
export function getTimeText(minutes: number | string | null | undefined): LocalizedText {
  if (minutes === 0 || minutes === '0' || minutes === '') return { en: '0 min', ru: '0 мин.' };
  const t = minutes == null ? 0 : Number(minutes);
  if (!Number.isFinite(t)) return { en: '', ru: '' };
  const h = Math.trunc(t / 60);
  const m = Math.round(t - 60 * h);
  return {
    en: `${h ? `${h} h` : ''}${m ? `${m} min` : ''}`,
    ru: `${h ? `${h} ч.` : ''}${m ? `${m} мин. ` : ''}`,
  };
}

/**
 * The numbers and checks of the position and rating block: the distance, a route's length, the
 * calendar day of an event's date and the excursion flag that names its object.
 */
import type { LocalizedText } from '@/types/section';
import { sameId } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';
import { getGeodesicDistance, toUsablePoint, type LoosePoint } from '@/utils/distance';

/** The text of a localised pair in the language; the empty text when it is missing. */
export function localText(text: unknown, locale: string): string {
  if (typeof text === 'string') return text;
  if (!isRecord(text)) return '';
  const value = (text as Partial<LocalizedText>)[locale === 'en' ? 'en' : 'ru'];
  return typeof value === 'string' ? value : '';
}

/**
 * Kilometres from the location to the point, from whole metres, to two decimals with trailing zeros
 * gone (1500 m: 1.5). Undefined without a real location or point: {0, 0} is the "no position" value.
 */
export function distanceKm(location: LoosePoint, point: LoosePoint): number | undefined {
  const from = toUsablePoint(location);
  const to = toUsablePoint(point);
  if (from === undefined || to === undefined) return undefined;
  return Number((Math.round(getGeodesicDistance(from, to)) / 1000).toFixed(2));
}

/** A route's length in kilometres from metres (0 when absent), rounded half up to two decimals. */
export function routeLengthKm(metres: unknown): number {
  const value = typeof metres === 'number' && Number.isFinite(metres) ? metres : 0;
  return Math.round((value / 1000 + Number.EPSILON) * 100) / 100;
}

/** The point the distance is measured to: a route's first point, else the item's own, else the given one. */
export function distancePointOf(
  item: { sectionType?: unknown; coordinate?: LoosePoint; dots?: unknown },
  coordinates: LoosePoint,
): LoosePoint {
  if (item.sectionType === 'routes' && Array.isArray(item.dots) && item.dots.length > 0) {
    const first: unknown = item.dots[0];
    if (isRecord(first) && isRecord(first.coordinate)) return first.coordinate as LoosePoint;
  }
  return toUsablePoint(item.coordinate) ? item.coordinate : coordinates;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Local midnight of the day that "DD.MM.YYYY" names, or undefined when the text names no real day:
 * three parts of digits only, a month from 1 to 12, a day within its month and a four-digit year. A
 * date with a time or a range of dates is not one day.
 */
export function calendarDay(text: string): Date | undefined {
  const parts = text.trim().split('.');
  if (parts.length !== 3) return undefined;
  const [dayText, monthText, yearText] = parts.map((part) => part.trim());
  if (!/^\d{1,2}$/.test(dayText) || !/^\d{1,2}$/.test(monthText) || !/^\d{4}$/.test(yearText)) return undefined;
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  if (month < 1 || month > 12) return undefined;
  const days = month === 2 && isLeap(year) ? 29 : DAYS[month - 1];
  if (day < 1 || day > days) return undefined;
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 1900 and later by the two-argument form.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The object that the excursion screen names when it closes. */
export interface InterviewItem {
  id: unknown;
  sectionType: unknown;
}

/** Whether the flag names this object: same id and same section. */
export function interviewFor(flag: unknown, item: { id?: unknown; sectionType?: unknown }): boolean {
  if (!isRecord(flag)) return false;
  return typeof flag.sectionType === 'string' && flag.sectionType === item.sectionType && sameId(flag.id, item.id);
}

/**
 * The rate-the-app counters, stored under "ratings" as the JSON text of a list holding one record.
 * Every writer reads the list, changes fields of its one record and stores the whole list again.
 */
import { getDateString } from '@/utils/dates';
import { isRecord } from '@/utils/isRecord';

export interface RatingsRecord {
  /** True in every record of the current form. */
  version2: boolean;
  /** True once the user has rated the application or sent a problem report from the prompt. */
  end: boolean;
  /** When the prompt was last closed without an answer (ms since the epoch); null until then. */
  datePressClose: number | null;
  /** Counted user actions. */
  countAction: number;
  /** Days on which the application was still running 300000 ms after a start. */
  countDay: number;
  /** When countDay was last set (ms since the epoch). */
  lastUse: number;
}

/** How long after a start the application must still run for the day to count. */
export const USAGE_DAY_DELAY_MS = 300000;

/**
 * The record of a stored ratings list, or null when there is none: no list, an empty one, or one
 * whose first record is of the older form (neither end nor version2 is true).
 */
export function currentRatingsRecord(list: unknown): RatingsRecord | null {
  if (!Array.isArray(list) || !isRecord(list[0])) return null;
  const record = list[0];
  if (record.end !== true && record.version2 !== true) return null;
  return record as unknown as RatingsRecord;
}

export function createRatingsRecord(now: number): RatingsRecord {
  return { version2: true, end: false, datePressClose: null, countAction: 0, countDay: 1, lastUse: now };
}

/** Whether the usage-day timer is to be armed at start: not once the user has rated the application. */
export function shouldCountUsageDays(list: unknown): boolean {
  return currentRatingsRecord(list)?.end !== true;
}

/**
 * What the usage-day timer stores when it fires at `now`, given the list as stored at that moment, or
 * null when nothing is to be written (the day was already counted). A record of the current form gets
 * one more day when its lastUse fell on another calendar day; the other fields, end and countAction
 * included, and any further list elements are kept as stored. No usable record gives a new list.
 */
export function countUsageDay(list: unknown, now: number, dayText: (time: number) => string = getDateString): RatingsRecord[] | null {
  const record = currentRatingsRecord(list);
  if (!record) return [createRatingsRecord(now)];
  const lastUse = typeof record.lastUse === 'number' ? record.lastUse : Number.NaN;
  if (Number.isFinite(lastUse) && dayText(lastUse) === dayText(now)) return null;
  const countDay = typeof record.countDay === 'number' && Number.isFinite(record.countDay) ? record.countDay : 0;
  return [{ ...record, countDay: countDay + 1, lastUse: now }, ...(list as unknown[]).slice(1)] as RatingsRecord[];
}

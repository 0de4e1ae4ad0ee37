/**
 * What the rate-the-app dialog records of its outcome in the stored counters, and the usage event of
 * a rating. The counters are changed in turn with their other writers and written back whole.
 */
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import type { AppThunk } from '@/store/configureAppStore';
import { currentRatingsRecord, type RatingsRecord } from '@/utils/ratings';
import { updateRatings } from './updateRatings';

export const RATING_EVENT = 'Установлен рейтинг';

/** The stored list with `change` applied to its record, or null when there is no record to change. */
function changedList(list: unknown, change: (record: RatingsRecord) => RatingsRecord | null): RatingsRecord[] | null {
  const record = currentRatingsRecord(list);
  if (!record) return null;
  const next = change(record);
  if (!next) return null;
  return [next, ...(list as unknown[]).slice(1)] as RatingsRecord[];
}

async function rewriteRatings(what: string, change: (record: RatingsRecord) => RatingsRecord | null): Promise<void> {
  try {
    await updateRatings((stored) => changedList(stored, change));
  } catch (error) {
    console.log(`Error while storing the rating prompt's ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const closedAt =
  (now: number) =>
  (record: RatingsRecord): RatingsRecord | null =>
    record.end === true ? null : { ...record, datePressClose: now };

const ended = (record: RatingsRecord): RatingsRecord | null => (record.end === true ? null : { ...record, end: true });

/** Remembers that the user closed the star step at `now`, so that the prompt stays away for a while. Never fails. */
export const rememberRatingsPromptClosed =
  (now: number = Date.now()): AppThunk<Promise<void>> =>
  () =>
    rewriteRatings('close time', closedAt(now));

/** Records that the prompt has done its work: it never opens again. Never fails. */
export const finishRatingsPrompt = (): AppThunk<Promise<void>> => () => rewriteRatings('end', ended);

/** The usage event of a chosen star value. */
export function reportAppRating(rating: number, now: Date = new Date()): void {
  analytics.reportEvent(RATING_EVENT, {
    rating,
    title: RATING_EVENT,
    date: now.toDateString(),
    typeDevice: device.getDeviceType(),
    brand: device.getBrand(),
    deviceId: device.getModelId(),
  });
}

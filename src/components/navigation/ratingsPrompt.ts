/** When the rate-the-app prompt is shown by the stack: 120000 ms after start, if the stored counters allow. */
import { getNumberOfDays } from '@/utils/dates';

export const RATINGS_PROMPT_DELAY_MS = 120000;

/** Days the prompt stays away after the user closed it. */
const DAYS_AFTER_CLOSE = 30;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether the prompt is to be armed for the stored list at `now`: its first record has more than 3
 * usage days and more than 15 counted actions, is not ended, and was never closed or closed at least
 * 30 whole days ago.
 */
export function shouldArmRatingsPrompt(list: unknown, now: number): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  const record: unknown = list[0];
  if (typeof record !== 'object' || record === null) return false;
  const { countDay, countAction, end, datePressClose } = record as Record<string, unknown>;
  if (!isNumber(countDay) || countDay <= 3) return false;
  if (!isNumber(countAction) || countAction <= 15) return false;
  if (end === true) return false;
  if (isNumber(datePressClose) && datePressClose !== 0) {
    return getNumberOfDays(datePressClose, now) >= DAYS_AFTER_CLOSE;
  }
  return true;
}

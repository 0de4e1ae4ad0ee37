import { updateRatings } from '@/store/ratings/updateRatings';
import { countUsageDay, USAGE_DAY_DELAY_MS } from '@/utils/ratings';
import { logStartupFailure } from './log';

/**
 * Counts today as a usage day in the stored ratings record, in turn with its other writers, so that
 * what they write meanwhile (a rating, a closed prompt, counted actions) survives.
 */
export function countUsageDayNow(now: number = Date.now()): Promise<void> {
  return updateRatings((stored) => countUsageDay(stored, now));
}

/** Counts the day once, if the process still runs `delay` ms from now. Never cancelled. */
export function armUsageDayTimer(delay: number = USAGE_DAY_DELAY_MS): void {
  setTimeout(() => {
    countUsageDayNow().catch((error: unknown) => logStartupFailure('usage-day count', error));
  }, delay);
}

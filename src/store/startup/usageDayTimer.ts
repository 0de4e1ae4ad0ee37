import { LocalStorage } from '@/storage';
import { countUsageDay, USAGE_DAY_DELAY_MS } from '@/utils/ratings';
import { logStartupFailure } from './log';

/**
 * Counts today as a usage day in the stored ratings record, working on the list as stored right now
 * so that what other parts wrote meanwhile (a rating, a closed prompt, counted actions) survives.
 */
export async function countUsageDayNow(now: number = Date.now()): Promise<void> {
  const next = countUsageDay(await LocalStorage.getRatings(), now);
  if (next) await LocalStorage.setRatings(JSON.stringify(next));
}

/** Counts the day once, if the process still runs `delay` ms from now. Never cancelled. */
export function armUsageDayTimer(delay: number = USAGE_DAY_DELAY_MS): void {
  setTimeout(() => {
    countUsageDayNow().catch((error: unknown) => logStartupFailure('usage-day count', error));
  }, delay);
}

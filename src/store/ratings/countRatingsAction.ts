/**
 * Counting the user's actions toward the rate-the-app prompt.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { currentRatingsRecord, type RatingsRecord } from '@/utils/ratings';
import { updateRatings } from './updateRatings';

/**
 * The stored list with one more counted action, or null when nothing is to be written: no record of
 * the current form, or the user has already rated the application.
 */
export function withCountedAction(list: unknown): RatingsRecord[] | null {
  const record = currentRatingsRecord(list);
  if (!record || record.end === true) return null;
  const count = typeof record.countAction === 'number' && Number.isFinite(record.countAction) ? record.countAction : 0;
  return [{ ...record, countAction: count + 1 }, ...(list as unknown[]).slice(1)] as RatingsRecord[];
}

/**
 * Adds one counted action to the stored rate-the-app record, in turn with every other writer of it.
 * Never fails; a failed read or write is logged.
 */
export const countRatingsAction = (): AppThunk<Promise<void>> => () =>
  updateRatings(withCountedAction).catch((error: unknown) => {
    console.log(`Error while counting an action for the rating prompt: ${error instanceof Error ? error.message : String(error)}`);
  });

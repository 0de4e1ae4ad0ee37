/**
 * The one way to change the stored rate-the-app record. Every writer (counted actions, the usage-day
 * count, the prompt's outcome) reads, changes and writes the list inside one queue, so a change made
 * between another writer's read and write can never be lost.
 */
import { LocalStorage } from '@/storage';
import type { RatingsRecord } from '@/utils/ratings';

/** The list to store for the list as stored now, or null to leave it as it is. */
export type RatingsChange = (stored: unknown[] | undefined) => RatingsRecord[] | null;

let queue: Promise<unknown> = Promise.resolve();

/**
 * Applies `change` to the list as stored when its turn comes and stores the result. Resolves once
 * written (or left alone); rejects with a failed read or write, which does not hold up later changes.
 */
export function updateRatings(change: RatingsChange): Promise<void> {
  const run = queue.then(async () => {
    const next = change(await LocalStorage.getRatings());
    if (next) await LocalStorage.setRatings(JSON.stringify(next));
  });
  queue = run.catch(() => undefined);
  return run;
}

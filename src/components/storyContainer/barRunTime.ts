/**
 * How long the current story bar takes to fill from where it stands, and the marks it is timed by.
 */

/** The moments (ms) a bar was started and last paused; unset until they happen. */
export interface BarMarks {
  start?: number;
  pause?: number;
}

/** While held, a bar creeps on over this long instead of stopping. */
export const HELD_RUN_MS = 50000;

/** The default time of an item, in seconds. */
export const DEFAULT_ITEM_SECONDS = 3;

/**
 * The run time in ms: 50000 while paused; the item's duration with no pause mark; otherwise the
 * duration less the time between the start mark and the pause mark. 0 or less completes the bar at once.
 */
export function barRunTime(paused: boolean, durationSeconds: number, marks: BarMarks | undefined): number {
  if (paused) return HELD_RUN_MS;
  const full = durationSeconds * 1000;
  if (marks?.pause === undefined) return full;
  return full - (marks.pause - (marks.start ?? marks.pause));
}

/** The item's duration from its load-end report: a whole number of seconds, else the default. */
export function reportedSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : DEFAULT_ITEM_SECONDS;
}

/**
 * The marks after the pause flag changed to `paused` at `now`: the moment becomes the pause mark
 * when the flag is now set, and the start mark when the bar has none yet.
 */
export function marksAfterPauseChange(marks: BarMarks | undefined, paused: boolean, now: number): BarMarks {
  const next: BarMarks = { ...marks };
  if (paused) next.pause = now;
  if (next.start === undefined) next.start = now;
  return next;
}

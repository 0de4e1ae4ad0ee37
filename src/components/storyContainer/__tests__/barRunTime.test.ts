/*
 * Checks the pure timing rules of a story bar with plain numbers: the marks made by a pause
 * change, the run time worked out from them, and the seconds taken from a load report.
 */
import { HELD_RUN_MS, barRunTime, marksAfterPauseChange, reportedSeconds } from '../barRunTime';

describe('barRunTime', () => {
  // With a pause mark the time between the marks is deducted: 3000 - (2000 - 1000) = 2000.
  // Negative results are kept, not raised to 0.
  it.each<[string, boolean, number, { start?: number; pause?: number } | undefined, number]>([
    ['no marks', false, 3, undefined, 3000],
    ['a start mark only', false, 5, { start: 100 }, 5000],
    ['paused', true, 3, { start: 0, pause: 1000 }, HELD_RUN_MS],
    ['start and pause marks', false, 3, { start: 1000, pause: 2000 }, 2000],
    ['paused at the same moment it started', false, 3, { start: 500, pause: 500 }, 3000],
    ['paused after its duration: 0 or less', false, 3, { start: 0, pause: 4000 }, -1000],
    ['exactly its duration', false, 3, { start: 0, pause: 3000 }, 0],
  ])('%s', (_case, paused, seconds, marks, ms) => {
    expect(barRunTime(paused, seconds, marks)).toBe(ms);
  });
});

describe('marks on a pause change', () => {
  it('the first bar keeps its opening mark; a later bar takes its first pause as its start', () => {
    expect(marksAfterPauseChange({ start: 0 }, true, 1500)).toEqual({ start: 0, pause: 1500 });
    expect(marksAfterPauseChange({ start: 0, pause: 1500 }, false, 2500)).toEqual({ start: 0, pause: 1500 });
    expect(marksAfterPauseChange(undefined, true, 4000)).toEqual({ start: 4000, pause: 4000 });
    expect(marksAfterPauseChange(undefined, false, 4000)).toEqual({ start: 4000 });
  });
});

describe('reportedSeconds', () => {
  // 2.5 gives 3 because it is no whole number and falls back to the default, not by rounding; 0 is
  // whole and stays 0.
  it.each<[unknown, number]>([
    [7, 7],
    [0, 0],
    [2.5, 3],
    [undefined, 3],
    ['5', 3],
    [Number.NaN, 3],
  ])('%j -> %d', (value, seconds) => {
    expect(reportedSeconds(value)).toBe(seconds);
  });
});

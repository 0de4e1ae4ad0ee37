/*
 * Checks the exact text ratingText returns for numeric, string and missing ratings.
 */
import { ratingText } from '../ratingText';

describe('ratingText', () => {
  // 1.005 gives 1.01 only because an epsilon is added before rounding.
  it.each([
    [4.567, '4.57'],
    [4.5, '4.5'],
    [4, '4'],
    ['3.333', '3.33'],
    [1.005, '1.01'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // Not a number: no "NaN" beside the stars.
    ['abc', ''],
    [Number.NaN, ''],
    ['  ', ''],
  ])('%p gives %p', (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });
});

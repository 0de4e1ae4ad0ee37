/*
 * Checks the scaling of photos above, at and below the size limit.
 */
import { scaledSize } from '../types';

describe('the size a picked photo is scaled to', () => {
  // For 10000 × 10 the factor is 0.1024, so the height 1.024 rounds to 1.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [1024, 1024, { width: 1024, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 10, { width: 1024, height: 1 }],
  ])('%i × %i gives %j', (width, height, expected) => {
    expect(scaledSize(width, height)).toEqual(expected);
  });
});

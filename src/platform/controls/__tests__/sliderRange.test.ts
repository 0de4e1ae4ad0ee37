/*
 * Checks that `usableRange` always returns a maximum above its minimum, and flags the ranges it
 * had to replace.
 */
import { usableRange } from '../slider';

jest.mock('@react-native-community/slider', () => 'Slider');

describe('the slider range', () => {
  // An unusable range keeps its minimum and ends one higher: 5 to 2 becomes 5 to 6.
  it.each([
    ['a clip whose length is not known yet', 0, 0, { minimumValue: 0, maximumValue: 1, empty: true }],
    ['a range given backwards', 5, 2, { minimumValue: 5, maximumValue: 6, empty: true }],
    ['a length that is not a number', 0, Number.NaN, { minimumValue: 0, maximumValue: 1, empty: true }],
    ['a usable range', 1, 30, { minimumValue: 1, maximumValue: 30, empty: false }],
  ])('%s', (_name, min, max, expected) => {
    expect(usableRange(min, max)).toEqual(expected);
  });
});

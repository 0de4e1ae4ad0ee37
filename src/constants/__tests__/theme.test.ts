/*
 * Checks the top inset chosen from platform, device kind and window size. Each row overrides parts
 * of one baseline iPhone, so an empty override tests the 375 by 667 baseline itself.
 */
import { statusbarHeightFor } from '@/constants/theme';

const phone = { os: 'ios', isPad: false, isTV: false, width: 375, height: 667 };

describe('statusbarHeightFor', () => {
  it.each([
    ['an iPhone with an 812-point window', { height: 812 }, 34],
    ['an iPhone with a 926-point window', { width: 428, height: 926 }, 34],
    ['a notched iPhone held sideways', { width: 844, height: 390 }, 34],
    ['an iPhone with a 667-point window', {}, 10],
    ['an iPhone with a 932-point window', { width: 430, height: 932 }, 10],
    ['an iPad whose window matches a notched size', { isPad: true, height: 812 }, 10],
    ['a TV whose window matches a notched size', { isTV: true, height: 812 }, 10],
    ['an Android phone', { os: 'android', height: 812 }, 0],
    ['the web', { os: 'web', height: 812 }, 0],
  ])('gives %s the inset %i', (_name, overrides, inset) => {
    // The later spread wins: the sideways row becomes 844 by 390 and matches by width, not height.
    expect(statusbarHeightFor({ ...phone, ...overrides })).toBe(inset);
  });
});

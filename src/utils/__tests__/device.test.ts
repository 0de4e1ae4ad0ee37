/*
 * Checks the notch test and the status bar inset for different devices. The table passes a
 * complete layout by hand, so those cases need no platform state; the last test omits the argument
 * and sets the fakes instead, which proves that the defaults come from the running device.
 */
import { getStatusBarHeight, isIphoneX, type DeviceLayout } from '@/utils/device';
import { os } from '@/platform/os/fake';
import { screen } from '@/platform/screen/fake';

// The factories hand the tested code the same fake modules this test imports, so a value set here
// is the one the code reads.
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));

/**
 * The base is an upright notched iPhone of 375 by 812; a case names only what differs from it.
 */
const phone = (over: Partial<DeviceLayout>): DeviceLayout => ({
  os: 'ios',
  isPad: false,
  isTV: false,
  width: 375,
  height: 812,
  systemStatusBarHeight: 0,
  ...over,
});

describe('device layout', () => {
  // The last two columns are the heights with the argument true and false. On Android both add 18
  // to the system bar: 24 gives 42.
  it.each<[string, Partial<DeviceLayout>, boolean, number, number]>([
    ['a notched iPhone', {}, true, 44, 30],
    ['a notched iPhone lying on its side', { width: 932, height: 430 }, true, 44, 30],
    ['an older iPhone', { width: 375, height: 667 }, false, 20, 20],
    ['an iPad with a notched size', { isPad: true }, false, 20, 20],
    ['an Apple TV', { isTV: true }, false, 20, 20],
    ['Android', { os: 'android', systemStatusBarHeight: 24 }, false, 42, 42],
    ['the web', { os: 'web' }, false, 0, 0],
  ])('%s', (_case, over, notched, safeInset, inset) => {
    const layout = phone(over);
    expect([isIphoneX(layout), getStatusBarHeight(true, layout), getStatusBarHeight(false, layout)]).toEqual([
      notched,
      safeInset,
      inset,
    ]);
  });

  it('reads the running device without arguments', () => {
    os.set({ name: 'ios' });
    screen.set({ width: 390, height: 844 });
    expect([isIphoneX(), getStatusBarHeight(true)]).toEqual([true, 44]);
    os.set({ name: 'android' });
    screen.set({ systemStatusBarHeight: 30 });
    expect([isIphoneX(), getStatusBarHeight()]).toEqual([false, 48]);
  });
});

/**
 * Device layout checks: the notched iPhone and the top inset for the status bar.
 */
import dayjs from 'dayjs';
import { device } from '@/platform/device';
import { os } from '@/platform/os';
import { screen } from '@/platform/screen';

/** What the checks depend on. */
export interface DeviceLayout {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
  /** The system's status bar height (Android); 0 where the system gives none. */
  systemStatusBarHeight: number;
}

/** iPhone window sides (points) of the models with a notch or an island. */
const NOTCHED_SIDES = [780, 812, 844, 896, 926, 932];

/** The layout of the device the application runs on. */
export function currentDeviceLayout(): DeviceLayout {
  const { width, height } = screen.getWindowSize();
  return {
    os: os.getName(),
    isPad: screen.isPad(),
    isTV: screen.isTV(),
    width,
    height,
    systemStatusBarHeight: screen.getSystemStatusBarHeight(),
  };
}

/** True on an iOS phone (not a tablet or TV) whose window has one of the notched sizes. */
export function isIphoneX(layout: DeviceLayout = currentDeviceLayout()): boolean {
  return (
    layout.os === 'ios' &&
    !layout.isPad &&
    !layout.isTV &&
    (NOTCHED_SIDES.includes(layout.height) || NOTCHED_SIDES.includes(layout.width))
  );
}

/**
 * The top inset in points: on iOS 44 on a notched iPhone with `safe` set, 30 without it, 20 on other
 * devices; on Android the status bar's height plus 18; elsewhere 0.
 */
export function getStatusBarHeight(safe = false, layout: DeviceLayout = currentDeviceLayout()): number {
  if (layout.os === 'ios') {
    if (isIphoneX(layout)) return safe ? 44 : 30;
    return 20;
  }
  if (layout.os === 'android') return (layout.systemStatusBarHeight || 0) + 18;
  return 0;
}

/** The local date and time as text: weekday, month, day, year, time and time-zone offset. */
export function localDateTimeText(now: Date = new Date()): string {
  return dayjs(now).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

/** What the usage events of a unit load carry: the full local date and time, and the device. */
export function deviceBlock(now: Date = new Date()): { date: string; type: string; brand: string; deviceId: string } {
  return { date: localDateTimeText(now), type: device.getDeviceType(), brand: device.getBrand(), deviceId: device.getModelId() };
}

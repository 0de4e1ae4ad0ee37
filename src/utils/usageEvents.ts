/**
 * The device block that every usage event sent when a unit loads carries: the full local date and
 * time, the device type, brand and model id.
 */
import dayjs from 'dayjs';
import { device } from '@/platform/device';

export type UsageEventDeviceBlock = {
  date: string;
  type: string;
  brand: string;
  deviceId: string;
};

/** The local date and time as text: weekday, month, day, year, time and time-zone offset. */
export function usageEventDate(now: Date = new Date()): string {
  return dayjs(now).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

/** The device block of a unit-load event, taken now. */
export function usageEventDeviceBlock(now: Date = new Date()): UsageEventDeviceBlock {
  return { date: usageEventDate(now), type: device.getDeviceType(), brand: device.getBrand(), deviceId: device.getModelId() };
}

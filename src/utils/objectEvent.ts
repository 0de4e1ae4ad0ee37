/**
 * The parameters of a usage event about one object: the object's section, id and Russian title, the
 * local date alone (e.g. "Tue Mar 05 2024") and the device block.
 */
import { device } from '@/platform/device';
import { isRecord } from '@/utils/isRecord';

export interface ObjectEventParams {
  /** A rating event names the stars given, in front. */
  rating?: number;
  sectionType: string;
  itemId: string | number;
  title: string;
  date: string;
  typeDevice: string;
  brand: string;
  deviceId: string;
}

/** The object fields the event reads; any may be missing. */
export interface EventObject {
  id?: unknown;
  sectionType?: unknown;
  title?: unknown;
  rating?: number;
}

/** The Russian member of a title pair, or the title itself when it is plain text. */
export function russianTitle(title: unknown): string {
  if (typeof title === 'string') return title;
  if (isRecord(title) && typeof title.ru === 'string') return title.ru;
  return '';
}

export function objectEventParams(object: EventObject | null | undefined, now: Date = new Date()): ObjectEventParams {
  const id = object?.id;
  return {
    ...(typeof object?.rating === 'number' ? { rating: object.rating } : {}),
    sectionType: typeof object?.sectionType === 'string' ? object.sectionType : '',
    itemId: typeof id === 'string' || typeof id === 'number' ? id : '',
    title: russianTitle(object?.title),
    date: now.toDateString(),
    typeDevice: device.getDeviceType(),
    brand: device.getBrand(),
    deviceId: device.getModelId(),
  };
}

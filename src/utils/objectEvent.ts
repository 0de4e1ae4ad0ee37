/** The usage event about one object: what its parameters carry. */
import dayjs from 'dayjs';
import { device } from '@/platform/device';

/** The date of an object event: three-letter English weekday and month, two-digit day, four-digit year. */
export function objectEventDate(now: Date = new Date()): string {
  const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const day = dayjs(now);
  return `${weekdays[day.day()]} ${months[day.month()]} ${day.format('DD')} ${day.format('YYYY')}`;
}

/** The parameters of an event about one object; a rating event adds its "rating" in front. */
export function objectEventParams(
  object: { sectionType: unknown; itemId: unknown; title: string; rating?: number },
  now: Date = new Date(),
): Record<string, unknown> {
  return {
    ...(object.rating === undefined ? {} : { rating: object.rating }),
    sectionType: object.sectionType,
    itemId: object.itemId,
    title: object.title,
    date: objectEventDate(now),
    typeDevice: device.getDeviceType(),
    brand: device.getBrand(),
    deviceId: device.getModelId(),
  };
}

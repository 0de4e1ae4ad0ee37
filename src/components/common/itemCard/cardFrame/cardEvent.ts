/**
 * The usage event a card sends when it is first shown: named by the object's title in the interface
 * language (as the backend wrote it, markup included), with the object's section, id, that title, the
 * local date and the device.
 */
import type { SectionItem } from '@/types/item';
import { objectEventParams, type ObjectEventParams } from '@/utils/objectEvent';
import { textFor } from '../localized';

export function cardEvent(item: Pick<SectionItem, 'id' | 'sectionType' | 'title'>, locale: string, now: Date = new Date()): { name: string; params: ObjectEventParams } {
  const title = textFor(item.title, locale);
  return { name: title, params: { ...objectEventParams(item, now), title } };
}

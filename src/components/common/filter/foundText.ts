/** The found line of the section filter page: how many objects of the section the choices let through. */
import { declensions } from '@/utils/declensions';
import { getWordsArray } from '@/utils/sections';

export interface FilterCounts {
  current: number;
  all: number;
}

export const NO_FILTER_TEXT = 'Фильтр не установлен';

/**
 * "Найдено 3 музея из 120" (the noun is Russian in either language); "Фильтр не установлен" before a
 * count and for a section whose full list is empty.
 */
export function sectionFoundText(counts: FilterCounts | undefined, slug: string, found: string, from: string): string {
  if (!counts || !counts.all) return NO_FILTER_TEXT;
  const noun = declensions(counts.current, getWordsArray(slug));
  return `${found} ${counts.current} ${noun} ${from} ${counts.all}`;
}

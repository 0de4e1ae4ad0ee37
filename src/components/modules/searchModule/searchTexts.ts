/** The texts under the search screens' slider and in their footer. */
import { declensions } from '@/utils/declensions';
import { getWordsArray } from '@/utils/sections';

/** "12 объектов", with " в радиусе 5 км" while a radius is set. The words are Russian in both languages. */
export function countLine(count: number, radius: number, km: string): string {
  const base = `${count} ${declensions(count, getWordsArray())}`;
  return radius > 0 ? `${base} в радиусе ${radius} ${km}` : base;
}

/** "Объектов не найдено", or "Объектов в радиусе 5 км не найдено" while a radius is set. */
export function notFoundLine(radius: number, km: string): string {
  return radius > 0 ? `Объектов в радиусе ${radius} ${km} не найдено` : 'Объектов не найдено';
}

export const NOT_FOUND_HINT = 'Попробуйте увеличить радиус поиска или изменить разделы';
export const GLOBAL_SEARCH = 'Глобальный поиск';
export const NOTHING_FOUND = 'Объектов не найдено';
export const RESET_FILTER = 'Сбросить фильтр';

/**
 * The default sections table: one record per process. A load from the backend updates its counts and
 * pictures in place and hands the same entries to the store and to the stored file, so every later
 * load starts from what the earlier ones left.
 */
import { ApiPaths } from '@/api/paths';
import type { SectionsRecord } from '@/types/mainData';

interface DefaultRow {
  slug: string;
  title: string;
  imagePath: string;
  elementCount: number;
}

/** In key order: the order in which the feed lists the sections. */
const DefaultRows: readonly DefaultRow[] = [
  { slug: 'affiche', title: 'Афиша', imagePath: '/upload/iblock/d71/афиша-Velmory.png', elementCount: 8910 },
  { slug: 'museums', title: 'Музеи', imagePath: '/upload/iblock/c77/processed (1).jpeg', elementCount: 352 },
  { slug: 'houses', title: 'Здания', imagePath: '/upload/iblock/151/здания-Velmory.png', elementCount: 2216 },
  { slug: 'monuments', title: 'Памятники', imagePath: '/upload/iblock/5fd/памятник-Velmory.png', elementCount: 680 },
  { slug: 'places', title: 'Места', imagePath: '/upload/iblock/d22/места-Velmory.png', elementCount: 465 },
  { slug: 'routes', title: 'Маршруты', imagePath: '/upload/iblock/46f/маршруты-Velmory.png', elementCount: 242 },
  { slug: 'quests', title: 'Квизы', imagePath: '/upload/iblock/4d6/квесты-Velmory.png', elementCount: 100 },
  { slug: 'personalities', title: 'Личности', imagePath: '/upload/iblock/96c/личности-Velmory.png', elementCount: 334 },
];

/** A fresh copy of the default table, its pictures on the older API origin. */
export function createDefaultSectionTypes(): SectionsRecord {
  const table: SectionsRecord = {};
  DefaultRows.forEach((row, index) => {
    table[row.slug] = {
      title: { ru: row.title, en: '' },
      imageUrl: ApiPaths.BaseURL + row.imagePath,
      order: index + 1,
      elementCount: row.elementCount,
    };
  });
  return table;
}

let sectionTypes: SectionsRecord | undefined;

/** The process's table, made on first use (after the build settings are in place). */
export function getSectionTypes(): SectionsRecord {
  sectionTypes ??= createDefaultSectionTypes();
  return sectionTypes;
}

/** Starts the table afresh, as at a new start of the application (tests). */
export function resetSectionTypes(): void {
  sectionTypes = undefined;
}

/**
 * The records a collection view lists: for each of the collection's objects in order, the record
 * of the map data with the same section (its singular code turned into the slug) and the same id by
 * value; objects without one are skipped. The lookup goes through the (section, id) index of the
 * list, built once per list.
 */
import { SectionTypeMany, lookupSection } from '@/constants/sections';
import type { SectionItem } from '@/types/item';
import type { CollectionRecord } from '@/types/mainData';
import { isRecord } from '@/utils/isRecord';
import { resolveObjects, type ObjectRecord } from '@/utils/objectIndex';

export function collectionReferences(collection: CollectionRecord): ObjectRecord[] {
  if (!Array.isArray(collection?.objects)) return [];
  return collection.objects.filter(isRecord).map((object) => ({ id: object.id, sectionType: lookupSection(SectionTypeMany, object.sectionType) }));
}

export function collectionRecords(collection: CollectionRecord, allItems: readonly SectionItem[] | null | undefined): SectionItem[] {
  return resolveObjects(collectionReferences(collection), allItems);
}

/** What the list area shows: the ball before the map data, the rows, or the text for none found. */
export type CollectionListState = 'waiting' | 'rows' | 'notFound';

export function collectionListState(allItemsCount: number, found: number): CollectionListState {
  if (allItemsCount === 0) return 'waiting';
  return found > 0 ? 'rows' : 'notFound';
}

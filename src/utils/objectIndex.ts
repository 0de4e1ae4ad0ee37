/**
 * One lookup of objects by (section, id) over a list of records, built once per list: the list is
 * held by identity, so every reader of the same list (the Favourites tab, the search) shares one
 * index, and a replaced list gets a new one. Ids match by value (12, "12" and "12.0" alike); the
 * first record of a (section, id) pair wins, as a front-to-back search would find it.
 */
import { idKey } from '@/utils/ids';

export interface ObjectRecord {
  id?: unknown;
  sectionType?: unknown;
}

export interface ObjectIndex<T> {
  readonly size: number;
  find(sectionType: unknown, id: unknown): T | undefined;
}

const indexes = new WeakMap<readonly object[], ObjectIndex<unknown>>();

const pairKey = (sectionType: unknown, id: unknown): string | undefined => {
  if (typeof sectionType !== 'string') return undefined;
  const key = idKey(id);
  return key === undefined ? undefined : `${sectionType}\u0000${key}`;
};

function buildIndex<T extends ObjectRecord>(items: readonly T[]): ObjectIndex<T> {
  const byPair = new Map<string, T>();
  for (const item of items) {
    if (item == null) continue;
    const key = pairKey(item.sectionType, item.id);
    if (key !== undefined && !byPair.has(key)) byPair.set(key, item);
  }
  return {
    size: byPair.size,
    find: (sectionType, id) => {
      const key = pairKey(sectionType, id);
      return key === undefined ? undefined : byPair.get(key);
    },
  };
}

/** The index of `items`, built on its first use and kept while the list lives. */
export function objectIndexOf<T extends ObjectRecord>(items: readonly T[] | null | undefined): ObjectIndex<T> {
  if (!Array.isArray(items)) return buildIndex<T>([]);
  let index = indexes.get(items) as ObjectIndex<T> | undefined;
  if (!index) {
    index = buildIndex(items);
    indexes.set(items, index as ObjectIndex<unknown>);
  }
  return index;
}

/** For each reference in order, the object it names; references without one are skipped. */
export function resolveObjects<T extends ObjectRecord>(references: readonly (ObjectRecord | null | undefined)[] | null | undefined, items: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(references) || references.length === 0) return [];
  const index = objectIndexOf(items);
  const found: T[] = [];
  for (const reference of references) {
    const item = reference == null ? undefined : index.find(reference.sectionType, reference.id);
    if (item) found.push(item);
  }
  return found;
}

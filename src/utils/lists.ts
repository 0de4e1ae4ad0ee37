/**
 * List utilities shared by the lists, search, favourites and statistics screens: grouping records by
 * section, resolving links to the full records they point to, and deciding favourite marks.
 *
 * Ids are compared by value whatever their form (12 and "12" name the same object). Pure: no store,
 * no React.
 */
import { SectionTypeMany, lookupSection } from '@/constants/sections';
import type { SectionItem } from '@/types/item';
import type { SectionType } from '@/types/section';
import { createIdSet, type IdSet } from '@/utils/idSet';
import { idKey, sameId } from '@/utils/ids';

/** The records of one section. */
export interface SectionGroup<T = SectionItem> {
  sectionType: SectionType;
  items: T[];
}

/** The order of the groups every grouping function returns, empty groups included. */
export const SectionGroupOrder: readonly SectionType[] = [
  'places',
  'affiche',
  'monuments',
  'museums',
  'houses',
  'quests',
  'personalities',
  'routes',
];

/** What a link needs: the object's id and its section slug. */
export interface ListLink {
  id?: unknown;
  sectionType?: unknown;
}

type List<T> = readonly T[] | null | undefined;

/**
 * The eight full section lists, in the order in which the grouping and lookup functions take them.
 * Any of them may be absent.
 */
export type SectionListArgs<T> = [
  places?: List<T>,
  posters?: List<T>,
  monuments?: List<T>,
  museums?: List<T>,
  buildings?: List<T>,
  quests?: List<T>,
  routes?: List<T>,
  personalities?: List<T>,
];

interface Keyed {
  id?: unknown;
  sectionType?: unknown;
}

/** Where each section's list stands in the lookup arguments. */
const LIST_POSITION: Readonly<Record<string, number>> = {
  places: 0,
  affiche: 1,
  monuments: 2,
  museums: 3,
  houses: 4,
  quests: 5,
  routes: 6,
  personalities: 7,
};

/** The list of section `slug` among `lists`: empty when absent, undefined for a section not among the eight. */
export function listOf<T>(lists: SectionListArgs<T>, slug: string): readonly T[] | undefined {
  const position = Object.prototype.hasOwnProperty.call(LIST_POSITION, slug) ? LIST_POSITION[slug] : undefined;
  if (position === undefined) return undefined;
  const list = lists[position];
  return Array.isArray(list) ? list : [];
}

/**
 * Looks records up by section and id for the given links. The first lookup into a section's list
 * passes over it once and keeps the records of every id that the links ask of that section; every
 * later lookup is answered from what was kept. A card's handful of links thus costs one pass per
 * section, never one per link.
 */
function createLookup<T extends Keyed>(lists: SectionListArgs<T>, links: readonly (ListLink | null | undefined)[]) {
  const wanted = new Map<string, Set<string>>();
  for (const link of links) {
    const key = idKey(link?.id);
    if (link == null || typeof link.sectionType !== 'string' || key === undefined) continue;
    const keys = wanted.get(link.sectionType);
    if (keys) keys.add(key);
    else wanted.set(link.sectionType, new Set([key]));
  }
  const found = new Map<string, Map<string, T[]>>();
  return (sectionType: unknown, id: unknown): readonly T[] => {
    if (typeof sectionType !== 'string') return [];
    const list = listOf(lists, sectionType);
    const key = idKey(id);
    const keys = wanted.get(sectionType);
    if (!list || key === undefined || !keys) return [];
    let index = found.get(sectionType);
    if (!index) {
      index = new Map();
      const only = keys.size === 1 ? key : undefined;
      for (const record of list) {
        const recordKey = idKey(record?.id);
        if (recordKey === undefined || (only !== undefined ? recordKey !== only : !keys.has(recordKey))) continue;
        const bucket = index.get(recordKey);
        if (bucket) bucket.push(record);
        else index.set(recordKey, [record]);
      }
      found.set(sectionType, index);
    }
    return index.get(key) ?? [];
  };
}

function emptyGroups<T>(): SectionGroup<T>[] {
  return SectionGroupOrder.map((sectionType) => ({ sectionType, items: [] as T[] }));
}

/** The group of each section, found by one map lookup per record rather than a search of the groups. */
function groupsBySection<T>(groups: SectionGroup<T>[]): Map<unknown, SectionGroup<T>> {
  return new Map(groups.map((group) => [group.sectionType, group]));
}

/**
 * The full records that the links point to, grouped by section: always the eight groups of
 * `SectionGroupOrder`. Within a group the records follow the order of the links; a link of another
 * section is skipped.
 */
export function getDictData<T extends Keyed = SectionItem>(
  links: readonly ListLink[] | null | undefined,
  ...lists: SectionListArgs<T>
): SectionGroup<T>[] {
  const groups = emptyGroups<T>();
  if (!Array.isArray(links)) return groups;
  const lookup = createLookup(lists, links);
  const bySection = groupsBySection(groups);
  for (const link of links) {
    if (link == null) continue;
    const group = bySection.get(link.sectionType);
    if (!group) continue;
    group.items.push(...lookup(link.sectionType, link.id));
  }
  return groups;
}

/**
 * The given records grouped by their own section: the eight groups of `SectionGroupOrder`; records of
 * any other section are dropped. Lists after the records are accepted and not read.
 */
export function getDictDataLocal<T extends Keyed = SectionItem>(
  records: readonly T[] | null | undefined,
  ..._lists: SectionListArgs<T>
): SectionGroup<T>[] {
  const groups = emptyGroups<T>();
  if (!Array.isArray(records)) return groups;
  const bySection = groupsBySection(groups);
  for (const record of records) {
    if (record == null) continue;
    bySection.get(record.sectionType)?.items.push(record);
  }
  return groups;
}

/**
 * With links (an empty list counts): the records the links point to, in link order, as one list.
 * Without links: the eight lists joined whole, places, monuments, museums, posters, quests, routes,
 * buildings, personalities.
 */
export function getFullListData<T extends Keyed = SectionItem>(
  links: readonly ListLink[] | null | undefined,
  ...lists: SectionListArgs<T>
): T[] {
  if (Array.isArray(links)) {
    const lookup = createLookup(lists, links);
    const result: T[] = [];
    for (const link of links) if (link != null) result.push(...lookup(link.sectionType, link.id));
    return result;
  }
  return ['places', 'monuments', 'museums', 'affiche', 'quests', 'routes', 'houses', 'personalities'].flatMap(
    (slug) => listOf(lists, slug) ?? [],
  );
}

/** A favourite as the marks read it: the object's id and section. */
export interface FavoriteLike {
  id?: unknown;
  sectionType?: unknown;
}

/** The plural section slug of a favourite; a singular entity code ("museum") is read as its slug. */
function favoriteSection(sectionType: unknown): string | undefined {
  if (typeof sectionType !== 'string' || sectionType === '') return undefined;
  return lookupSection(SectionTypeMany, sectionType) ?? sectionType;
}

/**
 * Two references name the same object: equal ids (whatever their form) in the same section, a
 * singular entity code counting as its slug. The one rule behind favourite marks and queue changes.
 */
export function sameObject(a: FavoriteLike | null | undefined, b: FavoriteLike | null | undefined): boolean {
  if (a == null || b == null) return false;
  const section = favoriteSection(a.sectionType);
  return section !== undefined && section === favoriteSection(b.sectionType) && sameId(a.id, b.id);
}

/**
 * Which objects are favourites: an object is one when a favourite has an equal id (by value) in the
 * same section. Museum 5 and monument 5 are different objects.
 */
export interface FavoriteMatcher {
  readonly size: number;
  isFavorite(sectionType: unknown, id: unknown): boolean;
}

export function createFavoriteMatcher(favorites: readonly FavoriteLike[] | null | undefined): FavoriteMatcher {
  const bySection = new Map<string, unknown[]>();
  let size = 0;
  for (const favorite of Array.isArray(favorites) ? favorites : []) {
    if (favorite == null) continue;
    const section = favoriteSection(favorite.sectionType);
    if (section === undefined || idKey(favorite.id) === undefined) continue;
    const ids = bySection.get(section);
    if (ids) ids.push(favorite.id);
    else bySection.set(section, [favorite.id]);
    size += 1;
  }
  const sets = new Map<string, IdSet>();
  for (const [section, ids] of bySection) sets.set(section, createIdSet(ids));
  return {
    size,
    isFavorite(sectionType, id) {
      const section = favoriteSection(sectionType);
      return section !== undefined && (sets.get(section)?.has(id) ?? false);
    },
  };
}

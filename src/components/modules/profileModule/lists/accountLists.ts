/**
 * What the account's list screens (QR history, statistics, visited list) show, as pure functions of
 * the profile and the eight section lists: the current lists of posters, museums, buildings,
 * monuments, territories and quests, and the full lists of routes and personalities.
 */
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry, ItemLink, ProfileData } from '@/types/user';
import { declensions, type WordForms } from '@/utils/declensions';
import { SectionType } from '@/constants/sections';
import { idKey } from '@/utils/ids';
import { createFavoriteMatcher, getFullListData, listOf, type ListLink, type SectionListArgs } from '@/utils/lists';

/** The eight lists in the order `getFullListData` takes them. */
export type AccountLists = SectionListArgs<SectionItem>;

/** The records a list of links names, in link order; an absent list names nothing. */
export function resolveLinks(links: readonly ItemLink[] | null | undefined, lists: AccountLists): SectionItem[] {
  return getFullListData<SectionItem>(Array.isArray(links) ? links : [], ...lists);
}

export const QUEST_WORDS: WordForms = ['квиз', 'квиза', 'квизов'];
export const ROUTE_WORDS: WordForms = ['маршрут', 'маршрута', 'маршрутов'];

export interface CountTile {
  count: number;
  /** The Russian word form for the count, in capitals. */
  word: string;
}

/** The quests and routes the user record holds, every record counted, finished or not. */
export function statisticsCounts(profile: Partial<ProfileData> | null | undefined): { quests: CountTile; routes: CountTile } {
  const tile = (list: unknown, words: WordForms): CountTile => {
    const count = Array.isArray(list) ? list.length : 0;
    return { count, word: declensions(count, words).toUpperCase() };
  };
  return { quests: tile(profile?.quests, QUEST_WORDS), routes: tile(profile?.routes, ROUTE_WORDS) };
}

/**
 * What the recommendations read of one section list: its records by id (the record itself, or every
 * record of that id when the list holds several), and those marked for showing.
 */
interface RecommendationIndex {
  byId: Map<string, SectionItem | SectionItem[]>;
  marked: SectionItem[];
}

const recommendationIndexes = new WeakMap<readonly SectionItem[], RecommendationIndex>();

/** Built in one pass over the list on its first use, and kept while the list lives. */
function recommendationIndexOf(list: readonly SectionItem[]): RecommendationIndex {
  let index = recommendationIndexes.get(list);
  if (index) return index;
  index = { byId: new Map(), marked: [] };
  for (const record of list) {
    if (record == null) continue;
    const key = idKey(record.id);
    if (key !== undefined) {
      const held = index.byId.get(key);
      if (held === undefined) index.byId.set(key, record);
      else if (Array.isArray(held)) held.push(record);
      else index.byId.set(key, [held, record]);
    }
    if (record.showImage === true) index.marked.push(record);
  }
  recommendationIndexes.set(list, index);
  return index;
}

/** The records the links name, in link order, every record of an equal id in the link's section. */
function recordsOfLinks(links: readonly (ListLink | null | undefined)[], lists: AccountLists): SectionItem[] {
  const found: SectionItem[] = [];
  for (const link of links) {
    if (link == null || typeof link.sectionType !== 'string') continue;
    const list = listOf(lists, link.sectionType);
    const key = idKey(link.id);
    if (!list || key === undefined) continue;
    const held = recommendationIndexOf(list).byId.get(key);
    if (Array.isArray(held)) for (const record of held) found.push(record);
    else if (held !== undefined) found.push(held);
  }
  return found;
}

/** The order the marked objects are shown in. */
const MARKED_ORDER = ['places', 'monuments', 'museums', 'affiche', 'quests', 'routes', 'houses', 'personalities'];

/**
 * The recommendations: the objects near the favourites that are marked for showing, then every
 * object of the lists marked for showing (territories first). An object may stand in both parts.
 * Each list is read once and what it gives is kept while it lives, so a changed profile over the same
 * lists costs only the lookups.
 */
export function getRecommendedItems(favorites: readonly FavoriteEntry[] | null | undefined, lists: AccountLists): SectionItem[] {
  const favoriteRecords = recordsOfLinks(Array.isArray(favorites) ? favorites : [], lists);
  const nearLinks: ListLink[] = [];
  for (const record of favoriteRecords) if (Array.isArray(record.near)) for (const link of record.near as ListLink[]) nearLinks.push(link);
  const result = recordsOfLinks(nearLinks, lists).filter((record) => record.showImage === true);
  for (const slug of MARKED_ORDER) for (const record of recommendationIndexOf(listOf(lists, slug) ?? []).marked) result.push(record);
  return result;
}

/**
 * The two parts of the wish list screen: the museums on the wish list, in its order, and every other
 * museum of the current list, in the list's order. Entries match by section and id, so a wished
 * object of another section neither shows nor hides a museum.
 */
export function wishListParts(
  wishList: readonly ItemLink[] | null | undefined,
  museums: readonly SectionItem[] | null | undefined,
): { wished: SectionItem[]; toAdd: SectionItem[] } {
  const links = Array.isArray(wishList) ? wishList : [];
  const list = Array.isArray(museums) ? museums : [];
  const wished = getFullListData<SectionItem>(links, undefined, undefined, undefined, list);
  const matcher = createFavoriteMatcher(links);
  const toAdd = list.filter((museum) => museum != null && !matcher.isFavorite(SectionType.Museums, museum.id));
  return { wished, toAdd };
}

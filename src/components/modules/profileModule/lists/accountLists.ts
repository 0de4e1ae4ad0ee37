/**
 * What the account's list screens (QR history, statistics, visited list) show, as pure functions of
 * the profile and the eight section lists: the current lists of posters, museums, buildings,
 * monuments, territories and quests, and the full lists of routes and personalities.
 */
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry, ItemLink, ProfileData } from '@/types/user';
import { declensions, type WordForms } from '@/utils/declensions';
import { SectionType } from '@/constants/sections';
import { createFavoriteMatcher, getFullListData, type ListLink, type SectionListArgs } from '@/utils/lists';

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
 * The recommendations: the objects near the favourites that are marked for showing, then every
 * object of the lists marked for showing (territories first). An object may stand in both parts.
 */
export function getRecommendedItems(favorites: readonly FavoriteEntry[] | null | undefined, lists: AccountLists): SectionItem[] {
  const favoriteRecords = getFullListData<SectionItem>(Array.isArray(favorites) ? favorites : [], ...lists);
  const nearLinks: ListLink[] = [];
  for (const record of favoriteRecords) if (Array.isArray(record.near)) nearLinks.push(...(record.near as ListLink[]));
  const shown = (record: SectionItem) => record?.showImage === true;
  const nearby = getFullListData<SectionItem>(nearLinks, ...lists).filter(shown);
  const marked = getFullListData<SectionItem>(undefined, ...lists).filter(shown);
  return nearby.concat(marked);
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

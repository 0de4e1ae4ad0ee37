/**
 * What the account's list screens (QR history, statistics, visited list) show, as pure functions of
 * the profile and the eight section lists: the current lists of posters, museums, buildings,
 * monuments, territories and quests, and the full lists of routes and personalities.
 */
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry, ItemLink, ProfileData } from '@/types/user';
import { declensions, type WordForms } from '@/utils/declensions';
import { idIndexKey } from '@/utils/ids';
import { SectionType } from '@/constants/sections';
import { createFavoriteMatcher, FullListOrder, getFullListData, sectionListOf, type ListLink, type SectionListArgs } from '@/utils/lists';

/** The eight lists in the order `getFullListData` takes them. */
export type AccountLists = SectionListArgs<SectionItem>;

/** What one pass over a list gives: its records by id key (all of them, in list order), and those marked for showing. */
interface ListFacts {
  /** One record, or the records in list order where an id is listed more than once; by `idIndexKey`. */
  byId: Map<string | number, SectionItem | SectionItem[]>;
  shown: SectionItem[];
}

const NO_FACTS: ListFacts = { byId: new Map(), shown: [] };

/**
 * Kept per list, by identity: a list replaced in the store gets a new pass, while a change of the
 * profile alone (another favourite, another scan) is answered from what the lists already gave.
 */
const factsByList = new WeakMap<readonly SectionItem[], ListFacts>();

function factsOf(list: readonly SectionItem[] | null | undefined): ListFacts {
  if (!Array.isArray(list)) return NO_FACTS;
  let facts = factsByList.get(list);
  if (facts) return facts;
  const byId = new Map<string | number, SectionItem | SectionItem[]>();
  const shown: SectionItem[] = [];
  // Ids are as a rule unique within a list: each record is set once without a look first, and only a
  // list where an id comes back (the map then grows by less) is indexed again with all its records.
  let repeated = false;
  for (let index = 0; index < list.length; index++) {
    const record = list[index];
    if (record == null) continue;
    const key = idIndexKey(record.id);
    if (key !== undefined) {
      const size = byId.size;
      byId.set(key, record);
      if (byId.size === size) repeated = true;
    }
    if (record.showImage === true) shown.push(record);
  }
  if (repeated) indexWithRepeats(list, byId);
  facts = { byId, shown };
  factsByList.set(list, facts);
  return facts;
}

/** `byId` anew with every record of `list`: an id listed more than once keeps all its records, in list order. */
function indexWithRepeats(list: readonly SectionItem[], byId: ListFacts['byId']): void {
  byId.clear();
  for (const record of list) {
    if (record == null) continue;
    const key = idIndexKey(record.id);
    if (key === undefined) continue;
    const held = byId.get(key);
    if (held === undefined) byId.set(key, record);
    else if (Array.isArray(held)) held.push(record);
    else byId.set(key, [held, record]);
  }
}

/**
 * The records a list of links names, in link order: for each link every record of its section's list
 * with an equal id (12 and "12" alike), so an id listed twice gives two records; links of other
 * sections, and an absent list of links, name nothing.
 */
export function resolveLinks(links: readonly (ListLink | null | undefined)[] | null | undefined, lists: AccountLists): SectionItem[] {
  const found: SectionItem[] = [];
  if (!Array.isArray(links)) return found;
  for (const link of links) {
    if (link == null) continue;
    const key = idIndexKey(link.id);
    const records = key === undefined ? undefined : factsOf(sectionListOf(lists, link.sectionType)).byId.get(key);
    if (Array.isArray(records)) found.push(...records);
    else if (records !== undefined) found.push(records);
  }
  return found;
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
  const nearLinks: ListLink[] = [];
  for (const record of resolveLinks(favorites, lists)) if (Array.isArray(record.near)) nearLinks.push(...(record.near as ListLink[]));
  const nearby = resolveLinks(nearLinks, lists).filter((record) => record.showImage === true);
  const marked = FullListOrder.flatMap((slug) => factsOf(sectionListOf(lists, slug)).shown);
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

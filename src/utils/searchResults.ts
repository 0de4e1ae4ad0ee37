/**
 * The data side of the search screens: reading the full-text search answer, the radius test and the
 * grouping by section, the footer's global list, and the tagged records of the tag search. Pure: no
 * store, no React, so the benchmark runs them as the screens do.
 */
import type { LocalizedText } from '@/types/section';
import { toUsablePoint, withinDistanceTest, type LoosePoint } from '@/utils/distance';
import { idKey } from '@/utils/ids';
import { getDictData, getDictDataLocal, type SectionGroup, type SectionListArgs } from '@/utils/lists';
import { objectIndexOf } from '@/utils/objectIndex';
import { SHORT_QUERY_ORDER, sortByScore, type SearchableSectionLists } from '@/utils/search';

/** A record as the search screens handle it: an id, its section and, for the radius, a position. */
export interface SearchRecord {
  id?: unknown;
  sectionType?: unknown;
  coordinate?: LoosePoint;
  coord?: unknown;
}

/** The posters section, whose groups the search page leaves out of a server answer. */
export const POSTERS_SECTION = 'affiche';

/** One group of the answer as read: a section slug and its items. */
interface AnswerGroup {
  slug: unknown;
  items: unknown[];
}

/** The answer's groups, or nothing when the body is not a list of groups. */
export function answerGroups(body: unknown): AnswerGroup[] | undefined {
  if (!Array.isArray(body)) return undefined;
  for (const group of body) {
    if (group == null || typeof group !== 'object' || !Array.isArray((group as { items?: unknown }).items)) return undefined;
  }
  return body as AnswerGroup[];
}

/**
 * The records a full-text search answer names, group after group in the answer's order: each item
 * is the record of `allItems` of the group's section with an equal id (12 and "12" alike). Items
 * without such a record are dropped, and so are the posters groups. Opened for one section, only that
 * section's group is kept. Nothing when the body is not a list of groups.
 */
export function readSearchAnswer<T extends SearchRecord>(
  body: unknown,
  allItems: readonly T[] | null | undefined,
  section?: string | null,
): T[] | undefined {
  const groups = answerGroups(body);
  if (!groups) return undefined;
  const index = objectIndexOf(allItems);
  const only = section && section !== 'all' ? section : undefined;
  const found: T[] = [];
  for (const group of groups) {
    if (group.slug === POSTERS_SECTION || typeof group.slug !== 'string') continue;
    if (only !== undefined && group.slug !== only) continue;
    for (const item of group.items) {
      if (item == null || typeof item !== 'object') continue;
      const record = index.find(group.slug, (item as { id?: unknown }).id);
      if (record) found.push(record);
    }
  }
  return found;
}

/**
 * The radius test: with a usable location and a radius above 0, the records whose own usable position
 * lies within `radius` km; otherwise every record.
 */
export function withinRadius<T extends SearchRecord>(records: readonly T[], location: LoosePoint, radius: number): T[] {
  const from = toUsablePoint(location);
  if (from === undefined || !(radius > 0)) return records.slice();
  const limit = radius * 1000;
  return records.filter(withinDistanceTest(from, limit));
}

export const nonEmptyGroups = <T>(groups: SectionGroup<T>[]): SectionGroup<T>[] => groups.filter((group) => group.items.length > 0);

/** What the search page groups: the records within the radius, and all of them while a radius is set. */
export interface SearchGroups<T> {
  sectionGroups: SectionGroup<T>[];
  globalGroups: SectionGroup<T>[];
}

/** The search page's groups of its candidates: by their own section, empty groups dropped. */
export function groupCandidates<T extends SearchRecord>(candidates: readonly T[], location: LoosePoint, radius: number): SearchGroups<T> {
  // One pass over the candidates fills both groupings; the distance is computed only for a record
  // of a grouped section.
  const from = toUsablePoint(location);
  const within = from !== undefined && radius > 0 ? withinDistanceTest(from, radius * 1000) : undefined;
  const sectionGroups = getDictDataLocal<T>([]);
  const globalGroups = radius > 0 ? getDictDataLocal<T>([]) : [];
  const near = new Map(sectionGroups.map((group) => [group.sectionType as unknown, group.items]));
  const every = new Map(globalGroups.map((group) => [group.sectionType as unknown, group.items]));
  for (const record of Array.isArray(candidates) ? candidates : []) {
    if (record == null) continue;
    const items = near.get(record.sectionType);
    if (!items) continue;
    every.get(record.sectionType)?.push(record);
    if (within === undefined || within(record)) items.push(record);
  }
  return { sectionGroups: nonEmptyGroups(sectionGroups), globalGroups: nonEmptyGroups(globalGroups) };
}

/**
 * The tag search's groups: the store's records of the candidates (by section and id) from the
 * section lists, within the radius; the global groups from every candidate while a radius is set.
 */
export function groupTaggedCandidates<T extends SearchRecord>(
  candidates: readonly SearchRecord[],
  location: LoosePoint,
  radius: number,
  lists: SectionListArgs<T>,
): SearchGroups<T> {
  return {
    sectionGroups: nonEmptyGroups(getDictData<T>(withinRadius(candidates, location, radius), ...lists)),
    globalGroups: radius > 0 ? nonEmptyGroups(getDictData<T>(candidates, ...lists)) : [],
  };
}

const pairKey = (sectionType: unknown, id: unknown): string | undefined => {
  const key = idKey(id);
  return typeof sectionType === 'string' && key !== undefined ? `${sectionType}\u0000${key}` : undefined;
};

/** The global records that are not among the shown ones: the same object is the same section and id. */
export function footerList<T extends SearchRecord>(globalList: readonly T[], shown: readonly SearchRecord[]): T[] {
  if (globalList.length === 0) return [];
  const shownKeys = new Set<string>();
  for (const record of shown) {
    const key = pairKey(record?.sectionType, record?.id);
    if (key !== undefined) shownKeys.add(key);
  }
  return globalList.filter((record) => {
    const key = pairKey(record?.sectionType, record?.id);
    return key === undefined || !shownKeys.has(key);
  });
}

/** A record that may carry tags. */
export interface TaggedRecord extends SearchRecord {
  tags?: readonly (LocalizedText | null | undefined)[] | null;
}

/** True when one of the record's tags reads exactly `tag` in the language (case and blanks count). */
export function hasTag(record: TaggedRecord | null | undefined, tag: string, locale: 'ru' | 'en'): boolean {
  const tags = record?.tags;
  if (!Array.isArray(tags) || tag === '') return false;
  // A plain loop reading the language by name: it runs over every record of the searched lists.
  const english = locale === 'en';
  for (const entry of tags) {
    if (entry != null && typeof entry === 'object' && (english ? entry.en : entry.ru) === tag) return true;
  }
  return false;
}

/** The records carrying the tag, in the lists' order. */
export function taggedRecords<T extends TaggedRecord>(records: readonly T[], tag: string, locale: 'ru' | 'en'): T[] {
  return records.filter((record) => hasTag(record, tag, locale));
}

/**
 * The records of the searched lists that carry the tag, in the order the lists are joined when nothing
 * is searched (any scored ones ordered by score among their places). Each list is read where it
 * stands: the whole join is never built.
 */
export function taggedInLists<T extends TaggedRecord>(lists: SearchableSectionLists<T>, tag: string, locale: 'ru' | 'en'): T[] {
  const found: T[] = [];
  if (tag === '') return found;
  const english = locale === 'en';
  // Whether a found record carries a score: without one the found list is already in its order.
  let scored = false;
  // `hasTag` written out in indexed loops: this runs over every record of the seven lists.
  for (const key of SHORT_QUERY_ORDER) {
    const list = lists[key];
    if (!Array.isArray(list)) continue;
    for (let at = 0; at < list.length; at += 1) {
      const record = list[at];
      const tags = record != null ? record.tags : undefined;
      if (!Array.isArray(tags)) continue;
      for (let t = 0; t < tags.length; t += 1) {
        const entry = tags[t];
        if (entry != null && typeof entry === 'object' && (english ? entry.en : entry.ru) === tag) {
          found.push(record);
          if (!scored && typeof (record as { score?: unknown }).score === 'number') scored = true;
          break;
        }
      }
    }
  }
  return scored ? sortByScore(found) : found;
}

/**
 * The tagged records an answer names, group after group in the answer's order: an item counts when a
 * tagged record has the same section and an equal id (the item's own section, or its group's slug
 * when it carries none). The tagged record stands for the item, so its position serves the radius.
 * Nothing when the body is not a list of groups.
 */
export function matchTaggedAnswer<T extends TaggedRecord>(body: unknown, tagged: readonly T[]): T[] | undefined {
  const groups = answerGroups(body);
  if (!groups) return undefined;
  const index = objectIndexOf(tagged);
  const found: T[] = [];
  for (const group of groups) {
    for (const item of group.items) {
      if (item == null || typeof item !== 'object') continue;
      const { id, sectionType } = item as SearchRecord;
      const record = index.find(typeof sectionType === 'string' && sectionType !== '' ? sectionType : group.slug, id);
      if (record) found.push(record);
    }
  }
  return found;
}

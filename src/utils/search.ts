/**
 * Local fuzzy search over the section lists.
 */
import { getFuzzyIndex } from '@/utils/fuzzySearch';

/** A found record: a copy of it with its score (lower is a closer match). */
export type Scored<T> = T & { score: number };

/** Queries shorter than this search nothing. */
export const MIN_QUERY_LENGTH = 2;

const isShortQuery = (query: unknown): boolean => typeof query !== 'string' || query.length < MIN_QUERY_LENGTH;

/**
 * Fuzzy search in one list: copies of the matching records with their score, best first. An absent or
 * one-character query finds nothing. Results scoring from 0 up to, but not including, 0.35 are kept.
 */
export function fuseSearch<T extends object>(query: string | null | undefined, records: readonly T[] | null | undefined): Scored<T>[] {
  if (isShortQuery(query) || !Array.isArray(records) || records.length === 0) return [];
  return getFuzzyIndex(records)
    .search(query as string)
    .map((result) => ({ ...result.item, score: result.score as number }));
}

/**
 * Stable sort by `score`, lowest first. Records without a numeric score keep their places; the scored
 * ones are ordered among the places they hold.
 */
export function sortByScore<T extends object>(list: readonly T[]): T[] {
  const scoreOf = (item: T): number | undefined => {
    const score = (item as { score?: unknown } | null)?.score;
    return typeof score === 'number' && !Number.isNaN(score) ? score : undefined;
  };
  const places: number[] = [];
  const scored: T[] = [];
  list.forEach((item, i) => {
    if (scoreOf(item) !== undefined) {
      places.push(i);
      scored.push(item);
    }
  });
  scored.sort((a, b) => (scoreOf(a) as number) - (scoreOf(b) as number));
  const result = list.slice();
  places.forEach((place, i) => {
    result[place] = scored[i];
  });
  return result;
}

/** `fuseSearch` for a query of two or more characters, otherwise the records themselves; sorted by score. */
export function fuseSearchByItems<T extends object>(query: string | null | undefined, records: readonly T[] | null | undefined): T[] {
  const list = Array.isArray(records) ? records : [];
  return sortByScore(isShortQuery(query) ? list : fuseSearch(query, list));
}

/** The full lists of the searched sections. Routes are never searched locally. */
export interface SearchableSectionLists<T> {
  buildings: readonly T[];
  territories: readonly T[];
  quests: readonly T[];
  monuments: readonly T[];
  posters: readonly T[];
  museums: readonly T[];
  personalities: readonly T[];
}

/** The order in which the lists are joined when nothing is searched. */
export const SHORT_QUERY_ORDER = ['buildings', 'territories', 'quests', 'monuments', 'posters', 'museums', 'personalities'] as const;
const SEARCH_ORDER = ['monuments', 'posters', 'buildings', 'territories', 'quests', 'museums', 'personalities'] as const;

/**
 * Search in every searched section list. A query shorter than two characters gives every record of the
 * lists, unscored; otherwise the found records of each list, joined and sorted by score (ties keep the
 * list order above).
 */
export function searchSectionLists<T extends object>(query: string | null | undefined, lists: SearchableSectionLists<T>): T[] {
  const listOf = (key: keyof SearchableSectionLists<T>): readonly T[] => (Array.isArray(lists[key]) ? lists[key] : []);
  if (isShortQuery(query)) return sortByScore(SHORT_QUERY_ORDER.flatMap((key) => listOf(key)));
  return sortByScore(SEARCH_ORDER.flatMap((key) => fuseSearch(query, listOf(key))));
}

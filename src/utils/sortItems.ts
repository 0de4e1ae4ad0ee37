/**
 * Orders of the section lists. Pure: `sortItems` returns a sorted copy and never touches its source.
 *
 * Each order reads one key per record. Keys are computed once per sort (once per list change for the
 * alphabetical ranks, which cost a locale-aware collation), then the records are ordered by numbers,
 * ties keeping their source order.
 */
import { SectionType } from '@/types/section';
import { SortingType } from '@/types/sorting';
import { distancePosition, getUsableDistance, type LoosePoint } from '@/utils/distance';
import { parseDateTimeText } from '@/utils/dates';

/** The fields of a record the orders read; any of them may be missing. */
export interface SortableItem {
  title?: { ru?: unknown } | null;
  dateCreated?: unknown;
  rating?: unknown;
  sectionType?: unknown;
  coordinate?: unknown;
  coord?: unknown;
  dots?: unknown;
}

export interface SortOptions {
  /** Locale of the collation; the device's locale when not given. */
  locale?: string;
  /**
   * Lists whose alphabetical ranks may serve this sort (e.g. the section's full list when sorting a
   * filtered part of it): ranks of an unchanged list are then not computed again.
   */
  rankSources?: ReadonlyArray<readonly SortableItem[] | null | undefined>;
}

export type ItemComparator<T> = (a: T, b: T) => number;

const collators = new Map<string, Intl.Collator>();

function getCollator(locale: string | undefined): Intl.Collator {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(key, collator);
  }
  return collator;
}

/** The Russian title, lower-cased; a missing title counts as the empty text. */
export function alphabetKey(item: SortableItem | null | undefined): string {
  const ru = item?.title?.ru;
  return typeof ru === 'string' ? ru.toLowerCase() : '';
}

/** Creation time in milliseconds; nothing for a record without a readable `dateCreated`. */
export function creationTime(item: SortableItem | null | undefined): number | undefined {
  const text = item?.dateCreated;
  return typeof text === 'string' ? parseDateTimeText(text) : undefined;
}

/** The rating as a number; a missing, empty or unreadable rating counts as 0. */
export function ratingOf(item: SortableItem | null | undefined): number {
  const value = Number(item?.rating ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Where a record lies for distance: a route with points by its first point, others by their own position. */
export function distancePoint(item: SortableItem | null | undefined): LoosePoint {
  return distancePosition(item);
}

interface RankTable {
  locale: string;
  ranks: Map<string, number>;
}

const rankCache = new WeakMap<readonly SortableItem[], RankTable>();

/** Collation ranks of the list's titles: equal ranks for titles that collate equal. Cached by list identity. */
function titleRanks(list: readonly SortableItem[], locale: string | undefined): Map<string, number> {
  const key = locale ?? '';
  const cached = rankCache.get(list);
  if (cached && cached.locale === key) return cached.ranks;
  const titles = Array.from(new Set(list.map(alphabetKey)));
  const collator = getCollator(locale);
  titles.sort(collator.compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  for (let i = 0; i < titles.length; i += 1) {
    if (i > 0 && collator.compare(titles[i - 1], titles[i]) !== 0) rank += 1;
    ranks.set(titles[i], rank);
  }
  rankCache.set(list, { locale: key, ranks });
  return ranks;
}

function cachedRanks(list: readonly SortableItem[], locale: string | undefined): Map<string, number> | undefined {
  const cached = rankCache.get(list);
  return cached && cached.locale === (locale ?? '') ? cached.ranks : undefined;
}

function keysFrom(ranks: Map<string, number>, titles: readonly string[]): Float64Array | undefined {
  const keys = new Float64Array(titles.length);
  for (let i = 0; i < titles.length; i += 1) {
    const rank = ranks.get(titles[i]);
    if (rank === undefined) return undefined;
    keys[i] = rank;
  }
  return keys;
}

/**
 * Alphabetical keys of the list, with the rank table they came from. Ranks already computed for the
 * list or for one of the rank sources are reused; a source at most twice the list's size is ranked
 * whole (about the cost of ranking the list), so that later sorts of its other parts reuse it.
 */
function alphabetKeys(list: readonly SortableItem[], options: SortOptions): { keys: Float64Array; ranks: Map<string, number> } {
  const titles = list.map(alphabetKey);
  const sources = (options.rankSources ?? []).filter((source): source is readonly SortableItem[] => Array.isArray(source));
  const own = cachedRanks(list, options.locale);
  const ownKeys = own && keysFrom(own, titles);
  if (own && ownKeys) return { keys: ownKeys, ranks: own };
  for (const source of sources) {
    const ranks = cachedRanks(source, options.locale);
    const keys = ranks && keysFrom(ranks, titles);
    if (ranks && keys) return { keys, ranks };
  }
  for (const source of sources) {
    if (source.length > 2 * list.length) continue;
    const ranks = titleRanks(source, options.locale);
    const keys = keysFrom(ranks, titles);
    if (keys) return { keys, ranks };
  }
  rankCache.delete(list);
  const ranks = titleRanks(list, options.locale);
  return { keys: keysFrom(ranks, titles) as Float64Array, ranks };
}

/** Ascending sort keys of the order; Infinity puts a record last. Nothing for an order that keeps the source. */
function sortKeys(
  list: readonly SortableItem[],
  sortingType: SortingType,
  location: LoosePoint,
  options: SortOptions,
): { keys: Float64Array; ranks?: Map<string, number> } | undefined {
  const n = list.length;
  const plain = (keys: Float64Array) => ({ keys });
  switch (sortingType) {
    case SortingType.OnAlphabet:
      return alphabetKeys(list, options);
    case SortingType.OnNew: {
      const keys = new Float64Array(n);
      for (let i = 0; i < n; i += 1) {
        const time = creationTime(list[i]);
        keys[i] = time === undefined ? Infinity : -time;
      }
      return plain(keys);
    }
    case SortingType.OnRating: {
      const keys = new Float64Array(n);
      for (let i = 0; i < n; i += 1) keys[i] = -ratingOf(list[i]);
      return plain(keys);
    }
    case SortingType.ByDistance: {
      const keys = new Float64Array(n);
      for (let i = 0; i < n; i += 1) keys[i] = getUsableDistance(location, distancePoint(list[i])) ?? Infinity;
      return plain(keys);
    }
    default:
      return undefined;
  }
}

/**
 * A sorted copy of the list under the sorting type. Alphabetical: by the lower-cased Russian title in the
 * locale's collation. Newest: latest `dateCreated` first, records without one last. Rating: highest
 * first. Distance: nearest first from the location; records without a usable distance (no location,
 * {lat 0, lon 0}, a record without a coordinate) last. Ties, and the orders never offered, keep the
 * source order.
 */
export function sortItems<T extends SortableItem>(
  list: readonly T[] | null | undefined,
  sortingType: SortingType,
  location?: LoosePoint,
  options: SortOptions = {},
): T[] {
  if (!Array.isArray(list)) return [];
  const sortKey = list.length < 2 ? undefined : sortKeys(list, sortingType, location, options);
  if (sortKey === undefined) return list.slice();
  const { keys, ranks } = sortKey;
  const order = new Uint32Array(list.length);
  for (let i = 0; i < order.length; i += 1) order[i] = i;
  order.sort((a, b) => {
    const ka = keys[a];
    const kb = keys[b];
    if (ka < kb) return -1;
    if (ka > kb) return 1;
    return a - b;
  });
  const sorted = new Array<T>(list.length);
  for (let i = 0; i < order.length; i += 1) sorted[i] = list[order[i]];
  // The sorted copy holds the same titles: a later sort of it reuses the ranks.
  if (ranks) rankCache.set(sorted, { locale: options.locale ?? '', ranks });
  return sorted;
}

/**
 * The comparator of a sorting type, for comparing two records directly (`sortItems` gives the same
 * order for whole lists). Orders never offered compare every pair as equal.
 */
export function getSortingFunctionBySortingType<T extends SortableItem>(
  sortingType: SortingType,
  location?: LoosePoint,
  options: Pick<SortOptions, 'locale'> = {},
): ItemComparator<T> {
  const last = (x: number | undefined) => (x === undefined ? Infinity : x);
  const byNumber = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);
  switch (sortingType) {
    case SortingType.OnAlphabet: {
      const collator = getCollator(options.locale);
      return (a, b) => collator.compare(alphabetKey(a), alphabetKey(b));
    }
    case SortingType.OnNew:
      return (a, b) => {
        const ta = creationTime(a);
        const tb = creationTime(b);
        return byNumber(last(ta === undefined ? undefined : -ta), last(tb === undefined ? undefined : -tb));
      };
    case SortingType.OnRating:
      return (a, b) => byNumber(ratingOf(b), ratingOf(a));
    case SortingType.ByDistance:
      return (a, b) =>
        byNumber(
          last(getUsableDistance(location, distancePoint(a))),
          last(getUsableDistance(location, distancePoint(b))),
        );
    default:
      return () => 0;
  }
}

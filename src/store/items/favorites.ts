/**
 * Favourite marks (`isFavorite`) on the records of the section lists.
 *
 * The marks are written straight into the records the list slices hold; nothing is dispatched, and
 * screens show them at their next redraw. A record is a favourite when the user's favourites hold an
 * equal id (by value) in the record's own section.
 */
import type { RootState } from '@/store/rootReducer';
import type { SectionItem } from '@/types/item';
import { getReducerBySectionType } from '@/store/filtering/lookups';
import type { SectionType } from '@/types/section';
import { createFavoriteMatcher, type FavoriteLike, type FavoriteMatcher } from '@/utils/lists';

/** The sections whose full lists carry marks, in the order in which they are written. */
const MarkedSections: readonly SectionType[] = ['monuments', 'museums', 'houses', 'personalities', 'places', 'affiche', 'quests', 'routes'];

function mark(list: readonly SectionItem[], matcher: FavoriteMatcher, sectionType?: string): void {
  for (const record of list) {
    if (record == null || typeof record !== 'object' || Object.isFrozen(record)) continue;
    record.isFavorite = matcher.isFavorite(sectionType ?? record.sectionType, record.id);
  }
}

/**
 * Marks the records of one list from the signed-in user's favourites in `state`. Only while a user is
 * signed in whose favourites list is not empty; otherwise the marks stay as they are. `sectionType`
 * names the list's section; without it each record's own section is used.
 */
export function updateListByFavorites(
  state: RootState,
  list: readonly SectionItem[] | null | undefined,
  sectionType?: string,
): void {
  if (!Array.isArray(list) || state?.auth?.isLoggedIn !== true) return;
  const favorites = state.profile?.user?.profileData?.favorites;
  if (!Array.isArray(favorites) || favorites.length === 0) return;
  mark(list, createFavoriteMatcher(favorites), sectionType);
}

/**
 * Marks or clears the records of all eight full lists in `state` from `favorites`; an empty (or absent)
 * favourites list clears every mark.
 */
export function updateAllListsByFavorites(favorites: readonly FavoriteLike[] | null | undefined, state: RootState): void {
  const matcher = createFavoriteMatcher(favorites);
  for (const sectionType of MarkedSections) mark(getReducerBySectionType(sectionType, state).all, matcher, sectionType);
}

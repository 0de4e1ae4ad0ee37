/**
 * What a tap on the favourite heart does for a signed-in user.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { getReducerBySectionType, getUpdateActionsBySectionType } from '@/store/filtering';
import { countRatingsAction } from '@/store/ratings';
import { addToFavorites, deleteFromFavorites } from '@/store/user';
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry } from '@/types/user';
import { sameId } from '@/utils/ids';
import { sameObject } from '@/utils/lists';

/** The record a heart works on: at least its id and section. */
export type FavorItem = Pick<SectionItem, 'id' | 'sectionType'> & Partial<SectionItem>;

/** Whether the favourites hold this object: an equal id (by value) in the object's own section. */
export function isFavoriteIn(favorites: readonly FavoriteEntry[] | null | undefined, item: FavorItem | null | undefined): boolean {
  if (!item || !Array.isArray(favorites)) return false;
  return favorites.some((favorite) => sameObject(favorite, item));
}

/** Sets the record's mark, unless the record is frozen (records of stored state may be). */
export function markFavorite(item: FavorItem | null | undefined, isFavorite: boolean): void {
  if (item == null || typeof item !== 'object' || Object.isFrozen(item) || item.isFavorite === isFavorite) return;
  item.isFavorite = isFavorite;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Adds the object to the user's favourites, or removes it when it is one already: marks the record
 * in its section's full list, then runs the user action. Resolves when the action has ended, whatever
 * its outcome; a failed action leaves the favourites as it left them.
 */
export const toggleFavorite =
  (item: FavorItem): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const profileData = state.profile?.user?.profileData;
    const favorites = profileData?.favorites;
    const add = !isFavoriteIn(favorites, item);
    markFavorite(item, add);
    if (!profileData) return;

    const copy = { ...item, isFavorite: add } as SectionItem;
    const all = getReducerBySectionType(item.sectionType, state).all;
    const list = all.map((record) => (record != null && sameId(record.id, item.id) ? copy : record));
    dispatch(getUpdateActionsBySectionType(item.sectionType).all(list) as Parameters<typeof dispatch>[0]);

    if (add) {
      const adding = dispatch(addToFavorites(copy));
      void dispatch(countRatingsAction());
      await adding.catch((error: unknown) => console.log(`[favorites] adding failed: ${describe(error)}`));
      return;
    }

    const entry = (favorites ?? []).find((favorite) => sameObject(favorite, item));
    const favoriteId = entry?.data?.id;
    if (favoriteId === undefined || favoriteId === null) {
      console.log('[favorites] the favourite has no server id; nothing to remove');
      return;
    }
    await dispatch(deleteFromFavorites({ id: item.id, sectionType: item.sectionType, favoriteId })).catch((error: unknown) =>
      console.log(`[favorites] removing failed: ${describe(error)}`),
    );
  };

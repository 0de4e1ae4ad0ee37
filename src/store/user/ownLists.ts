/**
 * The two lists of the user record that live on the phone alone: the wish list and the QR history.
 * Each change replaces the profile data with a changed copy and stores the user record; nothing is
 * sent to the backend, and nothing is queued, since no request exists that a replay could send.
 * Objects are matched by section and id (`sameObject`), so museum 5 and monument 5 stay apart.
 */
import { isSafeId } from '@/api/safePath';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { RootState } from '@/store/rootReducer';
import type { SectionType } from '@/types/section';
import type { ItemLink, ProfileData } from '@/types/user';
import { sameObject } from '@/utils/lists';
import { runFamily, type ThunkDispatcher } from './family';
import { persistUserRecord } from './persistUser';

type OwnList = 'wishList' | 'qrHistory';

/** Any record that names an object; its other members are not read. */
export interface ObjectRef {
  id?: unknown;
  sectionType?: unknown;
  [member: string]: unknown;
}

/** The object of a record as a link; throws for a record without a usable id or section. */
function linkOf(item: ObjectRef | null | undefined): ItemLink {
  if (!item || !isSafeId(item.id) || typeof item.sectionType !== 'string' || item.sectionType === '') {
    throw new Error('The object has no id or section');
  }
  return { id: item.id, sectionType: item.sectionType as SectionType };
}

function listOf(profile: ProfileData | undefined, list: OwnList): ItemLink[] {
  const links = profile?.[list];
  return Array.isArray(links) ? links : [];
}

/**
 * Replaces one own list with `change` of it and stores the record; a change that returns the same
 * list leaves the store and storage alone.
 */
async function changeOwnList(
  dispatch: ThunkDispatcher,
  getState: () => RootState,
  list: OwnList,
  change: (links: ItemLink[]) => ItemLink[],
): Promise<void> {
  const profile = getState().profile.user?.profileData;
  if (!profile) throw new Error('There is no profile data');
  const before = listOf(profile, list);
  const after = change(before);
  if (after === before && Array.isArray(profile[list])) return;
  dispatch(profileActions.updateProfileData({ ...profile, [list]: after }));
  await persistUserRecord(getState);
}

const appendOnce = (link: ItemLink) => (links: ItemLink[]) => (links.some((entry) => sameObject(entry, link)) ? links : [...links, link]);

/** Puts an object on the wish list (once; creating the list when absent). */
export const addToWishes =
  (item: ObjectRef): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.addToFavorites, async () => {
      const link = linkOf(item);
      await changeOwnList(dispatch, getState, 'wishList', appendOnce(link));
    });

/** Takes an object off the wish list: the entry of the same section and id; nothing when there is none. */
export const deleteFromWishes =
  (item: ObjectRef): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.deleteFromFavorites, async () => {
      const link = linkOf(item);
      await changeOwnList(dispatch, getState, 'wishList', (links) =>
        links.some((entry) => sameObject(entry, link)) ? links.filter((entry) => !sameObject(entry, link)) : links,
      );
    });

/** Records an object that a scan opened in the QR history, once per object. */
export const addToQrScan =
  (item: ObjectRef): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const link = linkOf(item);
    await changeOwnList(dispatch, getState, 'qrHistory', appendOnce(link));
  };

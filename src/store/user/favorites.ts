import { isSafeId } from '@/api/safePath';
import { userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { RootState } from '@/store/rootReducer';
import type { FavoriteRecord } from '@/types/api';
import type { SectionType } from '@/types/section';
import type { FavoriteEntry, ItemLink, ObjectId, ProfileData } from '@/types/user';
import { ApiPaths } from '@/api/paths';
import { renewalOf } from '@/api/clients';
import { currentTokens } from '@/api/session';
import { deliveryOutcome, expectSuccess, RequestFailure } from './answers';
import { isRecord } from '@/utils/isRecord';
import { sameObject } from '@/utils/lists';
import { runFamily, type ThunkDispatcher } from './family';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import { persistUserRecord } from './persistUser';
import { replaySoon } from './replay';
import { newQueueId } from '@/utils/queueId';

/** What removing a favourite needs: the object, and the server id of its favourite record. */
export interface FavoriteRemovalTarget {
  /** The object's id. */
  id: ObjectId;
  sectionType: SectionType | string;
  /** The favourite record's own server id (the `id` inside the entry's `data`). */
  favoriteId?: ObjectId | null;
}

function favoritesOf(state: RootState): FavoriteEntry[] {
  const favorites = state.profile.user?.profileData?.favorites;
  if (!Array.isArray(favorites)) throw new Error('The profile holds no favourites list');
  return favorites;
}

function linkOf(item: { id?: unknown; sectionType?: unknown } | null | undefined): ItemLink {
  if (!item || !isSafeId(item.id) || typeof item.sectionType !== 'string' || item.sectionType === '') {
    throw new Error('The object has no id or section');
  }
  return { id: item.id, sectionType: item.sectionType as SectionType };
}

/**
 * Whether the user a request was made for is still signed in under that session (its token or a
 * renewal of it): only then may its undelivered change be queued.
 */
function stillTheSameSession(getState: () => RootState, sentToken: string): boolean {
  if (!getState().auth.isLoggedIn) return false;
  return sentToken === '' ? currentTokens().token === '' : renewalOf(sentToken) !== undefined;
}

/** Replaces the profile's favourites list with a changed copy and stores the record. */
async function commitFavorites(
  dispatch: ThunkDispatcher,
  getState: () => RootState,
  change: (favorites: FavoriteEntry[]) => FavoriteEntry[],
): Promise<void> {
  const profile: ProfileData = getState().profile.user.profileData;
  dispatch(profileActions.updateProfileData({ ...profile, favorites: change(favoritesOf(getState())) }));
  await persistUserRecord(getState);
}

/**
 * Marks an object as a favourite. Online the backend creates the favourite first and its answer
 * becomes the entry's data; a refusal adds nothing and fails the action. Offline, or when the request
 * got no answer or a server failure, the object is queued and appears among the favourites once the
 * queue is sent and the user refreshed.
 */
export const addToFavorites =
  (item: { id?: unknown; sectionType?: unknown }): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.addToFavorites, async () => {
      const link = linkOf(item);
      favoritesOf(getState());
      if (!internetAvailable(getState())) {
        await dispatch(
          changeOfflineCacheData((queue) => {
            const queued = queue.addToFavoriteLinks ?? [];
            if (queued.some((entry) => sameObject(entry, link))) return queue;
            return { ...queue, addToFavoriteLinks: [...queued, { ...link, queueId: newQueueId() }] };
          }),
        );
        return;
      }
      const queueId = newQueueId();
      const sentToken = currentTokens().token;
      const sent = await userServices.addToFavorites(link, { idempotencyKey: queueId });
      // No answer, a time-out or a server failure: the change may or may not have been done, so it is
      // queued to go again on the same path under the same key, which the backend recognises.
      if (deliveryOutcome(sent) === 'retry' && stillTheSameSession(getState, sentToken)) {
        await dispatch(
          changeOfflineCacheData((queue) => {
            const queued = queue.addToFavoriteLinks ?? [];
            if (queued.some((entry) => sameObject(entry, link))) return queue;
            return { ...queue, addToFavoriteLinks: [...queued, { ...link, queueId, sentOn: ApiPaths.AddToFavorites }] };
          }),
        );
        dispatch(replaySoon());
        return;
      }
      const answer = expectSuccess('favourite', sent);
      if (!isRecord(answer.data) || !isSafeId(answer.data.id)) throw new RequestFailure('favourite', answer);
      const entry: FavoriteEntry = {
        id: link.id,
        sectionType: link.sectionType,
        showMessage: false,
        message: '',
        url: '',
        data: answer.data as unknown as FavoriteRecord,
      };
      await commitFavorites(dispatch, getState, (favorites) => [...favorites.filter((f) => !sameObject(f, link)), entry]);
    });

/**
 * Removes a favourite: from the profile at once (the entry of this object in this section only), then
 * from the backend, or into the queue when offline. The removal goes out by the favourite record's
 * server id, taken from the target or from the profile's entry; a favourite still waiting in the queue
 * to be added is simply taken out of it. Without any server id nothing is sent and the action fails.
 */
export const deleteFromFavorites =
  (target: FavoriteRemovalTarget): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.deleteFromFavorites, async () => {
      const link = linkOf(target);
      const favorites = favoritesOf(getState());
      const held = favorites.find((entry) => sameObject(entry, link));
      const favoriteId = isSafeId(target.favoriteId) ? target.favoriteId : held?.data?.id;
      await commitFavorites(dispatch, getState, (list) => list.filter((entry) => !sameObject(entry, link)));

      const queuedAdd = (getState().app.offlineCacheData.addToFavoriteLinks ?? []).some((entry) => sameObject(entry, link));
      if (queuedAdd) {
        await dispatch(
          changeOfflineCacheData((queue) => ({
            ...queue,
            addToFavoriteLinks: (queue.addToFavoriteLinks ?? []).filter((entry) => !sameObject(entry, link)),
          })),
        );
        if (!isSafeId(favoriteId)) return;
      }
      if (!isSafeId(favoriteId)) throw new Error('The favourite has no server id: nothing was sent');

      if (!internetAvailable(getState())) {
        await dispatch(
          changeOfflineCacheData((queue) => ({
            ...queue,
            deleteFromFavoriteLinks: [
              ...(queue.deleteFromFavoriteLinks ?? []),
              { id: favoriteId, sectionType: link.sectionType, queueId: newQueueId() },
            ],
          })),
        );
        return;
      }
      const queueId = newQueueId();
      const sentToken = currentTokens().token;
      const answer = await userServices.deleteFromFavorites({ id: favoriteId }, { idempotencyKey: queueId });
      if (deliveryOutcome(answer) === 'retry' && stillTheSameSession(getState, sentToken)) {
        // Sent again by the replay, on the same path and under the same key.
        await dispatch(
          changeOfflineCacheData((queue) => ({
            ...queue,
            deleteFromFavoriteLinks: [...(queue.deleteFromFavoriteLinks ?? []), { id: favoriteId, sectionType: link.sectionType, queueId }],
          })),
        );
        dispatch(replaySoon());
        return;
      }
      // A favourite the backend no longer has is removed all the same.
      if (answer?.status !== 404) expectSuccess('favourite removal', answer);
    });

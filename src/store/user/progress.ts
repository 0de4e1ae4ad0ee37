import { describeFailure } from '@/api/errors';
import { profileServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { RootState } from '@/store/rootReducer';
import type { ObjectId, ProfileData, QuestProgress, RouteProgress } from '@/types/user';
import { sameId } from '@/utils/ids';
import { runFamily, type ThunkDispatcher } from './family';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import { persistUserRecord } from './persistUser';

/** `list` with the record of the same id replaced by `record`, or `record` appended. */
export function upsert<T extends { id: ObjectId }>(list: readonly (T | null | undefined)[], record: T): (T | null | undefined)[] {
  const index = list.findIndex((entry) => entry != null && sameId(entry.id, record.id));
  if (index < 0) return [...list, record];
  const next = [...list];
  next[index] = record;
  return next;
}

function without<T extends { id: ObjectId }>(list: readonly (T | null | undefined)[], id: ObjectId): (T | null | undefined)[] {
  return list.filter((entry) => entry == null || !sameId(entry.id, id));
}

function profileOf(state: RootState): ProfileData {
  return state.profile.user.profileData;
}

/** The profile's quest list; a profile without one gets an empty list, as the route list does. */
function questsOf(profile: ProfileData): QuestProgress[] {
  if (!profile) throw new Error('No user record');
  return Array.isArray(profile.quests) ? profile.quests : [];
}

/** Replaces the profile part with a changed copy, at once (no wait between reading and writing). */
function changeProfile(dispatch: ThunkDispatcher, getState: () => RootState, change: (profile: ProfileData) => ProfileData): void {
  dispatch(profileActions.updateProfileData(change(profileOf(getState()))));
}

/** Records a quest's progress (one record per quest); offline it is queued as well. */
export const updateProfileQuests =
  (progress: QuestProgress): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.updateProfileQuests, async () => {
      changeProfile(dispatch, getState, (profile) => ({ ...profile, quests: upsert(questsOf(profile), progress) as QuestProgress[] }));
      if (getState().auth.isLoggedIn) await profileServices.addQuestResult(progress);
      await persistUserRecord(getState);
      if (!internetAvailable(getState())) {
        await dispatch(
          changeOfflineCacheData((queue) => ({ ...queue, addToQuests: upsert(queue.addToQuests ?? [], progress) as QuestProgress[] })),
        );
      }
    });

/** Removes a quest's progress; offline also from the queue. */
export const deleteFromProfileQuests =
  (questId: ObjectId): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.updateProfileQuests, async () => {
      changeProfile(dispatch, getState, (profile) => ({ ...profile, quests: without(questsOf(profile), questId) as QuestProgress[] }));
      await persistUserRecord(getState);
      if (!internetAvailable(getState())) {
        await dispatch(
          changeOfflineCacheData((queue) => ({ ...queue, addToQuests: without(queue.addToQuests ?? [], questId) as QuestProgress[] })),
        );
      }
    });

/**
 * Records a route's progress (the list is created when missing). When signed in the route result is
 * sent, online or not, without waiting; route progress is never queued.
 */
export const updateProfileRoutes =
  (progress: RouteProgress): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.updateProfileRoutes, async () => {
      changeProfile(dispatch, getState, (profile) => ({
        ...profile,
        routes: upsert(Array.isArray(profile.routes) ? profile.routes : [], progress) as RouteProgress[],
      }));
      if (getState().auth.isLoggedIn) {
        profileServices.addRouteResult(progress).catch((error: unknown) => {
          console.log(`Route result failed: ${describeFailure(error)}`);
        });
      }
      await persistUserRecord(getState);
    });

/** Removes a route's progress when there is one; otherwise nothing changes. */
export const deleteFromProfileRoutes =
  (routeId: ObjectId): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.updateProfileRoutes, async () => {
      const routes = profileOf(getState())?.routes;
      if (!Array.isArray(routes) || !routes.some((entry) => entry != null && sameId(entry.id, routeId))) return;
      changeProfile(dispatch, getState, (profile) => ({ ...profile, routes: without(profile.routes, routeId) as RouteProgress[] }));
      await persistUserRecord(getState);
    });

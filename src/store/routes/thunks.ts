/**
 * The route actions: starting a walk's progress afresh, holding the record after the waiting card has
 * been opened, and the two list actions of the routes slice.
 */
import { getMessageFromError } from '@/api/errors';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { deleteFromProfileRoutes, updateProfileRoutes, upsert } from '@/store/user/progress';
import { LocalStorage } from '@/storage';
import type { SectionItem } from '@/types/item';
import type { RouteProgress } from '@/types/user';
import { sameId } from '@/utils/ids';
import { routesActions } from './actions';
import { freshRouteProgress } from './routeProgress';

const quietly = (work: Promise<void>) => {
  work.catch((error: unknown) => console.log(`Route progress not saved: ${getMessageFromError(error)}`));
};

/**
 * A fresh record for the route: the old one is removed, then the fresh one stored, in this order (each
 * makes its change before its first wait, so the stored record ends with the fresh one). Neither is
 * waited for. Returns the fresh record.
 */
export const startRouteProgress =
  (routeId: SectionItem['id']): AppThunk<RouteProgress> =>
  (dispatch) => {
    const fresh = freshRouteProgress(routeId);
    quietly(dispatch(deleteFromProfileRoutes(routeId)));
    quietly(dispatch(updateProfileRoutes(fresh)));
    return fresh;
  };

/** Stores a changed record and sends it when signed in, without waiting. */
export const saveRouteProgress =
  (record: RouteProgress): AppThunk<void> =>
  (dispatch) => {
    quietly(dispatch(updateProfileRoutes(record)));
  };

/** Removes the route's record, when the user record has a routes list. */
export const stopRouteProgress =
  (routeId: SectionItem['id']): AppThunk<void> =>
  (dispatch, getState) => {
    if (Array.isArray(getState().profile.user.profileData?.routes)) quietly(dispatch(deleteFromProfileRoutes(routeId)));
  };

/**
 * Puts the record into the profile in memory only: no write, no request. The next update of the
 * route stores and sends it with the rest.
 */
export const holdRouteProgress =
  (record: RouteProgress): AppThunk<void> =>
  (dispatch, getState) => {
    const profile = getState().profile.user.profileData;
    const routes = Array.isArray(profile?.routes) ? profile.routes : [];
    dispatch(profileActions.updateProfileData({ ...profile, routes: upsert(routes, record) as RouteProgress[] }));
  };

/** Puts `route` in place of its entry in the full list, makes that the current list too, and stores it. */
export const updateRoutesInRoutes =
  (route: SectionItem): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const all = getState().routes.allRoutes;
      const index = all.findIndex((entry) => entry != null && sameId(entry.id, route.id));
      const copy = [...all];
      if (index >= 0) copy[index] = route;
      dispatch(routesActions.updateRoutes(copy));
      dispatch(routesActions.updateAllRoutes(copy));
      await LocalStorage.setRoutes(copy);
    } catch (error) {
      throw new Error(getMessageFromError(error));
    }
  };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shows the routes list as busy for 1.5 s. */
export const filterRoutes = (): AppThunk<Promise<void>> => async (dispatch) => {
  await wait(10);
  try {
    dispatch(routesActions.filteringRoutes.request());
    await wait(1500);
    dispatch(routesActions.filteringRoutes.success());
  } catch (error) {
    console.log('filterRoutes error', error);
    dispatch(routesActions.filteringRoutes.failure());
  }
};

/*
 * Declares the creators whose payloads replace single fields of the app slice, along with two
 * state shapes that they carry. A plain creator called with a value returns {type, payload}, and
 * the reducer pairs that type with a field name, so the type text is the only link between a
 * dispatch and the field it changes. The one family here has no row in that reducer, so
 * dispatching its actions leaves the app record as it is.
 */
import { createAction, createActionFamily } from '@/store/createAction';
import type { Coordinates } from '@/types/section';
import type { AppSettings, BannerRecord, MainPageObject } from '@/types/mainData';
import type { OfflineCacheData } from '@/types/offline';
import type { AppLinkRecord, PushLinkRecord } from '@/types/links';

/** The network-reachability report as the platform gives it. */
export interface NetworkStateReport {
  /**
   * Null is distinct from false: `!null` is true, so a negated test would treat a null report as
   * offline.
   */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  [field: string]: unknown;
}

/** The screen stack's state as the navigation container reports it. */
export interface NavigationStateRecord {
  /**
   * Both index and routes can be absent, and the slice starts with an empty object, so check them
   * before looking up the current route.
   */
  index?: number;
  routes?: ReadonlyArray<{ key?: string; name: string; params?: object; state?: unknown }>;
  [field: string]: unknown;
}

export const appActions = {
  setIsGuide: createAction<boolean>('APP.ISGUIDE.SET'),
  setIsFirstRun: createAction<boolean>('APP.FIRSTRUN.SET'),
  setAppVersion: createAction<number>('APP.VERSION.SET'),
  setLocation: createAction<Coordinates>('APP.LOCATION.SET'),
  setAppDataLoaded: createAction<boolean>('APP.APP_DATA_LOADED.SET'),
  /** Busy flag of the main data load. */
  appDataInitializing: createActionFamily('APP_DATA.INITIALIZE'),
  setSettingsData: createAction<AppSettings>('APP.SETTINGS.SET'),
  updateNetworkState: createAction<NetworkStateReport>('APP.NETWORK_STATE.UPDATE'),
  updateOfflineCacheDataAction: createAction<OfflineCacheData>('APP.OFFLINE_CACHE_DATA.UPDATE'),
  updateApplink: createAction<AppLinkRecord | null | undefined>('APP.APPLINK.UPDATE'),
  updatePushlink: createAction<PushLinkRecord | null | undefined>('APP.PUSHLINK.UPDATE'),
  setProgressBar: createAction<number>('APP.PROGRESSBAR.SET'),
  setNavigation: createAction<NavigationStateRecord>('APP.NAVIGATION.SET'),
  setNearObjects: createAction<MainPageObject[]>('APP.NEAROBJECT.SET'),
  setTopObjects: createAction<MainPageObject[]>('APP.TOPOBJECT.SET'),
  setBanner: createAction<BannerRecord>('APP.BANNER.SET'),
};

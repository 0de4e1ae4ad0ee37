/*
 * Holds the app-wide record and the reducer that changes it one field at a time. An action is
 * looked up by its type among the pairs given to the reducer; a hit yields a new record with that
 * field replaced by the payload, and a miss returns the same record. Nothing is merged or
 * validated on the way in.
 */
import { createFieldReducer } from '@/store/createAction';
import type { Coordinates } from '@/types/section';
import type { AppSettings, BannerRecord, MainPageObject } from '@/types/mainData';
import type { OfflineCacheData } from '@/types/offline';
import type { AppLinkRecord, PushLinkRecord } from '@/types/links';
import { appActions, type NavigationStateRecord, type NetworkStateReport } from './actions';

export interface AppState {
  isFirstRun: boolean;
  versionApp: number;
  isGuide: boolean;
  /**
   * Replaced as a whole: a caller changing one flag must pass the others too, or they are lost.
   */
  settings: AppSettings;
  offlineCacheData: OfflineCacheData;
  appDataLoaded: boolean;
  /** Progress of the main data load, 0 to 1. */
  progressBar: number;
  navigation: NavigationStateRecord;
  nearObjects: MainPageObject[];
  topObjects: MainPageObject[];
  banner: BannerRecord;
  /** Absent until first set. */
  location?: Coordinates;
  /** Absent before the first network report. */
  networkState?: NetworkStateReport;
  /**
   * Null and undefined are accepted payloads and are stored as given, so readers must allow for
   * both.
   */
  appLink?: AppLinkRecord | null;
  pushLink?: PushLinkRecord | null;
}

/**
 * Nested objects and arrays are shared by reference until their field is replaced, so mutating one
 * in the state would alter this constant too.
 */
export const initialAppState: AppState = {
  isFirstRun: false,
  versionApp: 11.5,
  isGuide: false,
  settings: { notifyAboutObjects: false, displayBanners: false, updateOfflineData: false },
  offlineCacheData: {},
  appDataLoaded: false,
  progressBar: 0,
  navigation: {},
  nearObjects: [],
  topObjects: [],
  banner: {
    action: '',
    code: '',
    id: '',
    image: '',
    title: { en: '', ru: '' },
    description: { en: '', ru: '' },
    show: false,
  },
};

/**
 * The pairing does not check a payload's type against its field, so match them by hand when adding
 * a row. Each type may appear once: in the lookup map a later row would displace an earlier one.
 */
export const AppReducer = createFieldReducer(initialAppState, [
  [appActions.setIsGuide, 'isGuide'],
  [appActions.setIsFirstRun, 'isFirstRun'],
  [appActions.setAppVersion, 'versionApp'],
  [appActions.setLocation, 'location'],
  [appActions.setAppDataLoaded, 'appDataLoaded'],
  [appActions.setSettingsData, 'settings'],
  [appActions.updateNetworkState, 'networkState'],
  [appActions.updateOfflineCacheDataAction, 'offlineCacheData'],
  [appActions.updateApplink, 'appLink'],
  [appActions.updatePushlink, 'pushLink'],
  [appActions.setProgressBar, 'progressBar'],
  [appActions.setNavigation, 'navigation'],
  [appActions.setNearObjects, 'nearObjects'],
  [appActions.setTopObjects, 'topObjects'],
  [appActions.setBanner, 'banner'],
]);

/** The stored name of every entry of local storage: key-value keys and file names. */
export const StorageKeys = {
  firstRun: 'firstRun',
  userInfo: 'profileData',
  appLanguage: 'appLanguage',
  monuments: 'monuments',
  museums: 'museums',
  territories: 'territories',
  buildings: 'buildings',
  personalities: 'personalities',
  quests: 'quests',
  routes: 'routes',
  settings: 'settings',
  filters: 'filters',
  stories: 'stories',
  sections: 'sections',
  offlineCacheData: 'offlineCacheData',
  collections: 'collections',
  posters: 'posters',
  ratings: 'ratings',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The one entry of the secure credential storage: JSON text of {token, refreshToken}. */
export const CREDENTIALS_KEY = 'wayfarel.credentials';

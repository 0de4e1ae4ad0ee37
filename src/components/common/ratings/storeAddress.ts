/**
 * Where "Оценить" leads: the application's page in the platform's store application. The store
 * identifiers are settings of the build (EXPO_PUBLIC_APP_STORE_ID, EXPO_PUBLIC_PLAY_STORE_PACKAGE).
 */

export interface StoreIds {
  /** The application's numeric App Store id. */
  appStoreId: string;
  /** The application's package name on Google Play. */
  playStorePackage: string;
}

export const DEFAULT_STORE_IDS: StoreIds = {
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  playStorePackage: process.env.EXPO_PUBLIC_PLAY_STORE_PACKAGE ?? 'app.wayfarel',
};

const SAFE_ID = /^[A-Za-z0-9._]+$/;

/**
 * The store page for `os`: the user-reviews page in the App Store on iOS, the details page in Google
 * Play everywhere else; nothing when the setting is missing or not a plain identifier.
 */
export function storeReviewAddress(os: string, ids: StoreIds = DEFAULT_STORE_IDS): string | undefined {
  if (os === 'ios') {
    return SAFE_ID.test(ids.appStoreId) ? `itms-apps://itunes.apple.com/app/id${ids.appStoreId}?action=write-review` : undefined;
  }
  return SAFE_ID.test(ids.playStorePackage) ? `market://details?id=${ids.playStorePackage}` : undefined;
}

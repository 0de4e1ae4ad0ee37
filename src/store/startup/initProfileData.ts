import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { initialProfileData, profileActions } from '@/store/profile';
import { LocalStorage } from '@/storage';
import type { ProfileData, UserRecord } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

const LIST_FIELDS = ['favorites', 'wishList', 'qrHistory', 'quests', 'routes', 'messages'] as const;

/**
 * The stored record as the profile slice holds it. Fields the stored profile lacks, or whose lists are
 * not lists, take the initial profile's values, so that screens reading them find what they expect;
 * everything that was stored is kept as it is.
 */
function restoredRecord(stored: UserRecord): UserRecord {
  const storedProfile: Record<string, unknown> = isRecord(stored.profileData) ? stored.profileData : {};
  const profileData = { ...initialProfileData, ...storedProfile } as Record<string, unknown>;
  for (const field of LIST_FIELDS) {
    if (!Array.isArray(profileData[field])) profileData[field] = [];
  }
  return { ...stored, profileData: profileData as unknown as ProfileData };
}

/**
 * Restores the stored user record; a record whose token is a text of at least one character also
 * signs the user in. Nothing of the record is written to the log.
 */
export const initProfileData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const stored = await LocalStorage.getProfileData();
  if (!isRecord(stored)) return;
  const record = restoredRecord(stored);
  dispatch(profileActions.setUserData(record));
  if (typeof record.token === 'string' && record.token.length > 0) {
    dispatch(authActions.setLoggedIn(true));
  }
};

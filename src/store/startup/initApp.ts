import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';
import { shouldCountUsageDays } from '@/utils/ratings';
import { initFirstRun } from './firstRun';
import { initAudioTracker } from './initAudioTracker';
import { initLanguage } from './initLanguage';
import { initOfflineCacheData } from './initOfflineCacheData';
import { initProfileData } from './initProfileData';
import { armUsageDayTimer } from './usageDayTimer';

/**
 * Restores what the phone keeps: settings and the rate-the-app counters (arming the usage-day timer
 * unless the user has rated the application), then the user record, the first-run flag, the
 * language, the audio player and the offline queue, each awaited in turn.
 */
export const initApp = (): AppThunk<Promise<true>> => async (dispatch) => {
  const settings = await LocalStorage.getSettings();
  const ratings = await LocalStorage.getRatings();
  if (shouldCountUsageDays(ratings)) armUsageDayTimer();
  if (settings) dispatch(appActions.setSettingsData(settings));

  await dispatch(initProfileData());
  await dispatch(initFirstRun());
  await dispatch(initLanguage());
  await dispatch(initAudioTracker());
  await dispatch(initOfflineCacheData());
  return true;
};

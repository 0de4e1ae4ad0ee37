/** Reading the stored rate-the-app list for screens, which do not reach storage themselves. */
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';

/** The list stored under "ratings" as it stands; nothing when none is stored or it cannot be read. */
export const readRatingsList = (): AppThunk<Promise<unknown[] | undefined>> => async () => {
  try {
    return await LocalStorage.getRatings();
  } catch {
    return undefined;
  }
};

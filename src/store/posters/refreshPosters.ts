/**
 * The events list refresh: a 200 answer replaces the "posters" file and both poster lists and counts
 * the section. An answer with another status, an unreadable list or no answer changes nothing and
 * says so in a toast, so a failed request never empties the lists.
 */
import { getPosters } from '@/api/requests/posters';
import type { AppThunk } from '@/store/configureAppStore';
import { storeSectionList } from '@/store/sectionList/mirrorSection';
import { Strings } from '@/localization';
import { showToast } from '@/utils/toast';

export const refreshPosters = (): AppThunk<Promise<void>> => async (dispatch) => {
  let answer: Awaited<ReturnType<typeof getPosters>>;
  try {
    answer = await getPosters('');
  } catch {
    showToast(Strings.initData.error);
    return;
  }
  const items = answer?.data?.items;
  if (answer.status !== 200 || !Array.isArray(items)) {
    showToast(Strings.initData.error);
    return;
  }
  await dispatch(storeSectionList('affiche', items));
};

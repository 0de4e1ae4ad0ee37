/**
 * The main data from the backend: the main page, the category trees of the seven object sections,
 * the sign-in completion of a signed-in user, then the map data without waiting. Writes the files
 * "sections", "collections", "stories" and "filters" that a later start without a network reads.
 */
import { ApiPaths } from '@/api/paths';
import { getFilterMyCategory, getMainData, getMapData } from '@/api/requests/mainData';
import { ArraySectionType } from '@/constants/sections';
import { Strings } from '@/localization';
import { LocalStorage } from '@/storage/LocalStorage';
import { appActions } from '@/store/app';
import { collectionActions } from '@/store/collection';
import type { AppThunk } from '@/store/configureAppStore';
import { filterActions } from '@/store/filters';
import { mapPageActions } from '@/store/mapPage';
import type { RootState } from '@/store/rootReducer';
import { sectionsActions } from '@/store/sections';
import { storiesActions } from '@/store/stories';
import { externalServiceLogin } from '@/store/user';
import type { MainPageObjectEntry, MainPageResponse, MapDataItem } from '@/types/api';
import type { BannerRecord, FilterGroup } from '@/types/mainData';
import { showToast } from '@/utils/toast';
import { loadAppDataFromStorage, type StoredPart } from './loadFromStorage';
import { getSectionTypes } from './sectionTypes';
import {
  MalformedAnswer,
  buildMainPageObject,
  buildSectionFilterGroups,
  collectionsForStore,
  storedCollectionGroups,
  storiesWithFrames,
} from './transforms';
import { isRecord } from '@/utils/isRecord';

type Rec = Record<string, unknown>;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Progress values in steps of a hundredth. */
const progress = (value: number): number => Math.round(value * 100) / 100;

function objectEntries(value: unknown): MainPageObjectEntry[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as MainPageObjectEntry[]) : [];
}

/** The main page asked for at the snapshot's position; no position (or latitude 0) asks without one. */
function mainPageLocation(state: RootState) {
  const location = state.app?.location;
  return location && location.lat !== 0 ? location : { lat: '', lon: '' };
}

/** Puts each main category's count and picture into the default table; slugs the table lacks are ignored. */
function applyMainCategories(categories: unknown[]): void {
  const table = getSectionTypes();
  for (const category of categories) {
    if (!isRecord(category) || typeof category.slug !== 'string') continue;
    if (!Object.prototype.hasOwnProperty.call(table, category.slug)) continue;
    const entry = table[category.slug];
    if (typeof category.activeCount === 'number' && Number.isFinite(category.activeCount)) entry.elementCount = category.activeCount;
    if (typeof category.imageUrl === 'string' && category.imageUrl !== '') entry.imageUrl = category.imageUrl;
  }
}

/** Asks for the map data without waiting; a list of at least one record replaces the map's records. */
function requestMapData(dispatch: Parameters<AppThunk>[0]): void {
  void getMapData().then(
    (answer) => {
      if (!answer) {
        console.log('ERROR: no answer to the map data request');
        return;
      }
      const items = answer.data;
      if (!Array.isArray(items)) {
        console.log(`ERROR: map data answered with status ${answer.status} and no list`);
        return;
      }
      if (items.length === 0) return;
      dispatch(mapPageActions.updateAllItems(items as MapDataItem[]));
      dispatch(mapPageActions.updateMapItems(items as MapDataItem[]));
    },
    (error: unknown) => console.log(`ERROR: ${messageOf(error)}`),
  );
}

/** Runs the load from the backend; never rejects. */
export const loadAppDataFromNetwork = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const snapshot = getState();
  // What this load has put into the store, so that a fallback to the files leaves it alone.
  const delivered = new Set<StoredPart>();
  let signInFailed = false;

  dispatch(appActions.appDataInitializing.request());
  dispatch(appActions.setProgressBar(0.1));
  try {
    const answer = await getMainData(mainPageLocation(snapshot));
    const body = answer?.data as MainPageResponse | undefined;
    if (!answer) throw new Error('no answer to the main page request');
    if (!isRecord(body) || !Array.isArray(body.mainCategories)) {
      throw new MalformedAnswer(`main page (status ${answer.status}) without mainCategories`);
    }
    applyMainCategories(body.mainCategories);
    dispatch(appActions.setProgressBar(0.2));

    const filters: FilterGroup[] = [];
    for (const [index, sectionType] of ArraySectionType.entries()) {
      const categories = await getFilterMyCategory(sectionType);
      dispatch(appActions.setProgressBar(progress(0.2 + index / 10)));
      if (categories && categories.status === 200) filters.push(...buildSectionFilterGroups(sectionType, categories.data));
    }

    if (snapshot.auth?.isLoggedIn === true) {
      const user = snapshot.profile?.user;
      try {
        await dispatch(externalServiceLogin({ token: user?.token ?? '', refreshToken: user?.refreshToken ?? '' }));
      } catch (error) {
        // The public data goes on loading; the failure is shown once the load has ended.
        signInFailed = true;
        console.log(`error while completing sign-in: ${messageOf(error)}`);
      }
    }

    if (isRecord(body.banner)) dispatch(appActions.setBanner(body.banner as unknown as BannerRecord));

    const table = getSectionTypes();
    delete table.affiche;
    await LocalStorage.setSections(table);
    // A new record around the same entries, so that the store's readers see the change.
    dispatch(sectionsActions.updateSections({ ...table }));
    delivered.add('sections');

    const groups = storedCollectionGroups(body.selections);
    await LocalStorage.setCollections(groups);
    dispatch(collectionActions.updateCollections(collectionsForStore(groups)));
    delivered.add('collections');
    dispatch(appActions.setProgressBar(0.8));

    const stories = storiesWithFrames(body.stories);
    await LocalStorage.setStories(stories);
    dispatch(storiesActions.updateStories(stories));
    delivered.add('stories');
    dispatch(appActions.setProgressBar(0.9));

    await LocalStorage.setFilters(filters);
    dispatch(filterActions.updateFilters(filters));
    delivered.add('filters');

    const origin = ApiPaths.BaseURL2;
    const nearest = objectEntries(body.nearestObjects);
    if (nearest.length > 0) {
      dispatch(appActions.setProgressBar(0.9));
      dispatch(appActions.setNearObjects(nearest.map((entry) => buildMainPageObject(entry, origin))));
    }
    const top = objectEntries(body.topObjects);
    if (top.length > 0) dispatch(appActions.setTopObjects(top.map((entry) => buildMainPageObject(entry, origin))));

    dispatch(appActions.setProgressBar(1));
    dispatch(appActions.setAppDataLoaded(true));
    requestMapData(dispatch);
    dispatch(appActions.appDataInitializing.success());
  } catch (error) {
    console.log(`error while load data: ${messageOf(error)}`);
    dispatch(appActions.appDataInitializing.failure());
    showToast(Strings.initData.error);
    // Nothing loaded from the backend in this run: start from what the files hold rather than empty.
    if (getState().app?.appDataLoaded !== true) {
      await dispatch(loadAppDataFromStorage({ skipEmpty: true, skip: delivered }));
    }
    return;
  }
  if (signInFailed) showToast(Strings.initData.error);
};

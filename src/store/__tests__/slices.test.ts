/*
 * Pins the contract between the action creators and the store: the exact type texts, the field
 * each payload lands in, and the initial state. Plain creators are run from a table, one fresh
 * store per row, and must change one field of one slice. Request families are checked for their
 * three type texts and for the loader entry that a request sets. The closing tests cover the order
 * and defaults of the slices, actions that no slice but the loader may react to, and dispatched
 * functions. Unchanged slices are compared by reference throughout, so a reducer that returns an
 * equal copy fails.
 */
import { configureAppStore, type AppThunk, type RootState } from '@/store';
import { counterActions } from '@/store/counter';
import { authActions } from '@/store/auth';
import { langActions } from '@/store/lang';
import { appActions } from '@/store/app';
import { postersActions } from '@/store/posters';
import { museumsActions } from '@/store/museums';
import { buildingsActions } from '@/store/buildings';
import { monumentsActions } from '@/store/monuments';
import { territoriesActions } from '@/store/territories';
import { questsActions } from '@/store/quests';
import { routesActions } from '@/store/routes';
import { personalityActions } from '@/store/personalities';
import { mapPageActions } from '@/store/mapPage';
import { collectionActions } from '@/store/collection';
import { filterActions } from '@/store/filters';
import { storiesActions } from '@/store/stories';
import { sectionsActions } from '@/store/sections';
import { scrollActions } from '@/store/scroll';
import { sortingActions, SortingType } from '@/store/sorting';

/**
 * The payload is any so that creators with different payload types fit into one table. The type
 * part lets a test read the action type without calling the creator.
 */
type Creator = ((payload: any) => { type: string; payload: unknown }) & { type: string };

/**
 * Shared by many rows as one object. The tests compare payloads by reference, so the store must
 * hold this very object and not a copy of it.
 */
const item = { id: '7', sectionType: 'museums' };
const group = { sectionType: 'museums', title: { ru: 'Тип', en: '' }, items: [] };

// creator, its type text, payload, slice and field the payload must land in
const plainCreators: Array<[Creator, string, unknown, keyof RootState, string]> = [
  [authActions.setLoggedIn, 'AUTH.LOGGED.SET', true, 'auth', 'isLoggedIn'],
  [authActions.setExternalLoggedIn, 'AUTH.EXTERNAL_LOGGED.SET', true, 'auth', 'externalIsLoggedIn'],
  [langActions.setLang, 'LANGUAGE.SET', 'en', 'lang', 'locale'],
  [appActions.setIsGuide, 'APP.ISGUIDE.SET', true, 'app', 'isGuide'],
  [appActions.setIsFirstRun, 'APP.FIRSTRUN.SET', true, 'app', 'isFirstRun'],
  [appActions.setAppVersion, 'APP.VERSION.SET', 12, 'app', 'versionApp'],
  [appActions.setLocation, 'APP.LOCATION.SET', { lat: 0, lon: 0 }, 'app', 'location'],
  [appActions.setAppDataLoaded, 'APP.APP_DATA_LOADED.SET', true, 'app', 'appDataLoaded'],
  [appActions.setSettingsData, 'APP.SETTINGS.SET', { notifyAboutObjects: true, displayBanners: false, updateOfflineData: false, lastSyncData: 1 }, 'app', 'settings'],
  [appActions.updateNetworkState, 'APP.NETWORK_STATE.UPDATE', { isConnected: true, isInternetReachable: false }, 'app', 'networkState'],
  [appActions.updateOfflineCacheDataAction, 'APP.OFFLINE_CACHE_DATA.UPDATE', { addToFavoriteLinks: [item] }, 'app', 'offlineCacheData'],
  [appActions.updateApplink, 'APP.APPLINK.UPDATE', null, 'app', 'appLink'],
  [appActions.updatePushlink, 'APP.PUSHLINK.UPDATE', { id: 3, sectionType: 'houses', data: {} }, 'app', 'pushLink'],
  [appActions.setProgressBar, 'APP.PROGRESSBAR.SET', 0.4, 'app', 'progressBar'],
  [appActions.setNavigation, 'APP.NAVIGATION.SET', { index: 0, routes: [{ name: 'Tabs' }] }, 'app', 'navigation'],
  [appActions.setNearObjects, 'APP.NEAROBJECT.SET', [item], 'app', 'nearObjects'],
  [appActions.setTopObjects, 'APP.TOPOBJECT.SET', [item], 'app', 'topObjects'],
  [appActions.setBanner, 'APP.BANNER.SET', { id: 'b', show: true }, 'app', 'banner'],
  [postersActions.updatePosters, 'POSTERS.UPDATE', [item], 'posters', 'posters'],
  [postersActions.updateAllPosters, 'POSTERS.ALL.UPDATE', [item], 'posters', 'allPosters'],
  [postersActions.updateFilterPosters, 'POSTERS.FILTER.UPDATE', [group], 'posters', 'filter'],
  [postersActions.updatePostersSorting, 'POSTERS.SORTING.UPDATE', 4, 'posters', 'postersSorting'],
  [museumsActions.updateMuseums, 'MUSEUMS.UPDATE', [item], 'museums', 'museums'],
  [museumsActions.updateAllMuseums, 'MUSEUMS.ALL.UPDATE', [item], 'museums', 'allMuseums'],
  [museumsActions.updateFilterMuseums, 'MUSEUMS.FILTER.UPDATE', [group], 'museums', 'filter'],
  [museumsActions.updateMuseumsSorting, 'MUSEUMS.SORTING.UPDATE', 4, 'museums', 'museumsSorting'],
  [buildingsActions.updateBuildings, 'BUILDINGS.UPDATE', [item], 'buildings', 'buildings'],
  [buildingsActions.updateAllBuildings, 'BUILDINGS.ALL.UPDATE', [item], 'buildings', 'allBuildings'],
  [buildingsActions.updateFilterBuildings, 'BUILDINGS.FILTER.UPDATE', [group], 'buildings', 'filter'],
  [buildingsActions.updateBuildingsSorting, 'BUILDINGS.SORTING.UPDATE', 4, 'buildings', 'buildingsSorting'],
  [monumentsActions.updateMonuments, 'MONUMENTS.UPDATE', [item], 'monuments', 'monuments'],
  [monumentsActions.updateAllMonuments, 'MONUMENTS.ALL.UPDATE', [item], 'monuments', 'allMonuments'],
  [monumentsActions.updateFilterMonuments, 'MONUMENTS.FILTER.UPDATE', [group], 'monuments', 'filter'],
  [monumentsActions.updateMonumentsSorting, 'MONUMENTS.SORTING.UPDATE', 7, 'monuments', 'monumentsSorting'],
  [territoriesActions.updateTerritories, 'TERRITORIES.UPDATE', [item], 'territories', 'territories'],
  [territoriesActions.updateAllTerritories, 'TERRITORIES.ALL.UPDATE', [item], 'territories', 'allTerritories'],
  [territoriesActions.updateFilterTerritories, 'TERRITORIES.FILTER.UPDATE', [group], 'territories', 'filter'],
  [territoriesActions.updateTerritoriesSorting, 'TERRITORIES.SORTING.UPDATE', 4, 'territories', 'territoriesSorting'],
  [questsActions.updateQuests, 'QUESTS.UPDATE', [item], 'quests', 'quests'],
  [questsActions.updateAllQuests, 'QUESTS.ALL.UPDATE', [item], 'quests', 'allQuests'],
  [questsActions.updateFilterQuests, 'QUESTS.FILTER.UPDATE', [group], 'quests', 'filter'],
  [questsActions.updateQuestsSorting, 'QUESTS.SORTING.UPDATE', 4, 'quests', 'questsSorting'],
  [routesActions.updateRoutes, 'ROUTES.UPDATE', [item], 'routes', 'routes'],
  [routesActions.updateAllRoutes, 'ROUTES.ALL.UPDATE', [item], 'routes', 'allRoutes'],
  [routesActions.updateFilterRoutes, 'ROUTES.RFILTER.UPDATE', [group], 'routes', 'filter'],
  [routesActions.updateRoutesSorting, 'ROUTES.SORTING.UPDATE', 4, 'routes', 'routesSorting'],
  [personalityActions.updatePersonalities, 'PERSONALITIES.UPDATE', [item], 'personalities', 'personalities'],
  [personalityActions.updateAllPersonalities, 'PERSONALITIES.ALL.UPDATE', [item], 'personalities', 'allPersonalities'],
  [personalityActions.updateFilterPersonalities, 'PERSONALITIES.FILTER.UPDATE', [group], 'personalities', 'filter'],
  [personalityActions.updatePersonalitiesSorting, 'PERSONALITIES.SORTING.UPDATE', 4, 'personalities', 'personalitiesSorting'],
  [mapPageActions.updateFilter, 'MAPPAGE.FILTER.UPDATE', ['museums'], 'mapPage', 'filter'],
  [mapPageActions.updatePopularItems, 'MAPPAGE.POPULAR_ITEMS.UPDATE', [item], 'mapPage', 'popularItems'],
  [mapPageActions.updateMapItems, 'MAPPAGE.MAP_ITEMS.UPDATE', [item], 'mapPage', 'mapItems'],
  [mapPageActions.updateAllItems, 'MAPPAGE.ALL_ITEMS.UPDATE', [item], 'mapPage', 'allItems'],
  [mapPageActions.updateFilterRadius, 'MAPPAGE.FILTER_RADIUS.UPDATE', 5, 'mapPage', 'filterRadius'],
  [collectionActions.updateCollections, 'COLLECTION.UPDATE', [{ type: 'new', items: [] }], 'collection', 'collections'],
  [collectionActions.updateCollectionSorting, 'COLLECTION.SORTING.UPDATE', 4, 'collection', 'collectionSorting'],
  [filterActions.updateFilters, 'FILTERS.UPDATE', [group], 'filters', 'filters'],
  [storiesActions.updateStories, 'STORIES.UPDATE', [], 'stories', 'stories'],
  [sectionsActions.updateSections, 'SECTIONS.UPDATE', { museums: { allCnt: 3 } }, 'sections', 'sections'],
  [scrollActions.setCanCancelContentTouches, 'SCROLL.TOUCHES.SET', false, 'scroll', 'isCanCancelContentTouches'],
  [sortingActions.updateSortingType, 'SORTING.UPDATE', SortingType.ByYearConstruction, 'sorting', 'sortingType'],
];

describe('plain creators', () => {
  // The %# puts the row's index into the test name, which helps to find a failing row in a long
  // table.
  it.each(plainCreators)('%#: %s', (creator, type, payload, slice, field) => {
    // The texts are spelled out in the table instead of being derived, so renaming a type by
    // accident fails here. They are not fully regular: the routes filter uses
    // ROUTES.RFILTER.UPDATE where its siblings use FILTER.
    expect(creator.type).toBe(type);
    const action = creator(payload);
    expect(action).toEqual({ type, payload });

    // A new store for each row keeps the payloads of earlier rows out of the state before the
    // dispatch.
    const store = configureAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();

    // the one field holds the payload itself; the slice's other fields and every other slice stay
    const sliceAfter = after[slice] as unknown as Record<string, unknown>;
    // toBe compares objects by identity. That gives even the empty list of STORIES.UPDATE a
    // meaning: another empty list would look equal but is not the payload.
    expect(sliceAfter[field]).toBe(payload);
    // The expected slice is the old one with a single field replaced. Spreading also covers fields
    // that do not exist at first, such as the location of app, which the initial state lacks.
    expect(sliceAfter).toEqual({ ...(before[slice] as object), [field]: payload });
    for (const key of Object.keys(before) as Array<keyof RootState>) {
      // The changed slice was compared above, and the loader is left out, so this test makes no
      // promise about it. For the others the same reference means the reducer returned its state
      // untouched, which keeps selectors on them from seeing a change.
      if (key !== slice && key !== 'loader') expect(after[key]).toBe(before[key]);
    }
  });

  it('counter increments and decrements', () => {
    const store = configureAppStore();
    store.dispatch(counterActions.increment());
    store.dispatch(counterActions.increment());
    store.dispatch(counterActions.decrement());
    expect(counterActions.increment.type).toBe('COUNTER.INCREMENT');
    expect(counterActions.decrement.type).toBe('COUNTER.DECREMENT');
    // Two increments and one decrement from the start value 0 give 1.
    expect(store.getState().counter).toEqual({ counter: 1 });
  });
});

describe('families', () => {
  // Each row pairs a family of three creators with the prefix of its types. A prefix can be shared
  // with a plain creator: MUSEUMS.SORTING also begins MUSEUMS.SORTING.UPDATE, and only the last
  // word separates the saved sorting from the running request.
  it.each([
    [appActions.appDataInitializing, 'APP_DATA.INITIALIZE'],
    [sectionsActions.loadSectionCardData, 'SECTION.LOAD'],
    [authActions.externalServiceLoginAction, 'AUTH.EXTERNAL_SERVICE'],
    [authActions.orvantaLoginAction, 'AUTH.ORVANTA'],
    [authActions.civoraLoginAction, 'AUTH.CIVORA'],
    [authActions.kavLoginAction, 'AUTH.KAV'],
    [authActions.orvantaRegistrationAction, 'REGISTRATION.ORVANTA'],
    [authActions.kavRegistrationSendPhoneAction, 'REGISTRATION.KAV_PHONE'],
    [authActions.kavRegistrationSendCodeAction, 'REGISTRATION.KAV_CODE'],
    [mapPageActions.filteringBySections, 'MAPPAGE.FILTER'],
    [mapPageActions.filteringByRadius, 'MAPPAGE.RADIUS_FILTER'],
    [monumentsActions.filteringMonuments, 'MONUMENTS.FILTER'],
    [routesActions.filteringRoutes, 'ROUTES.FILTER'],
    [postersActions.sortingPosters, 'POSTERS.SORTING'],
    [museumsActions.sortingMuseums, 'MUSEUMS.SORTING'],
    [buildingsActions.sortingBuildings, 'BUILDINGS.SORTING'],
    [monumentsActions.sortingMonuments, 'MONUMENTS.SORTING'],
    [territoriesActions.sortingTerritories, 'TERRITORIES.SORTING'],
    [questsActions.sortingQuests, 'QUESTS.SORTING'],
    [routesActions.sortingRoutes, 'ROUTES.SORTING'],
    [personalityActions.sortingPersonalities, 'PERSONALITIES.SORTING'],
    [collectionActions.sortingCollection, 'COLLECTION.SORTING'],
  ])('%#: %s family changes no slice but the loader', (family, prefix) => {
    // For the prefix AUTH.KAV this expects AUTH.KAV.REQUEST, AUTH.KAV.SUCCESS and
    // AUTH.KAV.FAILURE, in that order.
    expect([family.request.type, family.success.type, family.failure.type]).toEqual(
      ['REQUEST', 'SUCCESS', 'FAILURE'].map((word) => `${prefix}.${word}`),
    );
    const store = configureAppStore();
    const before = store.getState();
    // Only the request is dispatched; for success and failure the test checks the type texts
    // alone.
    store.dispatch(family.request());
    const after = store.getState();
    for (const key of Object.keys(before) as Array<keyof RootState>) {
      // A request carries no data for the slices, so its only trace in the state is the loader
      // entry checked below.
      if (key !== 'loader') expect(after[key]).toBe(before[key]);
    }
    // The key is the type without its last word, so MUSEUMS.SORTING.REQUEST sets MUSEUMS.SORTING
    // to true. Prefixes contain a dot themselves, so cutting at the first dot would give the wrong
    // key. Comparing the whole loader also shows that no other flag is set.
    expect(after.loader).toEqual({ [prefix]: true });
  });
});

describe('state', () => {
  it('holds the 21 slices in order, at their initial values', () => {
    const state = configureAppStore().getState();
    // Object.keys lists string keys in the order they were added, so this fixes both the set of
    // slices and their order. Adding, removing or moving a slice means updating this list and the
    // count in the test name.
    expect(Object.keys(state)).toEqual([
      'counter', 'auth', 'lang', 'app', 'loader', 'profile', 'posters', 'museums', 'buildings', 'monuments',
      'territories', 'mapPage', 'quests', 'routes', 'collection', 'personalities', 'filters', 'stories',
      'sections', 'scroll', 'sorting',
    ]);
    expect(state.auth).toEqual({ isLoggedIn: false, externalIsLoggedIn: false });
    expect(state.lang).toEqual({ locale: 'ru' });
    // toEqual treats a field set to undefined like an absent one, so the missing location and
    // networkState are checked with toHaveProperty, which asks whether the key is there.
    expect(state.app).not.toHaveProperty('location');
    expect(state.app).not.toHaveProperty('networkState');
    // toMatchObject compares the listed fields only, so app may hold others without failing here.
    expect(state.app).toMatchObject({ isFirstRun: false, versionApp: 11.5, progressBar: 0, offlineCacheData: {} });
    expect(state.museums).toEqual({ allMuseums: [], museums: [], museumsSorting: SortingType.OnPopular, filter: [] });
    // The default sorting differs between slices: monuments start alphabetically, museums by
    // popularity and posters by novelty. A default shared by all slices would break these lines.
    expect(state.monuments.monumentsSorting).toBe(SortingType.OnAlphabet);
    expect(state.posters.postersSorting).toBe(SortingType.Novelty);
    expect(state.mapPage).toEqual({ filter: [], popularItems: [], mapItems: [], allItems: [], filterRadius: 0 });
    expect(state.collection).toEqual({ collectionSorting: SortingType.OnPopular, collections: [] });
    expect(state.scroll.isCanCancelContentTouches).toBe(true);
    expect(state.sorting.sortingType).toBe(SortingType.OnNew);
    // A user without credentials has no token key at all, not an empty one.
    expect(state.profile.user).not.toHaveProperty('token');
    // The id of the initial profile is the text '0', not the number; toMatchObject would refuse 0.
    expect(state.profile.user.profileData).toMatchObject({ id: '0', name: '', favorites: [], quests: [], routes: [] });
  });

  // These types resemble real ones. ROUTES.FILTER.UPDATE follows the pattern of the other slices
  // but is not the routes type, and SECTION.LOAD.REQUEST belongs to a family that only the loader
  // follows.
  it.each(['ROUTES.FILTER.UPDATE', 'SECTION.LOAD.REQUEST', 'UNKNOWN.TYPE', 'PROFILE.PROFILEDATA'])(
    '%s leaves every slice but the loader unchanged',
    (type) => {
      const store = configureAppStore();
      const before = store.getState();
      // The action is written by hand with a payload, so a reducer that matched loosely, say by
      // prefix, would store the list and be caught.
      store.dispatch({ type, payload: [item] });
      const after = store.getState();
      for (const key of Object.keys(before) as Array<keyof RootState>) {
        // The loader is exempt because SECTION.LOAD.REQUEST does change it, as the families test
        // shows.
        if (key !== 'loader') expect(after[key]).toBe(before[key]);
      }
    },
  );

  it('runs a dispatched function with dispatch and getState and hands back its result', async () => {
    const store = configureAppStore();
    // The type argument is what the function returns, so the result of the dispatch is typed as a
    // promise of a number.
    const readProgress = (value: number): AppThunk<Promise<number>> => async (dispatch, getState) => {
      // Dispatching a plain action updates the state synchronously, so the getState call on the
      // next line already sees the new value.
      dispatch(appActions.setProgressBar(value));
      return getState().app.progressBar;
    };
    // The value 0.5 differs from the initial progress of 0, so getting it back proves both that
    // the inner dispatch reached the store and that the outer one returned the function's own
    // promise.
    const result = await store.dispatch(readProgress(0.5));
    expect(result).toBe(0.5);
  });
});

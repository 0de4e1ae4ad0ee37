// Runs the main data load against a demo backend and a recording store, with device files,
// key-value storage and secure storage replaced by fakes, then compares the store, the written
// files, the toasts and the request log with what is expected. One backend serves all the tests;
// before each of them the fakes, the section table, the backend and its log are reset. Many
// expected values are derived from a main page fetched once at the start. The first two groups
// cover a first load and a refresh from the backend; the last covers loads from files, seeded
// where needed by a backend load in another store.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
// Jest lifts these calls above the imports, so each factory has to require its fake itself. The
// tests import the same module instance below, which is why a reset or a direct write to
// `files.entries` is seen by the code under test.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

import { files, FAKE_DOCUMENT_DIRECTORY } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { appActions } from '@/store/app';
import { authActions } from '@/store/auth';
import { getIsLoading } from '@/store/loader';
import { initAppData } from '@/store/mainData/initAppData';
import { resetSectionTypes } from '@/store/mainData/sectionTypes';
import { initialProfileData, profileActions } from '@/store/profile';
import { installSessionBridge } from '@/store/user';
import type { MainPageResponse } from '@/types/api';
import type { CollectionGroup, FilterGroup, SectionsRecord } from '@/types/mainData';
import type { FavoriteEntry } from '@/types/user';
import { subscribeToToasts } from '@/utils/toast';
import { recordingStore, startBackend, until, type Backend } from '../testSupport/backend';

/**
 * The order matters: it is compared with the key order of the sections record and with the order
 * in which filter groups appear.
 */
const ObjectSections = ['museums', 'houses', 'monuments', 'places', 'routes', 'quests', 'personalities'];
/** The sections the demo backend gives categories; the routes have none, so they get no groups at all. */
const CategorisedSections = ObjectSections.filter((section) => section !== 'routes');
const fileOf = (name: string) => files.entries.get(`${FAKE_DOCUMENT_DIRECTORY}/${name}`);
/**
 * A file that does not exist reads as null, because `JSON.parse` would throw on undefined.
 */
const storedJson = <T>(name: string): T => JSON.parse(fileOf(name) ?? 'null') as T;

let backend: Backend;
let toasts: string[];
let stopToasts: () => void;
let mainPage: MainPageResponse;

beforeAll(async () => {
  backend = await startBackend();
  // Asked without a position, like the loads of a default `startedStore()`, so the answer can
  // serve as the expected value. The tests must not change this shared object.
  mainPage = await backend.get<MainPageResponse>('api/v1/main-page/mobile?lat=&lon=');
});
afterAll(() => backend.close());

beforeEach(async () => {
  files.reset();
  kvStorage.reset();
  secureStore.reset();
  // A load writes counts and pictures into this shared table and deletes its `affiche` entry, so
  // without the reset one test's values would show up in the next.
  resetSectionTypes();
  await backend.control('reset', {});
  await backend.clearLog();
  toasts = [];
  // The callback reads the variable `toasts` at the time of each message, not the array it held on
  // subscribing. A subscription left over from an earlier test would therefore push into the
  // current array and double its messages, hence the `afterEach` below.
  stopToasts = subscribeToToasts((message) => toasts.push(message.text));
});
afterEach(() => stopToasts());

/** A store as the start-up leaves it: not a first run, position known unless told otherwise. */
function startedStore(options: { firstRun?: boolean; location?: { lat: number; lon: number } | null } = {}) {
  const store = recordingStore();
  store.dispatch(appActions.setIsFirstRun(options.firstRun ?? false));
  // Leaving `location` out gives 0/0, while null skips the dispatch altogether. Both make the load
  // ask without a position, since latitude 0 counts as none.
  if (options.location !== null) store.dispatch(appActions.setLocation(options.location ?? { lat: 0, lon: 0 }));
  return store;
}

const progressOf = (store: ReturnType<typeof recordingStore>) => store.payloadsOf('APP.PROGRESSBAR.SET');
/**
 * Reduces the record to slug and `elementCount`, so that two records can be compared even where
 * titles, pictures or `allCnt` differ.
 */
const countsOf = (sections: SectionsRecord) =>
  Object.fromEntries(Object.entries(sections).map(([slug, entry]) => [slug, entry.elementCount]));

describe('the load from the backend', () => {
  it('reports its progress in order, fills the store and writes the four files', async () => {
    const store = startedStore();
    await store.dispatch(initAppData());

    // 0.1 comes before the main page request and the first 0.2 after its answer. The seven
    // category requests then report 0.2 + index / 10, which is 0.2 to 0.8. The second 0.8 follows
    // the collections, 0.9 the stories and 1 the end. A non-empty `nearestObjects` would add a
    // second 0.9, so this list also relies on the demo page having none.
    expect(progressOf(store)).toEqual([0.1, 0.2, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.8, 0.9, 1]);
    const state = store.getState();
    expect(store.typesOf('APP_DATA.INITIALIZE')).toEqual(['APP_DATA.INITIALIZE.REQUEST', 'APP_DATA.INITIALIZE.SUCCESS']);
    expect(getIsLoading(state, appActions.appDataInitializing)).toBe(false);
    expect(state.app.appDataLoaded).toBe(true);
    expect(toasts).toEqual([]);

    // Sections: the default table with the main page's counts and pictures, without the posters.
    const expectedCounts = Object.fromEntries(
      mainPage.mainCategories.filter((c) => c.slug !== 'affiche').map((c) => [c.slug, c.activeCount]),
    );
    // `Object.keys` keeps insertion order, so this checks the order of the table as well as the
    // absence of `affiche`.
    expect(Object.keys(state.sections.sections)).toEqual(['museums', 'houses', 'monuments', 'places', 'routes', 'quests', 'personalities']);
    expect(countsOf(state.sections.sections)).toEqual(expectedCounts);
    // Title and order come from the default table, not from the main page. The order value is not
    // the position: the quests are sixth in the record but have order 7.
    expect(state.sections.sections.quests).toMatchObject({ title: { ru: 'Квизы', en: '' }, order: 7 });
    expect(storedJson<SectionsRecord>('sections')).toEqual(state.sections.sections);

    // Filters: category groups then the multimedia group, section by section in the fixed order; a
    // section without categories has no groups, not even the multimedia one.
    const filters = state.filters.filters as FilterGroup[];
    // A Set keeps the order of first appearance, so this proves the order of the sections, not
    // just their presence.
    expect([...new Set(filters.map((group) => group.sectionType))]).toEqual(CategorisedSections);
    for (const section of CategorisedSections) {
      const own = filters.filter((group) => group.sectionType === section);
      expect(own[own.length - 1].additionalFilterType).toBe('multimedia');
      // Leaves out the closing multimedia group; the groups before it are built from backend
      // categories and carry no `additionalFilterType`.
      expect(own.slice(0, -1).every((group) => group.additionalFilterType === undefined && group.items.length > 0)).toBe(true);
    }
    expect(storedJson('filters')).toEqual(filters);

    // Stories without frames are neither stored nor shown.
    const framed = (mainPage.stories ?? []).filter((story) => story.items.length > 0);
    // Guards the check below: if every demo story had frames, it would pass even with no filtering
    // at all.
    expect(framed.length).toBeLessThan((mainPage.stories ?? []).length);
    expect(state.stories.stories).toEqual(framed);
    expect(storedJson('stories')).toEqual(framed);

    expect(state.app.banner).toEqual(mainPage.banner);
    expect(state.app.topObjects.length).toBe((mainPage.topObjects ?? []).length);
    // The numeric `entityItemId` becomes a string id, and the distance starts at 0.
    expect(state.app.topObjects[0]).toMatchObject({ id: String(mainPage.topObjects?.[0].entityItemId), distance: 0 });

    // The map data lands after the load has ended.
    await until(() => store.getState().mapPage.mapItems.length > 0);
    // Read only after the map items have landed, so that the request sent without waiting is in
    // the log too. The positions are fixed because the load awaits the main page and each category
    // request in turn: index 0, then 1 to 7, then the map data at 8.
    const paths = (await backend.requests()).map((entry) => entry.path);
    expect(paths[0]).toBe('/api/v1/main-page/mobile');
    expect(paths.slice(1, 8)).toEqual(Array(7).fill('/api/v1/categories'));
    expect(paths.slice(8)).toEqual(['/api/v1/map-data']);
    // Identity, not equality: both actions are dispatched with the same array, and the store is
    // expected to keep that one reference in both places.
    expect(store.getState().mapPage.allItems).toBe(store.getState().mapPage.mapItems);
  });

  it('keeps the collections as received in the file and without news objects in the store', async () => {
    const store = startedStore();
    await store.dispatch(initAppData());

    const received = (mainPage.selections ?? []) as unknown as CollectionGroup[];
    // The file drops only groups without collections. News objects stay in it, because they are
    // removed later, on the way into the store.
    expect(storedJson('collections')).toEqual(received.filter((group) => group.items.length > 0));

    // Looks for a collection that shows its count and holds at least one news object, since only
    // such a one reveals whether the count in the title was taken before or after the news was
    // dropped.
    const counted = received.flatMap((group) => group.items).find((c) => c.showObjectCount && c.objects.some((o) => o.sectionType === 'news'));
    expect(counted).toBeDefined();
    const inStore = store
      .getState()
      .collection.collections.flatMap((group) => group.items)
      .find((c) => c.id === counted?.id);
    const kept = counted!.objects.filter((o) => o.sectionType !== 'news');
    expect(inStore?.objects).toEqual(kept);
    // The number is that of the kept objects: with five objects of which two are news, the title
    // would start with 3.
    expect(inStore?.title).toEqual({ ru: `${kept.length} ${counted!.title.ru}`, en: `${kept.length} ${counted!.title.en}` });
    const everyObject = store.getState().collection.collections.flatMap((g) => g.items.flatMap((c) => c.objects));
    expect(everyObject.some((o) => o.sectionType === 'news')).toBe(false);
  });

  // Each row gives the position put into the store and the query expected from it. The middle row
  // shows that latitude 0 discards the whole position, including a valid longitude of 37.6.
  it.each([
    ['without a position', null, { lat: '', lon: '' }],
    ['with latitude 0', { lat: 0, lon: 37.6 }, { lat: '', lon: '' }],
    ['at a position', { lat: 55.75, lon: 37.61 }, { lat: '55.75', lon: '37.61' }],
  ])('asks for the main page %s', async (_label, location, query) => {
    const store = startedStore({ location });
    await store.dispatch(initAppData());
    const [first] = await backend.requests();
    expect(first.query).toEqual(query);
  });

  it('leaves the section whose category request fails without filter groups, as the routes without categories are', async () => {
    // The first category request is the museums'.
    await backend.control('faults', { rules: [{ path: '/api/v1/categories', status: 500, times: 1 }] });
    const store = startedStore();
    await store.dispatch(initAppData());
    const sections = new Set((store.getState().filters.filters as FilterGroup[]).map((group) => group.sectionType));
    // Only an answer with status 200 adds groups, and the loop carries on after any other. The
    // fault applies once, so the remaining sections are not affected, and the load still counts as
    // successful without a toast.
    expect([...sections]).toEqual(CategorisedSections.filter((section) => section !== 'museums'));
    expect(store.getState().app.appDataLoaded).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('goes on with the public data when the sign-in completion of a signed-in user fails', async () => {
    const store = startedStore();
    // The bridge is tied to this one store, so it is stopped in `finally` even when the load
    // throws; otherwise it would outlive the test.
    const stopBridge = installSessionBridge(store);
    try {
      // Both dispatches must come before the load, which takes the login state and the tokens from
      // a snapshot made at its start.
      store.dispatch(profileActions.setUserData({ token: 'stale-token', refreshToken: 'stale', profileData: initialProfileData }));
      store.dispatch(authActions.setLoggedIn(true));
      await store.dispatch(initAppData());
    } finally {
      stopBridge();
    }
    const state = store.getState();
    expect(store.typesOf('AUTH.EXTERNAL_SERVICE')).toEqual(['AUTH.EXTERNAL_SERVICE.REQUEST', 'AUTH.EXTERNAL_SERVICE.FAILURE']);
    expect(Object.keys(state.sections.sections)).toHaveLength(7);
    expect(state.stories.stories.length).toBeGreaterThan(0);
    expect(state.app.appDataLoaded).toBe(true);
    expect(getIsLoading(state, appActions.appDataInitializing)).toBe(false);
    // The load itself succeeds. The failed sign-in is only remembered while the public data loads,
    // and is shown as a single toast after the end.
    expect(toasts).toEqual(['Ошибка загрузки данных']);
  });
});

describe('what a refresh leaves as it was', () => {
  /** A first load from the backend, its map data landed; then a refresh whose answers the backend alters. */
  async function refreshWith(rules: unknown[]) {
    const store = startedStore();
    await store.dispatch(initAppData());
    // Without this wait `before` could be taken with an empty map, and the late answer of the
    // first load could be mistaken for a change made by the refresh.
    await until(() => store.getState().mapPage.mapItems.length > 0);
    const before = store.getState();
    // Cleared after the first load, so that the search for a map data request below can match only
    // the one sent by the refresh.
    await backend.clearLog();
    await backend.control('faults', { rules });
    await store.dispatch(initAppData(true));
    // The map data is not waited for: let its answer arrive before looking.
    await until(() => store.getState().app.progressBar === 1);
    // An entry with a status has been answered by the backend; one without is still pending.
    const asked = async () => (await backend.requests()).some((entry) => entry.path === '/api/v1/map-data' && entry.status !== undefined);
    // Polls up to 100 times, 10 ms apart, so for about a second. The further 50 ms give the client
    // time to process an answer that the backend has already sent.
    for (let tries = 0; tries < 100 && !(await asked()); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { store, before, after: store.getState() };
  }

  // Works on a deep copy, so that `change` can alter the body freely without touching the
  // `mainPage` the other tests compare with.
  const mainPageAnswer = (change: (body: MainPageResponse) => Record<string, unknown>) => ({
    path: '/api/v1/main-page/mobile',
    status: 200,
    body: change(JSON.parse(JSON.stringify(mainPage)) as MainPageResponse),
  });

  it('an empty map data list leaves allItems and mapItems as they were', async () => {
    const { before, after } = await refreshWith([{ path: '/api/v1/map-data', status: 200, body: [] }]);
    expect(before.mapPage.allItems.length).toBeGreaterThan(0);
    // An empty list ends the map step before either dispatch, so even the array reference must be
    // the old one.
    expect(after.mapPage.allItems).toBe(before.mapPage.allItems);
    expect(after.mapPage.mapItems).toBe(before.mapPage.mapItems);
    expect(after.app.appDataLoaded).toBe(true);
  });

  // On a plain object `__proto__` and `constructor` resolve to inherited objects, so a simple
  // lookup would find an entry and write 12 or 13 onto it. The load accepts only the table's own
  // keys, which leaves 14 for the museums as the one count applied.
  it('main page slugs that the section table lacks are ignored; the known ones still set their counts', async () => {
    const { after } = await refreshWith([
      mainPageAnswer((body) => ({
        ...body,
        mainCategories: [
          { slug: 'news', activeCount: 11, imageUrl: 'https://example.test/news.png' },
          { slug: '__proto__', activeCount: 12, imageUrl: 'https://example.test/proto.png' },
          { slug: 'constructor', activeCount: 13, imageUrl: 'https://example.test/constructor.png' },
          { slug: 'museums', activeCount: 14, imageUrl: 'https://example.test/museums.png' },
        ],
      })),
    ]);
    expect(toasts).toEqual([]);
    expect(after.app.appDataLoaded).toBe(true);
    expect(Object.keys(after.sections.sections)).toEqual(ObjectSections);
    expect(after.sections.sections.museums).toMatchObject({ elementCount: 14, imageUrl: 'https://example.test/museums.png' });
    expect(storedJson<SectionsRecord>('sections')).toEqual(after.sections.sections);
    // Nothing lands on the objects every record shares.
    expect(({} as Record<string, unknown>).elementCount).toBeUndefined();
    // The inherited `constructor` of a plain object is `Object` itself, so a count written through
    // that slug would end up here.
    expect((Object as unknown as Record<string, unknown>).elementCount).toBeUndefined();
  });

  it.each<[string, (body: MainPageResponse) => Record<string, unknown>]>([
    ['without a banner', ({ banner: _banner, ...rest }) => rest],
    ['with a banner of null', (body) => ({ ...body, banner: null })],
  ])('a main page %s leaves the previous banner', async (_label, change) => {
    const { before, after } = await refreshWith([mainPageAnswer(change)]);
    expect(before.app.banner).toEqual(mainPage.banner);
    // The banner is dispatched only when it is a record, so a missing key and an explicit null
    // both leave the old object in place, which the identity check shows.
    expect(after.app.banner).toBe(before.app.banner);
    expect(after.app.appDataLoaded).toBe(true);
  });

  it.each<[string, (body: MainPageResponse) => Record<string, unknown>]>([
    ['empty', (body) => ({ ...body, topObjects: [], nearestObjects: [] })],
    ['missing', ({ topObjects: _top, nearestObjects: _near, ...rest }) => rest],
  ])('%s topObjects and nearestObjects keep the previous ones', async (_label, change) => {
    const { before, after } = await refreshWith([mainPageAnswer(change)]);
    expect(before.app.topObjects.length).toBeGreaterThan(0);
    // A missing list is read as an empty one, and an empty one is not dispatched. The two cases
    // therefore end alike, with the previous arrays still in the store.
    expect(after.app.topObjects).toBe(before.app.topObjects);
    expect(after.app.nearObjects).toBe(before.app.nearObjects);
    expect(after.app.appDataLoaded).toBe(true);
  });
});

describe('the load from the stored files', () => {
  /** Files as an earlier load from the backend and the list pages left them. */
  async function seedFiles() {
    const earlier = startedStore();
    await earlier.dispatch(initAppData());
    // The museums below are taken from the map items, which arrive only after the load has
    // resolved.
    await until(() => earlier.getState().mapPage.allItems.length > 0);
    const museums = earlier.getState().mapPage.allItems.filter((item) => item.sectionType === 'museums').slice(0, 3);
    // The backend load writes four files but no section list, so this one is added by hand with
    // three museums.
    files.entries.set(`${FAKE_DOCUMENT_DIRECTORY}/museums`, JSON.stringify(museums));
    await backend.clearLog();
    return { earlier: earlier.getState(), museums };
  }

  it('on a first run reads every file, asks the backend nothing and raises no busy flag', async () => {
    const { earlier, museums } = await seedFiles();
    const store = startedStore({ firstRun: true });
    // Only the second museum is a real match, though its id is given as a string. The first one's
    // id is listed under `monuments`, which must not mark a museum, so the expected flags are
    // false, true, false.
    store.dispatch(profileActions.setUserData({ token: 't', profileData: { ...initialProfileData, favorites: [{ id: String(museums[1].id), sectionType: 'museums' } as FavoriteEntry, { id: museums[0].id, sectionType: 'monuments' } as FavoriteEntry] } }));
    store.dispatch(authActions.setLoggedIn(true));
    await store.dispatch(initAppData());

    const state = store.getState();
    expect(await backend.requests()).toEqual([]);
    expect(store.typesOf('APP_DATA')).toEqual([]);
    expect(store.typesOf('APP.PROGRESSBAR')).toEqual([]);
    expect(state.app.appDataLoaded).toBe(false);
    // The stored record first, then the count of every list merged into it.
    expect(countsOf(state.sections.sections)).toEqual(countsOf(earlier.sections.sections));
    expect(state.sections.sections.museums.allCnt).toBe(3);
    // No file was written for the routes, and a missing list counts as 0.
    expect(state.sections.sections.routes.allCnt).toBe(0);
    expect(state.museums.allMuseums.map((m) => m.id)).toEqual(museums.map((m) => m.id));
    expect(state.museums.museums).toEqual(state.museums.allMuseums);
    expect(state.museums.allMuseums.map((m) => m.isFavorite)).toEqual([false, true, false]);
    // The collections as stored: with their news objects and no count in the title.
    expect(state.collection.collections).toEqual(storedJson('collections'));
    expect(state.filters.filters).toEqual(earlier.filters.filters);
    expect(state.stories.stories).toEqual(earlier.stories.stories);
  });

  it('on a first run without any file leaves everything empty and every count 0', async () => {
    const store = startedStore({ firstRun: true });
    await store.dispatch(initAppData());
    const { sections } = store.getState().sections;
    // With no stored record to start from, each entry consists of its count alone; the titles of
    // the default table are not filled in here.
    expect(Object.values(sections).every((entry) => entry.allCnt === 0 && entry.title === undefined)).toBe(true);
    expect(Object.keys(sections)).toHaveLength(7);
    expect(store.getState().collection.collections).toEqual([]);
    expect(store.getState().filters.filters).toEqual([]);
  });

  // The last column tells whether the backend is asked. `force` wins over both reasons for reading
  // files, the first run and the stored synchronisation date.
  it.each([
    ['force on a first run', { firstRun: true, force: true, lastSyncData: undefined }, true],
    ['a stored last synchronisation', { firstRun: false, force: false, lastSyncData: '2024-01-01' }, false],
    ['force with a stored last synchronisation', { firstRun: false, force: true, lastSyncData: '2024-01-01' }, true],
  ])('chooses by %s', async (_label, options, fromBackend) => {
    const store = startedStore({ firstRun: options.firstRun });
    if (options.lastSyncData) {
      store.dispatch(appActions.setSettingsData({ ...store.getState().app.settings, lastSyncData: options.lastSyncData }));
    }
    await store.dispatch(initAppData(options.force));
    const asked = (await backend.requests()).some((entry) => entry.path === '/api/v1/main-page/mobile');
    expect(asked).toBe(fromBackend);
    // Only the load from the backend sets this flag, so it follows the chosen path.
    expect(store.getState().app.appDataLoaded).toBe(fromBackend);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['no answer at all', { drop: true }],
  ])('falls back to the files when the main page brings %s, and still reports the failure', async (_label, fault) => {
    const { earlier } = await seedFiles();
    await backend.control('faults', { rules: [{ path: '/api/v1/main-page/mobile', ...fault }] });
    // A new store, so that whatever it holds afterwards comes from the files and not from the load
    // that seeded them.
    const store = startedStore();
    await store.dispatch(initAppData());

    const state = store.getState();
    expect(store.typesOf('APP_DATA.INITIALIZE')).toEqual(['APP_DATA.INITIALIZE.REQUEST', 'APP_DATA.INITIALIZE.FAILURE']);
    expect(toasts).toEqual(['Ошибка загрузки данных']);
    expect(state.app.appDataLoaded).toBe(false);
    // The bar stays where it was before the request, because 0.2 is reported only once the main
    // page has been accepted.
    expect(state.app.progressBar).toBe(0.1);
    expect(countsOf(state.sections.sections)).toEqual(countsOf(earlier.sections.sections));
    expect(state.museums.allMuseums).toHaveLength(3);
    expect(state.filters.filters).toEqual(earlier.filters.filters);
  });

  it('keeps what the store holds when a refresh fails after a load from the backend', async () => {
    const store = startedStore();
    await store.dispatch(initAppData());
    const before = store.getState();
    // With the files gone, the store's content after the failed refresh cannot have been read back
    // from them. The fallback is skipped anyway, since `appDataLoaded` is already true from the
    // first load.
    files.reset();
    await backend.control('faults', { rules: [{ path: '/api/v1/main-page/mobile', status: 503 }] });
    await store.dispatch(initAppData(true));
    const after = store.getState();
    expect(toasts).toEqual(['Ошибка загрузки данных']);
    expect(after.sections.sections).toEqual(before.sections.sections);
    expect(after.collection.collections).toBe(before.collection.collections);
    expect(after.app.appDataLoaded).toBe(true);
  });
});

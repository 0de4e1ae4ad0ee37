// Runs the card opener against a test backend and a recording store, and checks which screen
// opens, with which parameters, after which requests and busy actions. The backend and its map
// data are set up once for the whole run, while every test starts with a reset backend, a cleared
// request log and an empty `opened` list that the installed navigator fills. Tests also ask the
// backend directly for the records they expect, so they clear the log before the opener runs or
// read only its first entries. The last group calls the fetch by id without a store.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

import { appActions } from '@/store/app';
import { getOnlineItemDataById } from '@/store/items/onlineItemData';
import { setCardNavigator } from '@/store/items/navigator';
import { openItemCard } from '@/store/items/openItemCard';
import { museumsActions } from '@/store/museums';
import { postersActions } from '@/store/posters';
import { routesActions } from '@/store/routes';
import type { ApiEntity, ExhibitsResponse } from '@/types/api';
import type { SectionItem } from '@/types/item';
import { recordingStore, startBackend, type Backend } from '@/store/mainData/testSupport/backend';

let backend: Backend;
let mapData: SectionItem[];
let opened: Array<{ routeName: string; params: { item: SectionItem; exh?: unknown[] } }>;

/**
 * Gives the same record objects on each call, in map data order, so a test can compare by identity
 * with what the store holds. `mapData` is filled in `beforeAll`, so call this only inside hooks
 * and tests, not while the suites are being declared.
 */
const ofSection = (section: string) => mapData.filter((item) => item.sectionType === section);

beforeAll(async () => {
  backend = await startBackend();
  mapData = await backend.get<SectionItem[]>('api/v1/map-data');
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.control('reset', {});
  await backend.clearLog();
  opened = [];
  // Takes the place of the real navigation: `navigateToCard` ends here. The callback pushes to the
  // variable `opened`, which is replaced by a new array before each test, so no entry carries
  // over.
  setCardNavigator((routeName, params) => opened.push({ routeName, params: params as (typeof opened)[number]['params'] }));
});
// Puts the default navigator back, so nothing outside a test is recorded in `opened`.
afterEach(() => setCardNavigator(undefined));

/** A store holding the full lists of the map data, online unless told otherwise. */
function storeOnline(online = true) {
  const store = recordingStore();
  store.dispatch(museumsActions.updateAllMuseums(ofSection('museums')));
  store.dispatch(routesActions.updateAllRoutes(ofSection('routes')));
  store.dispatch(postersActions.updateAllPosters(ofSection('affiche')));
  // The opener reads `isInternetReachable` alone and fetches only when it is exactly true;
  // `isConnected` is set along with it to keep the report consistent.
  store.dispatch(appActions.updateNetworkState({ isConnected: online, isInternetReachable: online }));
  return store;
}

/**
 * The types come in dispatch order, so comparing the whole array proves that one request is closed
 * by exactly one success or failure.
 */
const busyTypes = (store: ReturnType<typeof recordingStore>) => store.typesOf('SECTION.LOAD');
/**
 * Logged paths carry no query string: the filtered exhibits request shows up as plain
 * `/api/v1/exhibits`.
 */
const paths = async () => (await backend.requests()).map((entry) => entry.path);

describe('opening a card online', () => {
  it('gives a museum its converted record and its exhibits; the id may come as text', async () => {
    const store = storeOnline();
    const museum = ofSection('museums')[0];
    // The held record is looked up by the id as a number, so the text "12" finds the record with
    // id 12.
    await store.dispatch(openItemCard({ id: String(museum.id), sectionType: 'museums' }));

    const entity = await backend.get<ApiEntity>(`api/v1/museums/${museum.id}`);
    const exhibits = await backend.get<ExhibitsResponse>(`api/v1/exhibits?pageSize=-1&filter[museumSlug]=${entity.slug}&order[index]=asc`);
    // `museumExhibits` falls back to an empty list, so without this check two empty lists could
    // match and prove nothing.
    expect(exhibits.result.length).toBeGreaterThan(0);
    expect(opened).toHaveLength(1);
    expect(opened[0].routeName).toBe('MuseumCardPage');
    expect(opened[0].params.item).toMatchObject({ id: museum.id, code: entity.slug, title: { ru: entity.name, en: '' }, sectionType: 'museums' });
    expect(opened[0].params.exh).toEqual(exhibits.result);
    expect(busyTypes(store)).toEqual(['SECTION.LOAD.REQUEST', 'SECTION.LOAD.SUCCESS']);
    // The opener's two requests come first in the log; the two direct fetches above follow them,
    // hence the slice.
    expect((await paths()).slice(0, 2)).toEqual([`/api/v1/museums/${museum.id}`, '/api/v1/exhibits']);
    // The list keeps its own record; the fetched one lives only in the card's parameters.
    expect(store.getState().museums.allMuseums[0]).toBe(museum);
  });

  it('gives a route the objects of its points in point order, leaving out a point without a linked object', async () => {
    const store = storeOnline();
    const entities = await Promise.all(ofSection('routes').map((r) => backend.get<ApiEntity>(`api/v1/routes/${r.id}`)));
    // Picks a route that has a point without links, because only such a route exercises the skip
    // in `routeObjects`.
    const route = entities.find((e) => (e.routePoints ?? []).some((p) => (p.linkedEntities ?? []).length === 0));
    expect(route).toBeDefined();
    // Mirrors `routeObjects`, which takes just the first linked entity of a point: points with 2,
    // 0 and 1 links give two entities.
    const linked = (route!.routePoints ?? []).flatMap((p) => (p.linkedEntities ?? []).slice(0, 1).map((l) => l.entity_data!));
    await backend.clearLog();

    await store.dispatch(openItemCard({ id: route!.id!, sectionType: 'routes' }));

    expect(opened).toHaveLength(1);
    expect(opened[0].routeName).toBe('RoutesCard');
    const objects = opened[0].params.item.objects as SectionItem[];
    expect(objects.map((o) => [o.sectionType, o.id])).toEqual(linked.map((e) => [e.entity!.slug, e.id]));
    expect(opened[0].params.item.dots).toHaveLength(linked.length);
    expect(opened[0].params.exh).toEqual([]);
    // The exact order can be expected because the route is fetched first and its objects then one
    // after another, each awaited before the next.
    expect(await paths()).toEqual([`/api/v1/routes/${route!.id}`, ...linked.map((e) => `/api/v1/${e.entity!.slug}/${e.id}`)]);
    expect(busyTypes(store)).toEqual(['SECTION.LOAD.REQUEST', 'SECTION.LOAD.SUCCESS']);
  });

  it('fetches an id that is not a number unchanged, and never takes a list record for it', async () => {
    const store = storeOnline();
    const museum = ofSection('museums')[1];
    const entity = await backend.get<ApiEntity>(`api/v1/museums/${museum.id}`);
    await backend.clearLog();
    // A slug is not a number, so `findHeldRecord` returns the passed item itself and its id goes
    // into the request as it is. The hint title must not reach the card, which shows the name from
    // the answer.
    await store.dispatch(openItemCard({ id: entity.slug!, sectionType: 'museums', title: { ru: 'подсказка', en: '' } }));
    expect((await paths())[0]).toBe(`/api/v1/museums/${entity.slug}`);
    expect(opened[0].params.item).toMatchObject({ id: museum.id, title: { ru: entity.name, en: '' } });
  });

  it('fetches an exhibit by its slug and opens it on the route point card', async () => {
    const store = storeOnline();
    const { result } = await backend.get<ExhibitsResponse>('api/v1/exhibits?pageSize=-1');
    const exhibit = result[0];
    await backend.clearLog();
    // Both keys are given, but exhibits are requested by `slug`; the id plays no part in the path.
    await store.dispatch(openItemCard({ id: exhibit.id, slug: exhibit.slug, sectionType: 'exhibits' }));
    expect(opened).toHaveLength(1);
    expect(opened[0].routeName).toBe('RoutePointCard');
    // The whole object is compared, so `exh` must be present as an empty list: an online opening
    // passes it, and only the museum card fills it.
    expect(opened[0].params).toEqual({ item: expect.objectContaining({ code: exhibit.slug, title: { ru: exhibit.name, en: '' } }), exh: [] });
    expect(await paths()).toEqual([`/api/v1/exhibits/${exhibit.slug}`]);
  });

  // Neither section is fetched, yet the busy flag is still raised and closed because the device is
  // online. Without a card the route name is empty, so navigation is skipped while the success is
  // still dispatched.
  it.each([
    ['a poster, which is not fetched', { sectionType: 'affiche' }, 'PosterCardPage'],
    ['an object of a section without a card', { sectionType: 'history' }, undefined],
  ])('opens %s from the held record, without a request', async (_label, item, routeName) => {
    const store = storeOnline();
    const poster = ofSection('affiche')[0];
    await store.dispatch(openItemCard({ id: poster.id, ...item }));
    expect(opened.map((o) => o.routeName)).toEqual(routeName ? [routeName] : []);
    // Only id and section were passed in, so a full poster here shows that the list's record
    // replaced the passed item.
    if (routeName) expect(opened[0].params).toEqual({ item: poster });
    expect(busyTypes(store)).toEqual(['SECTION.LOAD.REQUEST', 'SECTION.LOAD.SUCCESS']);
    expect(await paths()).toEqual([]);
  });
});

describe('opening a card from the held record', () => {
  it('opens at once while offline, touching no busy flag and asking nothing', async () => {
    const store = storeOnline(false);
    const museum = ofSection('museums')[2];
    await store.dispatch(openItemCard({ id: `${museum.id}`, sectionType: 'museums' }));
    expect(opened).toEqual([{ routeName: 'MuseumCardPage', params: { item: museum } }]);
    expect(busyTypes(store)).toEqual([]);
    expect(await paths()).toEqual([]);
  });

  // Anything other than true counts as not reachable, so null, a missing field and a missing
  // report all take the offline path.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no network report yet', undefined],
    ['connected, reachability null', { isConnected: true, isInternetReachable: null }],
    ['connected, reachability not reported', { isConnected: true }],
  ])('opens at once while reachability is undetermined: %s', async (_label, report) => {
    // Built by hand because `storeOnline` always dispatches a network report, which would spoil
    // the first case.
    const store = recordingStore();
    store.dispatch(museumsActions.updateAllMuseums(ofSection('museums')));
    if (report) store.dispatch(appActions.updateNetworkState(report as never));
    const museum = ofSection('museums')[1];
    await store.dispatch(openItemCard({ id: museum.id, sectionType: 'museums' }));
    expect(opened).toEqual([{ routeName: 'MuseumCardPage', params: { item: museum } }]);
    expect(busyTypes(store)).toEqual([]);
    expect(await paths()).toEqual([]);
  });

  // An error status is still an answer, so the held record opens and the flag ends in success.
  // With no answer the opener throws internally, and its catch branch opens the held record and
  // dispatches the failure.
  it.each([
    ['a 404 answer', { status: 404 }, 'SECTION.LOAD.SUCCESS'],
    ['a 500 answer', { status: 500 }, 'SECTION.LOAD.SUCCESS'],
    ['no answer at all', { drop: true }, 'SECTION.LOAD.FAILURE'],
  ])('opens the held record after %s', async (_label, fault, outcome) => {
    const store = storeOnline();
    const museum = ofSection('museums')[0];
    await backend.control('faults', { rules: [{ path: `/api/v1/museums/${museum.id}`, ...fault }] });
    await store.dispatch(openItemCard({ id: museum.id, sectionType: 'museums' }));
    expect(opened).toEqual([{ routeName: 'MuseumCardPage', params: { item: museum } }]);
    expect(busyTypes(store)).toEqual(['SECTION.LOAD.REQUEST', outcome]);
  });

  it('opens nothing for a record without a section', async () => {
    const store = storeOnline();
    // Both calls return before the request action, so the busy flag is never raised and needs no
    // closing.
    await store.dispatch(openItemCard({ id: 1 }));
    await store.dispatch(openItemCard(undefined));
    expect(opened).toEqual([]);
    expect(busyTypes(store)).toEqual([]);
  });
});

describe('getOnlineItemDataById', () => {
  it('asks only for the seven object sections', async () => {
    const museum = ofSection('museums')[0];
    const answer = await getOnlineItemDataById(museum.id, 'museums');
    expect(answer).toMatchObject({ status: 200, data: { id: museum.id } });
    // The null is returned directly, not inside a promise, so no await is needed. Exhibits are
    // fetched by slug elsewhere, which is why this lookup by id refuses them.
    expect(getOnlineItemDataById(museum.id, 'exhibits')).toBeNull();
    expect(getOnlineItemDataById(museum.id, 'affiche')).toBeNull();
  });
});

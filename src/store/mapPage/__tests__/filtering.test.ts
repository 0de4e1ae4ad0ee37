/*
 * Runs the map filters against the application's real reducer and checks the resulting state and
 * the order of actions. Six fixture records at known distances from one centre serve as both the
 * full list and the starting map list, so a test can tell a recomputed list from one left alone.
 * Lists are compared by record id, and a late middleware that throws stands in for an update that
 * fails halfway.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { initialMapPageState } from '@/store/mapPage';
import { filterByRadius, filterBySections } from '@/store/mapPage/filtering';
import type { MapDataItem } from '@/types/api';

const centre = { lat: 57.2915, lon: 39.4308 };
const item = (id: number, sectionType: string, coordinate?: MapDataItem['coordinate'], extra = {}): MapDataItem => ({
  id,
  sectionType,
  title: { ru: `Объект ${id}`, en: `Object ${id}` },
  ...(coordinate ? { coordinate } : {}),
  ...extra,
});

// About 0.5 km, 3 km and 20 km from the centre, one with only text coordinates, and two without position.
const near = item(1, 'museums', { lat: 57.296, lon: 39.4308 });
const mid = item(2, 'monuments', { lat: 57.3185, lon: 39.4308 });
const far = item(3, 'museums', { lat: 57.4715, lon: 39.4308 });
/**
 * Text coordinates must count as a position: this record lies some 60 m from the centre, so the 5
 * km case expects it on the map.
 */
const textual = item(4, 'houses', { lat: '57.292', lon: '39.431' } as unknown as MapDataItem['coordinate']);
const noPosition = item(5, 'museums', { lat: null, lon: null });
/**
 * A latitude of 0 alone makes the position unusable, although the longitude is valid.
 */
const zero = item(6, 'houses', { lat: 0, lon: 39.43 });
/**
 * Shared by the tests without copying; several assertions compare this array by identity, so no
 * test may change it.
 */
const allItems = [near, mid, far, textual, noPosition, zero];

/**
 * Overrides in `mapPage` are spread last and win over the fixtures. `seen` collects action types
 * in the order they are dispatched.
 */
function storeWith(mapPage: Partial<RootState['mapPage']>, location: unknown, middleware: Middleware[] = []) {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      mapPage: { ...initialMapPageState, allItems, mapItems: allItems, ...mapPage },
      app: { ...(rootReducer(undefined, { type: '@@init' }) as RootState).app, location: location as never },
    },
    // The recorder sits after the default thunk middleware, so it sees plain actions only, and
    // before the extra middleware, so an action that one of those rejects is still recorded.
    middleware: (base) => base({ serializableCheck: false, immutableCheck: false }).concat(record, ...middleware),
  });
  return { store, seen };
}

const ids = (items: MapDataItem[]) => items.map((entry) => entry.id);

describe('filterBySections', () => {
  it('dispatches its steps in order inside the one dispatch', () => {
    const { store, seen } = storeWith({}, centre);
    // No await is needed: neither thunk awaits anything, so all the dispatches are done when this
    // call returns.
    void store.dispatch(filterBySections(['museums']));
    expect(seen.filter((type) => type.startsWith('MAPPAGE'))).toEqual([
      'MAPPAGE.FILTER.UPDATE',
      'MAPPAGE.FILTER.REQUEST',
      'MAPPAGE.FILTER_RADIUS.UPDATE',
      'MAPPAGE.RADIUS_FILTER.REQUEST',
      'MAPPAGE.MAP_ITEMS.UPDATE',
      'MAPPAGE.RADIUS_FILTER.SUCCESS',
      'MAPPAGE.POPULAR_ITEMS.UPDATE',
      'MAPPAGE.FILTER.SUCCESS',
    ]);
    expect(store.getState().loader).not.toHaveProperty('MAPPAGE.FILTER', true);
  });

  // Columns: name, slugs, radius in km, location, map ids, popular ids. The popular list follows
  // the sections alone, so records 5 and 6 stay in it without a position. With monuments and 1 km,
  // record 2 is about 3 km away: the map is empty, yet popular holds 2.
  it.each([
    ['reset: every section; records without position stay out of the map', [], 0, centre, [1, 2, 3, 4], [1, 2, 3, 4, 5, 6]],
    ['one section', ['museums'], 0, centre, [1, 3], [1, 3, 5]],
    ['a slug no record carries', ['excursions'], 0, centre, [], []],
    ['location absent: without a radius the map still shows', [], 0, undefined, [1, 2, 3, 4], [1, 2, 3, 4, 5, 6]],
    ['location {0,0}, no radius', ['houses'], 0, { lat: 0, lon: 0 }, [4], [4, 6]],
    ['radius 5 km around a usable location', [], 5, centre, [1, 2, 4], [1, 2, 3, 4, 5, 6]],
    ['radius 1 km in one section', ['monuments'], 1, centre, [], [2]],
    ['radius with location absent: nothing to measure from', [], 5, undefined, [], [1, 2, 3, 4, 5, 6]],
    ['radius with location {0,0}', [], 5, { lat: 0, lon: 0 }, [], [1, 2, 3, 4, 5, 6]],
    ['a negative radius computes no distances', [], -3, centre, [1, 2, 3, 4], [1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, slugs, radius, location, mapIds, popularIds) => {
    const { store } = storeWith({ filterRadius: radius }, location);
    void store.dispatch(filterBySections(slugs as never));
    const { mapPage } = store.getState();
    expect(mapPage.filter).toEqual(slugs);
    expect(ids(mapPage.mapItems)).toEqual(mapIds);
    expect(ids(mapPage.popularItems)).toEqual(popularIds);
    // Filtering must leave the full list as the same array, since the next filter starts from it
    // again.
    expect(mapPage.allItems).toBe(allItems);
  });

  // Fault model: about one record in twenty arrives with its position only under `coord`; those fell off
  // the map after any filter or reset.
  it.each([
    ['reset', [], 0, [7]],
    ['its own section', ['monuments'], 0, [7]],
    ['within the radius', [], 5, [7]],
    ['outside the radius', [], 0.5, []],
    ['another section', ['museums'], 0, []],
  ])('a record positioned only under coord counts like any other: %s', (_case, slugs, radius, expected) => {
    // About 0.95 km north of the centre: inside the 5 km case, outside the 0.5 km one.
    const coordOnly = item(7, 'monuments', { lat: null, lon: null }, { coord: { lat: 57.3, lon: 39.4308 } });
    // Number('0x39') would give 57, so a loose conversion would put record 8 on the map in the
    // reset and monuments cases.
    const badCoord = item(8, 'monuments', undefined, { coord: { lat: '0x39', lon: 39.43 } });
    const { store } = storeWith({ filterRadius: radius, allItems: [coordOnly, badCoord] }, centre);
    void store.dispatch(filterBySections(slugs as never));
    expect(ids(store.getState().mapPage.mapItems)).toEqual(expected);
  });

  it('never changes the records it filters', () => {
    const { store } = storeWith({}, centre);
    const before = JSON.stringify(allItems);
    void store.dispatch(filterBySections(['houses']));
    expect(JSON.stringify(allItems)).toBe(before);
    // The very same object reaches the map list, its coordinates still text.
    expect(store.getState().mapPage.mapItems[0]).toBe(textual);
  });
});

describe('an error midway (a store listener that throws on one update)', () => {
  const failOn =
    (type: string): Middleware =>
    () =>
    (next) =>
    (action) => {
      // Throws before `next`, so the reducer never gets the action and the state keeps its earlier
      // value.
      if ((action as UnknownAction).type === type) throw new Error(`listener failed on ${type}`);
      return next(action);
    };
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The radius step catches its own error, so in the first case the outer filter still updates
  // popular and succeeds, while the map keeps all six records. In the second the map is already
  // narrowed to 1 and 3 when the popular update fails.
  it.each([
    [
      'MAPPAGE.MAP_ITEMS.UPDATE',
      ['MAPPAGE.RADIUS_FILTER.FAILURE', 'MAPPAGE.POPULAR_ITEMS.UPDATE', 'MAPPAGE.FILTER.SUCCESS'],
      { mapItems: [1, 2, 3, 4, 5, 6], popularItems: [1, 3, 5] },
    ],
    [
      'MAPPAGE.POPULAR_ITEMS.UPDATE',
      ['MAPPAGE.RADIUS_FILTER.SUCCESS', 'MAPPAGE.POPULAR_ITEMS.UPDATE', 'MAPPAGE.FILTER.FAILURE'],
      { mapItems: [1, 3], popularItems: [] },
    ],
  ])('failing on %s', async (type, tail, kept) => {
    const { store, seen } = storeWith({}, centre, [failOn(type)]);
    await expect(store.dispatch(filterBySections(['museums']))).resolves.toBeUndefined();
    const mapTypes = seen.filter((entry) => entry.startsWith('MAPPAGE'));
    expect(mapTypes.slice(-tail.length)).toEqual(tail);
    const { mapPage, loader } = store.getState();
    // The chosen sections are stored before the try block, so they survive either failure.
    expect(mapPage.filter).toEqual(['museums']);
    expect(ids(mapPage.mapItems)).toEqual(kept.mapItems);
    expect(ids(mapPage.popularItems)).toEqual(kept.popularItems);
    // Neither busy flag may stay true after a failure.
    expect(JSON.stringify(loader)).not.toMatch(/"MAPPAGE\.(RADIUS_)?FILTER":true/);
  });

  it('filterByRadius alone keeps the previous map list and the new radius', async () => {
    const { store } = storeWith({}, centre, [failOn('MAPPAGE.MAP_ITEMS.UPDATE')]);
    await store.dispatch(filterByRadius(2));
    expect(store.getState().mapPage.filterRadius).toBe(2);
    // Identity, not equality: the failed update left the earlier array in place.
    expect(store.getState().mapPage.mapItems).toBe(allItems);
  });
});

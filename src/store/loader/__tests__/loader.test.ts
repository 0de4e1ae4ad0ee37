/*
 * Checks how busy flags are written from action types alone and how they are read back. The first
 * group feeds types to the reducer directly; the second dispatches them to a full store and asks
 * `getIsLoading` about an action family. The two sides meet in the key built from the first two
 * words of a type.
 */
import { configureAppStore } from '@/store';
import { appActions } from '@/store/app';
import { mapPageActions } from '@/store/mapPage';
import { museumsActions } from '@/store/museums';
import { routesActions } from '@/store/routes';
import { getIsLoading, LoaderReducer } from '@/store/loader';

describe('loader rule', () => {
  it.each([
    ['APP_DATA.INITIALIZE.REQUEST', { 'APP_DATA.INITIALIZE': true }],
    ['APP_DATA.INITIALIZE.SUCCESS', { 'APP_DATA.INITIALIZE': false }],
    ['APP_DATA.INITIALIZE.FAILURE', { 'APP_DATA.INITIALIZE': false }],
    // a plain three-word update clears the flag under its first two words
    ['APP.PROGRESSBAR.SET', { 'APP.PROGRESSBAR': false }],
    ['MAPPAGE.FILTER.UPDATE', { 'MAPPAGE.FILTER': false }],
    // words after the third play no part; the third must be exactly "REQUEST"
    ['A.B.REQUEST.X', { 'A.B': true }],
    ['A.B.SUCCESS.REQUEST', { 'A.B': false }],
    ['A.B.request', { 'A.B': false }],
    ['A.B.REQUESTED', { 'A.B': false }],
  ])('%s writes %j', (type, expected) => {
    // The unrelated flag must survive, since the reducer copies the mapping and writes a single
    // key.
    expect(LoaderReducer({ 'OTHER.FLAG': true }, { type })).toEqual({ 'OTHER.FLAG': true, ...expected });
  });

  // The reducer spreads into a new object without comparing values, so the reference changes
  // though the content is equal.
  it('replaces the mapping on every three-word action, even when no value changes', () => {
    const state = { 'APP.PROGRESSBAR': false };
    const next = LoaderReducer(state, { type: 'APP.PROGRESSBAR.SET' });
    expect(next).toEqual(state);
    expect(next).not.toBe(state);
  });

  // These types have fewer than three words, except the last: it splits into three at the dots but
  // is turned away by its "@@" prefix.
  it.each(['COUNTER.INCREMENT', 'LANGUAGE.SET', 'SECTIONS.UPDATE', 'SINGLE', '', '@@redux/INITa.b.c'])(
    '%j leaves the slice untouched',
    (type) => {
      const state = { 'APP_DATA.INITIALIZE': true };
      expect(LoaderReducer(state, { type })).toBe(state);
    },
  );

  it('starts empty in a fresh store', () => {
    expect(configureAppStore().getState().loader).toEqual({});
  });
});

describe('getIsLoading', () => {
  const family = appActions.appDataInitializing;

  // Each row lists the types dispatched in order and the final reading. The flag is a boolean, not
  // a counter, so request, request, success reads false although one run is still open.
  it.each([
    ['no family', undefined, [] as string[], false],
    ['null family', null, [], false],
    ['a family never dispatched', family, [], false],
    ['after the request', family, [family.request.type], true],
    ['request then failure', family, [family.request.type, family.failure.type], false],
    ['request then success', family, [family.request.type, family.success.type], false],
    ['two overlapping runs: the first end clears the flag', family, [family.request.type, family.request.type, family.success.type], false],
    ['the filter update clears the running Map filter', mapPageActions.filteringBySections, ['MAPPAGE.FILTER.REQUEST', mapPageActions.updateFilter.type], false],
    ['the routes list filter type does not touch "ROUTES.FILTER"', routesActions.filteringRoutes, ['ROUTES.FILTER.REQUEST', routesActions.updateFilterRoutes.type], true],
    ['a sorting update clears its list sorting flag', museumsActions.sortingMuseums, ['MUSEUMS.SORTING.REQUEST', museumsActions.updateMuseumsSorting.type], false],
  ])('%s', (_name, fam, types, expected) => {
    // A new store for each row keeps flags of earlier rows out of the reading.
    const store = configureAppStore();
    for (const type of types) store.dispatch({ type });
    expect(getIsLoading(store.getState(), fam)).toBe(expected);
  });

  it('the request leaves the app slice itself unchanged', () => {
    const store = configureAppStore();
    const app = store.getState().app;
    store.dispatch(family.request());
    // Identity, not equality, is checked: the request may change the loader slice but must not
    // replace the app slice.
    expect(store.getState().app).toBe(app);
    expect(store.getState().loader).toEqual({ 'APP_DATA.INITIALIZE': true });
  });
});

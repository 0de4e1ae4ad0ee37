// Checks the route progress code at two levels. The first group calls the record operations
// directly and compares what they return; the second dispatches the route thunks on a store from
// `createHarness` and looks at the profile slice, the local storage and the backend calls.
// Platform modules and API services are replaced by fakes, which the tests share, so what one test
// stores or sends has to be cleared before the next. Thunks that save without being waited for
// need a timer turn before their effects can be checked.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness } from '@/store/user/__fixtures__/storeHarness';
import type { SectionItem } from '@/types/item';
import type { RouteProgress } from '@/types/user';
import { getTimeText } from '@/utils/dates';
import {
  findRouteProgress,
  freshRouteProgress,
  holdRouteProgress,
  progressNext,
  progressPaused,
  progressSeen,
  progressStay,
  progressWaitingOpened,
  resumePlace,
  routesActions,
  startRouteProgress,
  updateRoutesInRoutes,
  walkProgress,
} from '@/store/routes';

/**
 * A frozen record for route 5; fields in `over` win over the fresh ones. The freeze is shallow:
 * assigning to a field of the record throws, while the arrays inside it are not frozen themselves.
 */
const record = (over: Partial<RouteProgress> = {}): RouteProgress => Object.freeze({ ...freshRouteProgress(5), ...over });

// The fakes are module-level objects that outlive a test, hence the resets. `console.log` is muted
// because the thunks report a failed save there, so a failure shows up through the assertions and
// not in the output.
beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('route progress operations', () => {
  it('a fresh record carries no routeFinished and nothing passed', () => {
    expect(freshRouteProgress(12)).toEqual({
      id: 12, indexesPassed: [], timePassed: { ru: '0 мин', en: '0 min' }, timePassedNumber: 0, lengthPassed: 0, timeStart: '', timeEnd: '', availPointIdx: -1,
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of
    // `routeFinished` needs its own check.
    expect('routeFinished' in freshRouteProgress(12)).toBe(false);
  });

  // Every input record is frozen: an operation that changed it in place would throw here.
  it.each<[string, () => RouteProgress, Partial<RouteProgress>]>([
    ['seeing point 1 after 90 s: 2 minutes, length untouched', () => progressSeen(record({ lengthPassed: 7 }), 1, 90),
      { indexesPassed: [1], timePassedNumber: 90, timePassed: getTimeText(2), lengthPassed: 7 }],
    ['seeing a passed point again adds no repeat', () => progressSeen(record({ indexesPassed: [1] }), 1, 10), { indexesPassed: [1], timePassedNumber: 10 }],
    ['next adds the opened place, time and length', () => progressNext(record({ indexesPassed: [1], timePassedNumber: 30, lengthPassed: 100 }), 2, 30, 250.5),
      { indexesPassed: [1, 2], timePassedNumber: 60, timePassed: getTimeText(1), lengthPassed: 350.5 }],
    ['stay marks the target waiting', () => progressStay(record({ indexesPassed: [1] }), 2, 5, 5, 40), { indexesPassed: [1, 2], availPointIdx: 2, lengthPassed: 40 }],
    ['stay past the last point waits on 0', () => progressStay(record({ indexesPassed: [1, 2, 3] }), 4, 3, 0, 0), { availPointIdx: 0 }],
    ['opening the waiting card clears it', () => progressWaitingOpened(record({ availPointIdx: 3 })), { availPointIdx: -1 }],
    ['pause on point 3 of 5: not finished, passed unchanged', () => progressPaused(record({ indexesPassed: [1, 2] }), 3, 5), { routeFinished: false, indexesPassed: [1, 2] }],
    ['finish on the last point adds it once', () => progressPaused(record({ indexesPassed: [1, 2, 3, 4] }), 5, 5), { routeFinished: true, indexesPassed: [1, 2, 3, 4, 5] }],
    ['finishing again on a resumed last point keeps it once', () => progressPaused(record({ indexesPassed: [1, 2, 3, 4, 5], routeFinished: true }), 5, 5),
      { routeFinished: true, indexesPassed: [1, 2, 3, 4, 5] }],
    ['a time that is not a number counts 0', () => progressSeen(record({ timePassedNumber: Number.NaN }), 1, 61), { timePassedNumber: 61, timePassed: getTimeText(1) }],
  ])('%s', (_label, run, expected) => {
    // Compares just the fields a row lists, but a listed array must match in full. Minutes are
    // rounded from the total: 90 s gives 1.5, so 2 minutes; 61 s gives 1. In the row that stays
    // past the end, target 4 exceeds the count 3, so `availPointIdx` becomes 0 and not 4.
    expect(run()).toMatchObject(expected);
  });

  it('walking 5 points to the end: every place once, finished, progress 5/5', () => {
    let r: RouteProgress = freshRouteProgress(5);
    r = progressSeen(r, 1, 10);
    // Starts at 2 because `progressSeen` has already passed place 1. That call adds 10 s and no
    // length; the four calls here add 10 s and 100 each, which gives 50 s and 400. The pause
    // afterwards finds place 5 already passed and does not repeat it.
    for (let place = 2; place <= 5; place += 1) r = progressNext(r, place, 10, 100);
    r = progressPaused(r, 5, 5);
    expect(r).toMatchObject({ indexesPassed: [1, 2, 3, 4, 5], routeFinished: true, lengthPassed: 400, timePassedNumber: 50 });
  });

  it.each<[string, unknown, RouteProgress | undefined]>([
    ['"12" is found for 12', [null, { ...freshRouteProgress('12') }], { ...freshRouteProgress('12') }],
    ['no list', undefined, undefined],
    ['no match', [freshRouteProgress(3)], undefined],
  ])('lookup: %s', (_label, routes, expected) => {
    // The null entry in the first row must be skipped, not read for an id. The record comes back
    // with its own id, so "12" stays a string although 12 was asked for.
    expect(findRouteProgress(routes, 12)).toEqual(expected);
  });

  it.each<[string, object | undefined, RouteProgress | undefined, number[]]>([
    ['the user record wins over the parameter', { routes: [freshRouteProgress(5), { ...freshRouteProgress(9), indexesPassed: [1] }] }, { ...freshRouteProgress(9), indexesPassed: [2] }, [1]],
    ['no list: the parameter', {}, { ...freshRouteProgress(9), indexesPassed: [2] }, [2]],
    ['a list without the route: fresh', { routes: [] }, { ...freshRouteProgress(9), indexesPassed: [2] }, []],
    ['neither: fresh', {}, undefined, []],
  ])('walk record: %s', (_label, profile, given, passed) => {
    // What decides is whether a list exists, not whether it has entries: an empty list still rules
    // out the parameter, so its passed place 2 is ignored and the walk starts with nothing passed.
    expect(walkProgress(profile, given, 9).indexesPassed).toEqual(passed);
  });

  it.each([
    [[1, 2, 3], 3],
    [[], undefined],
    [[0], undefined],
  ])('resume place of %j is %p', (passed, place) => {
    // The last element is taken, not the largest. Places start at 1, so a trailing 0 counts as no
    // place, just like an empty list.
    expect(resumePlace(record({ indexesPassed: passed }))).toBe(place);
  });
});

describe('route actions', () => {
  it('a start replaces the stored record with a fresh one and sends it signed in', async () => {
    const { store } = createHarness({ profile: { routes: [{ ...freshRouteProgress(5), indexesPassed: [1, 2], routeFinished: true }] } });
    const fresh = store.dispatch(startRouteProgress(5));
    // The removal and the save inside `startRouteProgress` are not waited for, so a timer turn
    // lets their promise chains finish before storage and calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().profile.user.profileData.routes).toEqual([fresh]);
    expect((await LocalStorage.getProfileData())?.profileData.routes).toEqual([fresh]);
    // One call with one argument: removing the old record adds no `addRouteResult` call of its
    // own.
    expect(backend.callsOf('addRouteResult')).toEqual([[fresh]]);
  });

  it('holding a record changes the profile in memory only: nothing stored or sent', async () => {
    const { store } = createHarness({ profile: { routes: [{ ...freshRouteProgress(5), availPointIdx: 3 }] } });
    store.dispatch(holdRouteProgress({ ...freshRouteProgress(5), availPointIdx: -1 }));
    expect(store.getState().profile.user.profileData.routes?.[0]?.availPointIdx).toBe(-1);
    // Without this turn the two checks below could pass simply because a write or request had not
    // happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    expect(backend.callsOf('addRouteResult')).toEqual([]);
  });

  it('updateRoutesInRoutes replaces the entry in the full and current lists and the file', async () => {
    const { store } = createHarness();
    const a = { id: 1, sectionType: 'routes', title: { ru: 'a', en: '' } } as SectionItem;
    const b = { id: 2, sectionType: 'routes', title: { ru: 'b', en: '' } } as SectionItem;
    // Fills the full list and not the current one, so the later check of `routes` shows that the
    // thunk itself sets both.
    store.dispatch(routesActions.updateAllRoutes([a, b]));
    const changed = { ...b, title: { ru: 'b2', en: '' } } as SectionItem;
    // The string id must still match the stored 2. The entry is replaced whole at index 1, so the
    // order stays and the lists end up holding the string id; the cast is there because the type
    // does not accept it.
    await store.dispatch(updateRoutesInRoutes({ ...changed, id: '2' as never }));
    const expected = [a, { ...changed, id: '2' }];
    expect(store.getState().routes.allRoutes).toEqual(expected);
    expect(store.getState().routes.routes).toEqual(expected);
    expect(await LocalStorage.getRoutes()).toEqual(expected);
  });
});

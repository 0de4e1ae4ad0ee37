/*
 * Runs the two startup thunks, `locateAndLoadAppData` and `listenToNetworkState`, on a real store
 * over fake platform modules. The main data load, the replay and the user refresh are mocks that
 * write to `loads` and `events`, so the tests can check what ran, in which order and with which
 * location in the store. Time is faked too, and a test has to advance the clock itself before
 * anything waiting on a timer can go on.
 */
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import type { AppThunk } from '@/store/configureAppStore';
import { location } from '@/platform/location/fake';
import { network } from '@/platform/network/fake';
import { os } from '@/platform/os/fake';
import { alert } from '@/platform/alert/fake';
import { initAppData } from '@/store/startup/initAppData';
import { sendToServerCacheData, updateUserInfoFromServer } from '@/store/startup/offlineHooks';
import { listenToNetworkState, locateAndLoadAppData } from '@/store/startup';

// Jest's Babel transform hoists these calls above the imports, so the modules imported above
// already receive the fakes. The factories use `require` because imported names are not ready when
// they run.
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/store/startup/initAppData', () => ({ initAppData: jest.fn() }));
// Bare mocks return undefined, which cannot be dispatched as a thunk; the network group gives both
// an implementation before each of its tests.
jest.mock('@/store/startup/offlineHooks', () => ({
  sendToServerCacheData: jest.fn(),
  updateUserInfoFromServer: jest.fn(),
}));

/**
 * The casts change types only: the imported functions already are the mocks made above.
 */
const loadMock = initAppData as jest.MockedFunction<typeof initAppData>;
const replayMock = sendToServerCacheData as jest.MockedFunction<typeof sendToServerCacheData>;
const refreshMock = updateUserInfoFromServer as jest.MockedFunction<typeof updateUserInfoFromServer>;

let store: AppStore;
/** What the main data load found in the app slice when it started, one entry per run. */
let loads: Array<{ force: boolean | undefined; location: unknown }>;
let events: string[];

beforeEach(() => {
  // Microtasks and `nextTick` stay real, so work queued there runs without moving the clock, while
  // the 15 s wait for a fix can be skipped through.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  for (const fake of [location, network, os, alert]) fake.reset();
  store = configureAppStore();
  loads = [];
  events = [];
  // The location is read inside the returned thunk, when the load really runs. That is how the
  // tests prove the location was set before the load and not just by the end.
  loadMock.mockReset().mockImplementation(
    (force?: boolean): AppThunk<Promise<void>> =>
      async (_dispatch, getState) => {
        loads.push({ force, location: getState().app.location });
      },
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the location and the main data load', () => {
  it('a granted permission and a fix set the location before the load runs', async () => {
    os.set({ name: 'android', version: 33 });

    await store.dispatch(locateAndLoadAppData());

    expect(loads).toEqual([{ force: undefined, location: { lat: 55.75, lon: 37.62 } }]);
    const fix = location.calls.find((call) => call.method === 'getCurrentPosition');
    expect(fix?.options).toEqual({
      timeout: 15000,
      maximumAge: 10000,
      enableHighAccuracy: true,
      distanceFilter: 200,
      showLocationDialog: true,
    });
    expect(location.calls.map((call) => call.method)).toContain('requestWhenInUse');
  });

  it.each([
    ['android', 33],
    ['ios', '17.4'],
    ['web', ''],
  ])('a refused permission on %s sets {lat 0, lon 0} and the load still runs', async (name, version) => {
    os.set({ name, version });
    location.setPermission('denied');

    await store.dispatch(locateAndLoadAppData());

    // A refusal stores zero coordinates, unlike a failed fix, which leaves the location undefined.
    // Code reading the location can tell the two apart.
    expect(loads).toEqual([{ force: undefined, location: { lat: 0, lon: 0 } }]);
    expect(location.calls.map((call) => call.method)).not.toContain('getCurrentPosition');
  });

  it.each(['unavailable', 'error'] as const)('a fix that fails (%s) leaves the location unset and the load runs', async (code) => {
    location.failPosition(code);

    await store.dispatch(locateAndLoadAppData());

    expect(loads).toEqual([{ force: undefined, location: undefined }]);
  });

  it('no fix within 15000 ms: the load runs with no location set', async () => {
    location.failPosition('timeout');

    // Not awaited here: the clock moves only when the test advances it, so waiting at this point
    // would never end. At 14999 ms no load has run; one more millisecond reaches the limit and
    // releases it.
    const started = store.dispatch(locateAndLoadAppData());
    await jest.advanceTimersByTimeAsync(14999);
    expect(loads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await started;

    expect(loads).toEqual([{ force: undefined, location: undefined }]);
    expect(store.getState().app.location).toBeUndefined();
  });
});

describe('the network listener', () => {
  // A promise the test settles by hand. The executor runs synchronously, so `resolve` is assigned
  // before it is returned, which is what the `!` relies on.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  let replayEnds: ReturnType<typeof deferred>;

  beforeEach(() => {
    // A settled promise cannot be made pending again, so each test needs a new one. This hook runs
    // after the outer one, which has already emptied `events`.
    replayEnds = deferred();
    replayMock.mockReset().mockImplementation((): AppThunk<Promise<void>> => async () => {
      events.push('replay started');
      // Holds the replay open until the test resolves it; a refresh that did not wait would be
      // logged before "replay ended".
      await replayEnds.promise;
      events.push('replay ended');
    });
    refreshMock.mockReset().mockImplementation((): AppThunk<Promise<void>> => async () => {
      events.push('user refresh');
    });
  });

  it('a report with the internet reachable is stored, starts the replay and then the user refresh', async () => {
    const stop = store.dispatch(listenToNetworkState());
    const report = { type: 'wifi', isConnected: true, isInternetReachable: true };
    network.emit(report);

    // Checked before any await, so the report has to reach the store during `emit` itself.
    expect(store.getState().app.networkState).toEqual(report);
    await Promise.resolve();
    expect(events).toEqual(['replay started']);

    replayEnds.resolve();
    // Advancing by 0 ms moves no time but lets the pending promise steps run, from the end of the
    // replay to the refresh.
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['replay started', 'replay ended', 'user refresh']);
    stop();
  });

  it.each([
    ['unreachable', { type: 'none', isConnected: false, isInternetReachable: false }],
    ['undetermined', { type: 'wifi', isConnected: true, isInternetReachable: null }],
  ])('a report with the internet %s is stored and starts nothing', async (_case, report) => {
    const stop = store.dispatch(listenToNetworkState());
    network.emit(report);
    await jest.advanceTimersByTimeAsync(0);

    // Being connected is not enough: in the second row `isConnected` is true but reachability is
    // null, and still neither replay nor refresh starts.
    expect(store.getState().app.networkState).toEqual(report);
    expect(events).toEqual([]);
    stop();
  });

  it('a failing replay is logged and the user is refreshed all the same', async () => {
    // Overrides the implementation from the hook with one that rejects at once and logs no event,
    // so the refresh is the single entry expected.
    replayMock.mockImplementation((): AppThunk<Promise<void>> => async () => {
      throw new Error('replay broke');
    });
    const stop = store.dispatch(listenToNetworkState());
    network.emit({ isInternetReachable: true, isConnected: true });
    await jest.advanceTimersByTimeAsync(0);

    expect(events).toEqual(['user refresh']);
    stop();
  });

  it('reports the state once soon after subscribing, and stops when unsubscribed', async () => {
    // Set before subscribing, so that the first report carries it without any `emit`.
    network.setState({ type: 'cellular', isConnected: true, isInternetReachable: false });
    const stop = store.dispatch(listenToNetworkState());
    await Promise.resolve();
    expect(store.getState().app.networkState).toMatchObject({ type: 'cellular', isInternetReachable: false });

    stop();
    expect(network.listenerCount()).toBe(0);
    // The stored value was false, so a listener still attached would turn it to true here.
    network.emit({ isInternetReachable: true });
    expect(store.getState().app.networkState).toMatchObject({ isInternetReachable: false });
  });
});

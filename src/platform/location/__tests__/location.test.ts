/*
 * Drives the phone version of `location` against mocked expo modules, from permission questions
 * through single fixes to foreground and background watches. Importing it registers its background
 * task once, and the mock keeps that task's body in `tasks` so the last test can call it. Running
 * watches and the background listener are module state that outlasts a test, so the tests that
 * start foreground watches also stop them. The mocked answers, by contrast, are reset before each
 * test.
 */
import * as Location from 'expo-location';
import { BACKGROUND_LOCATION_TASK, location } from '@/platform/location';

// The assertions see these Accuracy numbers: `enableHighAccuracy: true` has to come out as 4.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));

// The task body the module defines, kept so a test can run it as the system would.
const tasks: Record<string, (body: { data?: unknown; error?: unknown }) => Promise<void>> = {};
jest.mock('expo-task-manager', () => ({
  // A plain function rather than a `jest.fn()`, so `resetAllMocks` leaves it alone. The
  // registration happens once, at import, and the recorded body has to survive until the last
  // test.
  defineTask: (name: string, body: (event: { data?: unknown; error?: unknown }) => Promise<void>) => {
    tasks[name] = body;
  },
}));

const mocked = jest.mocked(Location);
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1000,
});

beforeEach(() => {
  // Drops implementations as well as recorded calls, so the defaults have to be set after it. A
  // mock without a default returns undefined until its test gives it an answer.
  jest.resetAllMocks();
  mocked.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});

// The timeout test switches to fake timers; restoring them here also works when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('permission', () => {
  // In the last row the permission is granted but the services are off: the answer is "disabled"
  // because the services are checked before the permission is asked for.
  it.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['undetermined', true, 'undetermined'],
    ['granted', false, 'disabled'],
  ])('a %s answer with services on=%s reads as %s', async (status, servicesOn, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    mocked.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    expect(await location.requestWhenInUse()).toBe(expected);
  });

  it('a failing permission question reads as unavailable instead of throwing', async () => {
    mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await location.requestPermission()).toBe('unavailable');
  });
});

describe('one position fix', () => {
  it('asks with the given accuracy, distance filter and settings dialog', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(59.9, 30.3));
    const result = await location.getCurrentPosition({ enableHighAccuracy: true, distanceFilter: 200 });
    expect(result).toEqual({ ok: true, position: { latitude: 59.9, longitude: 30.3, accuracy: 5, timestamp: 1000 } });
    // The call leaves out `showLocationDialog`, so the true expected here is its default.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 4,
      distanceInterval: 200,
      mayShowUserSettingsDialog: true,
    });
  });

  it('takes a recent enough cached fix without asking for a new one', async () => {
    // The mock hands over this fix whatever its age; the age limit is checked only as the `maxAge`
    // passed on.
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2));
    const result = await location.getCurrentPosition({ maximumAge: 10000 });
    expect(result).toMatchObject({ ok: true, position: { latitude: 1, longitude: 2 } });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up with a timeout when no fix arrives in time', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const pending = location.getCurrentPosition({ timeout: 15000 });
    // The async form lets pending promises run before the clock moves. The timer is created only
    // after the permission answer has been awaited, so a synchronous advance would find no timer
    // to fire.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(pending).resolves.toMatchObject({ ok: false, error: { code: 'timeout' } });
  });

  // The second column holds functions because the table is built before `beforeEach` runs; an
  // answer set directly in the table would be wiped by the reset.
  it.each([
    ['the permission is missing', () => mocked.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never), 'denied'],
    ['the fix fails', () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('location off')), 'unavailable'],
  ])('reports %s as an answer, not a rejection', async (_case, arrange, code) => {
    arrange();
    await expect(location.getCurrentPosition()).resolves.toMatchObject({ ok: false, error: { code } });
  });
});

describe('position watch', () => {
  it('stops a watch whose subscription arrives after the caller unsubscribed', async () => {
    const remove = jest.fn();
    let started!: (subscription: { remove: () => void }) => void;
    // Keeps the resolver, so the test decides when the subscription arrives: here, after `stop()`
    // has already run and found nothing to remove.
    mocked.watchPositionAsync.mockReturnValue(new Promise((resolve) => (started = resolve)) as never);
    const onPosition = jest.fn();
    const stop = location.watchPosition({ distanceFilter: 5 }, onPosition);
    stop();
    started({ remove });
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    // Argument 1 of the recorded call is the update callback. An update delivered after the stop
    // must not reach the caller.
    mocked.watchPositionAsync.mock.calls[0][1](fix(3, 4));
    expect(onPosition).not.toHaveBeenCalled();
  });
});

describe('stopping every watch and the background watch', () => {
  // Starting and stopping return no promise to wait for, so this gives their promise chains a few
  // microtask turns to finish.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('stopAllWatches removes every foreground watch', async () => {
    const removes = [jest.fn(), jest.fn()];
    mocked.watchPositionAsync.mockResolvedValueOnce({ remove: removes[0] } as never).mockResolvedValueOnce({ remove: removes[1] } as never);
    mocked.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
    location.watchPosition({}, jest.fn());
    location.watchPosition({}, jest.fn());
    // Lets both subscriptions arrive first, so this covers stopping established watches rather
    // than ones still starting.
    await settle();
    location.stopAllWatches();
    await settle();
    expect(removes.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });

  it('a refused background permission starts nothing, silently', async () => {
    mocked.requestBackgroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    location.watchBackground({ distanceFilter: 200 }, jest.fn());
    await settle();
    expect(mocked.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('granted: the task reports fixes until every watch is stopped', async () => {
    mocked.requestBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    mocked.startLocationUpdatesAsync.mockResolvedValue(undefined as never);
    // Stopping asks whether updates are running before it ends them; without true here the stop
    // call expected further down would not happen.
    mocked.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    const onFix = jest.fn();
    location.watchBackground({ enableHighAccuracy: true, distanceFilter: 200, showLocationDialog: false }, onFix);
    await settle();
    expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith(
      BACKGROUND_LOCATION_TASK,
      expect.objectContaining({ accuracy: 4, distanceInterval: 200, mayShowUserSettingsDialog: false }),
    );
    await tasks[BACKGROUND_LOCATION_TASK]({ data: { locations: [fix(5, 6)] } });
    expect(onFix).toHaveBeenCalledWith(expect.objectContaining({ latitude: 5, longitude: 6 }));
    location.stopAllWatches();
    await settle();
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
    // The system may still deliver a fix after the stop. The listener is already gone, so the
    // count stays at the one call made for (5, 6).
    await tasks[BACKGROUND_LOCATION_TASK]({ data: { locations: [fix(7, 8)] } });
    expect(onFix).toHaveBeenCalledTimes(1);
  });
});

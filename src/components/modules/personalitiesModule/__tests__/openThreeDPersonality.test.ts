/*
 * Runs the whole sequence behind the "3D" button with fakes for alerts, location, system and
 * permissions, and checks where each run ends. A run passes the location permission, the camera
 * permission, the position fix and the distance test in that order, so a test for a later step
 * relies on the defaults that let the earlier ones pass. Each outcome is read from three places:
 * the alerts shown, the fixes asked for and the calls to `navigate`. Real distance code is used,
 * with places built at a known number of metres from the fix.
 */
import { alert } from '@/platform/alert/fake';
import { location } from '@/platform/location/fake';
import { os } from '@/platform/os/fake';
import { permissions, type PermissionStatus } from '@/platform/permissions/fake';
import { EARTH_RADIUS_M } from '@/utils/distance';
import { openThreeDPersonality, TOO_FAR_TEXT } from '../openThreeDPersonality';

jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));

const PERMISSIONS = 'РАЗРЕШЕНИЯ!';
const LOCATION_DENIED = 'В разрешении на определение местоположения отказано';
/**
 * Every default distance is measured from here. `north` turns metres into degrees of latitude
 * through the earth's radius, so 100 m becomes about 0.0009 degrees; the longitude stays equal,
 * which keeps the distance purely north-south.
 */
const FIX = { latitude: 57.2915, longitude: 39.4308 };

/** A place `metres` due north of the fix. */
const north = (metres: number) => ({ coordinate: { lat: FIX.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI), lon: FIX.longitude } });

const models = [{ url: 'https://h/media/models/a.wt3' }, { url: 'https://h/media/models/b.wt3' }];
const person = (mpDots: unknown, fields: Record<string, unknown> = {}) => ({ id: 4, sectionType: 'personalities', models3D: models, mpDots, ...fields });

let navigate: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The reset comes before the defaults below, so that it cannot wipe them.
  for (const fake of [alert, location, os, permissions]) fake.reset();
  os.set({ name: 'android', version: 33 });
  location.setPosition(FIX);
  navigate = jest.fn();
  // Keeps the expected warnings out of the test output and records their arguments for the failure
  // tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Done here and not in the time-out test, so that real timers return even if that test fails
  // halfway.
  jest.useRealTimers();
});

/**
 * Without an argument the person has one place 20 m away, well inside the radius, so the run ends
 * in the 3D view unless a test changes something.
 */
const press = (record: Record<string, unknown> = person([north(20)])) => openThreeDPersonality(record, { navigate });
/**
 * Other recorded calls to the location fake are filtered out, so the counts cover position
 * requests only.
 */
const fixes = () => location.calls.filter((call) => call.method === 'getCurrentPosition');
const shown = () => alert.shown.map(({ title, message }) => ({ title, message }));

describe('the permissions before the 3D view', () => {
  it('ends at a refused location permission before the camera permission is looked at', async () => {
    os.set({ name: 'ios' });
    location.setPermission('denied');

    await press();

    // The empty list proves the order: the location answer is awaited first, and a refusal returns
    // before the camera check starts. The alert below comes from the location check, as the run
    // itself just returns.
    expect(permissions.calls).toEqual([]);
    expect(fixes()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual([{ title: LOCATION_DENIED, message: undefined }]);
  });

  it.each<[string, PermissionStatus, PermissionStatus, string[], string | null]>([
    ['granted', 'granted', 'granted', ['check'], null],
    ['denied, then granted on request', 'denied', 'granted', ['check', 'request'], null],
    ['denied, then refused on request', 'denied', 'denied', ['check', 'request'], 'Разрешение не запрошено / отклонено, но можно запросить'],
    ['denied, then blocked on request', 'denied', 'blocked', ['check', 'request'], 'Разрешение не запрошено / отклонено, но можно запросить'],
    ['unavailable', 'unavailable', 'granted', ['check'], 'Эта функция недоступна (на этом устройстве / в этом контексте)'],
    ['limited', 'limited', 'granted', ['check'], 'Разрешение ограничено: возможны некоторые действия'],
    ['blocked', 'blocked', 'granted', ['check'], 'В разрешении отказано и больше не запрашивается'],
  ])('camera %s', async (_name, status, answer, asked, message) => {
    // `status` is what the check finds and `answer` is what a request would give. For unavailable,
    // limited and blocked the answer is `granted`, so a request made by mistake would show up as
    // an extra call.
    permissions.set('camera', status);
    permissions.answerRequests('camera', answer);

    await press();

    expect(permissions.calls.map((call) => [call.method, call.permission])).toEqual(asked.map((method) => [method, 'camera']));
    if (message === null) {
      expect(shown()).toEqual([]);
      expect(navigate).toHaveBeenCalledWith('TreeDPersonality', { models });
    } else {
      expect(shown()).toEqual([{ title: PERMISSIONS, message }]);
      // The fix is taken inside the callback given to the camera check, so without a granted
      // camera the position is never asked for.
      expect(fixes()).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('logs a camera check that throws as it starts, and ends without an alert or a fix', async () => {
    permissions.failChecks(true);

    await expect(press()).resolves.toBeUndefined();

    // This text differs from the one in the run's own `catch`, so the error was handled inside the
    // camera check and did not travel up to it.
    expect(warn).toHaveBeenCalledWith('camera permission check failed:', expect.any(Error));
    expect(shown()).toEqual([]);
    expect(fixes()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the position fix', () => {
  it('asks for one fresh, accurate fix with the system dialog allowed', async () => {
    await press();

    // The whole list is compared, which checks the option values and also that one press asks for
    // exactly one fix.
    expect(fixes().map((call) => call.options)).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 0, showLocationDialog: true },
    ]);
  });

  it.each([
    ['unavailable', 'Code unavailable', 'position unavailable'],
    ['error', 'Code error', 'position error'],
  ] as const)('a failed fix (%s) shows its code and message and is logged', async (code, title, message) => {
    // The failure arrives as a result with `ok` false, not as a rejection; its code goes into the
    // alert title and its message into the body.
    location.failPosition(code);

    await press();

    expect(shown()).toEqual([{ title, message }]);
    expect(warn).toHaveBeenCalledWith('the position fix for the 3D view failed:', code, message);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a fix that never comes ends after 15 s with the time-out alert', async () => {
    // Fake timers must be in place before the press, or the 15 s timer would be a real one.
    jest.useFakeTimers();
    location.failPosition('timeout');

    // Not awaited yet: the run cannot finish until the clock is moved, so awaiting it here would
    // hang.
    const run = press();
    // The async form also lets promises settle, so the permission steps finish and the wait
    // begins. One millisecond short of 15000 there must be no alert yet; the next step reaches the
    // limit.
    await jest.advanceTimersByTimeAsync(14999);
    expect(shown()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await run;

    expect(shown()).toEqual([{ title: 'Code timeout', message: 'no position within 15000 ms' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('asks the permissions and takes a new fix on every press', async () => {
    // One degree of latitude is about 111 km, so the first press ends in the alert. The second,
    // back at `FIX` and 20 m from the place, opens the view.
    location.setPosition({ latitude: FIX.latitude + 1 });
    await press();
    location.setPosition(FIX);
    await press();

    expect(fixes()).toHaveLength(2);
    expect(permissions.calls.filter((call) => call.method === 'check')).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the distance test', () => {
  // The message is spelled out here and not built with `tooFarText`, so a change in its line
  // break, label or unit makes these tests fail.
  const farAway = (distance: string) => [{ title: 'Внимание!', message: `${TOO_FAR_TEXT}\nТекущие расстояние: ${distance} м.` }];

  it.each([
    ['exactly 100 m', [north(100)]],
    ['99 m, after a far place', [north(5000), north(99)]],
    ['at the place itself', [north(0)]],
  ])('opens the 3D view with the record\'s models when one place is within 100 m: %s', async (_name, places) => {
    const record = person(places);

    // Distances are rounded to whole metres before the `<=` test, so a tiny floating-point excess
    // over 100 still counts as 100. One near place is enough, wherever it stands in the list.
    await press(record);

    expect(shown()).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('TreeDPersonality');
    // `toBe` asks for the very same array: the record's list is handed on, not copied.
    expect(navigate.mock.calls[0][1].models).toBe(record.models3D);
  });

  it.each([
    ['one place at 101 m', [north(101)], '101'],
    ['the nearest of three', [north(250), north(101), north(180)], '101'],
    ['a distance rounded to whole metres', [north(140.6)], '141'],
    [
      'places with a 0 or missing latitude or longitude left out',
      [
        { coordinate: { lat: 0, lon: FIX.longitude } },
        { coordinate: { lat: FIX.latitude, lon: 0 } },
        { coordinate: { lat: FIX.latitude } },
        { coordinate: { lon: FIX.longitude } },
        { coordinate: null },
        {},
        null,
        north(150),
      ],
      '150',
    ],
  ])('alerts the smallest distance for %s', async (_name, places, distance) => {
    // In the last case seven of the eight entries give no distance, which leaves only 150. Had a 0
    // or a missing value been measured, the entry would have added a distance of its own.
    await press(person(places));

    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual(farAway(distance));
  });

  it('leaves out a place with a 0 longitude even when the user stands beside that point', async () => {
    // At this latitude 0.0003 degrees of longitude is about 21 m, so the view would open if the
    // place counted. Its longitude of 0 makes it unusable, the list of distances stays empty and
    // the alert names no distance.
    location.setPosition({ latitude: 51.4779, longitude: 0.0003 });

    await press(person([{ coordinate: { lat: 51.4779, lon: 0 } }]));

    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual([{ title: 'Внимание!', message: TOO_FAR_TEXT }]);
  });

  it.each([
    ['no places at all', undefined],
    ['an empty list of places', []],
    ['only places without a usable coordinate', [{ coordinate: { lat: 0, lon: 0 } }, { coordinate: { lat: FIX.latitude } }, {}]],
    ['places that are not a list', 'nowhere'],
  ])('with %s the alert keeps its first sentence and shows no distance', async (_name, places) => {
    // A value that is not an array is treated as an empty list; the text `nowhere` would otherwise
    // be walked letter by letter.
    await press(person(places));

    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual([{ title: 'Внимание!', message: TOO_FAR_TEXT }]);
    // `Math.min` of no numbers is `Infinity`, so the empty list has to be caught before the
    // distance line is built.
    expect(alert.shown[0].message).not.toMatch(/Infinity|NaN|м\./);
  });
});

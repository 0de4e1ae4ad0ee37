/*
 * Checks how the location permission is decided for each system and answer, with the platform
 * modules swapped for fakes. A table prepares the system and the answer, calls
 * hasLocationPermission once per row, then compares the result with the requests made and the
 * alerts shown. The other tests press the buttons of the alert about disabled services and watch
 * whether the settings page opens.
 */
import { alert } from '@/platform/alert/fake';
import { location, type LocationPermission } from '@/platform/location/fake';
import { os } from '@/platform/os/fake';
import { hasLocationPermission } from '@/store/startup';

// Jest hoists these calls above the imports, and each factory requires the same fake module the
// test imports, so the test and the code under test share one state.
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));

const DENIED = 'В разрешении на определение местоположения отказано';
const DISABLED = 'Включите службы определения местоположения, чтобы разрешить определение вашего местоположения.';

beforeEach(() => {
  for (const fake of [alert, location, os]) fake.reset();
});

/**
 * The button handler does not hand back the promise of openAppSettings, so a zero-delay timeout
 * lets its pending callbacks run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Android 22 is below level 23, so the result is true with no request even though the prepared
// answer is denied; Android 33 asks and gets false. Only iOS explains a refusal in an alert.
it.each<[string, number | string, LocationPermission, boolean, string[], string | null]>([
  ['ios', '17.4', 'granted', true, ['requestWhenInUse'], null],
  ['ios', '17.4', 'denied', false, ['requestWhenInUse'], DENIED],
  ['ios', '17.4', 'disabled', false, ['requestWhenInUse'], DISABLED],
  ['ios', '17.4', 'undetermined', false, ['requestWhenInUse'], null],
  ['ios', '17.4', 'unavailable', false, ['requestWhenInUse'], null],
  ['android', 22, 'denied', true, [], null],
  ['android', 23, 'granted', true, ['requestPermission'], null],
  ['android', 33, 'denied', false, ['requestPermission'], null],
  ['android', 33, 'undetermined', false, ['requestPermission'], null],
  ['web', 'Chrome', 'denied', false, ['requestPermission'], null],
])('%s %s answering %s gives %s', async (name, version, answer, expected, asked, alertTitle) => {
  os.set({ name, version });
  location.setPermission(answer);

  await expect(hasLocationPermission()).resolves.toBe(expected);

  expect(location.calls.map((call) => call.method)).toEqual(asked);
  expect(alert.shown.map((shown) => shown.title)).toEqual(alertTitle ? [alertTitle] : []);
});

describe('the alert about switched-off location services', () => {
  beforeEach(() => {
    os.set({ name: 'ios', version: '17.4' });
    location.setPermission('disabled');
  });

  it('offers the settings page, and tells when it cannot be opened', async () => {
    await hasLocationPermission();
    expect(alert.shown[0]).toMatchObject({ message: '' });
    expect(alert.shown[0].buttons.map((button) => button.text)).toEqual([
      'Перейти в Настройки',
      'Не использовать местоположение',
    ]);

    alert.press('Перейти в Настройки');
    await flush();
    expect(os.state.settingsOpened).toBe(1);
    expect(alert.shown).toHaveLength(1);

    // Now the page does not open, which adds a second alert; the first press added none.
    os.set({ settingsOpen: false });
    alert.press('Перейти в Настройки');
    await flush();
    expect(alert.shown.map((shown) => shown.title)).toEqual([DISABLED, 'Невозможно открыть настройки']);
  });

  it('declining does nothing', async () => {
    await hasLocationPermission();
    alert.press('Не использовать местоположение');
    await flush();
    expect(os.state.settingsOpened).toBe(0);
    expect(alert.shown).toHaveLength(1);
  });
});

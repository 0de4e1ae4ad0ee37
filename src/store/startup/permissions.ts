import { alert } from '@/platform/alert';
import { location } from '@/platform/location';
import { os } from '@/platform/os';

export const LOCATION_DENIED_TITLE = 'В разрешении на определение местоположения отказано';
export const LOCATION_DISABLED_TITLE =
  'Включите службы определения местоположения, чтобы разрешить определение вашего местоположения.';
export const OPEN_SETTINGS_BUTTON = 'Перейти в Настройки';
export const SKIP_LOCATION_BUTTON = 'Не использовать местоположение';
export const SETTINGS_UNAVAILABLE_TITLE = 'Невозможно открыть настройки';

/** Android grants the location permission at install time below this API level. */
const ANDROID_RUNTIME_PERMISSIONS_LEVEL = 23;

function openAppSettings(): void {
  os.openAppSettings().then(
    (opened) => {
      if (!opened) alert.show(SETTINGS_UNAVAILABLE_TITLE);
    },
    () => alert.show(SETTINGS_UNAVAILABLE_TITLE),
  );
}

/**
 * On iOS the when-in-use authorisation is asked; a refusal or switched-off location services are
 * explained in an alert. The answer is given at once, while an alert is still on screen.
 */
async function askWhenInUse(): Promise<boolean> {
  switch (await location.requestWhenInUse()) {
    case 'granted':
      return true;
    case 'denied':
      alert.show(LOCATION_DENIED_TITLE);
      return false;
    case 'disabled':
      alert.show(LOCATION_DISABLED_TITLE, '', [
        { text: OPEN_SETTINGS_BUTTON, onPress: openAppSettings },
        { text: SKIP_LOCATION_BUTTON, onPress: () => {} },
      ]);
      return false;
    default:
      return false;
  }
}

/** Whether the application may read the position, asking the user where the system requires it. */
export async function hasLocationPermission(): Promise<boolean> {
  const system = os.getName();
  if (system === 'ios') return askWhenInUse();
  if (system === 'android' && Number(os.getVersion()) < ANDROID_RUNTIME_PERMISSIONS_LEVEL) return true;
  return (await location.requestPermission()) === 'granted';
}

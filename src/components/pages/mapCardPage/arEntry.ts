/**
 * The way into the AR view of nearby objects: the camera permission check, then the location
 * permission, then the AR screen.
 */
import { RouteNames } from '@/constants/routeNames';
import { hasLocationPermission, runCameraPermissionCheck } from '@/store/startup';
import { showToast } from '@/utils/toast';

export const LOCATION_NEEDED_TOAST = 'Необходимо предоставить разрешение на определение местоположения';

export interface ArNavigation {
  navigate(route: typeof RouteNames.WikitudePage, params?: { markers: readonly unknown[] }): void;
}

/** Resolves once the sequence is over; never rejects. `markers`, when given, go to the AR screen. */
export async function openNearbyAr(navigation: ArNavigation, markers?: readonly unknown[]): Promise<void> {
  try {
    await runCameraPermissionCheck(async () => {
      if (!(await hasLocationPermission())) showToast(LOCATION_NEEDED_TOAST);
      else if (markers) navigation.navigate(RouteNames.WikitudePage, { markers });
      else navigation.navigate(RouteNames.WikitudePage);
    });
  } catch (error) {
    console.warn('the AR view could not be opened:', error);
  }
}

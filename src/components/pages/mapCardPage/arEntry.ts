/**
 * The way into the AR view of nearby objects: the camera permission check, then the location
 * permission, then the AR screen.
 */
import { RouteNames } from '@/constants/routeNames';
import { hasLocationPermission, runCameraPermissionCheck } from '@/store/startup';
import { showToast } from '@/utils/toast';

export const LOCATION_NEEDED_TOAST = 'Необходимо предоставить разрешение на определение местоположения';

export interface ArNavigation {
  navigate(route: typeof RouteNames.WikitudePage): void;
}

/** Resolves once the sequence is over; never rejects. */
export async function openNearbyAr(navigation: ArNavigation): Promise<void> {
  try {
    await runCameraPermissionCheck(async () => {
      if (await hasLocationPermission()) navigation.navigate(RouteNames.WikitudePage);
      else showToast(LOCATION_NEEDED_TOAST);
    });
  } catch (error) {
    console.warn('the AR view could not be opened:', error);
  }
}

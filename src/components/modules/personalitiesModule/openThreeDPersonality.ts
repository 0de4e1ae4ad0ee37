/**
 * The way from a person's card into the 3D view of their models: the location permission, the camera
 * permission, one fresh position fix, and then the 3D view, but only within 100 metres of one of the
 * person's places. Every refusal or failure ends the run with its own alert; nothing is retried.
 */
import { RouteNames } from '@/constants/routeNames';
import { alert } from '@/platform/alert';
import { location, type Position, type PositionOptions } from '@/platform/location';
import { CAMERA_PERMISSION_TEXTS_RU, runCameraPermissionCheck } from '@/store/startup/cameraPermission';
import { hasLocationPermission } from '@/store/startup/permissions';
import { isRecord } from '@/utils/isRecord';
import { getGeodesicDistance, toUsablePoint } from '@/utils/distance';

/** The farthest a user may stand from one of the person's places, in metres. */
export const THREE_D_RADIUS_M = 100;

export const TOO_FAR_TITLE = 'Внимание!';
export const TOO_FAR_TEXT = 'Функция доступна на расстоянии не более 100 метров от точки личности';
export const CURRENT_DISTANCE_LABEL = 'Текущие расстояние: ';

/**
 * One fresh, accurate fix: a cached one at most 10 s old will do, 15 s at most to wait, and the system
 * may ask the user to switch location on.
 */
export const THREE_D_FIX_OPTIONS: Readonly<PositionOptions> = Object.freeze({
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
  showLocationDialog: true,
});

export interface ThreeDNavigation {
  navigate(route: typeof RouteNames.ThreeDPersonality, params: { models: unknown[] }): void;
}

/** What the 3D button needs of the person's record. */
export interface ThreeDPerson {
  models3D?: unknown;
  mpDots?: unknown;
  [field: string]: unknown;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The distance in whole metres from `from` to every place that has a usable coordinate (a latitude and a
 * longitude, neither missing nor 0), in the places' order.
 */
export function placeDistances(places: unknown, from: Position): number[] {
  const here = toUsablePoint({ lat: from.latitude, lon: from.longitude });
  if (!here) return [];
  const distances: number[] = [];
  for (const place of listOf(places)) {
    const point = isRecord(place) && isRecord(place.coordinate) ? toUsablePoint(place.coordinate) : undefined;
    if (point) distances.push(Math.round(getGeodesicDistance(here, point)));
  }
  return distances;
}

/** The alert text for a user farther than the radius from every place; no distance line without a place. */
export function tooFarText(distances: readonly number[]): string {
  if (distances.length === 0) return TOO_FAR_TEXT;
  return `${TOO_FAR_TEXT}\n${CURRENT_DISTANCE_LABEL}${Math.min(...distances)} м.`;
}

async function openWhenNear(person: ThreeDPerson, navigation: ThreeDNavigation): Promise<void> {
  const fix = await location.getCurrentPosition({ ...THREE_D_FIX_OPTIONS });
  if (!fix.ok) {
    console.warn('the position fix for the 3D view failed:', fix.error.code, fix.error.message);
    alert.show(`Code ${fix.error.code}`, fix.error.message);
    return;
  }
  const distances = placeDistances(person.mpDots, fix.position);
  if (distances.some((distance) => distance <= THREE_D_RADIUS_M)) {
    navigation.navigate(RouteNames.ThreeDPersonality, { models: listOf(person.models3D) });
    return;
  }
  alert.show(TOO_FAR_TITLE, tooFarText(distances));
}

/** Runs the whole sequence for one press of "3D". Resolves when it is over; never rejects. */
export async function openThreeDPersonality(person: ThreeDPerson, navigation: ThreeDNavigation): Promise<void> {
  try {
    if (!(await hasLocationPermission())) return;
    await runCameraPermissionCheck(() => openWhenNear(person, navigation), CAMERA_PERMISSION_TEXTS_RU);
  } catch (error) {
    console.warn('the 3D view could not be opened:', error);
  }
}

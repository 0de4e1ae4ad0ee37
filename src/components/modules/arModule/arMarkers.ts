/**
 * The markers of the AR view of nearby objects: the near objects laid out by their distance from the
 * user. Each placed marker sinks 5 m below the last and moves along a running offset s (0, 1.7, 3.4,
 * ..., by repeated addition); its row height depends on its section.
 */
import type { ArMarker } from '@/platform/ar';
import { getGeodesicDistance } from '@/utils/distance';
import { isRecord } from '@/utils/isRecord';

/** What a near object must carry to be placed; every field may be missing. */
export interface NearObjectLike {
  id?: unknown;
  sectionType?: unknown;
  title?: unknown;
  shortDescription?: unknown;
  coordinate?: { lat?: unknown; lon?: unknown } | null;
}

const OFFSET_STEP = 1.7;
const ALTITUDE_STEP = 5;

/** The height of a section's markers above the running offset. */
const ROW_BASE: Readonly<Record<string, number>> = {
  houses: 4.5,
  museums: 4.5,
  quests: 3.5,
  monuments: 3.5,
  routes: 2.5,
  places: 2.5,
};

const nonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

const russian = (text: unknown): string | undefined => (isRecord(text) && typeof text.ru === 'string' ? text.ru : undefined);

/**
 * Kilometres from `from` with two decimals, when the object has a non-zero latitude and longitude: the
 * geodesic distance in whole metres, divided by 1000.
 */
export function markerDistance(from: { lat: number; lon: number }, object: NearObjectLike): number | undefined {
  const lat = object.coordinate?.lat;
  const lon = object.coordinate?.lon;
  if (!nonZero(lat) || !nonZero(lon)) return undefined;
  const metres = Math.round(getGeodesicDistance(from, { lat, lon }));
  return Number((metres / 1000).toFixed(2));
}

/** The offset of a section's markers above the running offset s; 0 for the sections without one. */
export function markerOffsetY(sectionType: unknown, s: number): number {
  const base = typeof sectionType === 'string' && Object.prototype.hasOwnProperty.call(ROW_BASE, sectionType) ? ROW_BASE[sectionType] : undefined;
  return base === undefined ? 0 : base - s;
}

/**
 * The markers for `nearObjects` seen from `location`: nearest first (equal distances keep the given
 * order, objects without a distance last); every object with a non-zero latitude is placed, and the
 * parity of its place in the sorted list (skipped objects counted) chooses its horizontal offset.
 */
export function buildArMarkers(nearObjects: readonly unknown[], location: { lat: number; lon: number }): ArMarker[] {
  const sorted = nearObjects
    .filter(isRecord)
    .map((object, order) => ({ object: object as NearObjectLike, order, distance: markerDistance(location, object as NearObjectLike) }))
    .sort((a, b) => {
      if (a.distance === undefined || b.distance === undefined) {
        if (a.distance !== b.distance) return a.distance === undefined ? 1 : -1;
        return a.order - b.order;
      }
      return a.distance - b.distance || a.order - b.order;
    });

  const markers: ArMarker[] = [];
  let s = 0;
  sorted.forEach(({ object, distance }, position) => {
    const lat = object.coordinate?.lat;
    if (!nonZero(lat)) return;
    const lon = object.coordinate?.lon;
    markers.push({
      id: String(object.id),
      latitude: lat,
      longitude: typeof lon === 'number' ? lon : 0,
      altitude: 0 - ALTITUDE_STEP * markers.length,
      description: russian(object.shortDescription),
      name: russian(object.title),
      type: typeof object.sectionType === 'string' ? object.sectionType : '',
      offsetX: position % 2 === 0 ? s : s - 1,
      offsetY: markerOffsetY(object.sectionType, s),
      distance,
      distanceNumber: markers.length + 1,
    });
    s += OFFSET_STEP;
  });
  return markers;
}

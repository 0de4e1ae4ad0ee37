/**
 * Distances on the Earth's surface. One haversine formula serves the whole application.
 */
import type { Coordinates } from '@/types/section';

/** Mean Earth radius in metres. */
export const EARTH_RADIUS_M = 6371008.8;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** A point given loosely: as a record it may lack a member or carry text. */
export type LoosePoint = { lat?: unknown; lon?: unknown } | null | undefined;

/** A plain decimal text: "55.75", "-37.6", ".5"; never "0x10", "1e2", "Infinity" or an empty text. */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The point as numbers, or nothing when it is no usable position: a missing member, a value that is not
 * a number, a latitude or longitude of 0 (the placeholder of "no position"), or one out of range.
 */
export function toUsablePoint(point: LoosePoint): Coordinates | undefined {
  if (point == null || typeof point !== 'object') return undefined;
  const lat = coordinate(point.lat);
  const lon = coordinate(point.lon);
  if (lat === undefined || lon === undefined || lat === 0 || lon === 0) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
}

/** The fields of a record its position is read from; any may be missing or malformed. */
export interface PositionedRecord {
  coordinate?: unknown;
  coord?: unknown;
  sectionType?: unknown;
  dots?: unknown;
}

/**
 * Where a record stands: its `coordinate` when usable, else its `coord` (some stored records carry only
 * that). The one reader of an object's position for maps, filters, distances and search.
 */
export function recordPosition(record: PositionedRecord | null | undefined): Coordinates | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  return toUsablePoint(record.coordinate as LoosePoint) ?? toUsablePoint(record.coord as LoosePoint);
}

/**
 * The point a record's distance is measured to: a route with points by its first point (read the same
 * way), every other record by its own position.
 */
export function distancePosition(record: PositionedRecord | null | undefined): Coordinates | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  if (record.sectionType === 'routes' && Array.isArray(record.dots) && record.dots.length > 0) {
    return recordPosition(record.dots[0] as PositionedRecord | null);
  }
  return recordPosition(record);
}

/** True when the location is a real position (start-up stores {lat 0, lon 0} when it has none). */
export function hasUsableLocation(location: LoosePoint): boolean {
  return toUsablePoint(location) !== undefined;
}

/** Great-circle distance in metres between two points in decimal degrees. */
export function getGeodesicDistance(from: Coordinates, to: Coordinates): number {
  const dLat = toRadians(to.lat - from.lat);
  const dLon = toRadians(to.lon - from.lon);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(from.lat)) * Math.cos(toRadians(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Distance from the user's location to a point in kilometres, to the nearest hundredth. Without a usable
 * location or point there is no distance (undefined); callers decide where such records go.
 */
export function getUsableDistance(location: LoosePoint, point: LoosePoint): number | undefined {
  const from = toUsablePoint(location);
  const to = toUsablePoint(point);
  if (from === undefined || to === undefined) return undefined;
  return Math.round(getGeodesicDistance(from, to) / 10) / 100;
}

/**
 * Distance from the user's location to a point in kilometres, to the nearest hundredth; 0 when either is
 * missing or is no usable position.
 */
export function getLocalDistance(location: LoosePoint, point: LoosePoint): number {
  return getUsableDistance(location, point) ?? 0;
}
